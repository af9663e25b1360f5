import { brlSymbol, nbsp } from './case_formatters';
import { formatNumberPtBr, formatScaledDigitsPtBr } from './pt_br_number_format';

/** A field's text with its caret (a collapsed selection). */
export type TextEditingValue = { readonly text: string; readonly caret: number };

/** Given the field's value before and after an edit, what the field shows. Pure. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, caret: Math.max(0, Math.min(caret, text.length)) };
}

/** Runs formatters in order, each on the previous one's result. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * For a TextInput's `onChangeText`, which reports no caret: the caret is taken at the end of
 * the new text (typing and deleting at the end; an emptied field has it at 0).
 *
 *   onChangeText={(t) => setValue(formatTextChange([digitsOnly, currency], value, t))}
 */
export function formatTextChange(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newText: string,
): TextEditingValue {
  return applyInputFormatters(formatters, oldValue, textValue(newText));
}

/** Keeps only the characters that match `allowed` (one character at a time); the caret follows. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly _allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let caret = 0;
    for (let i = 0; i < newValue.text.length; i++) {
      const ch = newValue.text[i];
      if (this._allowed.test(ch)) {
        text += ch;
        if (i < newValue.caret) caret += 1;
      }
    }
    return { text, caret };
  }
}

/** The digits-only filter placed before the currency, litre, unit and per-cent formatters. */
export const digitsOnlyInputFormatter = new FilteringTextInputFormatter(/^[0-9]$/);

/** Lets digits, "." and "," through (the discount field, before `QuotaPercentInputFormatter`). */
export const decimalCharactersInputFormatter = new FilteringTextInputFormatter(/^[0-9.,]$/);

/**
 * The most digits the app's amount fields take, leading zeros aside: R$ 999.999,99, Lts 99.999,999
 * and 99.999 units a line; an edit past them is refused, so a field never holds what cannot be sent.
 */
export const amountDigitLimits = { currency: 8, liters: 8, unit: 5 } as const;

/** The digits of an amount's text that count towards its bound. */
const significantDigits = (text: string): string => text.replace(/\D/g, '').replace(/^0+/, '');

/**
 * Shared rule: caret at 0 keeps the new value; an edit past the field's digits keeps the old one;
 * otherwise format the digits and put the caret at the end.
 */
abstract class DigitsInputFormatter implements TextInputFormatter {
  /** Without a bound the formatter takes any number of digits; the app's fields are given one. */
  constructor(readonly maxDigits: number = Number.POSITIVE_INFINITY) {}

  protected abstract formatDigits(digits: string): string;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.caret === 0) return newValue;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length === 0) return textValue('');
    if (this.refuses(newValue.text)) return oldValue;
    const text = this.formatDigits(digits);
    return textValue(text);
  }

  /** Whether a typed text holds more digits than the field takes (the field then says so). */
  refuses(text: string): boolean {
    return significantDigits(text).length > this.maxDigits;
  }
}

/** Digits are cents: "123456" -> "R$\u00A01.234,56". */
export class CurrencyPtBrInputFormatter extends DigitsInputFormatter {
  protected formatDigits(digits: string): string {
    return `${brlSymbol}${nbsp}${formatScaledDigitsPtBr(digits, 2)}`;
  }
}

/** Digits are millilitres: "123456" -> "Lts 123,456". */
export class DecimalLitersInputFormatter extends DigitsInputFormatter {
  protected formatDigits(digits: string): string {
    return `Lts ${formatScaledDigitsPtBr(digits, 3)}`;
  }
}

/** Digits are whole units: "007" -> "Unid 7"; without a bound any length is exact. */
export class UnitInputFormatter extends DigitsInputFormatter {
  protected formatDigits(digits: string): string {
    return `Unid ${BigInt(digits).toString()}`;
  }
}

const _realNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Digits are hundredths of a per cent, 0 to 100,00: "1234" -> "12,34"; beyond 100,00 the edit is refused. */
export class PercentageInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length === 0 || newValue.caret === 0) return newValue;
    const normalised = newValue.text.trim().replace(/,/g, '.');
    if (!_realNumber.test(normalised)) return newValue;
    const value = Number(normalised);
    if (value > 10000 || value < 0) return oldValue;
    return textValue(formatNumberPtBr(value / 100, 2));
  }
}

/** A per cent typed with its separator: at most one separator, two decimals, 0 to 100. */
export class QuotaPercentInputFormatter implements TextInputFormatter {
  private static readonly _allowed = /^[0-9.,]*$/;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0) return newValue;
    if (!QuotaPercentInputFormatter._allowed.test(text)) return oldValue;

    const separators = (text.match(/[.,]/g) ?? []).length;
    if (separators >= 2) return oldValue;
    const firstSeparator = text.search(/[.,]/);
    if (firstSeparator >= 0 && text.length - firstSeparator - 1 > 2) return oldValue;

    if (firstSeparator === 0) {
      const padded = `0${text}`;
      return textValue(padded, newValue.caret + 1);
    }

    const normalised = text.replace(',', '.');
    if (!_realNumber.test(normalised)) return newValue;
    const value = Number(normalised);
    if (value > 100 || value < 0) return oldValue;
    return newValue;
  }
}

/** One shared instance of each; they hold no state. */
export const inputFormatters = {
  digitsOnly: digitsOnlyInputFormatter,
  decimalCharacters: decimalCharactersInputFormatter,
  currency: new CurrencyPtBrInputFormatter(amountDigitLimits.currency),
  liters: new DecimalLitersInputFormatter(amountDigitLimits.liters),
  unit: new UnitInputFormatter(amountDigitLimits.unit),
  percentage: new PercentageInputFormatter(),
  quotaPercent: new QuotaPercentInputFormatter(),
} as const;
