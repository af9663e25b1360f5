/*
 * Runs each text through searchByIndexOf and searchByRegex and compares the digit positions they
 * report: against written-out lists first, then with each other on 2000 generated texts.
 */
import { searchByIndexOf, searchByRegex } from './exponent_search';
import { generator, value } from './testing/json_texts';

const found = (search: (text: string, found: (digit: number) => void) => void, text: string): number[] => {
  const digits: number[] = [];
  search(text, (digit) => digits.push(digit));
  // searchByIndexOf reports every "0e" before the first "1e" and so on, not in text order; the
  // default sort would compare as text and put 12 before 5.
  return digits.sort((a, b) => a - b);
};

describe('the two searches for exponent digits', () => {
  // The engine without a JIT searches by indexOf; the regular expression is the reference.
  test.each([
    ['none', '{"id":5,"price":2.5,"name":"Vento Sul","at":"2024-01-01T10:20:30.000Z"}', []],
    ['lower and upper case, signs', '[1e3,2E-7,3.5e+10,4E5]', [1, 5, 12, 18]],
    ['at the very start and end', '9e9', [0]],
    ['a letter or nothing after the exponent letter', '[1ex,"2E",3e', []],
    [
      'in strings and keys too: the caller tells them apart',
      '{"hex":"0e5a","color":"#1E88E5","1e5":[7e0]}',
      [8, 24, 27, 33, 39],
    ],
    ['a letter before the exponent letter', '{"type":"e1","Ee5":true}', []],
  ])('%s', (_case, text, digits) => {
    expect(found(searchByIndexOf, text)).toEqual(digits);
    expect(found(searchByRegex, text)).toEqual(digits);
  });

  test('find the same digits in texts made from a seed', () => {
    // The fixed seed gives the same texts again when a run fails.
    const random = generator(0xe5);
    for (let i = 0; i < 2000; i++) {
      const text = value(random, 0);
      expect(found(searchByIndexOf, text)).toEqual(found(searchByRegex, text));
    }
  });
});
