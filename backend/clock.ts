/* Local wall-clock helpers: the stand-in dates everything in the machine's own time zone, as the app does. */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2025-03-14T08:30:00.000": local time without a zone designator, the back end's form. */
export function localIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "2025-03-14" of a local date. */
export function localDay(date: Date): string {
  return localIso(date).slice(0, 10);
}

/** Local midnight of the day `offset` days after the day of `now`. */
export function dayStart(now: number, offset = 0): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

/** The local time "HH:MM" on the day of `day`. */
export function at(day: Date, hhmm: string, plusMinutes = 0): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m + plusMinutes);
}

/** Parses an ISO-8601 text as the app writes it (local without zone, UTC with "Z"); undefined when it is none. */
export function parseIso(text: unknown): Date | undefined {
  if (
    typeof text !== 'string' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,6})?)?(Z|[+-]\d\d:?\d\d)?$/.test(text)
  ) {
    return undefined;
  }
  // Date reads a zone-less date-time text as local time and keeps at most milliseconds.
  const d = new Date(text.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The calendar day a filter or wire text names, as written ("2025-03-14T00:00:00.000Z" names the 14th). */
export function dayOfText(text: unknown): string | undefined {
  return typeof text === 'string' && /^\d{4}-\d\d-\d\d/.test(text) ? text.slice(0, 10) : undefined;
}

/** The day of a path value: milliseconds since the epoch, negative before 1970. */
export function dayOfPath(value: string): Date | undefined {
  if (!/^-?\d{1,16}$/.test(value)) return undefined;
  const d = new Date(Number(value));
  return Number.isNaN(d.getTime()) ? undefined : new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export const weekDays = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

/**
 * The stand-in's clock: the machine's, or from where a test set it, running on from there. Tests set a
 * fixed day and hour so that what the seed dates "today" (and the hours already past) never depends on
 * when the suite runs.
 */
export class StandInClock {
  private _offset = 0;

  /** `source` is the machine's clock, read at each call (jest's fake Date, when a test installs it). */
  constructor(private readonly _source: () => number = () => Date.now()) {}

  readonly now = (): number => this._source() + this._offset;

  /** From now on the clock reads `at` (epoch milliseconds), and runs on from there. */
  set(at: number): void {
    this._offset = at - this._source();
  }

  /** Moves the clock by `ms` (negative: back). */
  advance(ms: number): void {
    this._offset += ms;
  }

  /** Back to the machine's clock. */
  reset(): void {
    this._offset = 0;
  }
}
