import { decodeJson } from '@/models/json/json_codec';
import { isJsonObject, type JsonArray, type JsonValue } from '@/models/json/json_value';
import { decodeUtf8Portable } from '@/utils/http/utf8';

/*
 * How the counter sale reads the main back end's answers beyond the envelope: the refusal's own text,
 * wherever the back end put it, and the product list, wherever it came.
 */

const messagePaths: readonly (readonly string[])[] = [
  ['message'],
  ['data', 'message'],
  ['error', 'message'],
  ['error', 'data', 'exception', 'message'],
  ['error', 'data', 'exception', 'code'],
  ['error', 'data', 'message'],
];

/**
 * The first non-blank text among the places a refusal may carry its message, as received
 * (untrimmed); none for a body that is not strict UTF-8 JSON or carries no such text. Never throws.
 */
export function extractMessage(bodyBytes: Uint8Array): string | null {
  let body: JsonValue;
  try {
    body = decodeJson(decodeUtf8Portable(bodyBytes, true));
  } catch {
    return null;
  }
  if (!isJsonObject(body)) return null;
  for (const path of messagePaths) {
    const text = textAt(body, path);
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}

function textAt(body: JsonValue, path: readonly string[]): string | null {
  let value: JsonValue | undefined = body;
  for (const key of path) {
    if (!isJsonObject(value)) return null;
    value = value[key];
  }
  return typeof value === 'string' ? value : null;
}

/** The product array: the body itself, its data, or data.products; else an empty array. */
export function extractList(body: JsonValue): JsonArray {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  const data = body['data'];
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data['products'])) return data['products'];
  return [];
}
