import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or the body text when it is not JSON; null without body. */
  body: unknown;
  rawBody: string | null;
}

const limit = 2000;

/** Keeps the latest requests for tests; it never writes them anywhere, they hold tokens. */
export class RequestRecorder {
  private _items: RecordedRequest[] = [];
  private _seq = 0;

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this._seq += 1;
    this._items.push({ seq: this._seq, at: new Date().toISOString(), ...entry });
    if (this._items.length > limit) this._items.splice(0, this._items.length - limit);
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this._items.filter(
      (r) =>
        (filter.path === undefined || matchesPath(filter.path, r.path)) &&
        (filter.method === undefined || r.method.toUpperCase() === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this._items = [];
  }
}

/** Exact path, or a prefix when the pattern ends with "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
