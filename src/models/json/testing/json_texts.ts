/* JSON texts made from a fixed seed, for the tests that hold two readings of JSON side by side. */

/** A small, fast generator with a fixed seed, so that a failure reproduces. */
export function generator(seed: number): () => number {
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

export function value(random: Random, depth: number): string {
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
export function mutated(random: Random, text: string): string {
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

/**
 * The texts on which `agree` fails, at most five, quoted: for each of `documents` valid texts from
 * the seed, the text itself, once broken and twice broken.
 */
export function disagreeingTexts(
  seed: number,
  documents: number,
  agree: (text: string) => boolean,
): string[] {
  const random = generator(seed);
  const found: string[] = [];
  for (let n = 0; n < documents && found.length < 5; n++) {
    const valid = value(random, 0);
    for (const text of [valid, mutated(random, valid), mutated(random, mutated(random, valid))]) {
      if (!agree(text)) found.push(JSON.stringify(text));
    }
  }
  return found;
}
