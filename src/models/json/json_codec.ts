import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import type { JsonArray, JsonObject, JsonValue } from './json_value';

/**
 * Parses JSON text keeping integers and fractional numbers apart (see JsonValue);
 * throws SyntaxError on malformed text, an empty text included. A repeated key
 * keeps its last value, as JSON.parse does. Arrays and objects nested deeper than
 * MAX_JSON_DEPTH levels are refused with a SyntaxError, before the parser's own
 * recursion could exhaust the stack (no answer of the back ends comes near it).
 *
 * Hand-written rather than lossless-json's parser: it builds plain numbers for
 * the common cases and is several times faster on large answers.
 */
export function decodeJson(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}

/** Deepest nesting of arrays and objects that decodeJson accepts. */
export const MAX_JSON_DEPTH = 512;

// Character codes.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const ONE = 49;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

class JsonParser {
  private _i = 0;
  private readonly _keyRoot = new KeyPath('', 0);
  private _lastStringEscaped = false;
  // The members of the objects being read, innermost last: an object is built once its
  // keys are known.
  private readonly _memberKeys: string[] = [];
  private readonly _memberValues: JsonValue[] = [];
  private _members = 0;
  private _depth = 0;

  constructor(private readonly _text: string) {}

  parseDocument(): JsonValue {
    const value = this._value();
    this._skipWhitespace();
    if (this._i < this._text.length) throw this._error('Unexpected text after the JSON value');
    return value;
  }

  private _error(reason: string): SyntaxError {
    return new SyntaxError(`${reason} at position ${this._i}`);
  }

