/*
 * Each request is recorded once its body has fully arrived, then matched by method and path
 * without the query; a route with no script gets a 404. Tests script routes with on or sequence,
 * then read requests. The port is known only after start, and stop ends answers still waiting on a
 * delay.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A loopback HTTP server for client tests: records every request and answers from a script. */

export interface RecordedRequest {
  method: string;
  /**
   * As sent, query string included.
   */
  path: string;
  /**
   * Node lower-cases these names, which is why the sent spelling is kept separately.
   */
  headers: IncomingHttpHeaders;
  /** Header names in the case they were sent. */
  rawHeaderNames: string[];
  body: Buffer;
}

export type Answer = {
  status: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Waits before sending the status and headers. */
  delayHeadersMs?: number;
  /** Waits after the headers before sending the body. */
  delayBodyMs?: number;
};

export type Handler = (req: RecordedRequest) => Answer;

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes = new Map<string, Handler>();
  private readonly _server: Server;
  /**
   * Responses not yet closed, kept so that stop can cut them off.
   */
  private readonly _open = new Set<ServerResponse>();

  private constructor() {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const names: string[] = [];
        // rawHeaders alternates names and values, so every second entry is a name.
        for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i]);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          rawHeaderNames: names,
          body: Buffer.concat(chunks),
        };
        this.requests.push(recorded);
        const handler = this._routes.get(`${recorded.method} ${recorded.path.split('?')[0]}`);
        const answer = handler ? handler(recorded) : { status: 404, body: '{"message":"not found"}' };
        this._open.add(res);
        res.on('close', () => this._open.delete(res));
        const sendBody = (): void => {
          // The client may have given up during the delay, as a time-out test makes it do.
          if (!res.destroyed) res.end(answer.body ?? '');
        };
        const sendHead = (): void => {
          if (res.destroyed) return;
          res.writeHead(answer.status, { 'content-type': 'application/json', ...(answer.headers ?? {}) });
          // Without the flush Node would hold the headers back until the body, and delayBodyMs
          // would delay both.
          res.flushHeaders();
          if (answer.delayBodyMs) setTimeout(sendBody, answer.delayBodyMs);
          else sendBody();
        };
        if (answer.delayHeadersMs) setTimeout(sendHead, answer.delayHeadersMs);
        else sendHead();
      });
    });
  }

  static async start(): Promise<RecordingServer> {
    const s = new RecordingServer();
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => s._server.listen(0, '127.0.0.1', resolve));
    return s;
  }

  get url(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /** Answers `METHOD /path` with the handler. */
  on(route: string, handler: Handler | Answer): void {
    this._routes.set(route, typeof handler === 'function' ? handler : () => handler);
  }

  /** Answers `METHOD /path` with these answers in turn, the last one repeated. */
  sequence(route: string, answers: Answer[]): void {
    // Counts per call of sequence: with two answers, the third request gets index min(2, 1) = 1,
    // the last one again.
    let i = 0;
    this.on(route, () => answers[Math.min(i++, answers.length - 1)]);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  reset(): void {
    // Emptied in place, so an array a test already holds is cleared too.
    this.requests.length = 0;
    this._routes.clear();
  }

  async stop(): Promise<void> {
    // Done before close, whose callback waits for all connections to end.
    for (const res of this._open) res.destroy();
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}

/** An unsigned JWT carrying the claims. */
export function fakeJwt(claims: Record<string, unknown>): string {
  // The third part of the token is fixed text and does not depend on the claims.
  const part = (o: unknown): string => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}
