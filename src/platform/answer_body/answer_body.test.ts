/*
 * Checks in which form the native reader hands over a body: decoded text or raw bytes. The reader
 * is built with either value of its flag, so both branches run without Hermes. The last test
 * installs it in the platform and follows one answer through the HTTP client to the JSON codec.
 */
import { decodeJson, encodeJson } from '@/models/json';
import { installPlatform, restorePlatform } from '@/platform';
import { InterceptedClient } from '@/utils/http';

import { answerBodyReader } from './answer_body.native';
import { isTextAnswer } from './index';

const answer = (bytes: Uint8Array, contentType?: string): Response =>
  new Response(bytes as BodyInit, {
    headers: contentType === undefined ? {} : { 'content-type': contentType },
  });
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

test.each([
  ['application/json; charset=utf-8', true],
  ['Application/JSON', true],
  ['application/problem+json', true],
  ['text/plain;charset=UTF-8', true],
  ['image/png', false],
  ['application/octet-stream', false],
  [null, false],
])('a %p answer is text: %p', (contentType, text) => {
  expect(isTextAnswer(contentType)).toBe(text);
});

test('where the device decodes, a text answer arrives as its text without the byte-order mark; others as bytes', async () => {
  const reader = answerBodyReader(true);
  const bom = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8('{"nome":"Conceição"}')]);
  expect(await reader.read(answer(bom, 'application/json'))).toBe('{"nome":"Conceição"}');
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
  expect(await reader.read(answer(png, 'image/png'))).toEqual(png);
  // Without a content type the answer can't be told to be text, so it stays bytes.
  expect(await reader.read(answer(png))).toEqual(png);
});

test('elsewhere a text answer stays bytes, so that malformed UTF-8 can still be told', async () => {
  // The JSON {"a":"?"} with a lone 0xFF in place of the question mark, a byte that never occurs in
  // UTF-8. Decoding would replace it and the bytes would no longer match.
  const broken = Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
  expect(await answerBodyReader(false).read(answer(broken, 'application/json'))).toEqual(broken);
});

describe('the client with a device that decodes', () => {
  afterEach(() => restorePlatform());

  test('the answer is read from its text; its bytes are the UTF-8 of that text', async () => {
    installPlatform({ answerBody: answerBodyReader(true) });
    // The id is 2^53 + 1; as a plain number it would become 9007199254740992 and the round trip
    // below would fail.
    const body = '{"data":{"id":9007199254740993,"nome":"Araújo — 100.0"}}';
    const fetch = (async () => answer(utf8(body), 'application/json')) as unknown as typeof globalThis.fetch;
    const res = await new InterceptedClient({ fetch }).get('http://127.0.0.1:9/boats');
    expect(res.body).toBe(body);
    expect(res.bodyBytes).toEqual(utf8(body));
    expect(encodeJson(decodeJson(res.body))).toBe(body);
  });
});