  private _tooDeep(): SyntaxError {
    return this._error(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }

  private _skipWhitespace(): void {
    const text = this._text;
    let i = this._i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LF && c !== CR && c !== TAB) break;
      i++;
    }
    this._i = i;
  }

  private _value(): JsonValue {
    const text = this._text;
    if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
    const c = text.charCodeAt(this._i);
    switch (c) {
      case QUOTE:
        return this._string();
      case OPEN_BRACE:
        return this._object();
      case OPEN_BRACKET:
        return this._array();
      case LOWER_T:
        return this._literal('true', true);
      case LOWER_F:
        return this._literal('false', false);
      case LOWER_N:
        return this._literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this._number();
        throw this._error(this._i >= text.length ? 'Unexpected end of JSON input' : 'Unexpected token');
    }
  }

  private _literal<T extends JsonValue>(word: string, value: T): T {
    if (this._text.slice(this._i, this._i + word.length) !== word) throw this._error('Unexpected token');
    this._i += word.length;
    return value;
  }

  private _object(): JsonObject {
    const text = this._text;
    if (++this._depth > MAX_JSON_DEPTH) throw this._tooDeep();
    this._i++;
    this._skipWhitespace();
    if (text.charCodeAt(this._i) === CLOSE_BRACE) {
      this._i++;
      this._depth--;
      return {};
    }
    const first = this._members;
    const keys = this._memberKeys;
    const values = this._memberValues;
    let path = this._keyRoot;
    for (;;) {
      if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
      if (text.charCodeAt(this._i) !== QUOTE) throw this._error('Expected a key');
      path = this._key(path);
      if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
      if (text.charCodeAt(this._i) !== COLON) throw this._error('Expected ":"');
      this._i++;
      const value = this._value();
      // Members of nested objects came and went above this one's.
      keys[this._members] = path.key;
      values[this._members] = value;
      this._members++;
      if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
      const c = text.charCodeAt(this._i);
      this._i++;
      if (c === COMMA) continue;
      if (c === CLOSE_BRACE) break;
      this._i--;
      throw this._error('Expected "," or "}"');
    }
    const obj = this._build(path, first);
    this._members = first;
    this._depth--;
    return obj;
  }

  /**
   * An object of the members from `first` on. Added one key at a time, an object of more
   * than a few keys turns into a slow hash table in V8 (JSON.parse's do not): an
   * object with the keys of `path` is copied instead, built once by JSON.parse, and the
   * values are set in it.
   */
  private _build(path: KeyPath, first: number): JsonObject {
    const keys = this._memberKeys;
    const values = this._memberValues;
    const end = this._members;
    let template = path.template;
    if (template === null && path.depth <= MAX_TRACKED_KEYS && ++path.seen >= TEMPLATE_AFTER) {
      template = path.template = makeTemplate(keys, first, end);
    }
    if (template !== null && template !== NO_TEMPLATE) {
      const obj: JsonObject = { ...template };
      for (let m = first; m < end; m++) obj[keys[m]] = values[m];
      return obj;
    }
    const obj: JsonObject = {};
    for (let m = first; m < end; m++) {
      const key = keys[m];
      if (key === '__proto__') {
        // Plain assignment would set the prototype instead of a member.
        Object.defineProperty(obj, key, {
          value: values[m],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        obj[key] = values[m];
      }
    }
    return obj;
  }

  private _array(): JsonArray {
    const text = this._text;
    const arr: JsonArray = [];
    if (++this._depth > MAX_JSON_DEPTH) throw this._tooDeep();
    this._i++;
    this._skipWhitespace();
    if (text.charCodeAt(this._i) === CLOSE_BRACKET) {
      this._i++;
      this._depth--;
      return arr;
    }
    for (;;) {
      arr.push(this._value());
      if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
      const c = text.charCodeAt(this._i);
      this._i++;
      if (c === COMMA) continue;
      if (c === CLOSE_BRACKET) {
        this._depth--;
        return arr;
      }
      this._i--;
      throw this._error('Expected "," or "]"');
    }
  }

  /**
   * Records of one answer repeat their keys in the same order: the key that followed
   * `path` last time is compared with the text first, which spares scanning the key
   * and looking it up for most keys.
   */
  private _key(path: KeyPath): KeyPath {
    const guess = path.lastNext;
    if (guess !== null) {
      const start = this._i + 1;
      const end = start + guess.key.length;
      // A slice and a string comparison: quicker in V8 than startsWith.
      if (this._text.charCodeAt(end) === QUOTE && this._text.slice(start, end) === guess.key) {
        this._i = end + 1;
        return guess;
      }
    }
    const key = this._string();
    const next = path.next(key);
    // Only keys without escapes read the same in the text as decoded.
    if (!this._lastStringEscaped && path.depth < MAX_TRACKED_KEYS) path.lastNext = next;
    return next;
  }

  private _string(): string {
    const text = this._text;
    const start = this._i + 1;
    let i = start;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this._i = i + 1;
        this._lastStringEscaped = false;
        return text.slice(start, i);
      }
      if (c === BACKSLASH) return this._escapedString(start);
      if (c < SPACE || Number.isNaN(c)) {
        this._i = i;
        throw this._error(Number.isNaN(c) ? 'Unterminated string' : 'Bad control character in string');
      }
      i++;
    }
  }

  /** Strings with escapes are rare: find the end, then let JSON.parse check and decode the literal. */
  private _escapedString(start: number): string {
    const text = this._text;
    let i = start;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c)) {
        this._i = i;
        throw this._error('Unterminated string');
      }
      if (c === BACKSLASH) i += 2;
      else if (c === QUOTE) break;
      else i++;
    }
    this._i = i + 1;
    this._lastStringEscaped = true;
    try {
      return JSON.parse(text.slice(start - 1, i + 1)) as string;
    } catch {
      this._i = start;
      throw this._error('Bad escape in string');
    }
  }

  private _number(): number | LosslessNumber {
    const text = this._text;
    const start = this._i;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);
    // Integer digits are summed as they pass; exact while there are at most 15.
    let integer = 0;
    const digitsStart = i;
    if (c === ZERO) {
      c = text.charCodeAt(++i);
    } else if (c >= ONE && c <= NINE) {
      do {
        integer = integer * 10 + (c - ZERO);
        c = text.charCodeAt(++i);
      } while (c >= ZERO && c <= NINE);
    } else {
      this._i = i;
      throw this._error('No number after minus sign');
    }
    let fractional = false;
    if (c === DOT) {
      fractional = true;
      c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) {
        this._i = i;
        throw this._error('Unterminated fractional number');
      }
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    if (c === LOWER_E || c === UPPER_E) {
      fractional = true;
      c = text.charCodeAt(++i);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) {
        this._i = i;
        throw this._error('Exponent part is missing a number');
      }
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    this._i = i;
    if (!fractional && i - digitsStart <= 15) return negative ? -integer : integer;
    const source = text.slice(start, i);
    const value = +source;
    // What a plain number would lose stays as text: "5.0" (integral, yet fractional),
    // integers beyond ±(2^53 − 1) and numbers beyond the range of a double ("1e400").
    if (fractional)
      return Number.isInteger(value) || !Number.isFinite(value) ? new LosslessNumber(source) : value;
    return Number.isSafeInteger(value) ? value : new LosslessNumber(source);
  }
}

