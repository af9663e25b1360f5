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

export const weekDays = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;
