import { decodeJson, MAX_JSON_DEPTH } from './json_codec';
import type { JsonValue } from './json_value';

/**
 * The engine's own JSON.parse where its result is the strict decoder's (see decodeJson), with the
 * same refusals: a text JSON.parse refuses is handed to decodeJson, whose value or SyntaxError
 * stands; one nested deeper than decodeJson takes is refused by it. Numbers are the one
 * difference left: JSON.parse reads "5.0" as 5 and rounds integers past 2^53, where decodeJson
 * keeps their texts; `keptNumbersIn` finds them.
 */
export function parseJsonNatively(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return decodeJson(text);
  }
  if (!NATIVE_DEPTH_BOUNDED && typeof value === 'object' && value !== null && !withinDepth(value, 1)) {
    return decodeJson(text);
  }
  return value;
}

/** The number literals whose values JSON.parse and decodeJson read apart, and where they stand. */
export interface KeptNumbers {
  /** The keys of the members whose values are such literals. */
  readonly keys: ReadonlySet<string>;
  /** Whether one is a list's element, or stands where its key could not be told. */
  readonly elsewhere: boolean;
}

/**
 * The literals that decodeJson keeps as texts and JSON.parse reads as plain numbers: integral
 * fractions ("5.0"), exponents, literals of 16 characters or more (integers past 2^53 among
 * them); null when the text holds none, so that JSON.parse's value is decodeJson's. One search
 * of the text by the engine; a string that happens to look like a member with such a number
 * only adds a key.
 */
export function keptNumbersIn(text: string): KeptNumbers | null {
  const first = text.charCodeAt(0);
  const found = KEPT_NUMBER.exec(text);
  if (found === null) {
    // A bare number is the one value with no member or element before it.
    return first === OPEN_BRACE || first === OPEN_BRACKET || !NUMBER_START.test(text)
      ? null
      : { keys: new Set(), elsewhere: true };
  }
  const keys = new Set<string>();
  let elsewhere = false;
  const search = new RegExp(KEPT_NUMBER.source, 'g');
  search.lastIndex = found.index;
  for (let m = search.exec(text); m !== null; m = search.exec(text)) {
    const key = text.charCodeAt(m.index) === COLON ? keyBefore(text, m.index) : null;
    if (key === null) elsewhere = true;
    else keys.add(key);
  }
  return { keys, elsewhere };
}

/** The key whose colon is at `colon`, or null when it holds an escape (its text is not the key). */
function keyBefore(text: string, colon: number): string | null {
  let end = colon - 1;
  while (end > 0 && text.charCodeAt(end) !== QUOTE) end--;
  const start = text.lastIndexOf('"', end - 1);
  if (start < 0) return null;
  const key = text.slice(start + 1, end);
  return key.indexOf('\\') >= 0 || text.charCodeAt(start - 1) === BACKSLASH ? null : key;
}

/**
 * A number literal after a colon, an opening bracket or a comma, that decodeJson keeps: an
 * integral fraction, 16 characters or more, an exponent.
 */
const KEPT_NUMBER = /[:,[]\s*-?(?:\d+\.0+(?![\d.eE])|[\d.]{16}|\d[\d.]*[eE])/;
const NUMBER_START = /^\s*-?\d/;

/**
 * Whether no member under the keys holds, anywhere in its value (a list or object included), a
 * number that decodeJson keeps as text. The keys are searched as the text writes them; since a
 * key written with escapes could hide one, a text with an escaped key answers false.
 */
export function keptKeysHoldNoKeptNumber(text: string, kept: readonly string[]): boolean {
  if (kept.length === 0) return true;
  if (text.indexOf('\\') >= 0 && hasEscapedKey(text)) return false;
  for (let k = 0; k < kept.length; k++) {
    const key = kept[k];
    if (!PLAIN_KEY.test(key)) return false;
    const quoted = `"${key}"`;
    for (let at = text.indexOf(quoted); at >= 0; at = text.indexOf(quoted, at + quoted.length)) {
      const i = skipSpace(text, at + quoted.length);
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
const QUOTE = 34;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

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

function withinDepth(value: object, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null && !withinDepth(v, depth + 1)) return false;
    }
    return true;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    const v = obj[key];
    if (typeof v === 'object' && v !== null && !withinDepth(v, depth + 1)) return false;
  }
  return true;
}
