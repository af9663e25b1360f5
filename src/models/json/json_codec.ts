import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

import type { JsonValue } from './json_value';

/** Numbers a plain `number` cannot carry faithfully stay as their source text (see JsonValue). */
function parseNumber(text: string): number | LosslessNumber {
  const n = +text;
  if (Number.isInteger(n)) {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return new LosslessNumber(text);
    }
    return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
  }
  return n;
}

/** Parses JSON text keeping integers and fractional numbers apart; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  // A repeated key keeps its last value, as ordinary JSON parsers do.
  return parse(text, null, { parseNumber, onDuplicateKey: (info) => info.newValue }) as JsonValue;
}

/**
 * Writes a JSON value as text, keys in insertion order. `undefined` members and
 * non-finite numbers become null, so no key is ever left out.
 */
export function encodeJson(value: JsonValue | undefined): string {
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
