import { dayStart } from '../clock';
import type { MarinaDebts } from './seed';

/* The customer blocks as the office changes them; back to the seed with the rest of the state. */

/** A customer's block: its kind and when it was set. */
export interface Block {
  type: string;
  at: number;
}

export class BlockState {
  private _blocks = new Map<number, Map<number, Block>>();

  constructor(private readonly _debts: Map<number, MarinaDebts>) {}

  /** The seed's blocks, dated from the day of `now`. */
  reset(now: number): void {
    this._blocks = new Map();
    for (const [marinaId, d] of this._debts) {
      this._blocks.set(
        marinaId,
        new Map(
          Object.entries(d.blocks).map(([id, [type, daysAgo]]) => [
            Number(id),
            { type, at: dayStart(now, -daysAgo).getTime() + 9 * 3600_000 },
          ]),
        ),
      );
    }
  }

  /** The marina's blocks by customer id, kept for changes. */
  of(marinaId: number): Map<number, Block> {
    let marinaBlocks = this._blocks.get(marinaId);
    if (marinaBlocks === undefined) {
      marinaBlocks = new Map();
      this._blocks.set(marinaId, marinaBlocks);
    }
    return marinaBlocks;
  }
}
