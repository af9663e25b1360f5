/*
 * Pins down foldToAscii: the result is printable ASCII with one character for each UTF-16 code
 * unit of the NFC-composed text. Tables cover chosen letters, signs, control codes and combining
 * marks, and a last test sweeps every code unit.
 */
import { foldToAscii } from './fold_to_ascii';

describe('foldToAscii', () => {
  // One unit in, one character out, even where a longer spelling exists: "ß" gives a single "s",
  // "…" a single ".", and an emoji two blanks.
  test.each<[string, string, string]>([
    ['plain ASCII unchanged', 'Total: R$ 10,00 (#3) ~_', 'Total: R$ 10,00 (#3) ~_'],
    ['cedilla and tilde', 'Ação São João', 'Acao Sao Joao'],
    [
      'every folded letter',
      'ÁÀÃÂÄáàãâäÉÈÊËéèêëÍÌÎÏíìîïÓÒÕÔÖóòõôöÚÙÛÜúùûüÇçÑñ',
      'AAAAAaaaaaEEEEeeeeIIIIiiiiOOOOOoooooUUUUuuuuCcNn',
    ],
    ['ordinal indicators and the degree sign', 'Nº 1ª 25°C', 'No 1a 25oC'],
    ['typographic punctuation', 'D’Ávila ‘a’ “x” 1–2 — ok…', "D'Avila 'a' \"x\" 1-2 - ok."],
    ['other signs', '€5 ¢ £', ' 5    '],
    ['other letters with marks, one for one', 'Ångström Ýñigo Dvořák Łódź Ős', 'Angstrom Ynigo Dvorak Lodz Os'],
    ['letters without marks, by their look-alike', 'Øø ß Łł Œœ Ææ Ðð Đđ ẞ', 'Oo s Ll Oo Aa Dd Dd S'],
    ['signs that are no letters stay blanks', '×÷µ¶', '    '],
    ['emoji is two code units', 'ok😀', 'ok  '],
    ['ESC inside a name', 'Jo\u001bpao', 'Jo pao'],
    ['drawer pulse and cut commands', '\u001bp\u0000\u0019\u0019\u001dV0', ' p    V0'],
    ['tab, line breaks and DEL', 'a\tb\nc\rd\u007f', 'a b c d '],
  ])('%s', (_name, text, expected) => {
    const folded = foldToAscii(text);
    expect(folded).toBe(expected);
    // Can compare with the raw input because composing leaves these rows' lengths unchanged.
    expect(folded).toHaveLength(text.length);
  });

  // In the first row six units compose to the four of "Ação". No composed x with an acute exists,
  // so that row keeps three units and the mark becomes a blank.
  test.each<[string, string, string]>([
    ['cedilla typed as c and a combining mark', 'Ac\u0327a\u0303o', 'Acao'],
    ['acute typed apart', 'Jose\u0301 Joa\u0303o', 'Jose Joao'],
    ['a mark that composes with nothing stays one blank', 'x\u0301y', 'x y'],
  ])('%s: composed before folding', (_name, text, expected) => {
    const folded = foldToAscii(text);
    expect(folded).toBe(expected);
    expect(folded).toHaveLength(text.normalize('NFC').length);
  });

  test('every code unit becomes one printable ASCII character of the composed text', () => {
    let all = '';
    for (let c = 0; c < 0x10000; c++) all += String.fromCharCode(c);
    const folded = foldToAscii(all);
    // Measured against the composed text, since NFC may replace some units of the sweep.
    expect(folded).toHaveLength(all.normalize('NFC').length);
    expect(/^[\x20-\x7e]*$/.test(folded)).toBe(true);
    // Short texts are folded by a loop of their own: every unit the same as in a long text.
    const composed = all.normalize('NFC');
    let byPieces = '';
    // Slices text that is already composed, so composing a piece again changes nothing and the
    // joined pieces must equal the long result.
    for (let at = 0; at < composed.length; at += 40) byPieces += foldToAscii(composed.slice(at, at + 40));
    expect(byPieces).toBe(folded);
  });
});
