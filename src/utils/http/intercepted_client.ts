import { platform } from '@/platform';
import type { AnswerBody } from '@/platform/answer_body';

import { HttpConnectionException, HttpTimeoutException } from './http_errors';
import {
  HttpResponse,
  type HttpBody,
  type HttpHeaders,
  type HttpMethod,
  type HttpRequest,
  type RequestInterceptor,
  type RetryPolicy,
} from './http_types';

export type FetchFunction = typeof fetch;

export interface InterceptedClientOptions {
  /** Request hooks run in this order before every send, retries included. */
  interceptors?: readonly RequestInterceptor[];
  /** Limit for the start of the answer (status and headers); the body is then read without a bound. */
  requestTimeoutMs?: number | null;
  retryPolicy?: RetryPolicy | null;
  /** Defaults to the global fetch at the time of sending. */
  fetch?: FetchFunction;
}

export interface RequestOptions {
  headers?: HttpHeaders;
  body?: HttpBody;
}

/**
 * HTTP client over fetch that runs interceptors, a time-out and a retry policy.
 *
 * The retry counter belongs to the client, not to one request: concurrent
 * requests share it, each retry adds one and any answer handed to a caller
 * sets it back to 0.
 */
export class InterceptedClient {
  private readonly _interceptors: readonly RequestInterceptor[];
  private readonly _timeoutMs: number | null;
  private readonly _retryPolicy: RetryPolicy | null;
  private readonly _fetch: FetchFunction | undefined;
  private _retryCount = 0;

  constructor(options: InterceptedClientOptions = {}) {
    this._interceptors = options.interceptors ?? [];
    this._timeoutMs = options.requestTimeoutMs ?? null;
    this._retryPolicy = options.retryPolicy ?? null;
    this._fetch = options.fetch;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(request('GET', url, options));
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(request('POST', url, options));
  }

  put(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(request('PUT', url, options));
  }

  patch(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(request('PATCH', url, options));
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(request('DELETE', url, options));
  }

  async send(original: HttpRequest): Promise<HttpResponse> {
    for (;;) {
      // Each attempt starts from the caller's request, so hooks see fresh tokens.
      let req: HttpRequest = { ...original, headers: { ...original.headers } };
      for (const interceptor of this._interceptors) req = await interceptor.interceptRequest(req);

      let response = await this._sendOnce(req);
      for (const interceptor of this._interceptors) response = await interceptor.interceptResponse(response);

      const policy = this._retryPolicy;
      if (
        policy !== null &&
        this._retryCount < policy.maxRetryAttempts &&
        (await policy.shouldAttemptRetryOnResponse(response))
      ) {
        this._retryCount++;
        continue;
      }
      this._retryCount = 0;
      return response;
    }
  }

  private async _sendOnce(req: HttpRequest): Promise<HttpResponse> {
    const fetchFn = this._fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const init: RequestInit = {
      method: req.method,
      headers: req.headers,
      body:
        req.body === null || req.method === 'GET' || req.method === 'HEAD'
          ? undefined
          : (req.body as BodyInit),
      signal: controller.signal,
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    let answer: Response;
    try {
      const sent = fetchFn(req.url, init);
      if (this._timeoutMs === null) {
        answer = await sent;
      } else {
        const timeoutMs = this._timeoutMs;
        const timedOut = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            // First: a fetch that fails at once on the abort must not win the race with a connection error.
            reject(new HttpTimeoutException(req.url, timeoutMs));
            controller.abort();
          }, timeoutMs);
        });
        answer = await Promise.race([sent, timedOut]);
      }
    } catch (e) {
      if (e instanceof HttpTimeoutException) throw e;
      throw new HttpConnectionException(errorText(e), req.url, { cause: e });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }

    let body: AnswerBody;
    try {
      body = await platform.answerBody.read(answer);
    } catch (e) {
      throw new HttpConnectionException(errorText(e), req.url, { cause: e });
    }
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return new HttpResponse(answer.status, headers, body, req);
  }
}

function request(method: HttpMethod, url: string, options: RequestOptions): HttpRequest {
  return { method, url, headers: { ...(options.headers ?? {}) }, body: options.body ?? null };
}

function errorText(e: unknown): string {
  const cause = e instanceof Error && e.cause instanceof Error ? `: ${e.cause.message}` : '';
  return e instanceof Error ? e.message + cause : String(e);
}
