/**
 * UTF-8 to text with malformed sequences replaced by U+FFFD (one per maximal
 * invalid subpart, as browsers do). Uses the platform's TextDecoder when there
 * is one; some JavaScript engines on devices have none.
 */

type Decoder = { decode(bytes: Uint8Array): string };

let platformDecoder: Decoder | null | undefined;

function getPlatformDecoder(): Decoder | null {
  if (platformDecoder === undefined) {
    const Ctor = (globalThis as { TextDecoder?: new (label: string, options: { fatal: boolean }) => Decoder })
      .TextDecoder;
    platformDecoder = Ctor && !isJavaScriptStandIn(Ctor) ? new Ctor('utf-8', { fatal: false }) : null;
  }
  return platformDecoder;
}

/**
 * Hermes has no TextDecoder of its own; the one the runtime installs there decodes byte by byte in
 * JavaScript, slower on that engine than the chunked reading below.
 */
function isJavaScriptStandIn(ctor: unknown): boolean {
  const onHermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
  return onHermes && !Function.prototype.toString.call(ctor).includes('[native code]');
}

export function decodeUtf8(bytes: Uint8Array): string {
  const platform = getPlatformDecoder();
  return platform ? platform.decode(bytes) : decodeUtf8Portable(bytes);
}

/** A byte of 0x80 or up, in a text holding one character per byte. */
const NON_ASCII = /[\x80-\xff]/;
const CHUNK = 8192;

/**
 * The same decoding in plain JavaScript (the leading byte-order mark is dropped,
 * as TextDecoder does). With `fatal`, a malformed sequence throws instead.
 * Engines without TextDecoder run no JIT, so each chunk is handed to native code
 * first: copied into a one-character-per-byte text, kept as it is when it is all
 * ASCII, else percent-escaped and read back by `decodeURIComponent`, which takes
 * well-formed UTF-8 only. A chunk it refuses is decoded byte by byte.
 */
export function decodeUtf8Portable(bytes: Uint8Array, fatal = false): string {
  const out: string[] = [];
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < n) {
    let end = Math.min(n, i + CHUNK);
    // A chunk ends before a sequence that the next one would finish.
    for (let k = 0; k < 3 && end < n && end > i && (bytes[end] & 0xc0) === 0x80; k++) end--;
    const latin1 = String.fromCharCode.apply(null, bytes.subarray(i, end) as unknown as number[]);
    if (!NON_ASCII.test(latin1)) {
      out.push(latin1);
      i = end;
      continue;
    }
    try {
      out.push(decodeURIComponent(escape(latin1)));
      i = end;
    } catch {
      i = decodeBytes(bytes, i, end, fatal, out);
    }
  }
  return out.join('');
}

/** Decodes from `i` until `end` is reached (a sequence may run past it); gives the index it stopped at. */
function decodeBytes(bytes: Uint8Array, i: number, end: number, fatal: boolean, out: string[]): number {
  const units: number[] = [];
  while (i < end) {
    if (bytes[i] < 0x80) units.push(bytes[i++]);
    else i = decodeSequence(bytes, i, fatal, units);
  }
  out.push(String.fromCharCode.apply(null, units));
  return i;
}

/** Decodes the sequence that starts at `i` (its first byte 0x80 or up) into `units`; gives the next index. */
function decodeSequence(bytes: Uint8Array, i: number, fatal: boolean, units: number[]): number {
  const n = bytes.length;
  const b = bytes[i];
  let cp = 0xfffd;
  let used = 1;
  if (b >= 0xc2 && b <= 0xf4) {
    const need = b < 0xe0 ? 1 : b < 0xf0 ? 2 : 3;
    // The allowed range of the second byte narrows for E0, ED, F0 and F4.
    let lo = 0x80;
    let hi = 0xbf;
    if (b === 0xe0) lo = 0xa0;
    else if (b === 0xed) hi = 0x9f;
    else if (b === 0xf0) lo = 0x90;
    else if (b === 0xf4) hi = 0x8f;
    let value = b & (need === 1 ? 0x1f : need === 2 ? 0x0f : 0x07);
    let k = 0;
    while (k < need) {
      const c = i + 1 + k < n ? bytes[i + 1 + k] : -1;
      const min = k === 0 ? lo : 0x80;
      const max = k === 0 ? hi : 0xbf;
      if (c < min || c > max) break;
      value = (value << 6) | (c & 0x3f);
      k++;
    }
    used = 1 + k;
    if (k === need) cp = value;
  }
  if (fatal && cp === 0xfffd && !(b === 0xef && used === 3)) throw new TypeError('Malformed UTF-8');
  if (cp > 0xffff) {
    cp -= 0x10000;
    units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
  } else {
    units.push(cp);
  }
  return i + used;
}

export function encodeUtf8(text: string): Uint8Array {
  const Ctor = (globalThis as { TextEncoder?: new () => { encode(s: string): Uint8Array } }).TextEncoder;
  if (Ctor) return new Ctor().encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
