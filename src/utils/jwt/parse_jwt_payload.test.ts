/*
 * Feeds parseJwtPayLoad hand-built tokens and checks the claims it gives and the text of its
 * failures. The header and signature are fixed filler, since the parser only counts them as parts
 * and reads neither.
 */
import { LosslessNumber } from '@/models/json';

import { JwtFormatException, parseJwtPayLoad } from './parse_jwt_payload';

const b64url = (text: string): string => Buffer.from(text).toString('base64url');
const token = (payload: string): string => `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`;

describe('parseJwtPayLoad', () => {
  test('answers the claims, numbers kept exact', () => {
    const claims = parseJwtPayLoad(
      token(
        b64url(
          '{"userId":7,"marinasIdsAccess":[3,12],"exp":1714558830,"big":12345678901234567890,"nome":"João"}',
        ),
      ),
    );
    // The value of big lies above 2^53, where a plain number would lose digits, so it comes back
    // as a LosslessNumber while the smaller integers stay numbers.
    expect(claims).toEqual({
      userId: 7,
      marinasIdsAccess: [3, 12],
      exp: 1714558830,
      big: new LosslessNumber('12345678901234567890'),
      nome: 'João',
    });
  });

  // The last three payloads are 7, 8 and 9 bytes long, so 10, 11 and 12 characters, and need two,
  // one and no padding signs.
  test.each([
    // url-safe alphabet and every padding length that base64url can produce
    [b64url('{"a":"??>"}'), { a: '??>' }],
    [b64url('{"a":1}'), { a: 1 }],
    [b64url('{"ab":1}'), { ab: 1 }],
    [b64url('{"abc":1}'), { abc: 1 }],
  ])('decodes %s', (payload, expected) => {
    expect(parseJwtPayLoad(token(payload))).toEqual(expected);
  });

  // Five characters leave a remainder of 1 by 4, which no Base64 text has; "ab$d" passes that
  // length check and fails on the alphabet.
  test.each([
    ['two parts', 'aaa.bbb', 'Token invalido'],
    ['four parts', 'a.b.c.d', 'Token invalido'],
    ['a payload of length 5', token('abcde'), 'Base64Url ilegal'],
    ['a character outside base64url', token('ab$d'), 'Base64Url ilegal'],
    ['a JSON list', token(b64url('[1,2]')), 'Payload inválido'],
    ['a JSON number', token(b64url('42')), 'Payload inválido'],
    ['text that is not JSON', token(b64url('{"a":')), 'Payload inválido'],
    [
      'bytes that are not UTF-8',
      token(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')),
      'Payload inválido',
    ],
    ['an empty payload', token(''), 'Payload inválido'],
  ])('%s fails with %p', (_label, jwt, text) => {
    expect(() => parseJwtPayLoad(jwt)).toThrow(new JwtFormatException(text));
  });
});
