/* One received push message, in the form the preferences store it; the notification feature lists them. */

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
        if (
          o &&
          typeof o === 'object' &&
          ['messageId', 'title', 'body', 'marinaId'].every((k) => typeof o[k] === 'string')
        ) {
          return new FirebaseMessage(
            o.messageId as string,
            o.title as string,
            o.body as string,
            o.marinaId as string,
          );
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
    return JSON.stringify({
      messageId: this.messageId,
      title: this.title,
      body: this.body,
      marinaId: this.marinaId,
    });
  }

  /** The four fields joined with commas, the form older records have. */
  toJoinedString(): string {
    return [this.messageId, this.title, this.body, this.marinaId].join(',');
  }

  /** The marina the message is addressed to, or none when it names none ("0", empty or not a whole number). */
  get targetMarinaId(): number | undefined {
    const text = this.marinaId.trim();
    if (!/^\d+$/.test(text)) return undefined;
    const id = Number.parseInt(text, 10);
    return id > 0 && Number.isSafeInteger(id) ? id : undefined;
  }

  /**
   * Whether the message belongs on the list of a marina: addressed to it, or to no marina at all
   * (such messages are kept under the marina that was selected when they arrived).
   */
  isShownFor(marinaId: number): boolean {
    const target = this.targetMarinaId;
    return target === undefined || target === marinaId;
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
