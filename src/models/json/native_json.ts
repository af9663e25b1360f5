import { LosslessNumber } from 'lossless-json';

import { forEachExponentDigit } from './exponent_search';
import { decodeJson, MAX_JSON_DEPTH } from './json_codec';
import type { JsonObject, JsonValue } from './json_value';

/** JSON.parse's value of an answer. */
export interface NativeJson {
  readonly value: JsonValue;
  /** True when the value is decodeJson's: JSON.parse refused the text and decodeJson took it. */
  readonly strict: boolean;
  /** Where the value holds numbers of 10^15 or more, when known already; null: not walked for them. */
  readonly large: Found | null;
  /**
   * Whether its number literals may be read one by one from the text (see `readMembersInStep`):
   * the value was walked for its depth, and every list holding numbers begins with one and holds
   * no list or object before its last number.
   */
  readonly literalsRead: boolean;
  /** Its members' literals, read in the walk for the depth where asked for (see parseJsonNatively). */
  readonly members: MemberLiterals | null;
}

/**
 * The engine's own JSON.parse, with decodeJson's refusals: a text JSON.parse refuses is handed to
 * decodeJson, whose value or SyntaxError stands; one nested deeper than decodeJson takes is
 * refused by it. Numbers are the one difference left: JSON.parse reads "5.0" as 5 and rounds
 * integers past 2^53, where decodeJson keeps their texts; `keptNumbersIn` finds them.
 */
export function parseJsonNatively(text: string, readMembers = false): NativeJson {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return strictJson(text);
  }
  if (NATIVE_DEPTH_BOUNDED || typeof value !== 'object' || value === null)
    return { value, strict: false, large: null, literalsRead: false, members: null };
  mixedList = false;
  // Where the literals are read one by one and the answer before needed them, they are read in
  // the walk for the depth.
  let members: MemberLiterals | null = null;
  if (readsLiterals && readMembers) {
    members = readMembersInStep(text, value);
    if (members === null) return strictJson(text);
  } else if (!walked(value, 1)) {
    return strictJson(text);
  }
  return { value, strict: false, large: null, literalsRead: readsLiterals && !mixedList, members };
}

function strictJson(text: string): NativeJson {
  return {
    value: decodeJson(text),
    strict: true,
    large: null,
    literalsRead: false,
    members: null,
  };
}

/**
 * Whether the walk for the depth met a list holding a number after something else (see
 * `NativeJson.literalsRead`): noted in no object that dies young, whose hidden class a full
 * collection would drop, and with it what the engine learnt of the walk.
 */
let mixedList = false;

/** Walks the value for its depth, noting its lists (see noteList); false past decodeJson's depth. */
function walked(value: object, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) {
    if (!mixedList) noteList(value);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null && !walked(v, depth + 1)) return false;
    }
    return true;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    const v = obj[key];
    if (typeof v === 'object' && v !== null && !walked(v, depth + 1)) return false;
  }
  return true;
}

/**
 * Notes in `lists` a list that holds a number after something else: the text is read on from a
 * list's opening over numbers, texts and literals only (see `NativeJson.literalsRead`).
 */
function noteList(list: unknown[]): void {
  let read = typeof list[0] === 'number';
  for (let i = 0; i < list.length; i++) {
    const v: unknown = list[i];
    if (typeof v === 'object' && v !== null) read = false;
    else if (!read && typeof v === 'number') mixedList = true;
  }
}

/**
 * The members' literals that decodeJson keeps as texts (`keys`: their keys, null for none) and,
 * where read in step with the walk (readMembersInStep), each one's holder, key and start in the
 * text, in turn in `found`; where only the keys were read (readMemberKeys), `found` is null.
 * `inStep` is false where the text's members could not all be told: read in step, where they are
 * not the value's ones in the same order (a key written twice in an object, whose value keeps one
 * member; keys that the engine puts first, those that read as indexes); read for the keys, where
 * a key is written with escapes.
 */
export type MemberLiterals = {
  readonly keys: Set<string> | null;
  readonly found: readonly unknown[] | null;
  readonly inStep: boolean;
  /**
   * Whether a list that begins with a number holds one that decodeJson keeps as text, where the
   * walk met each such list at a member's colon; null where not known so.
   */
  readonly listsKept: boolean | null;
};

/** What `stepped` gives back past decodeJson's depth, and where the text's members are not the value's. */
const TOO_DEEP = -1;
const OUT_OF_STEP = -2;

/**
 * Whether the lists of numbers met so far hold one that decodeJson keeps as text (see
 * `MemberLiterals.listsKept`): noted in no object that dies young (see readMembersInStep).
 */
let listsKept: boolean | null = false;

