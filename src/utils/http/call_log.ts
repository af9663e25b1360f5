import { type Logger } from '@/core/logger';

import { type HttpResponse } from './http_types';

/** One request as the diagnostics see it: method, path, status and size; never a body. */
export function logCall(log: Logger, response: HttpResponse): void {
  const { method, url } = response.request;
  log.info(`${method} ${pathOf(url)} -> ${response.status} (${response.bodyBytes.length} bytes)`);
}

/** A sent request whose body is not logged: only its size. */
export function logRequest(log: Logger, method: string, url: string, body: string): void {
  log.info(`${method} ${pathOf(url)} sending ${body.length} characters`);
}

function pathOf(url: string): string {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  return start < 0 ? '/' : url.slice(start).split('?')[0];
}

/** A value from data as exactly one path segment. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}
