import { JsonReadException } from '@/models/json/json_read_exception';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { looseText } from '@/models/model/loose_values';
import { type CustomCoding } from '@/models/model/schema';

/*
 * The counter sale's light readings: several keys may carry one field (the table's `orKeys`), and the
 * first whose member is present and not null wins. A member of the wrong kind (a text where a number
 * belongs) fails the whole answer, as a strict reader would; only where a field takes the text form
 * of any value is every kind accepted.
 */

/** A JSON number as a double (a kept big or integral-looking number included), else undefined. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/** The text form of any value: texts as they are, numbers and flags written out, objects as JSON. */
export function textForm(value: JsonValue): string {
  return looseText(value) ?? 'null';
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

/** A number of any form as an integer, truncated towards zero; `fallback` when absent. */
export function truncatedInteger(fallback: number): CustomCoding<number> {
  return {
    read(value, fail) {
      if (value === null) return fallback;
      const n = numberOf(value);
      if (n === undefined || !Number.isFinite(n)) throw fail('expected a number');
      return Math.trunc(n);
    },
    write: (n) => n,
  };
}

/** The same reading of a value in hand, failing under the given path. */
export function readTruncated(value: JsonValue, path: string, fallback: number): number {
  return truncatedInteger(fallback).read(value, (reason) => new JsonReadException(path, reason));
}

/** A text; none for an absent or blank one. */
export const nonBlankText: CustomCoding<string | null> = {
  read(value, fail) {
    if (value === null) return null;
    if (typeof value !== 'string') throw fail('expected a text');
    return value.trim() === '' ? null : value;
  },
  write: (text) => text,
};

/** The text form of any value, trimmed; none for an absent or blank one. */
export const trimmedTextForm: CustomCoding<string | null> = {
  read(value) {
    const text = value === null ? '' : textForm(value).trim();
    return text === '' ? null : text;
  },
  write: (text) => text,
};

/** The number elements of a list as integers; [] for anything but a list. */
export const integerElements: CustomCoding<number[]> = {
  read: (value) => integersOf(value),
  write: (list) => [...list],
};

/** The object elements of a list, each read by `read`; [] for anything but a list. */
export function objectElements<T extends { toJson(): JsonObject }>(
  read: (json: JsonObject) => T,
): CustomCoding<T[]> {
  return {
    read: (value) => objectsOf(value).map(read),
    write: (list) => list.map((e) => e.toJson()),
  };
}