/**
 * Walks the value for its depth as `walked` does, and reads the literal of each of its members
 * that holds an integral number (or one beyond a double), which every literal decodeJson keeps as
 * text is, at the member's colon in the text: the colons are met in the text's order, those in
 * strings passed over. Null past decodeJson's depth. The walk's place in the text is handed from
 * call to call, and what it finds is kept in a list, not in an object that dies young: a full
 * collection drops such an object's hidden class, and with it what the engine learnt of the walk,
 * which it would then relearn on every text.
 */
export function readMembersInStep(text: string, value: JsonValue): MemberLiterals | null {
  if (typeof value !== 'object' || value === null) return OUT_OF_STEP_MEMBERS;
  const found: unknown[] = [];
  listsKept = Array.isArray(value) && typeof value[0] === 'number' ? null : false;
  const at = stepped(value, text, 0, text.indexOf('\\') >= 0, found, 1);
  if (at === TOO_DEEP) return null;
  // A member the value does not hold: a key written twice.
  if (at === OUT_OF_STEP || memberColon(text, text.indexOf(':', at), true) >= 0) {
    // The walk stopped where it lost its step: made again for the depth alone.
    mixedList = false;
    return walked(value, 1) ? OUT_OF_STEP_MEMBERS : null;
  }
  let keys: Set<string> | null = null;
  for (let i = 1; i < found.length; i += 3) (keys ??= new Set()).add(found[i] as string);
  return { keys, found, inStep: true, listsKept };
}

const OUT_OF_STEP_MEMBERS: MemberLiterals = { keys: null, found: [], inStep: false, listsKept: null };

/**
 * The keys of the members' literals that decodeJson keeps as texts, read from colon to colon
 * without the walk: quicker where their holders are not needed.
 */
export function readMemberKeys(text: string): MemberLiterals {
  let keys: Set<string> | null = null;
  let last: string | null = null;
  for (let colon = text.indexOf(':'); colon >= 0; colon = text.indexOf(':', colon + 1)) {
    // Most values are no number, or an integer of a few digits: passed over here.
    let i = colon + 1;
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    const start = i;
    if (c === MINUS) c = text.charCodeAt(++i);
    if (c < ZERO || c > NINE) continue;
    const digits = i;
    do c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE);
    if (c === DOT) {
      // As keptLiteralEnd reads it, without a call for the common fractions.
      let zeros = true;
      c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE) {
        if (c !== ZERO) zeros = false;
        c = text.charCodeAt(++i);
      }
      if (c !== LOWER_E && c !== UPPER_E && i - digits <= 16) {
        if (!zeros) continue;
      } else if (keptLiteralEnd(text, start) < 0) {
        continue;
      }
    } else if (c === LOWER_E || c === UPPER_E || i - digits > 15) {
      if (keptLiteralEnd(text, start) < 0) continue;
    } else {
      continue;
    }
    // A colon inside a string follows no key: the quote before it, if any, is escaped.
    const quote = skipSpaceBack(text, colon - 1);
    if (text.charCodeAt(quote) !== QUOTE || escapedAt(text, quote)) continue;
    const key = keyBefore(text, colon, last, null);
    if (key === null) return { keys: new Set(), found: null, inStep: false, listsKept: null };
    if (key !== last) {
      (keys ??= new Set()).add(key);
      last = key;
    }
  }
  return { keys, found: null, inStep: true, listsKept: null };
}

/**
 * Walks `value` from the text's place `at` on (see readMembersInStep), noting its lists as
 * `walked` does and in `found` each literal decodeJson keeps as text with its holder and key;
 * gives the place after its last member, TOO_DEEP or OUT_OF_STEP.
 */
function stepped(
  value: object,
  text: string,
  from: number,
  slashes: boolean,
  found: unknown[],
  depth: number,
): number {
  if (depth > MAX_JSON_DEPTH) return TOO_DEEP;
  let at = from;
  if (Array.isArray(value)) {
    if (!mixedList) noteList(value);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v !== 'object' || v === null) continue;
      // A list of numbers in a list: not met at a colon.
      if (Array.isArray(v) && typeof v[0] === 'number') listsKept = null;
      at = stepped(v, text, at, slashes, found, depth + 1);
      if (at < 0) return at;
    }
    return at;
  }
  const obj = value as JsonObject;
  let first = true;
  for (const key in obj) {
    const v: unknown = obj[key];
    // Keys that read as indexes come first, out of the text's order.
    if (first) {
      if (isDigit(key.charCodeAt(0))) return OUT_OF_STEP;
      first = false;
    }
    // The member's colon: most often the next one, right after its key's closing quote.
    let colon = text.indexOf(':', at);
    if (text.charCodeAt(colon - 1) !== QUOTE || slashes) colon = memberColon(text, colon, slashes);
    if (colon < 0) return OUT_OF_STEP;
    at = colon + 1;
    if (typeof v === 'number') {
      if (Number.isInteger(v) || !Number.isFinite(v)) {
        const start = skipSpace(text, at);
        if (keptLiteralEnd(text, start) >= 0) found.push(obj, key, start);
      }
    } else if (typeof v === 'object' && v !== null) {
      // A list of numbers is read where it opens, after the colon.
      if (listsKept === false && Array.isArray(v) && typeof v[0] === 'number')
        listsKept = listAtHoldsKeptLiteral(text, skipSpace(text, at));
      at = stepped(v, text, at, slashes, found, depth + 1);
      if (at < 0) return at;
    }
  }
  return at;
}

