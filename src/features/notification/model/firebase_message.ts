/* One received push message. */

export class FirebaseMessage {
  constructor(
    public messageId: string,
    public title: string,
    public body: string,
    public marinaId: string,
  ) {}

  /**
   * Reads a stored message. Stored messages are JSON so that commas in a title or body survive; older
   * records are the four fields joined with commas, and those are still read.
   */
  static fromString(text: string): FirebaseMessage {
    if (text.startsWith('{')) {
      try {
        const o = JSON.parse(text) as Record<string, unknown>;
        if (o && typeof o === 'object' && ['messageId', 'title', 'body', 'marinaId'].every((k) => typeof o[k] === 'string')) {
          return new FirebaseMessage(o.messageId as string, o.title as string, o.body as string, o.marinaId as string);
        }
      } catch {
        // not JSON after all: a legacy record whose id starts with a brace
      }
    }
    const parts = text.split(',');
    return new FirebaseMessage(parts[0] ?? '', parts[1] ?? '', parts[2] ?? '', parts[3] ?? '');
  }

  /** The stored form; also the key by which a stored message is found again. */
  toString(): string {
    return JSON.stringify({ messageId: this.messageId, title: this.title, body: this.body, marinaId: this.marinaId });
  }

  /** The four fields joined with commas, the form older records have. */
  toJoinedString(): string {
    return [this.messageId, this.title, this.body, this.marinaId].join(',');
  }

  sameAs(other: FirebaseMessage): boolean {
    return (
      this.messageId === other.messageId &&
      this.title === other.title &&
      this.body === other.body &&
      this.marinaId === other.marinaId
    );
  }
}
