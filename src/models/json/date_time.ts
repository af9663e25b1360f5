/**
 * A calendar date and time with microsecond precision, held either as local
 * wall-clock time or as UTC. Unlike `Date` it remembers which of the two it is,
 * so a local value keeps its wall-clock time through reading and writing and a
 * UTC value is written back with "Z".
 */

/** The largest magnitude of milliseconds since the epoch that a value may hold. */
export const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

const ISO_PATTERN =
  /^(\d{4}|[+-]\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTimeFormatException extends Error {
  override readonly name = 'DateTimeFormatException';
}

export class DateTime {
  /** Milliseconds since the epoch, rounded towards minus infinity. */
  private readonly _ms: number;
  /** The microseconds within that millisecond, 0 to 999. */
  private readonly _us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    // NaN fails both comparisons; two comparisons cost less than two calls without a JIT.
    if (!(ms <= MAX_EPOCH_MILLISECONDS && ms >= -MAX_EPOCH_MILLISECONDS)) {
      throw new RangeError(`Date-time out of range: ${ms} ms since the epoch`);
    }
    this._ms = ms;
    this._us = us;
    this.isUtc = isUtc;
  }

  /** Local time from its calendar fields (month 1–12); fields out of range carry over like `Date`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime._fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** UTC from its calendar fields (month 1–12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime._fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** @internal Milliseconds since the epoch, the microseconds within them (0–999) and the mark. */
  static fromParts(ms: number, us: number, isUtc: boolean): DateTime {
    return new DateTime(ms, us, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not a whole number of milliseconds: ${ms}`);
    return new DateTime(ms, 0, isUtc);
  }

  /** Parses the ISO-8601 forms the back ends send; throws `DateTimeFormatException` on any other text. */
  static parse(text: string): DateTime {
    const quick = DateTime._millisecondForm(text);
    if (quick !== null) return quick;
    const fast = parseCommonForm(text);
    if (fast !== null) return fast;
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new DateTimeFormatException(`Invalid date-time: "${text}"`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let millisecond = 0;
    let microsecond = 0;
    if (m[7] !== undefined) {
      const digits = (m[7].slice(0, 6) + '00000').slice(0, 6);
      millisecond = Number(digits.slice(0, 3));
      microsecond = Number(digits.slice(3));
    }
    try {
      if (m[8] === undefined) {
        return DateTime._fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
      }
      const utc = DateTime._fromFields(
        true,
        year,
        month,
        day,
        hour,
        minute,
        second,
        millisecond,
        microsecond,
      );
      if (m[9] === undefined) return utc;
      const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      const sign = m[9] === '-' ? -1 : 1;
      return new DateTime(utc._ms - sign * offsetMinutes * 60_000, utc._us, true);
    } catch (e) {
      if (e instanceof RangeError) throw new DateTimeFormatException(`Date-time out of range: "${text}"`);
      throw e;
    }
  }

  /**
   * "2024-05-01T10:20:30.123Z" or without the Z (local time), with fields that cannot roll over (years
   * from 1000, days up to 28, hours up to 23); null for anything else, which takes the general paths.
   * The form of nearly every date the back ends send: on an engine without a JIT every operation counts,
   * so the engine copies the text's bytes into a buffer at once and the fields are read four bytes and
   * two digits at a time; a UTC value is counted in days without a Date.
   */
  private static _millisecondForm(text: string): DateTime | null {
    const len = text.length;
    if ((len !== 23 && len !== 24) || encoder === null || !LITTLE_ENDIAN) return null;
    // Every byte up to the length is checked below, so a text with any other character fails.
    encoder.encodeInto(text, TEXT_BYTES);
    // "YYYY" "-MM-" "DDTh" "h:mm" ":ss." "fffZ"
    const w0 = WORDS[0];
    const w1 = WORDS[1];
    const w2 = WORDS[2];
    const w3 = WORDS[3];
    const w4 = WORDS[4];
    const w5 = WORDS[5];
    if ((w1 & 0xff0000ff) !== 0x2d00002d || (w2 & 0xff0000) !== 0x540000 || (w3 & 0xff00) !== 0x3a00)
      return null;
    if ((w4 & 0xff0000ff) !== 0x2e00003a || (len === 24 && w5 >>> 24 !== 0x5a)) return null;
    const p = DIGIT_PAIRS;
    const century = p[w0 & 0xffff];
    const year = century * 100 + p[w0 >>> 16];
    const month = p[(w1 >>> 8) & 0xffff];
    const day = p[w2 & 0xffff];
    const hour = p[((w2 >>> 24) | (w3 << 8)) & 0xffff];
    const minute = p[w3 >>> 16];
    const second = p[(w4 >>> 8) & 0xffff];
    // The fraction's third digit is read with a "0" before it.
    const ms = p[w5 & 0xffff] * 10 + p[0x30 | ((w5 & 0xff0000) >>> 8)];
    if (century < 10 || year > 9999 || month < 1 || month > 12 || day < 1 || day > 28) return null;
    if (hour > 23 || minute > 59 || second > 59 || ms > 999) return null;
    if (len === 23)
      return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), 0, false);
    // Days since the epoch, counted from March so that a leap day ends its year; every term is positive.
    const y = month <= 2 ? year - 1 : year;
    const days =
      y * 365 +
      ((y / 4) | 0) -
      ((y / 100) | 0) +
      ((y / 400) | 0) +
      (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) +
      day -
      719_469;
    return new DateTime(days * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms, 0, true);
  }

  /** Like `parse`, but answers null for a text it cannot read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private static _fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    // Fold microseconds into whole milliseconds first so `_us` stays within 0..999.
    const extraMs = Math.floor(microsecond / 1000);
    const us = microsecond - extraMs * 1000;
    const d = new Date(0);
    // setFullYear, unlike the Date constructor, does not move years 0–99 into the 1900s.
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond + extraMs);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond + extraMs);
    }
    return new DateTime(d.getTime(), us, isUtc);
  }

  get millisecondsSinceEpoch(): number {
    return this._ms;
  }

  /** Microseconds since the epoch; a bigint, since the full range exceeds 2^53. */
  get microsecondsSinceEpoch(): bigint {
    return BigInt(this._ms) * 1000n + BigInt(this._us);
  }

  get year(): number {
    return this.isUtc ? this._date().getUTCFullYear() : this._date().getFullYear();
  }
  /** 1–12. */
  get month(): number {
    return (this.isUtc ? this._date().getUTCMonth() : this._date().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._date().getUTCDate() : this._date().getDate();
  }
  get hour(): number {
    return this.isUtc ? this._date().getUTCHours() : this._date().getHours();
  }
  get minute(): number {
    return this.isUtc ? this._date().getUTCMinutes() : this._date().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._date().getUTCSeconds() : this._date().getSeconds();
  }
  get millisecond(): number {
    return this._date().getUTCMilliseconds();
  }
  get microsecond(): number {
    return this._us;
  }

  /** The same instant as a `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this._ms);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this._ms, this._us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this._ms, this._us, true);
  }

  compareTo(other: DateTime): number {
    return this._ms !== other._ms ? Math.sign(this._ms - other._ms) : Math.sign(this._us - other._us);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same local/UTC mark. */
  equals(other: DateTime | null | undefined): boolean {
    return other != null && this._ms === other._ms && this._us === other._us && this.isUtc === other.isUtc;
  }

  /** "2024-05-01T10:00:00.000" for local values, "…Z" for UTC; microseconds only when not zero. */
  toIso8601String(): string {
    const utc = this.isUtc;
    const f = utc ? utcFields(this._ms) : localFields(this._date());
    const year = f[0];
    if (year < 0 || year > 9999) {
      const y = (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
      const us = this._us === 0 ? '' : pad(this._us, 3);
      return `${y}-${pad(f[1], 2)}-${pad(f[2], 2)}T${pad(f[3], 2)}:${pad(f[4], 2)}:${pad(f[5], 2)}.${pad(f[6], 3)}${us}${utc ? 'Z' : ''}`;
    }
    // One flat string from its character codes: joined from pieces, the text would be a
    // tree of a dozen strings, kept as long as the written value and walked when encoded.
    const c = ISO_CODES;
    putDigits(c, 0, year, 4);
    putDigits(c, 5, f[1], 2);
    putDigits(c, 8, f[2], 2);
    putDigits(c, 11, f[3], 2);
    putDigits(c, 14, f[4], 2);
    putDigits(c, 17, f[5], 2);
    putDigits(c, 20, f[6], 3);
    let end = 23;
    if (this._us !== 0) {
      putDigits(c, 23, this._us, 3);
      end = 26;
    }
    if (utc) c[end++] = 90; // Z
    c.length = end;
    return String.fromCharCode.apply(null, c);
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private _date(): Date {
    return new Date(this._ms);
  }
}

const encoder: { encodeInto(text: string, into: Uint8Array): unknown } | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;
const TEXT_BYTES = new Uint8Array(32);
/** The text's bytes four at a time, the first of each four in the low bits (little-endian machines). */
const WORDS = new Uint32Array(TEXT_BYTES.buffer);
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
/**
 * The value of two bytes read as one 16-bit number (first byte low) when both are digits, else 10000,
 * more than any field may hold: one look-up both checks and reads two digits.
 */
const DIGIT_PAIRS = new Uint16Array(65536).fill(10000);
for (let tens = 0; tens < 10; tens++)
  for (let units = 0; units < 10; units++) DIGIT_PAIRS[(48 + tens) | ((48 + units) << 8)] = tens * 10 + units;

/**
 * The form the back ends send nearly always, "2024-05-01T10:20:30.123Z" (fraction
 * and Z optional), read without the regular expression; null for any other
 * form, which then takes the general path.
 */
function parseCommonForm(text: string): DateTime | null {
  const len = text.length;
  if (len < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84)
    return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if ((year | month | day | hour | minute | second) < 0 || year < 100) return null;
  let i = 19;
  let fraction = 0;
  if (i < len && text.charCodeAt(i) === 46) {
    i++;
    const start = i;
    while (i < len) {
      const c = text.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      if (i - start < 6) fraction = fraction * 10 + c;
      i++;
    }
    if (i === start) return null;
    for (let k = Math.min(i - start, 6); k < 6; k++) fraction *= 10;
  }
  let utc = false;
  if (i < len) {
    const c = text.charCodeAt(i);
    if (i + 1 !== len || (c !== 90 && c !== 122)) return null;
    utc = true;
  }
  const ms = Math.floor(fraction / 1000);
  const epoch = utc
    ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
    : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  if (Number.isNaN(epoch) || Math.abs(epoch) > MAX_EPOCH_MILLISECONDS) return null;
  return DateTime.fromParts(epoch, fraction - ms * 1000, utc);
}

/** The decimal value of `count` digits at `start`, or -1. */
function digits(text: string, start: number, count: number): number {
  let v = 0;
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Year, month (1–12), day, hour, minute, second and millisecond; reused by each call. */
const FIELDS = [0, 0, 0, 0, 0, 0, 0];

const MS_PER_DAY = 86_400_000;

/** The UTC fields by calendar arithmetic (days to civil date), without a Date. */
function utcFields(ms: number): number[] {
  const f = FIELDS;
  const days = Math.floor(ms / MS_PER_DAY);
  let rest = ms - days * MS_PER_DAY;
  f[3] = Math.floor(rest / 3_600_000);
  rest -= f[3] * 3_600_000;
  f[4] = Math.floor(rest / 60_000);
  rest -= f[4] * 60_000;
  f[5] = Math.floor(rest / 1000);
  f[6] = rest - f[5] * 1000;
  // Days since 0000-03-01, in 400-year eras, so that leap days fall at the end of a year.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  f[2] = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  f[1] = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  f[0] = yearOfEra + era * 400 + (f[1] <= 2 ? 1 : 0);
  return f;
}

/** The local fields, from the Date (the time zone's rules are the engine's). */
function localFields(d: Date): number[] {
  const f = FIELDS;
  f[0] = d.getFullYear();
  f[1] = d.getMonth() + 1;
  f[2] = d.getDate();
  f[3] = d.getHours();
  f[4] = d.getMinutes();
  f[5] = d.getSeconds();
  f[6] = d.getMilliseconds();
  return f;
}

/** The characters of the written form, "0000-00-00T00:00:00.000" and room for more. */
const ISO_CODES: number[] = Array.from('0000-00-00T00:00:00.000', (ch) => ch.charCodeAt(0));

/** `n` as `width` decimal digits at `at`. */
function putDigits(codes: number[], at: number, n: number, width: number): void {
  for (let i = at + width - 1; i >= at; i--) {
    codes[i] = 48 + (n % 10);
    n = Math.floor(n / 10);
  }
}
