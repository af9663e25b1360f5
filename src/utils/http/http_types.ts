import { decodeUtf8, encodeUtf8 } from './utf8';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** Header names as written by the app; the wire treats them without regard to case. */
export type HttpHeaders = Record<string, string>;

export type HttpBody = string | Uint8Array | null;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: HttpHeaders;
  body: HttpBody;
}

export class HttpResponse {
  private _bytes: Uint8Array | null;
  private readonly _text: string | null;

  constructor(
    readonly status: number,
    /** Lower-case names. */
    readonly headers: Readonly<Record<string, string>>,
    /** The bytes, or the text when the device decoded them. */
    body: Uint8Array | string,
    readonly request: HttpRequest,
  ) {
    this._bytes = typeof body === 'string' ? null : body;
    this._text = typeof body === 'string' ? body : null;
  }

  /** The body's bytes; for a body the device decoded, the UTF-8 of its text. */
  get bodyBytes(): Uint8Array {
    if (this._bytes === null) this._bytes = encodeUtf8(this._text ?? '');
    return this._bytes;
  }

  /** The body as UTF-8, malformed sequences replaced. */
  get body(): string {
    return this._text ?? decodeUtf8(this._bytes ?? new Uint8Array(0));
  }
}

export interface RequestInterceptor {
  interceptRequest(request: HttpRequest): Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): Promise<HttpResponse>;
}

export interface RetryPolicy {
  readonly maxRetryAttempts: number;
  shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean>;
}

/** Sets a header, replacing any spelling of the same name in another case. */
export function setHeader(headers: HttpHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing !== name && existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}
