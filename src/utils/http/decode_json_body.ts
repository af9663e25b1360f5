import { decodeJson, type JsonValue } from '@/models/json';

import type { HttpResponse } from './http_types';

/**
 * The answer's JSON: the body as UTF-8 (malformed sequences replaced), then
 * parsed keeping integers and fractional numbers apart. Throws SyntaxError when
 * the text is not JSON, an empty body included.
 */
export function decodeJsonBody(response: HttpResponse): JsonValue {
  return decodeJson(response.body);
}
