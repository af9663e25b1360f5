import {
  isJsonObject,
  isLosslessNumber,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/models/json';

/*
 * Lenient readers of the widget service's documents: the service is edited by hand, so a member
 * of an unexpected JSON type reads as absent (or as its text form) instead of failing the widget.
 */

/** Text form of a value; none for an absent member or null. */
export function _str(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return JSON.stringify(value);
}

/** A JSON number's integer part, or a text that spells an integer; otherwise none. */
export function _int(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isLosslessNumber(value)) {
    const n = Math.trunc(Number(value.toString()));
    return Number.isFinite(n) ? n : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** A JSON boolean as it is, a text when it reads "true" in any case; anything else the default. */
export function _bool(value: JsonValue | undefined, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return fallback;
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

/** A document whose arrays are not arrays; the widget is then not shown at all. */
export class WidgetShapeException extends Error {
  constructor(member: string) {
    super(`${member}: expected an array`);
    this.name = 'WidgetShapeException';
  }
}

/** An array member: absent or null gives none; any other non-array fails the widget. */
export function _array(value: JsonValue | undefined, member: string): JsonArray | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new WidgetShapeException(member);
  return value;
}

/** The objects of an array member, in order; other elements are skipped. */
export function _objects(value: JsonValue | undefined, member: string): JsonObject[] {
  return (_array(value, member) ?? []).filter(isJsonObject);
}
