/*
 * Checks that absent or empty text gives the fallback and that longer text is cut, the limit not
 * counting the dots: "abcdefgh" at 5 gives "abcde...".
 */
import { shortenString } from './shorten_string';

describe('shortenString', () => {
  test.each([
    [undefined, 22, 'Nome não informado', 'Nome não informado'],
    [null, 10, '-', '-'],
    ['', 30, 'Sem vinculação', 'Sem vinculação'],
    ['abcde', 5, '-', 'abcde'],
    ['abcdefgh', 5, '-', 'abcde...'],
    ['abcd,', 4, '-', 'abcd...'],
    ['ab,cdefg', 3, '-', 'ab,...'],
    ['ab,cd', 4, '-', 'ab,c...'],
    ['Todas as filas', 8, 'Todas', 'Todas as...'],
  ])('%p at %p gives %p', (text, max, fallback, expected) => {
    expect(shortenString(text, max, fallback)).toBe(expected);
  });
});
