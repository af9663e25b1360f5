/** A schedule queue offered by the station's queue drop-down. */
export class QueueItem {
  constructor(
    readonly label: string,
    readonly id: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof QueueItem && other.id === this.id && other.label === this.label;
  }

  toString(): string {
    return this.label;
  }
}
