/*
 * Checks the path from body bytes to JSON values, then the UTF-8 decoding on its own. The decoding
 * tests use the platform's TextDecoder as the reference: the portable decoder must give the same
 * text for valid and malformed bytes, and in strict mode fail on the same input. The last test
 * swaps globals and loads the decoder module afresh, so it must restore them whatever happens.
 */
import { LosslessNumber } from '@/models/json';

import { decodeJsonBody } from './decode_json_body';
import { HttpResponse } from './http_types';
import { decodeUtf8Portable } from './utf8';

const response = (bytes: number[] | string): HttpResponse =>
  new HttpResponse(
    200,
    {},
    typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes),
    { method: 'GET', url: 'http://x', headers: {}, body: null },
  );

describe('decodeJsonBody', () => {
  test('invalid UTF-8 decodes with replacement characters', () => {
    // {"a":"<ff>ã<c3>"}
    const bytes = [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xc3, 0xa3, 0xc3, 0x22, 0x7d];
    // 0xff can never occur in UTF-8 and becomes one U+FFFD; c3 a3 is a valid pair. The last c3
    // lacks its continuation byte, so it alone is replaced and the quote after it still closes the
    // string.
    expect(decodeJsonBody(response(bytes))).toEqual({ a: '\uFFFDã\uFFFD' });
  });

  test.each(['', '   ', 'not json', '{"a":1', '<html></html>'])('%p fails as a format error', (text) => {
    expect(() => decodeJsonBody(response(text))).toThrow(SyntaxError);
  });

  test('numbers keep their integer or fractional form', () => {
    // A double would turn 5.0 into 5 and round 9007199254740993, which is 2^53 + 1, to
    // 9007199254740992; both therefore keep their source text.
    expect(decodeJsonBody(response('{"i":5,"d":5.0,"f":5.5,"big":9007199254740993}'))).toEqual({
      i: 5,
      d: new LosslessNumber('5.0'),
      f: 5.5,
      big: new LosslessNumber('9007199254740993'),
    });
  });
});

describe('portable UTF-8 decoding matches the platform decoder', () => {
  const platform = new TextDecoder('utf-8', { fatal: false });
  // Besides stray and truncated bytes, the rows cover a leading byte order mark, overlong forms
  // (e0 80 80), an encoded surrogate (ed a0 80) and a code point above U+10FFFF (f4 90 80 80).
  test.each([
    [[0x41, 0xc3, 0xa3, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x9a, 0xa4]],
    [[0xef, 0xbb, 0xbf, 0x41]],
    [[0x80, 0xbf, 0xc0, 0xc1, 0xf5, 0xff]],
    [[0xe2, 0x82]],
    [[0xe2, 0x41]],
    [[0xf0, 0x9f, 0x9a]],
    [[0xe0, 0x80, 0x80]],
    [[0xed, 0xa0, 0x80]],
    [[0xf4, 0x90, 0x80, 0x80]],
    [[0xf0, 0x8f, 0xbf, 0xbf]],
    [[0xef, 0xbf, 0xbd]],
  ])('%p', (bytes) => {
    const b = Uint8Array.from(bytes);
    expect(decodeUtf8Portable(b)).toBe(platform.decode(b));
  });

  // Long texts cross the decoder's chunks: sequences cut at a chunk's end, long runs of either kind.
  test('mixed texts of every length around the chunk size, valid and broken', () => {
    // A fixed seed makes the generator repeat the same bytes on every run, so a failure can be
    // reproduced.
    let seed = 42;
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0);
    const pieces = ['a', 'ção', '€', '🚤', '\u4e2d'.repeat(3), 'x'.repeat(50)].map((t) => new TextEncoder().encode(t));
    const fatal = new TextDecoder('utf-8', { fatal: true });
    for (const [size, broken] of [
      [8190, true],
      [8193, true],
      [70_000, true],
      [8192, false],
      [20_000, false],
    ] as const) {
      const bytes: number[] = [];
      while (bytes.length < size) {
        // A random byte may be plain ASCII and leave the text valid, so the strict platform
        // decoder below decides whether a failure is expected.
        if (broken && next() % 40 === 0) bytes.push(next() & 0xff);
        else bytes.push(...pieces[next() % pieces.length]);
      }
      const b = Uint8Array.from(bytes);
      expect(decodeUtf8Portable(b)).toBe(platform.decode(b));
      let platformFailed = false;
      try {
        fatal.decode(b);
      } catch {
        platformFailed = true;
      }
      if (platformFailed) expect(() => decodeUtf8Portable(b, true)).toThrow(TypeError);
      else expect(decodeUtf8Portable(b, true)).toBe(platform.decode(b));
    }
    const wide = new TextEncoder().encode('\u4e2d'.repeat(30_000));
    expect(decodeUtf8Portable(wide)).toBe(platform.decode(wide));
  });
});

test('on Hermes a TextDecoder written in JavaScript is passed over for the chunked reading', () => {
  const g = globalThis as { TextDecoder?: unknown; HermesInternal?: unknown };
  const kept = g.TextDecoder;
  const used: Uint8Array[] = [];
  let decode: ((bytes: Uint8Array) => string) | undefined;
  try {
    g.HermesInternal = {};
    g.TextDecoder = class {
      decode(bytes: Uint8Array): string {
        used.push(bytes);
        return '';
      }
    };
    // The copy of the module imported at the top was loaded under the real globals; an isolated
    // registry evaluates it again with the replaced ones in place.
    jest.isolateModules(() => {
      decode = jest.requireActual<typeof import('./utf8')>('./utf8').decodeUtf8;
    });
    expect(decode!(new TextEncoder().encode('Conceição'))).toBe('Conceição');
  } finally {
    g.TextDecoder = kept;
    delete g.HermesInternal;
  }
  expect(used).toEqual([]);
});