/**
 * The first colon from the colon `first` on (-1: none) that follows a key, or -1: one in a
 * string follows no quote, or an escaped one (where the text holds `slashes`).
 */
function memberColon(text: string, first: number, slashes: boolean): number {
  for (let colon = first; colon >= 0; colon = text.indexOf(':', colon + 1)) {
    let quote = colon - 1;
    const c = text.charCodeAt(quote);
    if (c !== QUOTE) {
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) continue;
      quote = skipSpaceBack(text, quote);
      if (text.charCodeAt(quote) !== QUOTE) continue;
    }
    if (slashes && escapedAt(text, quote)) continue;
    return colon;
  }
  return -1;
}

/**
 * Puts decodeJson's values in the place of the members' literals read apart under `integers`, as
 * read in step (`MemberLiterals.found`); false, with the value left as it was, where a holder's
 * number is not its literal's.
 */
export function putKeptUnder(text: string, found: readonly unknown[], integers: readonly string[]): boolean {
  const patches: [JsonObject, string, JsonValue][] = [];
  for (let i = 0; i < found.length; i += 3) {
    const key = found[i + 1] as string;
    if (!integers.includes(key)) continue;
    const holder = found[i] as JsonObject;
    const start = found[i + 2] as number;
    const literal = text.slice(start, numberEnd(text, start));
    if (holder[key] !== Number(literal)) return false;
    patches.push([holder, key, keptValue(literal)]);
  }
  for (const [holder, key, kept] of patches) holder[key] = kept;
  return true;
}

/**
 * Whether a text's number literals are read one by one, where the engine compiles loops, rather
 * than searched for: a search passes over every character, a reading jumps from colon to colon.
 * Without a compiler each step of that loop costs more than the searches.
 */
let readsLiterals = (globalThis as { HermesInternal?: unknown }).HermesInternal === undefined;

/** @internal For the tests: the searches' road on any engine (false), or the engine's own. */
export function readLiteralsOneByOne(enabled: boolean): void {
  readsLiterals = enabled && (globalThis as { HermesInternal?: unknown }).HermesInternal === undefined;
}

/** Whether the text's number literals are searched for, rather than read one by one. */
export function searchesLiterals(): boolean {
  return !readsLiterals;
}

/** Where number literals that JSON.parse and decodeJson read apart stand. */
export interface KeptNumbers {
  /** The keys of the members whose values are such literals. */
  readonly keys: ReadonlySet<string>;
  /** Whether one is a list's element, or stands where its key could not be told. */
  readonly elsewhere: boolean;
}

/**
 * The literals that decodeJson keeps as texts where JSON.parse reads plain numbers: integral
 * fractions ("5.0"), exponents, integers past 2^53, fractions that round to an integer; null when
 * the text holds none, and JSON.parse's `value` of it is then decodeJson's. The text's own part
 * is `keptLiteralsIn`'s, given as `literals` when it is known; the value is walked for numbers of
 * 10^15 or more unless that walk was made already.
 */
export function keptNumbersIn(
  text: string,
  native: NativeJson,
  literals: KeptNumbers | null = keptLiteralsIn(
    text,
    native.literalsRead,
    native.literalsRead ? (native.members ?? readMemberKeys(text)) : null,
  ),
): KeptNumbers | null {
  // Read one by one, every literal is read as decodeJson reads it, large ones included.
  if (native.literalsRead) return literals;
  const value = native.value;
  let large = native.large;
  if (large === null) {
    large = { keys: null, elsewhere: false, last: null };
    if (typeof value === 'object' && value !== null) noteLarge(value, large, 1);
  }
  if (large.keys === null && !large.elsewhere) return literals;
  const keys = new Set(literals === null ? [] : literals.keys);
  if (large.keys !== null) for (const key of large.keys) keys.add(key);
  return { keys, elsewhere: large.elsewhere || (literals !== null && literals.elsewhere) };
}

/**
 * Where the text writes numbers that JSON.parse and decodeJson read apart, but those of 10^15 or
 * more: a value read by entity readers needs no walk for them, the readers count them (see
 * large_numbers.ts). A fraction of at most 15 digits reads as an integer only when all its digits
 * are zeros; a longer one only when it begins ".0" or ".9", or when its value is 10^15 or more.
 * So the engine searches the text for ".0", ".9" and a digit before an exponent letter; a string
 * that happens to read like a member with such a number only adds a key. Where `oneByOne` (the
 * value's `literalsRead`), they are read one by one instead, those of 10^15 or more too
 * (`members`, when read already).
 */
