import { decodeJson } from './json_codec';
import { isLosslessNumber, type JsonValue } from './json_value';

/*
 * decodeJson against JSON.parse on texts made from a fixed seed: valid documents written in the
 * spacings the back ends use, and the same documents broken one character at a time. Both must
 * agree on whether a text is JSON and, when it is, on every value (a number the decoder keeps as
 * its text compares by the double it stands for).
 */

/** A small, fast generator with a fixed seed, so that a failure reproduces. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = ReturnType<typeof generator>;

const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

// Keys that repeat across records, as the decoder learns them, and the awkward ones.
const keys = [
  'id',
  'name',
  'boat',
  'data',
  'a',
  'é',
  '__proto__',
  'constructor',
  '0',
  '10',
  'x y',
  '"q"',
  '\\',
  '',
];
const texts = ['', 'Vento Sul', 'ação', '\u0000', '\n\t', '"', '\\', '/', '😀', '\ud800', 'a\u2028b'];
const numberTexts = [
  '0',
  '-0',
  '7',
  '-12',
  '3.25',
  '-0.5',
  '5.0',
  '1e3',
  '1E-7',
  '2.5e+10',
  '9007199254740991',
  '9007199254740993',
  '-12345678901234567890',
  '1e400',
  '-1e-400',
  '0.1',
  '123456.789e-3',
];

function value(random: Random, depth: number): string {
  const roll = random();
  if (depth > 4 || roll < 0.45) {
    const kind = Math.floor(random() * 5);
    if (kind === 0) return pick(random, numberTexts);
    if (kind === 1) return JSON.stringify(pick(random, texts) + (random() < 0.5 ? '' : String(random())));
    if (kind === 2) return pick(random, ['true', 'false', 'null']);
    if (kind === 3) return String(Math.floor((random() - 0.5) * 1e6));
    return String((random() - 0.5) * 1e3);
  }
  const count = Math.floor(random() * 5);
  const space = pick(random, ['', ' ', '\n  ', '\t']);
  if (roll < 0.7) {
    const items = Array.from({ length: count }, () => value(random, depth + 1));
    return `[${space}${items.join(`,${space}`)}${space}]`;
  }
  const members = Array.from(
    { length: count },
    () =>
      `${JSON.stringify(pick(random, keys))}${pick(random, [':', ': ', ' : '])}${value(random, depth + 1)}`,
  );
  return `{${space}${members.join(`,${space}`)}${space}}`;
}

const alphabet = [
  '{',
  '}',
  '[',
  ']',
  ',',
  ':',
  '"',
  '\\',
  '-',
  '+',
  '.',
  'e',
  '0',
  '9',
  'n',
  't',
  ' ',
  'x',
  '\u0001',
];

/** The text with one character dropped, added, replaced, or the text cut short. */
function mutated(random: Random, text: string): string {
  const at = Math.floor(random() * (text.length + 1));
  switch (Math.floor(random() * 4)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + pick(random, alphabet) + text.slice(at);
    case 2:
      return text.slice(0, at) + pick(random, alphabet) + text.slice(at + 1);
    default:
      return text.slice(0, at);
  }
}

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
  const random = generator(seed);
  const found: string[] = [];
  for (let n = 0; n < documents && found.length < 5; n++) {
    const valid = value(random, 0);
    for (const text of [valid, mutated(random, valid), mutated(random, mutated(random, valid))]) {
      const expected = byParse(text);
      const actual = byDecoder(text);
      const agree = expected.ok
        ? actual.ok && same(actual.value, expected.value)
        : !actual.ok && actual.name === 'SyntaxError';
      if (!agree) found.push(JSON.stringify(text));
    }
  }
  return found;
}

describe('decodeJson against JSON.parse', () => {
  test.each([
    ['records of every kind', 0x5eed, 4000],
    ['another run of them', 20261227, 4000],
  ])('%s: same values, same refusals (seed %i)', (_name, seed, documents) => {
    expect(disagreements(seed, documents)).toEqual([]);
  });
});
