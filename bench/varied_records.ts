/*
 * Bench inputs whose records differ in every text, id and date, as a real answer's do: copies of
 * one record would let a parser (or the engine) reuse what it saw in the previous one.
 */

const DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{3})?(Z?)$/;
// Names of a closed set (statuses, kinds, icons, colours) and numbers written as text: a reader
// takes only the listed ones or a number.
const CLOSED_SET = /^(?:[A-Z][A-Z0-9_]*|[A-Z][a-z]+(?:[A-Z][a-z]*)*|[a-z]+(?:-[a-z]+)+|#[0-9A-Fa-f]{6}|-?[\d.]+)$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The date `minutes` later, in the form it came in. */
function laterDate(form: string, minutes: number): string {
  const m = DATE.exec(form);
  if (m === null) return form;
  const [, y, mo, d, h, mi, s, ms, z] = m;
  const t = new Date(Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s!) + minutes * 60_000);
  const base = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
  return `${base}${ms ?? ''}${z ?? ''}`;
}

/** A word of its own for record `i`, of a length that varies from record to record. */
export function wordOf(i: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let w = '';
  let n = i * 2654435761;
  for (let k = 0; k < 3 + (i % 5); k++) {
    w += letters[Math.abs(n) % 26];
    n = Math.floor(n / 26) + k * 7919;
  }
  return `${w}${i.toString(36)}`;
}

/**
 * Record `i` made from `template`: every free text gets a word of its own, every id another number,
 * every date another moment; names of a closed set, numbers and the other numbers stay.
 */
export function variedRecord<T>(template: T, i: number): T {
  const vary = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') {
      if (DATE.test(value)) return laterDate(value, i * 37);
      if (CLOSED_SET.test(value) || value === '') return value;
      return `${value} ${wordOf(i)}`;
    }
    if (typeof value === 'number' && (key === 'id' || key.endsWith('Id'))) return value + i * 7 + 1;
    if (Array.isArray(value)) return value.map((v) => vary(v, key));
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = vary(v, k);
      return out;
    }
    return value;
  };
  return vary(template, '') as T;
}

/** The same text with every key renamed with `tag`: a shape no parser in this process has seen. */
export function withUnseenKeys(text: string, tag: string): string {
  return text.replace(/"([A-Za-z_][A-Za-z0-9_]*)":/g, `"$1_${tag}":`);
}