export function keptLiteralsIn(
  text: string,
  oneByOne = false,
  members: MemberLiterals | null = null,
): KeptNumbers | null {
  const first = text.charCodeAt(skipSpace(text, 0));
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) return { keys: new Set(), elsewhere: true };
  if (oneByOne && members !== null) {
    const keys = members.keys;
    if (!members.inStep || (members.listsKept ?? listHoldsKeptLiteral(text)))
      return { keys: keys ?? new Set(), elsewhere: true };
    return keys === null ? null : { keys, elsewhere: false };
  }
  const found: Found = { keys: null, elsewhere: false, last: null, seen: new Map() };
  // Each hit is looked at in as few steps as the engine's interpreter allows: most are a date's
  // fraction (".000Z"), or a decimal whose key was seen before.
  for (let lead = 0; lead < FRACTION_LEADS.length; lead++) {
    const needle = FRACTION_LEADS[lead];
    let integral = lead === 0;
    for (let dot = text.indexOf(needle); dot >= 0; dot = text.indexOf(needle, dot + 2)) {
      let end = dot + 2;
      let c = text.charCodeAt(end);
      if (lead === 0) integral = true;
      while (c >= ZERO && c <= NINE) {
        if (c !== ZERO) integral = false;
        c = text.charCodeAt(++end);
      }
      const exponent = c === LOWER_E || c === UPPER_E;
      // A date's seconds, a version: followed by a letter or a quote, inside a string.
      if (!exponent && !endsNumber(c)) continue;
      let start = dot;
      for (c = text.charCodeAt(start - 1); c >= ZERO && c <= NINE; c = text.charCodeAt(--start - 1));
      if (start === dot) continue;
      if (exponent || end - start > 16 || integral) note(text, start, found);
    }
  }
  forEachExponentDigit(text, (digit) => {
    let start = digit;
    for (let c = text.charCodeAt(start - 1); isDigit(c) || c === DOT; c = text.charCodeAt(--start - 1));
    note(text, start, found);
  });
  return found.keys === null && !found.elsewhere
    ? null
    : { keys: found.keys ?? new Set(), elsewhere: found.elsewhere };
}

/** Whether a list that begins with a number holds one that decodeJson keeps as text (see readMembersInStep). */
function listHoldsKeptLiteral(text: string): boolean {
  for (let open = text.indexOf('['); open >= 0; open = text.indexOf('[', open + 1)) {
    if (listAtHoldsKeptLiteral(text, open)) return true;
  }
  return false;
}

/** Whether the list that opens at `open` begins with a number, and holds one that decodeJson keeps as text. */
function listAtHoldsKeptLiteral(text: string, open: number): boolean {
  let i = skipSpace(text, open + 1);
  let c = text.charCodeAt(i);
  if (c !== MINUS && !isDigit(c)) return false;
  // A list of numbers, or a list in a string: either way only numbers, texts and literals are read.
  for (;;) {
    if (c === MINUS || isDigit(c)) {
      if (keptLiteralEnd(text, i) >= 0) return true;
      i = numberEnd(text, i);
    } else if (c === QUOTE) {
      i = stringEnd(text, i) + 1;
    } else if (c === LOWER_T || c === LOWER_N) {
      i += 4;
    } else if (c === LOWER_F) {
      i += 5;
    } else {
      return false;
    }
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== COMMA) return false;
    i = skipSpace(text, i + 1);
    c = text.charCodeAt(i);
  }
}

/**
 * The end of the number literal at `at` where decodeJson keeps its text (an integral fraction or
 * exponent, an integer past 2^53, a number beyond a double), read as decodeJson reads it; -1
 * where it reads a plain number, or no number stands there.
 */
function keptLiteralEnd(text: string, at: number): number {
  let i = at;
  let c = text.charCodeAt(i);
  if (c === MINUS) c = text.charCodeAt(++i);
  if (!isDigit(c)) return -1;
  const digits = i;
  do c = text.charCodeAt(++i);
  while (isDigit(c));
  if (c === DOT) {
    let zeros = true;
    c = text.charCodeAt(++i);
    while (isDigit(c)) {
      if (c !== ZERO) zeros = false;
      c = text.charCodeAt(++i);
    }
    // At most 15 digits: integral exactly when every digit after the point is a zero.
    if (c !== LOWER_E && c !== UPPER_E && i - digits <= 16) return zeros ? i : -1;
  } else if (c !== LOWER_E && c !== UPPER_E) {
    if (i - digits <= 15 || Number.isSafeInteger(Number(text.slice(at, i)))) return -1;
    return i;
  }
  if (c === LOWER_E || c === UPPER_E) {
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    while (isDigit(c)) c = text.charCodeAt(++i);
  }
  const value = Number(text.slice(at, i));
  return Number.isInteger(value) || !Number.isFinite(value) ? i : -1;
}

