import { isLosslessNumber, type JsonValue } from '../json/json_value';

/*
 * The lenient readings of loose fields (see `loose()` in schema.ts), for documents edited by hand:
 * a value of an unexpected JSON kind reads as its text form or as absent instead of failing.
 */

/** The text form of a value: texts as they are, numbers as written, anything else as JSON; none for null. */
export function looseText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isLosslessNumber(value))
    return String(value);
  return JSON.stringify(value);
}

/** A JSON number's integer part, or a text that spells an integer; otherwise none. */
export function looseInteger(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const n = Math.trunc(Number(String(value)));
    return Number.isFinite(n) ? n : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** A JSON boolean as it is, a text when it reads "true" in any case; anything else the fallback. */
export function looseFlag<F extends boolean | null>(value: JsonValue | undefined, fallback: F): boolean | F {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return fallback;
}
