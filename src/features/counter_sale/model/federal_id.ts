/** The digits of a text, nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** A modulo-11 check digit over `digits` with `weights`: 0 for a remainder below 2, else 11 − remainder. */
function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((s, w, i) => s + w * digits[i], 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** The digits of a document of `length` digits, not all equal; none otherwise. */
function documentDigits(text: string, length: number): number[] | null {
  // Letters are not punctuation: a document holding one is no document.
  if (/[^\d.\-/\s]/.test(text)) return null;
  const digits = digitsOnly(text);
  if (digits.length !== length || /^(\d)\1*$/.test(digits)) return null;
  return [...digits].map(Number);
}

/** A CPF with both check digits right (punctuation allowed). */
export function isValidCpf(text: string): boolean {
  const d = documentDigits(text, 11);
  if (d === null) return false;
  return (
    checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]) === d[9] &&
    checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) === d[10]
  );
}

const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** A CNPJ with both check digits right (punctuation allowed). */
export function isValidCnpj(text: string): boolean {
  const d = documentDigits(text, 14);
  if (d === null) return false;
  const first = checkDigit(d, CNPJ_WEIGHTS.slice(1));
  const second = checkDigit([...d.slice(0, 12), first], CNPJ_WEIGHTS);
  return first === d[12] && second === d[13];
}