type Found = {
  keys: Set<string> | null;
  elsewhere: boolean;
  /** The key noted last. */
  last: string | null;
  /** The keys noted so far, by their length and last character (see keyBefore). */
  seen?: Map<number, string>;
};

/**
 * Notes the members and elements holding numbers of 10^15 or more (integers past 2^53 among
 * them); false, having stopped, past decodeJson's depth.
 */
function noteLarge(value: object, found: Found, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object') {
        if (v !== null && !noteLarge(v, found, depth + 1)) return false;
      } else if (typeof v === 'number' && !(v < LARGE && v > -LARGE)) {
        found.elsewhere = true;
      }
    }
    return true;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    const v = obj[key];
    if (typeof v === 'object') {
      if (v !== null && !noteLarge(v, found, depth + 1)) return false;
    } else if (typeof v === 'number' && !(v < LARGE && v > -LARGE)) {
      (found.keys ??= new Set()).add(key);
    }
  }
  return true;
}

const LARGE = 1e15;

/** Notes the literal whose digits begin at `digits`: under the key before it, or elsewhere. */
function note(text: string, digits: number, found: Found): void {
  let before = text.charCodeAt(digits - 1) === MINUS ? digits - 2 : digits - 1;
  let c = text.charCodeAt(before);
  if (c === 32 || c === 10 || c === 13 || c === 9)
    c = text.charCodeAt((before = skipSpaceBack(text, before)));
  if (c === COLON) {
    const key = keyBefore(text, before, found.last, found.seen ?? null);
    if (key === null) {
      found.elsewhere = true;
    } else if (key !== found.last) {
      (found.keys ??= new Set()).add(key);
      found.last = key;
    }
  } else if (c === COMMA || c === OPEN_BRACKET) {
    found.elsewhere = true;
  }
  // Anything else: inside a string.
}

/**
 * The key whose colon is at `colon`, or null when it holds an escape (its text is not the key).
 * Such literals come in runs under one key, or under keys seen before: the key found last, and
 * the keys seen of the same length and last character, are given back when the text writes them
 * there, each without a new string.
 */
function keyBefore(
  text: string,
  colon: number,
  last: string | null,
  seen: Map<number, string> | null,
): string | null {
  let end = colon - 1;
  if (text.charCodeAt(end) !== QUOTE) {
    end = skipSpaceBack(text, end);
    if (text.charCodeAt(end) !== QUOTE) return null;
  }
  if (last !== null) {
    const at = end - last.length;
    if (
      text.charCodeAt(at - 1) === QUOTE &&
      text.charCodeAt(at - 2) !== BACKSLASH &&
      text.startsWith(last, at)
    ) {
      return last;
    }
  }
  const start = text.lastIndexOf('"', end - 1);
  if (start < 0 || text.charCodeAt(start - 1) === BACKSLASH) return null;
  const mark = (end - start) * 65536 + text.charCodeAt(end - 1);
  const known = seen === null ? undefined : seen.get(mark);
  // A key seen before holds no backslash: the same text between the same quotes is that key.
  if (known !== undefined && text.startsWith(known, start + 1)) return known;
  const key = text.slice(start + 1, end);
  if (key.indexOf('\\') >= 0) return null;
  if (seen !== null) seen.set(mark, key);
  return key;
}

const FRACTION_LEADS = ['.0', '.9'];

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** What may follow a number literal: a separator, a closing bracket, spacing, the end. */
function endsNumber(c: number): boolean {
  return (
    c === COMMA ||
    c === CLOSE_BRACE ||
    c === CLOSE_BRACKET ||
    c === 32 ||
    c === 10 ||
    c === 13 ||
    c === 9 ||
    c !== c
  );
}

function skipSpaceBack(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 10 || c === 13 || c === 9) i--;
    else return i;
  }
}

/**
 * Makes JSON.parse's `value` read as decodeJson's under the integer keys of a reader, given where
 * the text holds number literals the two read apart (`found`, from keptNumbersIn): decodeJson's
 * value is put in the place of each such literal. The members are matched to the text in the
 * order both hold them. False, with `value` left as it was, when the order cannot be trusted: a
 * key the text writes with escapes or twice in an object, an object with keys the engine puts
 * first (those that read as indexes). Given the reader's `way` to the integer keys, their holders
 * are looked for along it first.
 */
