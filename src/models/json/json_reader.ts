import { DateTime, DateTimeFormatException, MAX_EPOCH_MILLISECONDS } from './date_time';
import { JsonReadException } from './json_read_exception';
import {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** What the reader needs of an enumeration: its name and a lookup by member name. */
export interface JsonEnumType<T> {
  readonly enumName: string;
  byName(name: string): T | undefined;
}

/** An entity reader, e.g. `Boat.fromJson`. */
export type EntityReader<T> = (json: JsonObject) => T;

/**
 * Typed access to the fields of one JSON object, for entity readers.
 *
 * Each kind has three forms, matching the reader families:
 *   `r.integer(key)`          null when the key is absent or null (null-keeping);
 *   `r.integer(key, 0)`       the given default instead (defaulting);
 *   `r.requiredInteger(key)`  throws when absent or null.
 * Lists answer an empty list when absent; the `…OrNull` forms keep null instead.
 * A value of the wrong JSON type always throws `JsonReadException` naming entity and key.
 */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    /** Used in failure texts: "Sling" → "Sling.id: expected an integer, got a string". */
    readonly entityName: string,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: JsonValue | undefined, entity: string): JsonReader {
    if (!isJsonObject(value))
      throw new JsonReadException(entity, `expected an object, got ${describe(value)}`);
    return new JsonReader(value, entity);
  }

  /** True when the key is present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  // integer -----------------------------------------------------------------

  integer(key: string): number | null;
  integer(key: string, fallback: number): number;
  integer(key: string, fallback: number | null = null): number | null {
    const v = this.json[key];
    return v === undefined || v === null ? fallback : this._toInteger(key, v);
  }

  requiredInteger(key: string): number {
    return this._toInteger(key, this._required(key));
  }

  // decimal number ----------------------------------------------------------

  decimal(key: string): number | null;
  decimal(key: string, fallback: number): number;
  decimal(key: string, fallback: number | null = null): number | null {
    const v = this.json[key];
    return v === undefined || v === null ? fallback : this._toDecimal(key, v);
  }

  requiredDecimal(key: string): number {
    return this._toDecimal(key, this._required(key));
  }

  // text --------------------------------------------------------------------

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') throw this.fail(key, `expected a text, got ${describe(v)}`);
    return v;
  }

  requiredText(key: string): string {
    const v = this._required(key);
    if (typeof v !== 'string') throw this.fail(key, `expected a text, got ${describe(v)}`);
    return v;
  }

  // flag --------------------------------------------------------------------

  flag(key: string): boolean | null;
  flag(key: string, fallback: boolean): boolean;
  flag(key: string, fallback: boolean | null = null): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') throw this.fail(key, `expected true or false, got ${describe(v)}`);
    return v;
  }

  requiredFlag(key: string): boolean {
    const v = this._required(key);
    if (typeof v !== 'boolean') throw this.fail(key, `expected true or false, got ${describe(v)}`);
    return v;
  }

  // date-times (never defaulted) --------------------------------------------

  /** An ISO-8601 text. */
  dateTime(key: string): DateTime | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : this._toDateTime(key, v);
  }

  requiredDateTime(key: string): DateTime {
    return this._toDateTime(key, this._required(key));
  }

  /** Integer milliseconds since the epoch, held as local time. */
  epochDateTime(key: string): DateTime | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : this._toEpoch(key, v);
  }

  requiredEpochDateTime(key: string): DateTime {
    return this._toEpoch(key, this._required(key));
  }

  // enumeration -------------------------------------------------------------

  enumeration<T>(key: string, type: JsonEnumType<T>): T | null;
  enumeration<T>(key: string, type: JsonEnumType<T>, fallback: T): T;
  enumeration<T>(key: string, type: JsonEnumType<T>, fallback: T | null = null): T | null {
    const v = this.json[key];
    return v === undefined || v === null ? fallback : this._toMember(key, v, type);
  }

  requiredEnumeration<T>(key: string, type: JsonEnumType<T>): T {
    return this._toMember(key, this._required(key), type);
  }

  // entity ------------------------------------------------------------------

  entity<T>(key: string, read: EntityReader<T>): T | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : this._toEntity(key, v, read);
  }

  requiredEntity<T>(key: string, read: EntityReader<T>): T {
    return this._toEntity(key, this._required(key), read);
  }

  // lists -------------------------------------------------------------------

  entityList<T>(key: string, read: EntityReader<T>): T[] {
    return this.entityListOrNull(key, read) ?? [];
  }

  entityListOrNull<T>(key: string, read: EntityReader<T>): T[] | null {
    const list = this._list(key);
    if (list === null) return null;
    const out: T[] = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = this._toEntity(key, list[i], read, i);
    return out;
  }

  enumList<T>(key: string, type: JsonEnumType<T>): T[] {
    return this.enumListOrNull(key, type) ?? [];
  }

  enumListOrNull<T>(key: string, type: JsonEnumType<T>): T[] | null {
    const list = this._list(key);
    if (list === null) return null;
    const out: T[] = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = this._toMember(key, list[i], type, i);
    return out;
  }

  textList(key: string): string[] {
    return this.textListOrNull(key) ?? [];
  }

  textListOrNull(key: string): string[] | null {
    const list = this._list(key);
    if (list === null) return null;
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string')
        throw this.fail(`${key}[${i}]`, `expected a text, got ${describe(list[i])}`);
    }
    return (list as string[]).slice();
  }

  /** A JSON array of any values, kept as read. */
  rawList(key: string): JsonArray {
    return this.rawListOrNull(key) ?? [];
  }

  rawListOrNull(key: string): JsonArray | null {
    const list = this._list(key);
    return list === null ? null : list.slice();
  }

  /** Any JSON value, kept as read; null when absent. */
  any(key: string): JsonValue {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  /** A failure naming this entity and the key, for checks of an entity's own. */
  fail(key: string, reason: string): JsonReadException {
    return new JsonReadException(`${this.entityName}.${key}`, reason);
  }

  // -------------------------------------------------------------------------

  private _required(key: string): JsonValue {
    const v = this.json[key];
    if (v === undefined || v === null) throw this.fail(key, 'required but absent or null');
    return v;
  }

  private _list(key: string): JsonArray | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw this.fail(key, `expected a list, got ${describe(v)}`);
    return v;
  }

  private _toInteger(key: string, v: JsonValue): number {
    if (typeof v === 'number') {
      if (Number.isInteger(v)) return v;
      throw this.fail(key, `expected an integer, got the fractional number ${v}`);
    }
    if (isLosslessNumber(v)) return integerFromText(v.value, (reason) => this.fail(key, reason));
    throw this.fail(key, `expected an integer, got ${describe(v)}`);
  }

  // ±Infinity (or NaN) would be written back as null, and the entity could not be read again.
  private _toDecimal(key: string, v: JsonValue): number {
    if (typeof v === 'number') {
      if (Number.isFinite(v)) return v;
      throw this.fail(key, `expected a finite number, got ${v}`);
    }
    if (isLosslessNumber(v)) {
      const n = parseFloat(v.value);
      if (Number.isFinite(n)) return n;
      throw this.fail(key, `number ${v.value} is beyond the range of a double`);
    }
    throw this.fail(key, `expected a number, got ${describe(v)}`);
  }

  private _toDateTime(key: string, v: JsonValue): DateTime {
    if (typeof v !== 'string') throw this.fail(key, `expected an ISO-8601 text, got ${describe(v)}`);
    try {
      return DateTime.parse(v);
    } catch (e) {
      if (e instanceof DateTimeFormatException) throw this.fail(key, e.message);
      throw e;
    }
  }

  private _toEpoch(key: string, v: JsonValue): DateTime {
    const ms = this._toInteger(key, v);
    if (Math.abs(ms) > MAX_EPOCH_MILLISECONDS) throw this.fail(key, `epoch milliseconds out of range: ${ms}`);
    return DateTime.fromMillisecondsSinceEpoch(ms);
  }

  // `index` names a list element in failure texts; the path is built only on failure.
  private _toMember<T>(key: string, v: JsonValue, type: JsonEnumType<T>, index = -1): T {
    if (typeof v !== 'string') {
      throw this.fail(elementKey(key, index), `expected a ${type.enumName} name, got ${describe(v)}`);
    }
    const member = type.byName(v);
    if (member === undefined)
      throw this.fail(elementKey(key, index), `"${v}" is no member of ${type.enumName}`);
    return member;
  }

  private _toEntity<T>(key: string, v: JsonValue, read: EntityReader<T>, index = -1): T {
    if (!isJsonObject(v)) throw this.fail(elementKey(key, index), `expected an object, got ${describe(v)}`);
    try {
      return read(v);
    } catch (e) {
      if (e instanceof JsonReadException) throw e.under(`${this.entityName}.${elementKey(key, index)}`);
      throw e;
    }
  }
}

function elementKey(key: string, index: number): string {
  return index < 0 ? key : `${key}[${index}]`;
}

/**
 * Integers beyond ±(2^53 − 1) are refused rather than rounded: ids that large
 * would silently point at another record. Raw and any-value fields keep them exactly.
 */
function integerFromText(text: string, fail: (reason: string) => JsonReadException): number {
  if (!/^-?\d+$/.test(text)) throw fail(`expected an integer, got the fractional number ${text}`);
  const n = Number(text);
  if (!Number.isSafeInteger(n))
    throw fail(`integer ${text} is beyond ±(2^53 − 1) and cannot be held exactly`);
  return n;
}

function describe(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'number' || v instanceof LosslessNumber || isLosslessNumber(v)) return 'a number';
  if (typeof v === 'boolean') return 'a flag';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}
