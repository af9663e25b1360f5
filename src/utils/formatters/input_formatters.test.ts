/*
 * Drives the input formatters the way a text field does: an old value, an edited text and a caret
 * go in, and the value to show comes out. The amount formatters expect bare digits, so most cases
 * put the digits-only filter first and then format its result. Refused edits must give back the
 * old value, and an emptied field must stay empty.
 */
import { CaseFormatters } from './case_formatters';
import {
  applyInputFormatters,
  CurrencyPtBrInputFormatter,
  DecimalLitersInputFormatter,
  digitsOnlyInputFormatter,
  formatTextChange,
  inputFormatters,
  PercentageInputFormatter,
  QuotaPercentInputFormatter,
  textValue,
  UnitInputFormatter,
  type TextEditingValue,
} from './input_formatters';

const NB = '\u00A0';
/**
 * The caret goes to the end unless a case gives it, as after ordinary typing.
 */
const v = (text: string, caret = text.length): TextEditingValue => ({ text, caret });

describe('digits formatters (after the digits-only filter)', () => {
  const currency = new CurrencyPtBrInputFormatter();
  const liters = new DecimalLitersInputFormatter();
  const unit = new UnitInputFormatter();

  // The 30-digit unit count is far beyond what a number holds exactly, so it can come out intact
  // only if the digits are handled as text.
  test.each([
    [currency, '123456', `R$${NB}1.234,56`],
    [currency, '5', `R$${NB}0,05`],
    [currency, '000', `R$${NB}0,00`],
    [liters, '123456', 'Lts 123,456'],
    [liters, '1', 'Lts 0,001'],
    [liters, '1234567', 'Lts 1.234,567'],
    [unit, '123456', 'Unid 123456'],
    [unit, '007', 'Unid 7'],
    [unit, '123456789012345678901234567890', 'Unid 123456789012345678901234567890'],
  ])('%#: digits %p show %p with the caret at the end', (formatter, digits, shown) => {
    expect(formatter.formatEditUpdate(v(''), v(digits))).toEqual({ text: shown, caret: shown.length });
  });

  // This early exit also covers the empty text, whose caret can only be 0; without it an emptied
  // currency field would show zero.
  test.each([currency, liters, unit])('%#: a caret at 0 keeps the new value unchanged', (formatter) => {
    expect(formatter.formatEditUpdate(v('x'), v('', 0))).toEqual({ text: '', caret: 0 });
    expect(formatter.formatEditUpdate(v('x'), v('12', 0))).toEqual({ text: '12', caret: 0 });
  });

  test('the currency input reads like the stand-alone currency format', () => {
    const f = new CaseFormatters();
    for (const cents of [0, 7, 99, 100, 123456, 987654321]) {
      expect(currency.formatEditUpdate(v(''), v(String(cents))).text).toBe(
        f.formatInputToCurrencyPTBR(cents),
      );
    }
  });
});

describe("the app's amount fields", () => {
  const { currency, liters, unit } = inputFormatters;

  // These shared instances carry a limit: eight digits for currency and litres, five for units. A
  // ninth or sixth digit leaves the old text, while the first digit that fills the limit still
  // goes in.
  test.each([
    [currency, `R$${NB}999.999,99`, '9', `R$${NB}999.999,99`],
    [currency, `R$${NB}99.999,99`, '9', `R$${NB}999.999,99`],
    [liters, 'Lts 99.999,999', '9', 'Lts 99.999,999'],
    [unit, 'Unid 99999', '9', 'Unid 99999'],
    [unit, 'Unid 9999', '9', 'Unid 99999'],
  ])('%#: %p and one more digit show %p', (formatter, before, key, shown) => {
    const typed = formatTextChange([digitsOnlyInputFormatter, formatter], v(before), before + key);
    expect(typed.text).toBe(shown);
    // refuses gets the raw text with its prefix and must agree with what the chain shows.
    expect(formatter.refuses(before + key)).toBe(shown === before);
  });

  test('10,000 digits pasted at once leave the field as it was, and leading zeros do not count', () => {
    const pasted = '9'.repeat(10_000);
    for (const f of [currency, liters, unit]) {
      expect(formatTextChange([digitsOnlyInputFormatter, f], v(''), pasted).text).toBe('');
    }
    // Seven characters exceed the five-digit limit, but two digits remain once the zeros are gone.
    expect(formatTextChange([digitsOnlyInputFormatter, unit], v(''), '0000012').text).toBe('Unid 12');
  });
});