export function readNumbersAsKept(
  text: string,
  value: JsonValue,
  integers: readonly string[],
  found: KeptNumbers,
  way: Way | null = null,
): boolean {
  if (found.elsewhere || typeof value !== 'object' || value === null) return false;
  const one = integers.length === 1 ? integers[0] : null;
  const guided = way !== null && way.size > 0;
  const survey = surveyFor(integers);
  holdersAlong(value, survey, one, way ?? NO_WAY, null, 1);
  if (!survey.inOrder) return false;
  if (integers.length === 0) return true;
  // The members are found as the text writes their keys: a key written with escapes could hide one.
  if (text.indexOf('\\') >= 0 && hasEscapedKey(text)) return false;
  if (!integers.every((key) => PLAIN_KEY.test(key))) return false;
  const colons = membersUnder(text, integers);
  let patches = patchesFor(text, integers, survey, colons);
  if (patches === null && guided) {
    // The reader's way missed a holder, or the reader's objects were taken for others: every
    // object is looked at.
    const all = surveyFor(integers);
    holdersAlong(value, all, one, NO_WAY, null, 1);
    if (!all.inOrder) return false;
    patches = patchesFor(text, integers, all, colons);
  }
  if (patches === null) return false;
  for (const [holder, key, kept] of patches) holder[key] = kept;
  return true;
}

/**
 * decodeJson's values for the literals read apart under `integers`, each with its holder, matched
 * to the text's members under them (`colons`) in order; null when the holders of a number and the
 * members holding one do not match one to one.
 */
function patchesFor(
  text: string,
  integers: readonly string[],
  survey: Survey,
  colons: ReadonlyMap<string, number[]>,
): [JsonObject, string, JsonValue][] | null {
  const patches: [JsonObject, string, JsonValue][] = [];
  for (const key of integers) {
    const list = (survey.roles.get(key) as Role).holders;
    let n = 0;
    // The members holding a number, matched to the holders of one in the order both are in.
    for (const colon of colons.get(key) as number[]) {
      const start = skipSpace(text, colon + 1);
      const c = text.charCodeAt(start);
      if (c !== MINUS && !isDigit(c)) continue;
      if (n >= list.length) return null;
      const holder = list[n++];
      const end = numberEnd(text, start);
      if (plainNumberEnd(text, start) === end) continue;
      const literal = text.slice(start, end);
      if (holder[key] !== Number(literal)) return null;
      patches.push([holder, key, keptValue(literal)]);
    }
    if (n !== list.length) return null;
  }
  return patches;
}

/** What the survey looks for under a key: its holders, and whether its values are kept. */
type Role = { readonly holders: JsonObject[] };

/**
 * A value surveyed for a reader's integer keys: the holders of a number under them, in the text's
 * order.
 */
export type Survey = {
  readonly roles: ReadonlyMap<string, Role>;
  /**
   * Which keys may have a role, by their length and first character: most members are passed
   * over without a look-up.
   */
  readonly sieve: Uint8Array;
  /** False when an object's members are not in the text's order. */
  inOrder: boolean;
};

function sieveSlot(key: string): number {
  return ((key.length & 63) << 7) | (key.charCodeAt(0) & 127);
}

/** The survey for the integer keys. */
function surveyFor(integers: readonly string[]): Survey {
  const roles = new Map<string, Role>();
  const sieve = new Uint8Array(64 << 7);
  for (const key of integers) roles.set(key, { holders: [] });
  for (const key of roles.keys()) sieve[sieveSlot(key)] = 1;
  return { roles, sieve, inOrder: true };
}

/** The entity fields to follow below an object to reach the holders of some keys (see waysTo in schema.ts). */
export type Way = ReadonlyMap<string, Way>;

const NO_WAY: Way = new Map();

/**
 * Fills a survey made for integer keys alone: their holders, in the text's order. Below an object
 * with a member that `top` follows, which is taken for one the reader reads, only the members its
 * way follows are looked at; elsewhere, every member. With one key, each member's key is compared
 * with it, which the engine's interpreter does quicker than a look-up.
 */
function holdersAlong(
  value: object,
  survey: Survey,
  one: string | null,
  top: Way,
  way: Way | null,
  depth: number,
): void {
  if (depth > MAX_JSON_DEPTH) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null) holdersAlong(v, survey, one, top, way, depth + 1);
    }
    return;
  }
  const obj = value as JsonObject;
  let on = way;
  if (on === null && top.size > 0) {
    for (const key in obj) {
      if (top.has(key)) {
        on = top;
        break;
      }
    }
  }
  const holders = one === null ? null : ((survey.roles.get(one) as Role).holders as JsonObject[]);
  let first = true;
  for (const key in obj) {
    // The engine puts the keys that read as indexes first, out of the text's order.
    if (first && isDigit(key.charCodeAt(0))) survey.inOrder = false;
    first = false;
    const v: unknown = obj[key];
    if (typeof v === 'number') {
      // The holders of a number.
      if (holders !== null) {
        if (key === one) holders.push(obj);
      } else {
        const role = survey.roles.get(key);
        if (role !== undefined) role.holders.push(obj);
      }
      continue;
    }
    if (typeof v !== 'object' || v === null) continue;
    const next = on === null ? null : on.get(key);
    if (next !== undefined) holdersAlong(v, survey, one, top, next, depth + 1);
  }
}