/** The keys of an object so far, in order, as a path in the tree of the keys read. */
class KeyPath {
  private _next: Map<string, KeyPath> | null = null;
  /** The path taken from here last time, tried first. */
  lastNext: KeyPath | null = null;
  /** An object with exactly these keys, in order, to copy; NO_TEMPLATE when it cannot be had. */
  template: JsonObject | null = null;
  seen = 0;

  constructor(
    readonly key: string,
    readonly depth: number,
  ) {}

  next(key: string): KeyPath {
    // Past that many keys, paths are not kept: a huge object would otherwise leave a tree as big.
    if (this.depth >= MAX_TRACKED_KEYS) return new KeyPath(key, this.depth + 1);
    if (this._next === null) this._next = new Map();
    let path = this._next.get(key);
    if (path === undefined) {
      path = new KeyPath(key, this.depth + 1);
      this._next.set(key, path);
    }
    return path;
  }
}

/**
 * Objects whose keys come again are built from a copy, from the second on. Not on
 * Hermes: the copy works around V8's hash-table objects, and Hermes spreads member by
 * member, so there it would only add work.
 */
const TEMPLATE_AFTER =
  (globalThis as { HermesInternal?: unknown }).HermesInternal === undefined ? 2 : Infinity;
const MAX_TRACKED_KEYS = 1000;
const NO_TEMPLATE: JsonObject = {};

function makeTemplate(keys: readonly string[], first: number, end: number): JsonObject {
  const members: string[] = [];
  for (let m = first; m < end; m++) {
    // A "__proto__" member would have to be defined on each copy: not worth it.
    if (keys[m] === '__proto__') return NO_TEMPLATE;
    members.push(`${JSON.stringify(keys[m])}:null`);
  }
  return JSON.parse(`{${members.join(',')}}`) as JsonObject;
}

/**
 * Writes a JSON value as text, keys in insertion order. `undefined` members and
 * non-finite numbers become null, so no key is ever left out.
 *
 * The native JSON.stringify does the work whenever it writes the value exactly as
 * `encodeJsonByWalking` does (see `encodeJsonNatively`); anything else goes to that
 * writer. A list is written element by element, so each piece stays small while its
 * numbers are put in place and the whole text is copied only once.
 */
export function encodeJson(value: JsonValue | undefined): string {
  const out: string[] = [];
  if (Array.isArray(value) && !hasToJson(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      const element = value[i];
      if (!writeNatively(element, out)) out.push(encodeJsonByWalking(element));
    }
    out.push(']');
  } else if (!writeNatively(value, out)) {
    return encodeJsonByWalking(value);
  }
  // One join at the end writes the whole text once, as one flat string.
  return out.join('');
}

/**
 * JSON.stringify writes a kept number as an object, `{"value":"5.0","isLosslessNumber":true}`
 * (members in the order of the build): the text is written natively and each such object
 * is then cut down to its number text. The walk beforehand collects those texts in
 * writing order and makes sure the object form can come from nothing else. Null when
 * the value holds anything the native writer treats otherwise: undefined, functions,
 * symbols, bigints, toJSON methods, class instances, altered kept numbers, or a member
 * "isLosslessNumber".
 */