describe('typing into a currency field through onChangeText', () => {
  const formatters = [digitsOnlyInputFormatter, new CurrencyPtBrInputFormatter()];

  test('each digit moves the value left', () => {
    let value = textValue('');
    // Each key is added to the text already formatted, so the filter has to strip the sign, space
    // and separators again every time.
    for (const key of '123456') value = formatTextChange(formatters, value, value.text + key);
    expect(value).toEqual({ text: `R$${NB}1.234,56`, caret: 11 });
  });

  test('deleting the last character drops the last digit', () => {
    // The remaining digits 12345 are read as cents again, so the separators move: 123,45.
    const value = formatTextChange(formatters, v(`R$${NB}1.234,56`), `R$${NB}1.234,5`);
    expect(value.text).toBe(`R$${NB}123,45`);
  });

  test('a field emptied by deleting every character shows an empty text, not R$ 0,00', () => {
    expect(formatTextChange(formatters, v(`R$${NB}0,05`), '')).toEqual({ text: '', caret: 0 });
  });
});

describe('digits-only filter', () => {
  test('drops other characters and keeps the caret on the same digit', () => {
    // Two digits, 1 and 2, stand before caret 6, so the caret lands at 2 in the filtered text.
    expect(digitsOnlyInputFormatter.formatEditUpdate(v(''), v('R$ 1.2|34', 6))).toEqual({
      text: '1234',
      caret: 2,
    });
  });
});

describe('PercentageInputFormatter', () => {
  const percent = new PercentageInputFormatter();
  const steps = (old: string, typed: string) =>
    applyInputFormatters([digitsOnlyInputFormatter, percent], v(old), v(typed));

  // The digits are hundredths of a percent. Adding 5 to 12,34 gives 12345, or 123,45, which is
  // above 100, so the old text stays; 10000 is exactly 100,00 and passes.
  test.each([
    ['', '1234', '12,34'],
    ['', '10000', '100,00'],
    ['', '5', '0,05'],
    ['12,34', '12,345', '12,34'],
    ['100,00', '100,001', '100,00'],
    ['0,00', '0,000', '0,00'],
  ])('shown %p, edited to %p, shows %p', (old, typed, shown) => {
    expect(steps(old, typed).text).toBe(shown);
  });

  test('an empty text or a caret at 0 keeps the new value', () => {
    expect(percent.formatEditUpdate(v('1,00'), v(''))).toEqual(v(''));
    expect(percent.formatEditUpdate(v('1,00'), v('12', 0))).toEqual(v('12', 0));
  });

  test('a refused edit gives the old value with its caret', () => {
    // 10001 means 100,01, just over the limit; the caret stays at 3 instead of jumping to the end.
    expect(percent.formatEditUpdate(v('100,00', 3), v('10001'))).toEqual(v('100,00', 3));
  });

  test('text that is no number is let through', () => {
    expect(percent.formatEditUpdate(v(''), v('abc'))).toEqual(v('abc'));
  });
});

describe('QuotaPercentInputFormatter', () => {
  const quota = new QuotaPercentInputFormatter();
  const old = v('1', 1);

  // Either separator is accepted, and so is an unfinished "12,", since a decimal could not be
  // typed without passing through it.
  test.each(['12,5', '100', '0,25', '99.99', '100,00', '0', '12,', '12.'])(
    '%p is accepted unchanged',
    (text) => {
      expect(quota.formatEditUpdate(old, v(text))).toEqual(v(text));
    },
  );

  // Refused are values above 100, a third decimal, a second separator, and signs, letters or
  // spaces.
  test.each(['100,01', '100,5', '1,234', '1.2.3', '1,2,', '12a', '-5', ' 5'])('%p is refused', (text) => {
    // toBe asks for the very same object, not an equal copy.
    expect(quota.formatEditUpdate(old, v(text))).toBe(old);
  });

  // The added zero moves the text one place to the right, so the caret moves with it: 2 becomes 3.
  test.each([
    [',5', 2, '0,5', 3],
    [',', 1, '0,', 2],
    ['.75', 3, '0.75', 4],
    ['.75', 1, '0.75', 2],
  ])('%p (caret %p) becomes %p (caret %p)', (text, caret, shown, shownCaret) => {
    expect(quota.formatEditUpdate(old, v(text, caret))).toEqual({ text: shown, caret: shownCaret });
  });

  test('an empty text is accepted', () => {
    expect(quota.formatEditUpdate(old, v(''))).toEqual(v(''));
  });
});
