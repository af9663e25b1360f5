import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from './json_value';

/**
 * Parses JSON text keeping integers and fractional numbers apart (see JsonValue);
 * throws SyntaxError on malformed text, an empty text included. A repeated key
 * keeps its last value, as JSON.parse does. Arrays and objects nested deeper than
 * MAX_JSON_DEPTH levels are refused with a SyntaxError (no answer of the back ends
 * comes near it).
 *
 * Hand-written rather than lossless-json's parser: it builds plain numbers for
 * the common cases and is several times faster on large answers. What it learns of
 * the records read (their keys, the spacing before each and how to build them) is
 * kept for the next text, within bounds.
 */
export function decodeJson(text: string): JsonValue {
  if (trackedPaths > MAX_TRACKED_PATHS) {
    keyRoot = new KeyPath('', 0, null);
    trackedPaths = 0;
  }
  return new JsonParser(text, keyRoot).parseDocument();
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
  private _lastStringEscaped = false;
  /**
   * How many more characters the search for a guessed member start may pass in vain (see
   * `_startsAt`); past them, guesses are compared as slices.
   */
  private _scanBudget: number;

  /** `_keyRoot`: the keys of the objects at the top and in top-level lists; members' objects have their own. */
  constructor(
    private readonly _text: string,
    private readonly _keyRoot: KeyPath,
  ) {
    this._scanBudget = _text.length;
  }

  /**
   * One loop over the text with the open lists and objects on stacks of their own, rather
   * than a call for each: no recursion to run out of, and the values of open lists and
   * objects wait on one stack, from which each is built at once to its final size.
   */
  parseDocument(): JsonValue {
    const text = this._text;
    // The values of the open lists and objects, innermost last.
    const values: JsonValue[] = [];
    // For each open list or object, outermost first: the path of the last key of the object
    // it is in (null in a list or at the top), where the keys of objects among its values
    // are tracked, and where its values begin on `values`.
    const paths: (KeyPath | null)[] = [];
    const roots: KeyPath[] = [];
    const firsts: number[] = [];
    let depth = 0;
    let members = 0;
    // The path of the innermost open object's last key; null in a list or at the top. Held
    // here, not on `paths`, which it only joins when a list or object opens in it: a store
    // per member into a long-lived array is slower for the collector's barriers.
    let path: KeyPath | null = null;
    // Where the keys of an object found at the cursor are tracked: those of the member being
    // read, or else of the list it is in (or of the top).
    let member: KeyPath | null = null;
    let keys = this._keyRoot;
    let value: JsonValue;
    for (;;) {
      let c = text.charCodeAt(this._i);
      if (c <= SPACE) {
        this._skipWhitespace();
        c = text.charCodeAt(this._i);
      }
      if (c === QUOTE) {
        value = member === null ? this._string() : this._memberString(member);
      } else if (c === OPEN_BRACE) {
        if (depth >= MAX_JSON_DEPTH) throw this._tooDeep();
        this._i++;
        if (member !== null) keys = member.inner ?? (member.inner = member.innerRoot());
        const firstKey = this._member(keys, true);
        if (firstKey === null) {
          value = {};
        } else {
          paths[depth] = path;
          roots[depth] = keys;
          firsts[depth] = members;
          depth++;
          path = member = firstKey;
          continue;
        }
      } else if (c === OPEN_BRACKET) {
        if (depth >= MAX_JSON_DEPTH) throw this._tooDeep();
        this._i++;
        if (member !== null) keys = member.inner ?? (member.inner = member.innerRoot());
        member = null;
        this._skipWhitespace();
        if (text.charCodeAt(this._i) === CLOSE_BRACKET) {
          this._i++;
          value = [];
        } else {
          paths[depth] = path;
          roots[depth] = keys;
          firsts[depth] = members;
          depth++;
          path = null;
          continue;
        }
      } else if (c === LOWER_T) {
        value = this._literal('true', true);
      } else if (c === LOWER_F) {
        value = this._literal('false', false);
      } else if (c === LOWER_N) {
        value = this._literal('null', null);
      } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
        value = this._number();
      } else {
        throw this._error(this._i >= text.length ? 'Unexpected end of JSON input' : 'Unexpected token');
      }
      // The value is read: it goes to the list or object it is in, and so on out for each one
      // that closes after it.
      for (;;) {
        if (depth === 0) {
          this._skipWhitespace();
          if (this._i < text.length) throw this._error('Unexpected text after the JSON value');
          return value;
        }
        values[members++] = value;
        c = text.charCodeAt(this._i);
        if (c <= SPACE) {
          this._skipWhitespace();
          c = text.charCodeAt(this._i);
        }
        this._i++;
        const d = depth - 1;
        if (path !== null) {
          if (c === COMMA) {
            // The member that followed this one last time, looked for first (see `_member`).
            const lead = path.nextLead;
            const at = this._i;
            if (
              lead !== '' &&
              (lead.length < MIN_SLICED
                ? text.slice(at, at + lead.length) === lead
                : this._startsAt(at, path))
            ) {
              this._i = at + lead.length;
              path = member = path.lastNext as KeyPath;
            } else {
              path = member = this._member(path, false) as KeyPath;
            }
            break;
          }
          if (c === CLOSE_BRACE) {
            const first = firsts[d];
            value = this._build(path, values, first, members);
            members = first;
            depth = d;
            path = paths[d];
            continue;
          }
          this._i--;
          throw this._error('Expected "," or "}"');
        }
        if (c === COMMA) {
          member = null;
          keys = roots[d];
          break;
        }
        if (c === CLOSE_BRACKET) {
          const first = firsts[d];
          value = values.slice(first, members);
          members = first;
          depth = d;
          path = paths[d];
          continue;
        }
        this._i--;
        throw this._error('Expected "," or "]"');
      }
    }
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
      if (c === SPACE) i++;
      else if (c > SPACE) break;
      else if (c === LF || c === CR || c === TAB) i++;
      else break;
    }
    this._i = i;
  }

  private _literal<T extends JsonValue>(word: string, value: T): T {
    // Its first letter was read already.
    const text = this._text;
    const i = this._i;
    for (let k = 1; k < word.length; k++) {
      if (text.charCodeAt(i + k) !== word.charCodeAt(k)) throw this._error('Unexpected token');
    }
    this._i = i + word.length;
    return value;
  }

  /**
   * A member's key, after "{" or ",", with the cursor left at its value; null for the "}" of
   * an empty object (`first`: right after "{"). Records of one answer repeat their members'
   * keys in the same order, spacing included: the text from the separator to the value, as
   * it was after this key last time, is compared first, which spares reading the spacing,
   * the key and the colon one by one.
   */
  private _member(path: KeyPath, first: boolean): KeyPath | null {
    const text = this._text;
    const at = this._i;
    const lead = path.nextLead;
    // A short slice is a copy, compared at once; a longer one would be compared by a call
    // into the engine's runtime, slower than a search that starts where it is expected.
    if (
      lead !== '' &&
      (lead.length < MIN_SLICED ? text.slice(at, at + lead.length) === lead : this._startsAt(at, path))
    ) {
      this._i = at + lead.length;
      return path.lastNext;
    }
    if (text.charCodeAt(at) <= SPACE) this._skipWhitespace();
    if (text.charCodeAt(this._i) !== QUOTE) {
      if (first && text.charCodeAt(this._i) === CLOSE_BRACE) {
        this._i++;
        return null;
      }
      throw this._error('Expected a key');
    }
    return this._key(path, at);
  }

  /**
   * Whether the text at `at` begins with `path.nextLead`. The search is native and makes no
   * string, but runs on past `at` when the lead is not there: the characters passed in vain
   * are counted against a budget.
   */
  private _startsAt(at: number, path: KeyPath): boolean {
    const text = this._text;
    const lead = path.nextLead;
    if (this._scanBudget <= 0) return text.slice(at, at + lead.length) === lead;
    // Once a guess has missed, a colon out of place rules most others out before searching.
    if (this._scanBudget < text.length && text.charCodeAt(at + path.nextColonAt) !== COLON) return false;
    const found = text.indexOf(lead, at);
    if (found === at) return true;
    this._scanBudget -= (found < 0 ? text.length : found) - at;
    return false;
  }

  /**
   * An object of the values from `first` to `end`. Added one key at a time, an object of more
   * than a few keys turns into a slow hash table in V8 (JSON.parse's do not), and setting
   * members by a key held in a variable is slow there anyway: objects whose keys come again
   * are made by a builder for those keys (see `builderFor`).
   */
  private _build(path: KeyPath, values: readonly JsonValue[], first: number, end: number): JsonObject {
    let build = path.build;
    if (build === null && path.depth <= MAX_TRACKED_KEYS && ++path.seen >= BUILD_AFTER) {
      build = path.build = builderFor(path.keys());
    }
    if (build !== null && build !== NO_BUILDER) return build(values, first);
    const keys = path.keys();
    const obj: JsonObject = {};
    for (let m = first; m < end; m++) {
      const key = keys[m - first];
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

  /**
   * The key at the cursor, its colon and the spacing up to the value; `from`: where the
   * member's text began, after the separator. The key that followed `path` last time is
   * compared with the text first, which spares scanning the key and looking it up.
   */
  private _key(path: KeyPath, from: number): KeyPath {
    const text = this._text;
    let next: KeyPath | null = path.lastNext;
    const start = this._i + 1;
    const end = next === null ? 0 : start + next.key.length;
    // A slice and a string comparison: quicker in V8 than startsWith.
    if (next !== null && text.charCodeAt(end) === QUOTE && text.slice(start, end) === next.key) {
      this._i = end + 1;
      this._lastStringEscaped = false;
    } else {
      next = path.next(this._string());
    }
    if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
    if (text.charCodeAt(this._i) !== COLON) throw this._error('Expected ":"');
    this._i++;
    if (text.charCodeAt(this._i) <= SPACE) this._skipWhitespace();
    // Only keys without escapes read the same in the text as decoded.
    if (!this._lastStringEscaped && path.depth < MAX_TRACKED_KEYS && this._i - from <= MAX_LEAD) {
      const lead = text.slice(from, this._i);
      if (lead !== path.nextLead) {
        path.nextLead = internalized(lead);
        path.nextColonAt = lead.lastIndexOf(':');
      }
      path.lastNext = next;
    }
    return next;
  }

  /**
   * A member's string. Short texts come again at the same key (kinds, states, codes): the
   * last one is compared in place first, which spares the scan and a new string.
   */
  private _memberString(member: KeyPath): string {
    const text = this._text;
    const start = this._i + 1;
    const last = member.lastText;
    if (last !== null) {
      const end = start + last.length;
      if (text.charCodeAt(end) === QUOTE && textAt(text, start, last)) {
        this._i = end + 1;
        return last;
      }
    }
    const value = this._string();
    // Only a copy holds nothing of the text, and only a plain string reads the same in it.
    const kept = value.length < MIN_SLICED && !this._lastStringEscaped ? value : null;
    if (kept !== last) member.lastText = kept;
    return value;
  }

  private _string(): string {
    const text = this._text;
    const start = this._i + 1;
    // One native scan finds the closing quote and makes sure nothing needs decoding before it.
    PLAIN_STRING.lastIndex = start;
    if (!PLAIN_STRING.test(text)) return this._escapedString(start);
    const end = PLAIN_STRING.lastIndex - 1;
    this._i = end + 1;
    this._lastStringEscaped = false;
    return text.slice(start, end);
  }

  /**
   * Strings with escapes are rare (and those with control characters wrong): find the end,
   * then let JSON.parse check and decode the literal.
   */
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
      const control = text.slice(start, i).search(CONTROL);
      this._i = control < 0 ? start : start + control;
      throw this._error(control < 0 ? 'Bad escape in string' : 'Bad control character in string');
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
      const fractionStart = i + 1;
      c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) {
        this._i = i;
        throw this._error('Unterminated fractional number');
      }
      do {
        integer = integer * 10 + (c - ZERO);
        c = text.charCodeAt(++i);
      } while (c >= ZERO && c <= NINE);
      if (c !== LOWER_E && c !== UPPER_E && i - digitsStart <= 16) {
        // At most 15 digits, summed exactly, and a power of ten held exactly: their quotient is
        // the double nearest the text, as the engine would read it.
        this._i = i;
        const scale = POWERS_OF_TEN[i - fractionStart];
        if (integer % scale === 0) return new LosslessNumber(text.slice(start, i));
        return negative ? -integer / scale : integer / scale;
      }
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

/** Whether `part`, which holds no quote, stands in the text at `at`. */
function textAt(text: string, at: number, part: string): boolean {
  for (let k = 0; k < part.length; k++) if (text.charCodeAt(at + k) !== part.charCodeAt(k)) return false;
  return true;
}

/** Slices of at least that many characters are views of the text rather than copies. */
const MIN_SLICED = 13;
const CONTROL = /[\u0000-\u001f]/;
/** A string's text up to its closing quote, when it holds no escape and no control character. */
const PLAIN_STRING = /[^"\\\u0000-\u001f]*"/y;
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

/** The keys of an object so far, in order, as a path in the tree of the keys read. */
class KeyPath {
  // What every member read looks at comes first, so that it shares the fewest cache lines.
  /** The path taken from here last time, tried first. */
  lastNext: KeyPath | null = null;
  /**
   * The text from the separator to the value of `lastNext`'s member, as it was then ('' while
   * there is none). Kept here rather than on `lastNext`, so that checking it reads one path.
   */
  nextLead = '';
  /** Where the colon stands in `nextLead`. */
  nextColonAt = 0;
  /** Where the keys of objects among this member's values are tracked. */
  inner: KeyPath | null = null;
  /** This member's last string, when short and plain (see `_memberString`). */
  lastText: string | null = null;
  /** Makes the objects with exactly these keys, in order; NO_BUILDER when there is none. */
  build: Builder | null = null;
  seen = 0;
  private _next: Map<string, KeyPath> | null = null;
  private _keys: readonly string[] | null = null;

  constructor(
    readonly key: string,
    readonly depth: number,
    readonly parent: KeyPath | null,
  ) {}

  /** The keys from the object's first to this one; kept for short paths, which end many objects. */
  keys(): readonly string[] {
    if (this._keys !== null) return this._keys;
    const keys = new Array<string>(this.depth);
    for (let path: KeyPath | null = this; path !== null && path.depth > 0; path = path.parent) {
      keys[path.depth - 1] = path.key;
    }
    if (this.depth <= MAX_KEPT_KEYS) this._keys = keys;
    return keys;
  }

  next(key: string): KeyPath {
    // Past that many keys, paths are not kept: a huge object would otherwise leave a tree as big.
    if (this.depth >= MAX_TRACKED_KEYS) return new KeyPath(key, this.depth + 1, this);
    if (this._next === null) this._next = new Map();
    let path = this._next.get(key);
    if (path === undefined) {
      // Kept from one text to the next, so holding no slice of the text.
      path = new KeyPath(internalized(key), this.depth + 1, this);
      this._next.set(path.key, path);
      trackedPaths++;
    }
    return path;
  }

  innerRoot(): KeyPath {
    if (this.depth <= MAX_TRACKED_KEYS) trackedPaths++;
    return new KeyPath('', 0, null);
  }
}

/** Makes an object of `values[first]` on, one value for each of its keys. */
type Builder = (values: readonly JsonValue[], first: number) => JsonObject;

/**
 * Objects whose keys come again are made by a builder from the second on. Not on Hermes:
 * the builders work around V8's slow objects and keyed stores, and would only add work
 * there.
 */
const BUILD_AFTER = (globalThis as { HermesInternal?: unknown }).HermesInternal === undefined ? 2 : Infinity;
const MAX_TRACKED_KEYS = 1000;
const MAX_KEPT_KEYS = 64;
/**
 * The paths are kept from one text to the next (answers come back with the same records), up
 * to that many; past it, they are read afresh.
 */
const MAX_TRACKED_PATHS = 20_000;
let keyRoot = new KeyPath('', 0, null);
let trackedPaths = 0;
/** Longest text kept to compare a member's start with: a longer one is read piece by piece. */
const MAX_LEAD = 256;

/** The string as a property key holds it: flat, so comparing it with a slice of text stays quick. */
function internalized(s: string): string {
  for (const key in { [s]: 0 }) return key;
  return s;
}

const NO_BUILDER: Builder = () => ({});
/** Objects of more keys than that are built member by member. */
const MAX_BUILT_KEYS = 200;
/** Builders by their keys, kept from one text to the next: answers come back with the same objects. */
const builders = new Map<string, Builder>();
const MAX_BUILDERS = 1000;
let compiling = true;

/**
 * A builder for the keys from `first` to `end`: a function whose object literal names the
 * keys, so that V8 makes each object at once in its fast form. The source holds only the
 * keys, each written as a JSON string, which is a JavaScript string literal for any key,
 * "__proto__" as a computed key so that it stays a member. Where the engine refuses to
 * compile (a content security policy), the object is copied from one with the same keys,
 * made by JSON.parse, and the members are set in it.
 */
function builderFor(own: readonly string[]): Builder {
  if (own.length > MAX_BUILT_KEYS) return NO_BUILDER;
  const name = JSON.stringify(own);
  const known = builders.get(name);
  if (known !== undefined) return known;
  let build = compiling ? compileBuilder(own) : null;
  if (build === null) {
    // A "__proto__" member would have to be defined on each copy: not worth it.
    if (own.includes('__proto__')) return NO_BUILDER;
    const template = JSON.parse(`{${own.map((k) => `${JSON.stringify(k)}:null`).join(',')}}`) as JsonObject;
    build = (values, from) => {
      const obj: JsonObject = { ...template };
      for (let m = 0; m < own.length; m++) obj[own[m]] = values[from + m];
      return obj;
    };
  }
  if (builders.size >= MAX_BUILDERS) builders.clear();
  builders.set(name, build);
  return build;
}

/**
 * Test hook: with `false`, objects are copied and filled as where the engine refuses to
 * compile functions.
 */
export function compileBuilders(enabled: boolean): void {
  compiling = enabled;
  builders.clear();
}

function compileBuilder(keys: readonly string[]): Builder | null {
  const members = keys.map((k, m) => {
    const quoted = JSON.stringify(k);
    return `${k === '__proto__' ? `[${quoted}]` : quoted}: values[first + ${m}]`;
  });
  try {
    return new Function('values', 'first', `return {${members.join(', ')}};`) as Builder;
  } catch (e) {
    // A policy refuses every compilation; a syntax error would be this builder's alone.
    if (!(e instanceof SyntaxError)) compiling = false;
    return null;
  }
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
  if (typeof value !== 'object') return isPlainPrimitive(value);
  return value === null || collectKeptIn(value, numbers);
}

function isPlainPrimitive(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

// Members and elements are mostly primitives: they are looked at here rather than in a call each.
function collectKeptIn(value: object, numbers: string[]): boolean {
  if (hasToJson(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' ? v !== null && !collectKeptIn(v, numbers) : !isPlainPrimitive(v))
        return false;
    }
    return true;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const obj = value as Record<string, unknown>;
    for (const key in obj) {
      // Such a member could make a plain object pass for a kept number.
      if (key === KEPT_FLAG_KEY) return false;
      const v = obj[key];
      if (typeof v === 'object' ? v !== null && !collectKeptIn(v, numbers) : !isPlainPrimitive(v))
        return false;
    }
    return true;
  }
  if (!(value instanceof LosslessNumber)) return false;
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
