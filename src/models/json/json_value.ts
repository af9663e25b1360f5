import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value.
 *
 * Numbers: a plain `number` is a JSON integer when `Number.isInteger(n)` and a
 * fractional JSON number otherwise. The two cases a plain number cannot carry
 * arrive as a `LosslessNumber` holding the source text: integers beyond
 * ±(2^53 − 1), fractional texts whose value is integral ("5.0", "1e3") and
 * numbers beyond the range of a double ("1e400"), so that integer and decimal
 * fields can still refuse them and raw values write back as read.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

export function isJsonObject(value: unknown): value is JsonObject {
  // instanceof rather than isLosslessNumber: the marker look-up on every object is slow, and the
  // app holds one copy of the library.
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

/** A JSON integer text: optional minus, digits, no fraction or exponent. */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}
