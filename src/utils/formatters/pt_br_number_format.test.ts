// The texts of a wide table of numbers, kept in the snapshot beside this file: the formatter is tuned
// for speed, and every caller (receipts, cart, supply, inputs) relies on its exact results.
import { formatNumberPtBr, formatScaledDigitsPtBr } from './pt_br_number_format';

/** A small seeded generator, so that the table is the same on every run. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

function numbers(): number[] {
  const rnd = generator(42);
  const values = [0, -0, 1, -1, 0.5, 0.05, 0.005, 1.005, 2.675, 1.45, 8.345, 9.995, 99.995, 0.125, 1e-7, 1.5e-7,
    123.456, 1e15, 999999999999999.9, 2 ** 53, 2 ** 53 + 2, 1e21, 1.7976931348623157e308, 5e-324, 0.1 + 0.2,
    1234.5, 1236.56, 1241.56, 3.5 * 3, 4.35 * 100, 1.1 * 1.1, 100 / 3, 2 / 3, 0.3 - 0.1];
  for (let e = -9; e <= 22; e++) {
    for (let k = 0; k < 3; k++) {
      const v = Math.round(rnd() * 1e6) * 10 ** (e - 6);
      values.push(v, -v);
    }
  }
  // Amounts: cents and mills, and products of them with quantities, as carts compute them.
  for (let k = 0; k < 25; k++) {
    const cents = Math.floor(rnd() * 1e7) / 100;
    values.push(cents, cents * (1 + Math.floor(rnd() * 12)), Math.floor(rnd() * 1e6) / 1000 + 0.0005);
  }
  return values;
}

describe('formatNumberPtBr', () => {
  test('a wide table of numbers, every count of decimals, grouped and not', () => {
    const lines: string[] = [];
    for (const value of numbers()) {
      const texts: string[] = [];
      for (let digits = 0; digits <= 4; digits++) texts.push(formatNumberPtBr(value, digits));
      texts.push(formatNumberPtBr(value, 2, false), formatNumberPtBr(value, 7), formatNumberPtBr(value, 20));
      lines.push(`${value}: ${texts.join(' | ')}`);
    }
    expect(lines.join('\n')).toMatchSnapshot();
  });

  test.each([
    ['0', 2, '0,00'],
    ['5', 2, '0,05'],
    ['123456', 2, '1.234,56'],
    ['000123456', 3, '123,456'],
    ['1234567', 0, '1.234.567'],
  ])('scaled digits %p in 10^-%p give %p', (digits, scale, text) => {
    expect(formatScaledDigitsPtBr(digits, scale)).toBe(text);
  });
});
