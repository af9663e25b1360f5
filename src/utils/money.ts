/*
 * Money in whole cents: reais are read once, to the cent with halves away from zero, and every sum
 * is a sum of integers, so a cart of many lines never drifts by float noise.
 */

/** Reais to whole cents, halves away from zero ("2.675" is 268 although its double lies below). */
export function toCents(reais: number | null | undefined): number {
  if (reais === null || reais === undefined || !Number.isFinite(reais)) return 0;
  // Rounded to 12 significant digits first, the double's own noise is gone before the half is judged.
  const cents = Math.round(Number((Math.abs(reais) * 100).toPrecision(12)));
  return reais < 0 ? -cents : cents;
}

/** Whole cents back to reais. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Reais rounded to the cent, halves away from zero. */
export function round2(reais: number): number {
  return fromCents(toCents(reais));
}
