import { decodeJson } from './json_codec';
import { isLosslessNumber, type JsonValue } from './json_value';
import { disagreeingTexts } from './testing/json_texts';

/*
 * decodeJson against JSON.parse on texts made from a fixed seed: valid documents written in the
 * spacings the back ends use, and the same documents broken one character at a time. Both must
 * agree on whether a text is JSON and, when it is, on every value (a number the decoder keeps as
 * its text compares by the double it stands for).
 */

/** What the decoder read, with its kept number texts as the doubles JSON.parse gives. */
function asParsed(v: JsonValue): unknown {
  if (isLosslessNumber(v)) return Number(v.value);
  if (Array.isArray(v)) return v.map(asParsed);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v))
      Object.defineProperty(out, key, { value: asParsed(v[key]), enumerable: true });
    return out;
  }
  return v;
}

/** The same value, members in the same order; -0 apart from 0, as JSON.parse keeps it. */
function same(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && same(ra[k], rb[k]));
  }
  return a === b;
}

type Outcome = { ok: true; value: unknown } | { ok: false; name: string };

function byParse(text: string): Outcome {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    return { ok: false, name: (e as Error).name };
  }
}

function byDecoder(text: string): Outcome {
  try {
    return { ok: true, value: asParsed(decodeJson(text)) };
  } catch (e) {
    return { ok: false, name: (e as Error).name };
  }
}

/** The texts on which the two disagree, at most a few, to show. */
function disagreements(seed: number, documents: number): string[] {
  return disagreeingTexts(seed, documents, (text) => {
    const expected = byParse(text);
    const actual = byDecoder(text);
    return expected.ok
      ? actual.ok && same(actual.value, expected.value)
      : !actual.ok && actual.name === 'SyntaxError';
  });
}

describe('decodeJson against JSON.parse', () => {
  test.each([
    ['records of every kind', 0x5eed, 4000],
    ['another run of them', 20261227, 4000],
  ])('%s: same values, same refusals (seed %i)', (_name, seed, documents) => {
    expect(disagreements(seed, documents)).toEqual([]);
  });
});
