// Printers get plain ASCII only, so no code page has to be chosen. Every UTF-16
// code unit maps to exactly one output character: the printed width of a text
// is its length, which the receipt layout relies on.

const BLANK = 0x20;

const FOLDED_LETTERS: readonly (readonly [string, string])[] = [
  ['ÁÀÃÂÄ', 'A'],
  ['áàãâä', 'a'],
  ['ÉÈÊË', 'E'],
  ['éèêë', 'e'],
  ['ÍÌÎÏ', 'I'],
  ['íìîï', 'i'],
  ['ÓÒÕÔÖ', 'O'],
  ['óòõôö', 'o'],
  ['ÚÙÛÜ', 'U'],
  ['úùûü', 'u'],
  ['Ç', 'C'],
  ['ç', 'c'],
  ['Ñ', 'N'],
  ['ñ', 'n'],
];

/**
 * Output byte of every code unit below 0x100; every unit from 0x100 up is a blank.
 * Control characters (below 0x20, and DEL) become blanks too: a name or an
 * observation must never smuggle a printer command (a drawer pulse, a cut) into
 * the byte stream. Line breaks of the markup are feeds long before text gets here.
 */
export const ASCII_FOLD_TABLE: Uint8Array = (() => {
  const table = new Uint8Array(0x100).fill(BLANK);
  for (let c = 0x20; c < 0x7f; c++) table[c] = c;
  for (const [letters, base] of FOLDED_LETTERS) {
    for (let i = 0; i < letters.length; i++) table[letters.charCodeAt(i)] = base.charCodeAt(0);
  }
  return table;
})();

/** Folds a text to printable ASCII, one character per UTF-16 code unit. */
export function foldToAscii(text: string): string {
  const n = text.length;
  let i = 0;
  // Most receipt text is already printable ASCII: answer it unchanged.
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c >= 0x7f) break;
    i++;
  }
  if (i === n) return text;
  const codes = new Array<number>(n);
  for (let j = 0; j < i; j++) codes[j] = text.charCodeAt(j);
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    codes[i] = c < 0x100 ? ASCII_FOLD_TABLE[c] : BLANK;
  }
  let out = '';
  // fromCharCode takes its codes as arguments; stay well below the argument limit.
  for (let j = 0; j < n; j += 8192) {
    out += String.fromCharCode.apply(null, codes.slice(j, j + 8192));
  }
  return out;
}
