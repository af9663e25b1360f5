import { JsonReadException } from '@/models/json/json_read_exception';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '@/models/json/json_value';

/*
 * The counter sale's light readers: several keys may carry one field, and the first whose member is
 * present and not null wins. A member of the wrong kind (a text where a number belongs) fails the
 * whole answer, as a strict reader would; only where a field takes the text form of any value is
 * every kind accepted.
 */

/** The first of the keys whose member is present and not null. */
export function firstPresent(json: JsonObject, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A JSON number as a double (a kept big or integral-looking number included), else undefined. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

function fail(entity: string, key: string, reason: string): JsonReadException {
  return new JsonReadException(`${entity}.${key}`, reason);
}

/** The first present member as an integer, truncated towards zero; `fallback` when none is present. */
export function readInt(json: JsonObject, entity: string, keys: string[], fallback: number): number {
  const value = firstPresent(json, ...keys);
  if (value === undefined) return fallback;
  const n = numberOf(value);
  if (n === undefined || !Number.isFinite(n)) throw fail(entity, keys[0], 'expected a number');
  return Math.trunc(n);
}

/** The first present member as a real number. */
export function readReal(json: JsonObject, entity: string, keys: string[]): number | undefined {
  const value = firstPresent(json, ...keys);
  if (value === undefined) return undefined;
  const n = numberOf(value);
  if (n === undefined || !Number.isFinite(n)) throw fail(entity, keys[0], 'expected a number');
  return n;
}

export function readText(json: JsonObject, entity: string, keys: string[]): string | undefined {
  const value = firstPresent(json, ...keys);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw fail(entity, keys[0], 'expected a text');
  return value;
}

export function readBool(json: JsonObject, entity: string, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw fail(entity, key, 'expected a boolean');
  return value;
}

/** The text form of any value: texts as they are, numbers and flags written out, objects as JSON. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The object elements of a list, others skipped. */
export function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The number elements of a list as integers, others skipped. */
export function integersOf(value: JsonValue | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const element of value) {
    const n = numberOf(element);
    if (n !== undefined && Number.isFinite(n)) out.push(Math.trunc(n));
  }
  return out;
}

/** Each value once, the first occurrence keeping its place. */
export function distinct(values: readonly number[]): number[] {
  return [...new Set(values)];
}
