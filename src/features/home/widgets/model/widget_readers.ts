import { type JsonValue } from '@/models/json';
import { looseFlag, looseInteger, looseText } from '@/models/model/loose_values';

/*
 * Lenient readers of the widget service's documents: the service is edited by hand, so a member
 * of an unexpected JSON type reads as absent (or as its text form) instead of failing the widget.
 * The records read theirs through loose fields of their tables; these are the same readings.
 */

/** Text form of a value; none for an absent member or null. */
export const _str = looseText;

/** A JSON number's integer part, or a text that spells an integer; otherwise none. */
export const _int = looseInteger;

/** A JSON boolean as it is, a text when it reads "true" in any case; anything else the default. */
export function _bool(value: JsonValue | undefined, fallback: boolean): boolean {
  return looseFlag(value, fallback);
}

/**
 * A colour as a 32-bit ARGB value: "#RRGGBB" or "RRGGBB" fully opaque, "AARRGGBB" as written;
 * none for anything else.
 */
export function parseHexColor(value: JsonValue | undefined): number | null {
  const raw = _str(value);
  if (raw === null) return null;
  let text = raw.trim();
  if (text === '') return null;
  if (text.startsWith('#')) text = text.slice(1);
  if (text.length === 6) text = `FF${text}`;
  if (text.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(text)) return null;
  return Number.parseInt(text, 16) >>> 0;
}

/** An ARGB value as a colour the views can draw. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