/**
 * The colons of the members under each of `keys` (none written with escapes, as in the text), in
 * the text's order. One search finds them all: it passes over the text a key's length at a time.
 */
function membersUnder(text: string, keys: readonly string[]): Map<string, number[]> {
  const found = new Map<string, number[]>();
  for (const key of keys) found.set(key, []);
  // A search for an empty key would stop at every quote; without a compiler, a regular expression
  // costs more than a search for each key by indexOf.
  if (keys.includes('') || !readsLiterals) {
    for (const key of keys) {
      const colons = found.get(key) as number[];
      for (let at = memberAt(text, key, 0); at >= 0; at = memberAt(text, key, at + key.length + 2)) {
        const colon = skipSpace(text, at + key.length + 2);
        // A string value of the same text, not the key.
        if (text.charCodeAt(colon) === COLON && !escapedAt(text, at)) colons.push(colon);
      }
    }
    return found;
  }
  // Searched without the opening quote: a search that begins with one stops at every string.
  const search = searchFor(keys);
  search.lastIndex = 0;
  for (let m = search.exec(text); m !== null; m = search.exec(text)) {
    const quote = m.index - 1;
    if (text.charCodeAt(quote) !== QUOTE || escapedAt(text, quote)) continue;
    const colon = skipSpace(text, search.lastIndex);
    if (text.charCodeAt(colon) === COLON) (found.get(m[1]) as number[]).push(colon);
  }
  return found;
}

/** The search for members under `keys`, kept for the next answer, most likely read by the same reader. */
function searchFor(keys: readonly string[]): RegExp {
  const joined = keys.join('"');
  if (lastSearch === null || lastSearch.keys !== joined) {
    const pattern = keys.map((key) => key.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')).join('|');
    lastSearch = { keys: joined, search: new RegExp(`(${pattern})"`, 'g') };
  }
  return lastSearch.search;
}

let lastSearch: { keys: string; search: RegExp } | null = null;

/**
 * Where the text next writes `key` in quotes from `from` on (the opening quote). Searched without
 * that quote: a search that begins with one stops at every string.
 */
function memberAt(text: string, key: string, from: number): number {
  const closed = `${key}"`;
  for (let at = text.indexOf(closed, from + 1); at >= 0; at = text.indexOf(closed, at + 1)) {
    if (text.charCodeAt(at - 1) === QUOTE) return at - 1;
  }
  return -1;
}

/** decodeJson's value of a literal it keeps as text. */
function keptValue(literal: string): JsonValue {
  return zerosAfterPoint(literal) ? new LosslessNumber(literal) : decodeJson(literal);
}

/** Whether a literal is digits, a point and zeros ("5.0"): decodeJson keeps the text of each as it stands. */
function zerosAfterPoint(literal: string): boolean {
  const dot = literal.indexOf('.');
  if (dot < 0 || dot === literal.length - 1) return false;
  for (let i = dot + 1; i < literal.length; i++) if (literal.charCodeAt(i) !== ZERO) return false;
  return true;
}

/** Whether the quote at `at` follows an odd run of backslashes. */
function escapedAt(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
  return slashes % 2 === 1;
}

/** The end of the number literal at `at`. */
function numberEnd(text: string, at: number): number {
  let i = at;
  if (text.charCodeAt(i) === MINUS) i++;
  for (
    let c = text.charCodeAt(i);
    isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;
    c = text.charCodeAt(++i)
  );
  return i;
}

/**
 * Whether no member under `integers` is a number literal that decodeJson keeps as text, and none
 * under `kept` holds one anywhere in its value: JSON.parse's numbers under those keys are then
 * decodeJson's. The keys are searched as the text writes them; since a key written with escapes
 * could hide one, a text with an escaped key answers false.
 */
export function keysHoldNoKeptNumber(
  text: string,
  integers: readonly string[],
  kept: readonly string[],
): boolean {
  if (integers.length === 0 && kept.length === 0) return true;
  if (text.indexOf('\\') >= 0 && hasEscapedKey(text)) return false;
  for (let k = 0; k < integers.length; k++) {
    if (!PLAIN_KEY.test(integers[k]) || !integerMembersPlain(text, integers[k])) return false;
  }
  return keptMembersHoldNoKeptNumber(text, kept);
}

/**
 * Whether no member under `key` is a number literal that decodeJson keeps as text (an integral
 * fraction, an exponent, 16 digits or more; those past 10^15 are also counted by the readers).
 * A call per member costs more than the rest of its look on an engine without a JIT: all in one loop.
 */
function integerMembersPlain(text: string, key: string): boolean {
  const closed = `${key}"`;
  for (let at = text.indexOf(closed); at >= 0; at = text.indexOf(closed, at + 1)) {
    if (text.charCodeAt(at - 1) !== QUOTE) continue;
    let i = at + closed.length;
    let c = text.charCodeAt(i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    // A string value of the same text, not the key.
    if (c !== COLON) continue;
    c = text.charCodeAt(++i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    const start = i;
    if (c === MINUS) c = text.charCodeAt(++i);
    if (c < ZERO || c > NINE) continue;
    do c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE);
    // A decimal under a key that another entity takes as a decimal reads alike: "2.5", not "2.0".
    if ((c === DOT || c === LOWER_E || c === UPPER_E) && plainNumberEnd(text, start) < 0) return false;
  }
  return true;
}

/**
 * Whether no member under the keys holds, anywhere in its value (a list or object included), a
 * number that decodeJson keeps as text. The keys are searched as the text writes them; since a
 * key written with escapes could hide one, a text with an escaped key answers false.
 */
export function keptKeysHoldNoKeptNumber(text: string, kept: readonly string[]): boolean {
  if (kept.length === 0) return true;
  if (text.indexOf('\\') >= 0 && hasEscapedKey(text)) return false;
  return keptMembersHoldNoKeptNumber(text, kept);
}

/** `keptKeysHoldNoKeptNumber`, the text known to hold no escaped key. */
function keptMembersHoldNoKeptNumber(text: string, kept: readonly string[]): boolean {
  for (let k = 0; k < kept.length; k++) {
    const key = kept[k];
    if (!PLAIN_KEY.test(key)) return false;
    for (let at = memberAt(text, key, 0); at >= 0; at = memberAt(text, key, at + key.length + 2)) {
      const i = skipSpace(text, at + key.length + 2);
      // A string value of the same text, not the key.
      if (text.charCodeAt(i) !== COLON) continue;
      if (!keepsNoNumberText(text, skipSpace(text, i + 1))) return false;
    }
  }
  return true;
}

/** Whether the value at `at` holds no number whose text decodeJson would keep. */
function keepsNoNumberText(text: string, at: number): boolean {
  let depth = 0;
  let i = at;
  do {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i) + 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
      i++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      i = plainNumberEnd(text, i);
      if (i < 0) return false;
    } else if (i >= text.length) {
      return false;
    } else {
      i++;
    }
  } while (depth > 0);
  return true;
}

