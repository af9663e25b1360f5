import { readFileSync } from 'fs';
import { join } from 'path';

import { DateTime } from '../json/date_time';
import { decodeJson, encodeJson } from '../json/json_codec';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '../json/json_value';

/** Test-only helpers for the model's JSON round trips. */

const SEED = join(__dirname, '../../../backend/seed');

/** A seed document of the stand-in back end, decoded losslessly. */
export function seedJson(name: string): JsonValue {
  return decodeJson(readFileSync(join(SEED, name), 'utf8'));
}

export function seedObject(name: string): JsonObject {
  const v = seedJson(name);
  if (!isJsonObject(v)) throw new Error(`${name} is not an object`);
  return v;
}

export function asObject(v: JsonValue): JsonObject {
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
}

/** A copy of the tree without the members for which `drop(path, key)` holds; paths are the keys above. */
export function without(
  tree: JsonValue,
  drop: (path: readonly string[], key: string) => boolean,
  path: string[] = [],
): JsonValue {
  if (Array.isArray(tree)) return tree.map((e) => without(e, drop, path));
  if (!isJsonObject(tree)) return tree;
  const out: JsonObject = {};
  for (const key of Object.keys(tree)) {
    if (drop(path, key)) continue;
    out[key] = without(tree[key], drop, [...path, key]);
  }
  return out;
}

/**
 * Differences between what was written and what was expected, as readable
 * lines: keys and their order must agree exactly; numbers compare by value
 * (a decimal 12 is written 12.0) and texts that are both date-times by instant
 * and zone mark (a date without milliseconds is written with them).
 */
export function differences(actual: JsonValue, expected: JsonValue, at = '$'): string[] {
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual)) return [`${at}: expected a list, got ${encodeJson(actual)}`];
    if (actual.length !== expected.length)
      return [`${at}: expected ${expected.length} elements, got ${actual.length}`];
    return expected.flatMap((e, i) => differences(actual[i], e, `${at}[${i}]`));
  }
  if (isJsonObject(expected)) {
    if (!isJsonObject(actual)) return [`${at}: expected an object, got ${encodeJson(actual)}`];
    const ek = Object.keys(expected);
    const ak = Object.keys(actual);
    if (ek.join(',') !== ak.join(',')) {
      const missing = ek.filter((k) => !ak.includes(k));
      const extra = ak.filter((k) => !ek.includes(k));
      return [
        `${at}: keys differ (missing ${missing.join(' ') || '-'}; extra ${extra.join(' ') || '-'}; order ${ak.join(' ')})`,
      ];
    }
    return ek.flatMap((k) => differences(actual[k], expected[k], `${at}.${k}`));
  }
  const num = (v: JsonValue): number | null =>
    typeof v === 'number' ? v : isLosslessNumber(v) ? Number(v.value) : null;
  if (num(expected) !== null) {
    return num(actual) === num(expected)
      ? []
      : [`${at}: expected ${encodeJson(expected)}, got ${encodeJson(actual)}`];
  }
  if (typeof expected === 'string' && typeof actual === 'string' && expected !== actual) {
    const a = DateTime.tryParse(actual);
    const e = DateTime.tryParse(expected);
    if (a !== null && e !== null && a.equals(e)) return [];
  }
  return actual === expected ? [] : [`${at}: expected ${encodeJson(expected)}, got ${encodeJson(actual)}`];
}