export function encodeJsonNatively(value: unknown): string | null {
  const out: string[] = [];
  return writeNatively(value, out) ? out.join('') : null;
}

/** Pushes the pieces of the value's text to `out`; false, with `out` as it was, when it cannot. */
function writeNatively(value: unknown, out: string[]): boolean {
  const numbers: string[] = [];
  if (!collectKeptNumbers(value, numbers)) return false;
  const text = JSON.stringify(value);
  if (numbers.length === 0) {
    out.push(text);
    return true;
  }
  const mark = out.length;
  if (putKeptNumbers(text, numbers, out)) return true;
  out.length = mark;
  return false;
}

/** How this build's JSON.stringify writes a kept number: KEPT_FORM[0] + text + KEPT_FORM[1]. */
const KEPT_FORM = ((): readonly [string, string] | null => {
  const form = JSON.stringify(new LosslessNumber('0'));
  const known = ['{"value":"0","isLosslessNumber":true}', '{"isLosslessNumber":true,"value":"0"}'];
  if (!known.includes(form)) return null;
  const at = form.indexOf('"0"') + 1;
  return [form.slice(0, at), form.slice(at + 1)];
})();

const KEPT_FLAG_KEY = 'isLosslessNumber';

/** Number texts need no escapes, so a kept number's native form is known in advance. */
const PLAIN_NUMBER_TEXT = /^[-+.0-9eE]+$/;

function hasToJson(value: object): boolean {
  return (value as { toJSON?: unknown }).toJSON !== undefined;
}

/** The texts of the kept numbers in writing order; false when the value is not plain JSON. */
function collectKeptNumbers(value: unknown, numbers: string[]): boolean {
  if (typeof value !== 'object') {
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
  }
  if (value === null) return true;
  if (hasToJson(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (!collectKeptNumbers(value[i], numbers)) return false;
    }
    return true;
  }
  if (value instanceof LosslessNumber) {
    // Its two own members and nothing else, so it is written in KEPT_FORM or not at all.
    const text: unknown = value.value;
    if (
      KEPT_FORM === null ||
      typeof text !== 'string' ||
      value.isLosslessNumber !== true ||
      Object.keys(value).length !== 2 ||
      !PLAIN_NUMBER_TEXT.test(text)
    ) {
      return false;
    }
    numbers.push(text);
    return true;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    // Such a member could make a plain object pass for a kept number.
    if (key === KEPT_FLAG_KEY || !collectKeptNumbers(obj[key], numbers)) return false;
  }
  return true;
}

/**
 * A kept number's native form begins with `{"`, which no string can hold (its quotes
 * follow a backslash), so the form is found only where an object stands; and the walk let
 * through no object with the member "isLosslessNumber" but the kept numbers. Each one is
 * looked for in turn from where the last was found: a kept number not written in
 * KEPT_FORM leaves one too few, and the search then fails.
 */
function putKeptNumbers(text: string, numbers: string[], out: string[]): boolean {
  const [head, tail] = KEPT_FORM as readonly [string, string];
  let from = 0;
  for (let i = 0; i < numbers.length; i++) {
    const number = numbers[i];
    const form = head + number + tail;
    const at = text.indexOf(form, from);
    if (at < 0) return false;
    out.push(text.slice(from, at), number);
    from = at + form.length;
  }
  out.push(text.slice(from));
  return true;
}

/**
 * The value-by-value writer: what `encodeJson` falls back on, and the reference its
 * native path is held to.
 */
export function encodeJsonByWalking(value: JsonValue | undefined): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (isLosslessNumber(value)) {
    out.push((value as LosslessNumber).value);
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
    return;
  }
  const obj = value as Record<string, unknown>;
  out.push('{');
  let first = true;
  for (const key in obj) {
    if (!Object.prototype.hasOwnProperty.call(obj, key)) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(obj[key], out);
  }
  out.push('}');
}
