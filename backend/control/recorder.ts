import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  url: string;
  /** As received, but for Authorization: see `redactAuthorization`. */
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or the body text when it is not JSON; null without body. */
  body: unknown;
  rawBody: string | null;
}

/** How much the recorder and the web-hook log keep: the latest entries within both bounds. */
export interface LogBounds {
  maxEntries: number;
  maxBytes: number;
}

export const recorderBounds: LogBounds = { maxEntries: 2000, maxBytes: 16 * 1024 * 1024 };

/**
 * The scheme and a short digest in place of the credential: tests can still tell which token
 * was sent (compare with `redactAuthorization` of the expected header), but nobody who reads
 * the recordings can use it.
 */
export function redactAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space < 0 ? '' : value.slice(0, space + 1);
  const digest = createHash('sha256').update(value.slice(space + 1)).digest('hex').slice(0, 16);
  return `${scheme}<redacted sha256:${digest}>`;
}

export function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy = { ...headers };
  const auth = copy.authorization;
  if (typeof auth === 'string') copy.authorization = redactAuthorization(auth);
  return copy;
}

/** How deep a recorded body may nest and still be listed as JSON. */
export const listableDepth = 1000;

/** Whether a parsed body nests deeper than `limit`; walked without recursion, so no depth can overflow. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * A received body as the control surface lists it: parsed, or as its text when it is not JSON or
 * nests too deep to be written back as JSON.
 */
export function listableBody(body: unknown, rawBody: string | null): unknown {
  if (body === undefined) return rawBody;
  return nestsDeeperThan(body, listableDepth) ? rawBody : body;
}

/** The oldest entries go first when either bound is passed; an entry is sized once, when added. */
export class BoundedLog<T> {
  private _items: { item: T; bytes: number }[] = [];
  private _bytes = 0;

  constructor(private readonly _bounds: LogBounds) {}

  add(item: T, bytes: number): void {
    // One entry larger than the whole bound is not kept at all.
    if (bytes > this._bounds.maxBytes) return;
    this._items.push({ item, bytes });
    this._bytes += bytes;
    let drop = 0;
    while (this._items.length - drop > this._bounds.maxEntries || this._bytes > this._bounds.maxBytes) {
      this._bytes -= this._items[drop].bytes;
      drop += 1;
    }
    if (drop > 0) this._items.splice(0, drop);
  }

  items(): T[] {
    return this._items.map((e) => e.item);
  }

  clear(): void {
    this._items = [];
    this._bytes = 0;
  }
}

/** Rough size of what an entry holds: its texts (the body twice, parsed and raw) and headers. */
export function approximateSize(entry: { rawBody?: string | null; headers: IncomingHttpHeaders; body?: unknown }): number {
  let bytes = 256;
  for (const [name, value] of Object.entries(entry.headers)) bytes += name.length + String(value ?? '').length;
  const raw =
    entry.rawBody ??
    (typeof entry.body === 'string' || nestsDeeperThan(entry.body, listableDepth)
      ? String(entry.body)
      : JSON.stringify(entry.body ?? null));
  return bytes + 2 * (raw?.length ?? 0);
}

/**
 * Keeps the latest requests for tests, only while the control surface is on (nothing else
 * reads them); it never writes them anywhere.
 */
export class RequestRecorder {
  private readonly _log: BoundedLog<RecordedRequest>;
  private _seq = 0;

  constructor(
    readonly enabled: boolean,
    bounds: LogBounds = recorderBounds,
  ) {
    this._log = new BoundedLog(bounds);
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    if (!this.enabled) return;
    this._seq += 1;
    const recorded = { seq: this._seq, at: new Date().toISOString(), ...entry, headers: redactHeaders(entry.headers) };
    this._log.add(recorded, approximateSize(entry));
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this._log
      .items()
      .filter(
        (r) =>
          (filter.path === undefined || matchesPath(filter.path, r.path)) &&
          (filter.method === undefined || r.method.toUpperCase() === filter.method.toUpperCase()),
      );
  }

  clear(): void {
    this._log.clear();
  }
}

/** Exact path, or a prefix when the pattern ends with "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
