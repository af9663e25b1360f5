/**
 * What the entity readers take of JSON.parse's value as it stands, watched as they take it.
 *
 * Numbers of 10^15 or more: from there on JSON.parse and decodeJson may read a literal apart
 * (integers past 2^53 are rounded, long fractions may round to an integer, a literal beyond a
 * double reads as Infinity), which no walk finds cheaply on an engine without a JIT. The readers
 * count each one they meet instead, in a count that no try/catch in a reader can hide, and the
 * answer's reading is made again on decodeJson's value when the count moved (see AnswerJson.read).
 *
 * Values kept as read (any-values, raw lists, custom readings, loose texts): where the answer's
 * text writes numbers that the two read apart ("5.0"), the keys of the kept values that may hold
 * one are noted, and their text is looked at once the reading is done.
 */

/** The bound from which JSON.parse's number may differ from decodeJson's. */
export const LARGE_NUMBER = 1e15;

let met = 0;
/** The keys under which the answer being read writes numbers read apart; null: none, or no answer. */
let watched: ReadonlySet<string> | null = null;
let suspects: string[] = [];

/** How many large numbers the readers met so far: compare two counts around a reading. */
export function largeNumbersMet(): number {
  return met;
}

/** Counts a number a reader takes as it is, when it is large (Infinity and NaN included). */
export function noteIfLarge(value: number): void {
  if (!(value < LARGE_NUMBER && value > -LARGE_NUMBER)) met++;
}

/**
 * Notes a value handed on as it is, under `key`: counted once when it holds a large number at any
 * depth (JSON.parse's values are bounded in depth already), and its key noted when it may hold a
 * literal read apart.
 */
export function noteKept(key: string, value: unknown): void {
  if (holdsLarge(value)) met++;
  if (watched !== null && !suspects.includes(key) && mayHoldKeptText(value, key, watched)) suspects.push(key);
}

/** The watch of the reading around which another one began. */
export type Watch = { readonly keys: ReadonlySet<string> | null; readonly suspects: string[] };

/** Begins watching the kept values for the given keys; hand what it gives to `endWatch`. */
export function watchKeptValues(keys: ReadonlySet<string> | null): Watch {
  const outer = { keys: watched, suspects };
  watched = keys;
  suspects = [];
  return outer;
}

/** Ends the watch begun last, giving the keys of the kept values that may hold a literal read apart. */
export function endWatch(outer: Watch): readonly string[] {
  const found = suspects;
  watched = outer.keys;
  suspects = outer.suspects;
  return found;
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

/**
 * Whether a number in the value, under `key` or a key of its own, stands where the text holds a
 * literal read apart. Numbers in lists are not: the answer is read strictly where such literals
 * stand in lists.
 */
export function mayHoldKeptText(v: unknown, key: string, texts: ReadonlySet<string>): boolean {
  if (typeof v === 'number') return texts.has(key);
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'object' && mayHoldKeptText(x, key, texts)) return true;
    }
    return false;
  }
  const obj = v as Record<string, unknown>;
  for (const k in obj) if (mayHoldKeptText(obj[k], k, texts)) return true;
  return false;
}
