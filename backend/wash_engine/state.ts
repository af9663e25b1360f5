/*
 * Keeps each marina's pending and done washes and engine runs in memory, with the seed's day
 * offsets turned into real dates. `marina` is the way in: when the local day of `now` differs from
 * that of the kept world, it rebuilds all marinas together, so whatever was registered the day
 * before is gone. Callers receive the live objects, and `boatWashIn` and the functions in rules.ts
 * change them in place. An object held across a rebuild no longer belongs to the state, so fetch
 * it again for each call.
 */
import { dayStart, localDay } from '../clock';
import type { Kind, MarinaWashSeed, PendingSeed } from './seed';

/* The washes and engine runs as the calls change them: built from the seed for the current day. */

export interface Pending {
  due: Date;
  sea: boolean;
}

export interface DoneRecord {
  id: number;
  kind: Kind;
  date: Date;
  userId: number;
  sea: boolean;
  observation: string | null;
}

export interface BoatWash {
  boatId: number;
  /**
   * Null means nothing is scheduled; a boat with both this and `engineTurn` null gets no schedule
   * line.
   */
  wash: Pending | null;
  engineTurn: Pending | null;
  marineWashMyBoat: boolean;
  marineRunMyEnginer: boolean;
  /**
   * In order of appending, not of date: readers such as `historyOf` sort a filtered copy.
   */
  records: DoneRecord[];
}

export interface MarinaWash {
  washEvery: number;
  engineTurnEvery: number;
  boats: Map<number, BoatWash>;
}

/** The local time "HH:MM[:SS]" of the day `offset` days from the day of `now`. */
function timeOn(now: number, offset: number, hhmmss: string): Date {
  const [h, m, s] = hhmmss.split(':').map(Number);
  const day = dayStart(now, offset);
  // Built from calendar fields, so the wall-clock time holds even on a day when the clocks change;
  // "08:30" has no third part, and its seconds become 0.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s ?? 0);
}

export class WashState {
  private _world: { day: string; marinas: Map<number, MarinaWash> } | null = null;
  private _nextRecordId = 70000;

  constructor(private readonly _seed: Map<number, MarinaWashSeed>) {}

  clear(): void {
    this._world = null;
  }

  nextRecordId(): number {
    this._nextRecordId += 1;
    return this._nextRecordId;
  }

  /** The marina's washes, built for the current day on first use (and again when the day turns). */
  marina(marinaId: number, now: number): MarinaWash | undefined {
    const today = localDay(new Date(now));
    if (this._world === null || this._world.day !== today)
      this._world = { day: today, marinas: this._build(now) };
    return this._world.marinas.get(marinaId);
  }

  private _build(now: number): Map<number, MarinaWash> {
    // Must come before the loop: the seeded records then get the same ids at every build, from
    // 70001 on in seed order.
    this._nextRecordId = 70000;
    const marinas = new Map<number, MarinaWash>();
    for (const [marinaId, m] of this._seed) {
      const boats = new Map<number, BoatWash>();
      for (const b of m.boats) {
        const records: DoneRecord[] = [];
        for (const r of b.history ?? []) {
          const date = timeOn(now, r.day, r.time);
          // A 'both' entry becomes two records with ids of their own, sharing date, user and
          // observation.
          const kinds: Kind[] = r.kind === 'both' ? ['wash', 'engineTurn'] : [r.kind];
          for (const kind of kinds) {
            records.push({
              id: this.nextRecordId(),
              kind,
              date,
              userId: r.userId,
              sea: r.sea === true,
              observation: r.observation ?? null,
            });
          }
        }
        const pending = (p: PendingSeed | undefined): Pending | null =>
          p === undefined ? null : { due: timeOn(now, p.due, p.time), sea: p.sea === true };
        boats.set(b.boatId, {
          boatId: b.boatId,
          wash: pending(b.wash),
          engineTurn: pending(b.engineTurn),
          marineWashMyBoat: b.marineWashMyBoat === true,
          marineRunMyEnginer: b.marineRunMyEnginer === true,
          records,
        });
      }
      marinas.set(marinaId, { washEvery: m.washEvery, engineTurnEvery: m.engineTurnEvery, boats });
    }
    return marinas;
  }
}

/** The boat's wash data, made empty for a boat that has none yet. */
export function boatWashIn(m: MarinaWash, boatId: number): BoatWash {
  let b = m.boats.get(boatId);
  if (b === undefined) {
    b = {
      boatId,
      wash: null,
      engineTurn: null,
      marineWashMyBoat: false,
      marineRunMyEnginer: false,
      records: [],
    };
    // Stored as well as returned, so that what the caller then changes on it lasts until the next
    // rebuild.
    m.boats.set(boatId, b);
  }
  return b;
}
