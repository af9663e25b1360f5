/*
 * Works on JSON values, texts and bytes handed in, and keeps no state between calls. A selection
 * text becomes a tree in `parseFieldSelection`, and `project` then walks that tree and a record
 * side by side.
 */
import { isObject, type Json, type JsonObject } from '../envelope';

/* What the boat registry decides of its own: a field selection, a stored file's kind and name. */

export function fillOrigin(value: Json, origin: string): Json {
  // Splitting and joining replaces each occurrence and inserts the origin literally, whereas
  // `replace` would interpret `$` sequences in it.
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = fillOrigin(v, origin);
    return out;
  }
  return value;
}

/**
 * Null keeps the member whole; a nested tree narrows it further.
 */
export type FieldTree = Map<string, FieldTree | null>;

/** Reads a field selection such as "id,name,shipyardModel{name,shipyard{name}}"; none when malformed. */
export function parseFieldSelection(text: string): FieldTree | undefined {
  let at = 0;
  // Nested calls share `at` and leave it on the first character they do not consume. In `a{b},c`
  // the inner call stops at index 3, the `}`, which its caller checks and steps over before
  // reading the comma.
  const level = (): FieldTree | undefined => {
    const tree: FieldTree = new Map();
    for (;;) {
      const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*/.exec(text.slice(at));
      if (m === null) return undefined;
      at += m[0].length;
      let sub: FieldTree | null = null;
      if (text[at] === '{') {
        at += 1;
        const inner = level();
        if (inner === undefined || text[at] !== '}') return undefined;
        at += 1;
        sub = inner;
      }
      // A repeated name keeps its last form, so `a{b},a` selects all of `a`.
      tree.set(m[1], sub);
      while (text[at] === ' ') at += 1;
      if (text[at] !== ',') return tree;
      at += 1;
    }
  };
  const tree = level();
  // Leftover text, such as a stray `}`, makes the selection malformed.
  return tree !== undefined && at === text.length ? tree : undefined;
}

export function project(value: Json, tree: FieldTree): Json {
  if (Array.isArray(value)) return value.map((v) => project(v, tree));
  // A scalar or null has no members to narrow, so it is returned whole even under a sub-selection.
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, sub] of tree) {
    if (!(key in value)) continue;
    // A member selected whole is the record's own value, not a copy, so changing it in the result
    // changes the record.
    out[key] = sub === null ? value[key] : project(value[key], sub);
  }
  return out;
}

/** The kind of a stored file by its first bytes, whatever its name says. */
export function sniff(bytes: Buffer): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}

export function storedNameOf(url: string): string | undefined {
  const m = /\/files\/boats\/([A-Za-z0-9.-]+)$/.exec(url.split('?')[0]);
  return m?.[1];
}
