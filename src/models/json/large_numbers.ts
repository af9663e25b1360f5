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
 *
 * Integers: the readers flag the keys they take an integer under (`TAKEN`, one slot per key), so
 * that the text's literals under those keys alone can be looked at after a reading.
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
  if (watched === null || suspects.includes(key)) return;
  if (watched === ANY_NUMBER ? holdsNumber(value) : mayHoldKeptText(value, key, watched)) suspects.push(key);
}

/** The watch of the reading around which another one began. */
export type Watch = {
  readonly keys: ReadonlySet<string> | null;
  readonly suspects: string[];
  /** The integer flags of the outer reading, when this one watches them (see `watchTaken`). */
  readonly taken: Uint8Array | null;
  readonly unsure: boolean;
};

/**
 * Watching for `watchTaken`: every kept value holding a number is noted, whatever its text.
 * Compared by identity.
 */
const ANY_NUMBER: ReadonlySet<string> = new Set();

/** The most keys `TAKEN` has slots for; a key past them makes every watch unsure. */
const SLOTS = 4096;

/**
 * One flag per integer key, set by the readers each time they take an integer under it (the compiled
 * readers set theirs by its slot, see `slotOf`): one store, which no try/catch in a reader can undo.
 */
export const TAKEN = new Uint8Array(SLOTS);
const slotKeys: string[] = [];
const slots = new Map<string, number>();
/** Set when a key found no slot. */
let untracked = false;

/** The slot of `key` in `TAKEN`; -1 when they are all given. */
export function slotOf(key: string): number {
  let slot = slots.get(key);
  if (slot === undefined) {
    if (slotKeys.length === SLOTS) return -1;
    slot = slotKeys.length;
    slotKeys.push(key);
    slots.set(key, slot);
  }
  return slot;
}

/** Flags `key` as one an integer was taken under. */
export function noteInteger(key: string): void {
  const slot = slotOf(key);
  if (slot >= 0) TAKEN[slot] = 1;
  else untracked = true;
}

/** What the readers took during a `watchTaken`; unsure when a key could not be flagged. */
export type Taken = {
  readonly integers: string[];
  readonly kept: readonly string[];
  readonly unsure: boolean;
};

/**
 * Begins watching what the readers take: the keys they take integers under, and those of the
 * kept values holding any number. Hand what it gives to `endWatchTaken`.
 */
export function watchTaken(): Watch {
  const outer = { keys: watched, suspects, taken: TAKEN.slice(0, slotKeys.length), unsure: untracked };
  TAKEN.fill(0, 0, slotKeys.length);
  watched = ANY_NUMBER;
  suspects = [];
  untracked = false;
  return outer;
}

/** Ends the watch begun last by `watchTaken`; the outer one keeps what this one saw. */
export function endWatchTaken(outer: Watch): Taken {
  const integers: string[] = [];
  for (let i = 0; i < slotKeys.length; i++) if (TAKEN[i] !== 0) integers.push(slotKeys[i]);
  const taken: Taken = { integers, kept: endWatch(outer), unsure: untracked };
  const before = outer.taken as Uint8Array;
  for (let i = 0; i < before.length; i++) TAKEN[i] |= before[i];
  untracked ||= outer.unsure;
  return taken;
}

/** Begins watching the kept values for the given keys; hand what it gives to `endWatch`. */
export function watchKeptValues(keys: ReadonlySet<string> | null): Watch {
  const outer = { keys: watched, suspects, taken: null, unsure: false };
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
  return holds(value, isLarge);
}

function holdsNumber(value: unknown): boolean {
  return holds(value, isNumber);
}

const isLarge = (n: number): boolean => !(n < LARGE_NUMBER && n > -LARGE_NUMBER);
const isNumber = (): boolean => true;

/** Whether the value holds, at any depth, a number that `test` takes. */
function holds(value: unknown, test: (n: number) => boolean): boolean {
  if (typeof value === 'number') return test(value);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (holds(value[i], test)) return true;
    return false;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) if (holds(obj[key], test)) return true;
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
