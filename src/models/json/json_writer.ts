import type { DateTime } from './date_time';
import { LosslessNumber, type JsonArray, type JsonObject, type JsonValue } from './json_value';

/**
 * Helpers for entity writers. Every one answers null (never undefined) for a
 * field without value, so no key is left out of the written object.
 */

/** What the writers need of an enumeration member. */
export interface JsonEnumMember {
  toJson(): string;
}

/** Anything with a writer. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** An integer field, as a JSON integer. */
export function writeInteger(value: number | null | undefined): number | null {
  return value ?? null;
}

/**
 * A decimal field: always a JSON number with a fraction or exponent, so 5 is
 * written "5.0" and reads back as a decimal anywhere.
 */
export function writeDecimal(value: number | null | undefined): JsonValue {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  if (!Number.isInteger(value)) return value;
  if (Object.is(value, -0)) return new LosslessNumber('-0.0');
  const text = String(value);
  return new LosslessNumber(text.includes('e') ? text : text + '.0');
}

export function writeText(value: string | null | undefined): string | null {
  return value ?? null;
}

export function writeFlag(value: boolean | null | undefined): boolean | null {
  return value ?? null;
}

/** ISO-8601 text, "Z" for UTC values. */
export function writeDateTime(value: DateTime | null | undefined): string | null {
  return value == null ? null : value.toIso8601String();
}

/** Integer milliseconds since the epoch. */
export function writeEpochDateTime(value: DateTime | null | undefined): number | null {
  return value == null ? null : value.millisecondsSinceEpoch;
}

export function writeEnum(value: JsonEnumMember | null | undefined): string | null {
  return value == null ? null : value.toJson();
}

export function writeEntity(value: JsonWritable | null | undefined): JsonObject | null {
  return value == null ? null : value.toJson();
}

/** An entity list; `[]` when the list has no value. */
export function writeEntityList(value: readonly JsonWritable[] | null | undefined): JsonObject[] {
  return value == null ? [] : value.map((e) => e.toJson());
}

/** An entity list written as null when it has no value (for the few lists that keep no value). */
export function writeEntityListOrNull(
  value: readonly JsonWritable[] | null | undefined,
): JsonObject[] | null {
  return value == null ? null : value.map((e) => e.toJson());
}

export function writeEnumList(value: readonly JsonEnumMember[] | null | undefined): string[] {
  return value == null ? [] : value.map((e) => e.toJson());
}

export function writeEnumListOrNull(value: readonly JsonEnumMember[] | null | undefined): string[] | null {
  return value == null ? null : value.map((e) => e.toJson());
}

export function writeTextList(value: readonly string[] | null | undefined): string[] {
  return value == null ? [] : value.slice();
}

export function writeTextListOrNull(value: readonly string[] | null | undefined): string[] | null {
  return value == null ? null : value.slice();
}

/** A raw list, as it was read. */
export function writeRawList(value: JsonArray | null | undefined): JsonArray {
  return value == null ? [] : value.slice();
}

export function writeRawListOrNull(value: JsonArray | null | undefined): JsonArray | null {
  return value == null ? null : value.slice();
}

/** An any-value field, as it was read. */
export function writeAny(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : value;
}
