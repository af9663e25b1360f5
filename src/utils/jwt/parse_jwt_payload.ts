import { decodeJson, isJsonObject, type JsonObject } from '@/models/json';
import { decodeUtf8Portable } from '@/utils/http/utf8';

/** A token that is not a readable JWT. A plain failure: it is never shown to the user. */
export class JwtFormatException extends Error {
  override readonly name = 'JwtFormatException';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** The claims of a JWT. The signature is not verified. */
export function parseJwtPayLoad(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatException('Token invalido');

  let output = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new JwtFormatException('Base64Url ilegal');
  }

  const bytes = decodeBase64(output);
  let payload: unknown;
  try {
    // Strict UTF-8: a replacement character would hide a damaged payload.
    payload = decodeJson(decodeUtf8Portable(bytes, true));
  } catch {
    throw new JwtFormatException('Payload inválido');
  }
  if (!isJsonObject(payload)) throw new JwtFormatException('Payload inválido');
  return payload;
}

function decodeBase64(text: string): Uint8Array {
  const end = text.endsWith('==') ? text.length - 2 : text.endsWith('=') ? text.length - 1 : text.length;
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const v = BASE64_VALUE.get(text[i]);
    if (v === undefined) throw new JwtFormatException('Base64Url ilegal');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}
