/*
 * Checks that a token pair shows its real values only through toJson and encodeJson, while
 * JSON.stringify, String and inspect give them masked or not at all, and that an incomplete pair
 * is refused when it is read.
 */
import { inspect } from 'util';

import { decodeJson, encodeJson, JsonReadException, type JsonObject } from '@/models/json';

import { AccessToken } from './access_token';

const read = (text: string) => AccessToken.fromJson(decodeJson(text) as JsonObject);

test('the pair travels in the clear and shows masked everywhere else', () => {
  const pair = read('{"token":"t-123","refreshToken":"r-456","expires":3}');
  expect(encodeJson(pair.toJson())).toBe('{"token":"t-123","refreshToken":"r-456"}');
  for (const shown of [JSON.stringify(pair), String(pair), inspect(pair)]) {
    expect(shown).not.toMatch(/t-123|r-456/);
  }
  expect(JSON.parse(JSON.stringify(pair))).toEqual({ token: '***', refreshToken: '***' });
});

// A missing key, a null and a number each break a required text, so fromJson throws before a
// half-filled pair exists.
test.each(['{"token":"t"}', '{"token":"t","refreshToken":null}', '{"token":1,"refreshToken":"r"}'])(
  '%s fails the read',
  (text) => {
    expect(() => read(text)).toThrow(JsonReadException);
  },
);
