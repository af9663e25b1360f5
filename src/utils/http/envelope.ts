import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';

/**
 * The main back end's answer envelope: the payload under "data"; a failure's
 * text at "data" → "exception" → "message" or at the top-level "message".
 */

/** The object under "data", or null. */
export function envelopeData(body: JsonValue): JsonObject | null {
  const data = isJsonObject(body) ? body['data'] : undefined;
  return isJsonObject(data) ? data : null;
}

/** The text at "data" → "exception" → "message", or null. */
export function envelopeExceptionMessage(body: JsonValue): string | null {
  const exception = envelopeData(body)?.['exception'];
  const message = isJsonObject(exception) ? exception['message'] : undefined;
  return typeof message === 'string' ? message : null;
}

/** The top-level "message", or null. */
export function envelopeMessage(body: JsonValue): string | null {
  const message = isJsonObject(body) ? body['message'] : undefined;
  return typeof message === 'string' ? message : null;
}
