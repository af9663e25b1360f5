// Printers get plain ASCII only, so no code page has to be chosen. Text is first
// composed (NFC), so a letter typed as base letter plus combining accent is one
// character; after that every UTF-16 code unit maps to exactly one output
// character: the printed width of a composed text is its length, which the
// receipt layout relies on.

const BLANK = 0x20;

// Letters without a decomposition into base letter and marks, and their usual ASCII look-alike: one
// letter for one, so that a text keeps its width ("ß" is "s", not "ss").
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  Ø: 'O',
  ø: 'o',
  ß: 's',
  Æ: 'A',
  æ: 'a',
  Ð: 'D',
  ð: 'd',
  Đ: 'D',
  đ: 'd',
  Ł: 'L',
  ł: 'l',
  Œ: 'O',
  œ: 'o',
  ı: 'i',
  ẞ: 'S',
  // Ordinal indicators and the degree sign, common in addresses ("Nº", "1ª") and notes.
  º: 'o',
  '°': 'o',
  ª: 'a',
};

const COMBINING_MARKS = /^\p{M}+$/u;

/**
 * The ASCII letter a character is drawn from, or a blank: a letter whose decomposition is a base
 * letter plus marks ("Å", "ý", "ő") becomes that letter, the few others their look-alike.
 */
function letterOf(c: number): number {
  const ch = String.fromCharCode(c);
  const alike = LOOK_ALIKES[ch];
  if (alike !== undefined) return alike.charCodeAt(0);
  const parts = ch.normalize('NFD');
  const base = parts.charCodeAt(0);
  const isLetter = (base >= 0x41 && base <= 0x5a) || (base >= 0x61 && base <= 0x7a);
  return parts.length > 1 && isLetter && COMBINING_MARKS.test(parts.slice(1)) ? base : BLANK;
}

/**
 * Output byte of every code unit below 0x100. Control characters (below 0x20,
 * and DEL) become blanks: a name or an observation must never smuggle a printer
 * command (a drawer pulse, a cut) into the byte stream. Line breaks of the markup
 * are feeds long before text gets here.
 */
const ASCII_FOLD_TABLE: Uint8Array = (() => {
  const table = new Uint8Array(0x100).fill(BLANK);
  for (let c = 0x20; c < 0x7f; c++) table[c] = c;
  for (let c = 0xa0; c < 0x100; c++) table[c] = letterOf(c);
  return table;
})();

// Letters above U+00FF, folded once each when first met.
const highLetters = new Map<number, number>();

/** Typographic punctuation that word processors and phone keyboards put into names and notes, and letters. */
function foldHighUnit(c: number): number {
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
    default: {
      // Surrogate halves (an emoji) are a blank each.
      if (c >= 0xd800 && c <= 0xdfff) return BLANK;
      let folded = highLetters.get(c);
      if (folded === undefined) {
        folded = letterOf(c);
        highLetters.set(c, folded);
      }
      return folded;
    }
  }
}

// Below U+0300 nothing changes under NFC; only then is composing worth its cost.
export const MAY_COMPOSE = /[\u0300-\uffff]/;

/** The text composed (NFC), the form in which it is measured, padded and printed. */
export function composeText(text: string): string {
  return MAY_COMPOSE.test(text) ? text.normalize('NFC') : text;
}

const PRINTABLE = /^[\x20-\x7e]*$/;
const NOT_PRINTABLE = /[^\x20-\x7e]/g;
const FOLDED_BELOW_0X100 = Array.from(ASCII_FOLD_TABLE, (c) => String.fromCharCode(c));

function foldedUnit(unit: string): string {
  const c = unit.charCodeAt(0);
  return c < 0x100 ? FOLDED_BELOW_0X100[c] : String.fromCharCode(foldHighUnit(c));
}

/** Folds a text to printable ASCII: composed first, then one character per UTF-16 code unit. */
export function foldToAscii(raw: string): string {
  // Most text is printable ASCII already; otherwise the engine finds the units to fold, not a loop.
  if (PRINTABLE.test(raw)) return raw;
  return foldComposedToAscii(composeText(raw));
}

/** Up to this length a loop over the units beats the engine's replace with a callback; past it the engine's scan wins. */
const LOOP_FOLD_MAX = 64;

/** `foldToAscii` of a text that `composeText` gave. */
export function foldComposedToAscii(composed: string): string {
  const n = composed.length;
  if (n > LOOP_FOLD_MAX) return composed.replace(NOT_PRINTABLE, foldedUnit);
  let out = '';
  let from = 0;
  for (let i = 0; i < n; i++) {
    const c = composed.charCodeAt(i);
    if (c >= 0x20 && c < 0x7f) continue;
    out += composed.substring(from, i) + (c < 0x100 ? FOLDED_BELOW_0X100[c] : String.fromCharCode(foldHighUnit(c)));
    from = i + 1;
  }
  return from === 0 ? composed : out + composed.substring(from);
}
