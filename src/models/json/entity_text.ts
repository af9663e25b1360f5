import { encodeJson } from './json_codec';
import type { JsonWritable } from './json_writer';

/**
 * Entities written straight to wire text. `encodeJson(e.toJson())` has to check the whole
 * written value before the engine's JSON.stringify may write it, and then put the kept
 * numbers ("5.0") in place: the value could have been changed after `toJson` made it. The
 * text written here comes from the entity's fields without a value in between, so only
 * what no writer vouches for (any-value members, custom codings, raw lists) is checked.
 * The text is byte for byte what `encodeJson(e.toJson())` writes.
 */

/** An entity that writes its own wire text, the same as `encodeJson(this.toJson())`. */
export interface TextWritable extends JsonWritable {
  /** Pushes the pieces of the text to `out`. */
  writeJsonText(out: string[]): void;
}

/** Pushes the pieces of an entity's wire text to `out`. */
export function writeEntityText(e: JsonWritable, out: string[]): void {
  const own = (e as Partial<TextWritable>).writeJsonText;
  if (typeof own === 'function') own.call(e, out);
  else out.push(encodeJson(e.toJson()));
}

/** The wire text of an entity: what `encodeJson(e.toJson())` writes. */
export function encodeEntity(e: JsonWritable): string {
  const out: string[] = [];
  writeEntityText(e, out);
  return out.join('');
}

/** The wire text of a list of entities: what `encodeJson(list.map((e) => e.toJson()))` writes. */
export function encodeEntities(list: readonly JsonWritable[]): string {
  // A list of pieces per entity: one list for all would grow past what young objects may hold.
  const texts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) texts[i] = encodeEntity(list[i]);
  return '[' + texts.join(',') + ']';
}

/** A decimal field's text, as `writeDecimal` and `encodeJson` write it: 5 → "5.0", -0 → "-0.0". */
export function decimalText(value: number): string {
  if (value - value !== 0) return 'null';
  const text = '' + value;
  if (!Number.isInteger(value)) return text;
  if (value === 0) return 1 / value < 0 ? '-0.0' : '0.0';
  return text.includes('e') ? text : text + '.0';
}
