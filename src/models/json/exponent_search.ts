/**
 * Where a JSON text may hold number literals with an exponent ("1e3", "2.5E-4"): every digit
 * followed by an exponent letter and then a sign or a digit, whether in a number or in a string
 * (the caller tells them apart). Calls `found` with the index of each such digit, in no set order;
 * in a run such as "1e1e1", which only a string can hold, the later ones may be left out.
 */
export function forEachExponentDigit(text: string, found: (digit: number) => void): void {
  if (ON_HERMES) searchByIndexOf(text, found);
  else searchByRegex(text, found);
}

/** A regular expression is one native pass where it is compiled to machine code. */
export function searchByRegex(text: string, found: (digit: number) => void): void {
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) found(m.index);
}

/**
 * Without a JIT, a regular expression costs about a JSON.parse of the text per pass even when
 * it finds nothing, while indexOf runs natively: ten searches for a digit before a lower-case
 * "e", and one for "E", which answers rarely use but in numbers.
 */
export function searchByIndexOf(text: string, found: (digit: number) => void): void {
  for (let d = 0; d < DIGIT_E.length; d++) {
    const needle = DIGIT_E[d];
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 2)) {
      if (startsExponent(text.charCodeAt(at + 2))) found(at);
    }
  }
  for (let at = text.indexOf('E'); at >= 0; at = text.indexOf('E', at + 1)) {
    const before = text.charCodeAt(at - 1);
    if (before >= ZERO && before <= NINE && startsExponent(text.charCodeAt(at + 1))) found(at - 1);
  }
}

function startsExponent(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === PLUS || c === MINUS;
}

/** A digit, then an exponent letter, then a sign or a digit. */
const EXPONENT = /\d[eE][-+\d]/g;
const DIGIT_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];
const ZERO = 48;
const NINE = 57;
const PLUS = 43;
const MINUS = 45;

const ON_HERMES = (globalThis as { HermesInternal?: unknown }).HermesInternal !== undefined;
