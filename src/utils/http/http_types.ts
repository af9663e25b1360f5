import { decodeUtf8 } from './utf8';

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
  constructor(
    readonly status: number,
    /** Lower-case names. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
    readonly request: HttpRequest,
  ) {}

  /** The body as UTF-8, malformed sequences replaced. */
  get body(): string {
    return decodeUtf8(this.bodyBytes);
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
