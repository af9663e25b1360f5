/**
 * Numbers of 10^15 or more, as the entity readers meet them in JSON.parse's value. From there on
 * JSON.parse and decodeJson may read a literal apart (integers past 2^53 are rounded, long
 * fractions may round to an integer, a literal beyond a double reads as Infinity), which no walk
 * finds cheaply on an engine without a JIT. The readers count each one they meet instead, in a
 * count that no try/catch in a reader can hide, and the answer's reading is redone on decodeJson's
 * value when the count moved (see AnswerJson.read).
 */

/** The bound from which JSON.parse's number may differ from decodeJson's. */
export const LARGE_NUMBER = 1e15;

let met = 0;

/** How many large numbers the readers met so far: compare two counts around a reading. */
export function largeNumbersMet(): number {
  return met;
}

/** Counts a number a reader takes as it is, when it is large (Infinity and NaN included). */
export function noteIfLarge(value: number): void {
  if (!(value < LARGE_NUMBER && value > -LARGE_NUMBER)) met++;
}

/**
 * Counts once a value handed on as it is (an any-value, a raw list, a custom reading's value)
 * when it holds a large number at any depth. JSON.parse's values are bounded in depth already.
 */
export function noteLargeIn(value: unknown): void {
  if (holdsLarge(value)) met++;
}

function holdsLarge(value: unknown): boolean {
  if (typeof value === 'number') return !(value < LARGE_NUMBER && value > -LARGE_NUMBER);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (holdsLarge(value[i])) return true;
    return false;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) if (holdsLarge(obj[key])) return true;
  return false;
}
