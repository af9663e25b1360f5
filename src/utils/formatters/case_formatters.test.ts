/*
 * Pins the exact text of the Brazilian money, litre, name and number formats, mostly at the edges:
 * rounding, lost signs, very large and very small values. The class methods build on
 * formatNumberPtBr, so a change there shows up in several tables at once.
 */
import { CaseFormatters } from './case_formatters';
import { formatNumberPtBr } from './pt_br_number_format';

const f = new CaseFormatters();
/**
 * Named so that it can be told from the plain space, which looks the same: the cents format uses
 * this one, currencyBRLFormatter a plain one.
 */
const NB = '\u00A0';

describe('currencyBRLFormatter', () => {
  // The double nearest 1.005 lies slightly below it, so toFixed(2) would give 1.00; the expected
  // 1,01 needs rounding on the decimal digits. An amount that rounds to zero loses its minus.
  test.each([
    [0, 'R$ 0,00'],
    [1234.5, 'R$ 1.234,50'],
    [999.999, 'R$ 1.000,00'],
    [1.005, 'R$ 1,01'],
    [0.004, 'R$ 0,00'],
    [-0.004, 'R$ 0,00'],
    [-5, 'R$ -5,00'],
    [-1234567.891, 'R$ -1.234.567,89'],
    [123456789012, 'R$ 123.456.789.012,00'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [1e-7, 'R$ 0,00'],
  ])('%p gives %p', (amount, text) => {
    expect(f.currencyBRLFormatter(amount)).toBe(text);
  });
});

describe('formatInputDecimalLiters', () => {
  // 0.5 mL is 0.0005 litres, a half in the last place, and goes up to 0,001.
  test.each([
    [1, 'Lts 0,001'],
    [0, 'Lts 0,000'],
    [12345, 'Lts 12,345'],
    [1234567, 'Lts 1.234,567'],
    [0.5, 'Lts 0,001'],
  ])('%p mL gives %p', (ml, text) => {
    expect(f.formatInputDecimalLiters(ml)).toBe(text);
  });
});

describe('formatInputToCurrencyPTBR', () => {
  test.each([
    [123456, `R$${NB}1.234,56`],
    [0, `R$${NB}0,00`],
    [5, `R$${NB}0,05`],
    [100000000, `R$${NB}1.000.000,00`],
    [-150, `-R$${NB}1,50`],
  ])('%p cents gives %p', (cents, text) => {
    expect(f.formatInputToCurrencyPTBR(cents)).toBe(text);
  });
});

describe('firstLetterUpperCase', () => {
  // Two spaces in a row leave an empty word between them, which keeps the run as it was.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['MARIA  DA SILVA', 'Maria  Da Silva'],
    ['  a', '  A'],
    ['joão ÉLIO', 'João Élio'],
    ['barco ', 'Barco '],
  ])('%p gives %p', (text, expected) => {
    expect(f.firstLetterUpperCase(text)).toBe(expected);
  });
});

describe('formatNumberPtBr', () => {
  // 0.125 becomes 0,13, so a half rounds away from zero, not to the even digit. JavaScript prints
  // 1e21 and 1.5e-7 with exponents, which must be written out in full here.
  test.each([
    [Number.NaN, 2, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, '∞'],
    [0.125, 2, '0,13'],
    [99.995, 2, '100,00'],
    [1000, 0, '1.000'],
    [12.3456, 3, '12,346'],
    // no rounding needed: digits padded, thousands grouped by threes
    [1234567.5, 2, '1.234.567,50'],
    [123456, 2, '123.456,00'],
    [-1234, 0, '-1.234'],
    [-0.5, 2, '-0,50'],
    [-0, 2, '0,00'],
    [999, 0, '999'],
    [0.1 + 0.2, 2, '0,30'],
    [-0.001, 2, '0,00'],
    [1e21, 2, '1.000.000.000.000.000.000.000,00'],
    [1.5e-7, 7, '0,0000002'],
  ])('%p with %p decimals gives %p', (value, digits, text) => {
    expect(formatNumberPtBr(value, digits)).toBe(text);
  });
});
