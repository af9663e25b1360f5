import { foldToAscii } from './fold_to_ascii';

describe('foldToAscii', () => {
  test.each<[string, string, string]>([
    ['plain ASCII unchanged', 'Total: R$ 10,00 (#3) ~_', 'Total: R$ 10,00 (#3) ~_'],
    ['cedilla and tilde', 'Ação São João', 'Acao Sao Joao'],
    [
      'every folded letter',
      'ÁÀÃÂÄáàãâäÉÈÊËéèêëÍÌÎÏíìîïÓÒÕÔÖóòõôöÚÙÛÜúùûüÇçÑñ',
      'AAAAAaaaaaEEEEeeeeIIIIiiiiOOOOOoooooUUUUuuuuCcNn',
    ],
    ['ordinal indicators and other signs', 'Nº 1ª €5 – “x”', 'N  1   5    x '],
    ['letters outside the table', 'ÅÝø', '   '],
    ['emoji is two code units', 'ok😀', 'ok  '],
    ['combining accent', 'Jose\u0301', 'Jose '],
    ['ESC inside a name', 'Jo\u001bpao', 'Jo pao'],
    ['drawer pulse and cut commands', '\u001bp\u0000\u0019\u0019\u001dV0', ' p    V0'],
    ['tab, line breaks and DEL', 'a\tb\nc\rd\u007f', 'a b c d '],
  ])('%s', (_name, text, expected) => {
    const folded = foldToAscii(text);
    expect(folded).toBe(expected);
    expect(folded).toHaveLength(text.length);
  });

  test('every code unit becomes one printable ASCII character', () => {
    let all = '';
    for (let c = 0; c < 0x10000; c++) all += String.fromCharCode(c);
    const folded = foldToAscii(all);
    expect(folded).toHaveLength(0x10000);
    expect(/^[\x20-\x7e]*$/.test(folded)).toBe(true);
  });
});
