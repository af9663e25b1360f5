// Printers get plain ASCII only, so no code page has to be chosen. Text is first
// composed (NFC), so a letter typed as base letter plus combining accent is one
// character; after that every UTF-16 code unit maps to exactly one output
// character: the printed width of a composed text is its length, which the
// receipt layout relies on.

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
  // Ordinal indicators and the degree sign, common in addresses ("Nº", "1ª") and notes.
  ['º°', 'o'],
  ['ª', 'a'],
];

/**
 * Output byte of every code unit below 0x100. Control characters (below 0x20,
 * and DEL) become blanks: a name or an observation must never smuggle a printer
 * command (a drawer pulse, a cut) into the byte stream. Line breaks of the markup
 * are feeds long before text gets here.
 */
export const ASCII_FOLD_TABLE: Uint8Array = (() => {
  const table = new Uint8Array(0x100).fill(BLANK);
  for (let c = 0x20; c < 0x7f; c++) table[c] = c;
  for (const [letters, base] of FOLDED_LETTERS) {
    for (let i = 0; i < letters.length; i++) table[letters.charCodeAt(i)] = base.charCodeAt(0);
  }
  return table;
})();

/** Typographic punctuation that word processors and phone keyboards put into names and notes. */
export function foldHighUnit(c: number): number {
  switch (c) {
    case 0x2018: // ‘
    case 0x2019: // ’
      return 0x27;
    case 0x201c: // “
    case 0x201d: // ”
      return 0x22;
    case 0x2013: // –
    case 0x2014: // —
      return 0x2d;
    case 0x2026: // … (one character stays one)
      return 0x2e;
    default:
      return BLANK;
  }
}

/** Below U+0300 nothing changes under NFC; only then is composing worth its cost. */
export function needsComposing(text: string, from = 0): boolean {
  for (let i = from; i < text.length; i++) {
    if (text.charCodeAt(i) >= 0x300) return true;
  }
  return false;
}

/** The text composed (NFC), the form in which it is measured, padded and printed. */
export function composeText(text: string): string {
  return needsComposing(text) ? text.normalize('NFC') : text;
}

/** Folds a text to printable ASCII: composed first, then one character per UTF-16 code unit. */
export function foldToAscii(raw: string): string {
  let i = 0;
  // Most receipt text is already printable ASCII: answer it unchanged.
  while (i < raw.length) {
    const c = raw.charCodeAt(i);
    if (c < 0x20 || c >= 0x7f) break;
    i++;
  }
  if (i === raw.length) return raw;
  const text = needsComposing(raw, i) ? raw.normalize('NFC') : raw;
  const n = text.length;
  const codes = new Array<number>(n);
  for (let j = 0; j < n; j++) {
    const c = text.charCodeAt(j);
    codes[j] = c < 0x100 ? ASCII_FOLD_TABLE[c] : foldHighUnit(c);
  }
  let out = '';
  // fromCharCode takes its codes as arguments; stay well below the argument limit.
  for (let j = 0; j < n; j += 8192) {
    out += String.fromCharCode.apply(null, codes.slice(j, j + 8192));
  }
  return out;
}
