/*
 * Brazilian number text without the platform's ICU data, so that every build and machine gives
 * the same result: thousands grouped with ".", decimals after ",", rounding half away from zero
 * on the number's shortest decimal form (1.005 gives 1,01).
 */

const _groupSeparator = '.';
const _decimalSeparator = ',';

/** The number's shortest decimal form without an exponent: 1e-7 -> "0.0000001". */
function plainDecimal(abs: number): string {
  const text = String(abs);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const pointAt = match[1].length + Number(match[3]);
  if (pointAt <= 0) return `0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return digits + '0'.repeat(pointAt - digits.length);
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

function groupThousands(intDigits: string): string {
  const len = intDigits.length;
  if (len <= 3) return intDigits;
  // Three digits a slice rather than one character at a time: engines without a JIT pay per step.
  let at = len % 3 || 3;
  let out = intDigits.slice(0, at);
  for (; at < len; at += 3) out += _groupSeparator + intDigits.slice(at, at + 3);
  return out;
}

const _zeros = '0000000000000000';

/** Joins integer and fraction digits the Brazilian way; leading zeros of the integer part go. */
export function joinDigitsPtBr(intDigits: string, fracDigits: string, grouping = true): string {
  const integer = intDigits.replace(/^0+(?=\d)/, '') || '0';
  const grouped = grouping ? groupThousands(integer) : integer;
  return fracDigits.length > 0 ? `${grouped}${_decimalSeparator}${fracDigits}` : grouped;
}

const _powersOfTen = [1, 10, 100, 1000, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9];
/** "00" to "99": the cents of an amount without a number turned into text. */
const _centTexts = Array.from({ length: 100 }, (_, c) => String(100 + c).slice(1));

/** A number with exactly `fractionDigits` decimals, e.g. 1234.5 with 2 -> "1.234,50"; "-" before negatives. */
export function formatNumberPtBr(value: number, fractionDigits: number, grouping = true): string {
  // Most amounts are whole units of the last decimal shown (cents): then the digits are those of one
  // integer, and below 10^15 units no two such decimals share a double, so nothing needs rounding.
  const unit = _powersOfTen[fractionDigits];
  if (unit !== undefined) {
    const abs = value < 0 ? -value : value;
    const units = Math.round(abs * unit);
    if (units < 1e15 && units / unit === abs) {
      const frac = units % unit;
      const whole = String((units - frac) / unit);
      let text = grouping && whole.length > 3 ? groupThousands(whole) : whole;
      if (value < 0 && units !== 0) text = `-${text}`;
      if (unit === 100) return text + _decimalSeparator + _centTexts[frac];
      return unit === 1 ? text : text + _decimalSeparator + String(unit + frac).slice(1);
    }
  }
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  // Most amounts have no more decimals than are shown: no rounding, only padding.
  const text = String(value < 0 ? -value : value);
  const dot = text.indexOf('.');
  const decimals = dot < 0 ? 0 : text.length - dot - 1;
  if (decimals <= fractionDigits && fractionDigits <= _zeros.length && text.indexOf('e') < 0) {
    const intDigits = dot < 0 ? text : text.slice(0, dot);
    const fracDigits = (dot < 0 ? '' : text.slice(dot + 1)) + _zeros.slice(0, fractionDigits - decimals);
    const grouped = grouping ? groupThousands(intDigits) : intDigits;
    const negative = value < 0 && (intDigits !== '0' || decimals > 0);
    return `${negative ? '-' : ''}${fractionDigits > 0 ? `${grouped}${_decimalSeparator}${fracDigits}` : grouped}`;
  }
  const [rawInt, rawFrac = ''] = plainDecimal(Math.abs(value)).split('.');
  let combined = rawInt + rawFrac.slice(0, fractionDigits).padEnd(fractionDigits, '0');
  if (rawFrac.length > fractionDigits && rawFrac.charCodeAt(fractionDigits) >= 53 /* '5' */) {
    combined = incrementDigits(combined);
  }
  const intDigits = combined.slice(0, combined.length - fractionDigits) || '0';
  const fracDigits = combined.slice(combined.length - fractionDigits);
  const negative = value < 0 && /[1-9]/.test(combined);
  return `${negative ? '-' : ''}${joinDigitsPtBr(intDigits, fracDigits, grouping)}`;
}

/** Whole digits read in the unit 10^-scale, formatted exactly: "123456" with scale 2 -> "1.234,56". */
export function formatScaledDigitsPtBr(digits: string, scale: number): string {
  const padded = digits.padStart(scale + 1, '0');
  return joinDigitsPtBr(padded.slice(0, padded.length - scale), padded.slice(padded.length - scale));
}