/** The end of the number literal at `at`, or -1 when decodeJson would keep its text. */
function plainNumberEnd(text: string, at: number): number {
  let i = at;
  let c = text.charCodeAt(i);
  if (c === MINUS) c = text.charCodeAt(++i);
  const first = i;
  while (c >= ZERO && c <= NINE) c = text.charCodeAt(++i);
  if (c === DOT) {
    let fraction = 0;
    c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE) {
      if (c !== ZERO) fraction++;
      c = text.charCodeAt(++i);
    }
    if (fraction === 0) return -1;
  }
  if (c === LOWER_E || c === UPPER_E || i - first > 15) return -1;
  return i;
}

/** The closing quote of the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let close = at;
  for (;;) {
    close = text.indexOf('"', close + 1);
    if (close < 0) return text.length;
    let slashes = 0;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return close;
  }
}

const COLON = 58;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const BACKSLASH = 92;
const COMMA = 44;
const PLUS = 43;
const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const LOWER_T = 116;
const LOWER_F = 102;
const LOWER_N = 110;

/** Keys that a JSON text writes as they are: no quote, backslash or control character. */
const PLAIN_KEY = /^[^"\\\u0000-\u001f]*$/;

function skipSpace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 10 || c === 13 || c === 9) i++;
    else return i;
  }
}

/** Whether a string holding an escape (the text is valid JSON) is followed by a colon: a key. */
function hasEscapedKey(text: string): boolean {
  for (let at = text.indexOf('\\'); at >= 0;) {
    // The backslash is inside a string; its closing quote is the first one after it not escaped.
    const close = stringEnd(text, at - 1);
    if (close >= text.length || text.charCodeAt(skipSpace(text, close + 1)) === COLON) return true;
    at = text.indexOf('\\', close + 1);
  }
  return false;
}

/**
 * Whether this engine's JSON.parse refuses what decodeJson refuses for its depth (Hermes does,
 * at a lower depth still): its value then needs no walk. V8's parser takes any depth.
 */
const NATIVE_DEPTH_BOUNDED = ((): boolean => {
  const deep = MAX_JSON_DEPTH + 1;
  const texts = ['['.repeat(deep) + ']'.repeat(deep), '{"a":'.repeat(deep) + '0' + '}'.repeat(deep)];
  for (const t of texts) {
    try {
      JSON.parse(t);
      return false;
    } catch {
      // Refused, as it should be.
    }
  }
  return true;
})();
