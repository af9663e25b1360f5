import { toCents } from '@/utils/money';

/*
 * The discount of a sale paid at once, typed as a percentage of the total or as an amount: the two
 * fields kept in step, the amount in whole cents, an amount not below the total falling back to 0,
 * and a new discount reported only when it moved by half a cent or more.
 */

export type DiscountMode = 'percent' | 'money';

const decimal = /^(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount: its digits read as whole cents (empty or no digit: 0). */
export function parsePriceCents(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** At most ten digits read as cents, two decimals after a comma, no thousands separator. */
export function formatPriceFromDigits(digits: string): string {
  if (digits === '') return '';
  const n = Number(digits.slice(0, 10));
  const cents = Number.isFinite(n) ? n : 0;
  return `${Math.trunc(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

export class DiscountEntryModel {
  mode: DiscountMode = 'money';
  percentText = '';
  moneyText = '';
  percentFocused = false;
  moneyFocused = false;
  private _percent = 0;
  private _cents = 0;
  private _totalCents = 0;
  private _lastEmitted: number | null = null;
  private _inputs: { total: number; initial: number } | null = null;

  constructor(private readonly _report: (discount: number) => void) {}

  /** The discount now held, in reais. */
  get discount(): number {
    return this._cents / 100;
  }

  /** Takes the wizard's total and discount; new values are clamped and shown, nothing is reported. */
  setInputs(total: number, initialDiscount: number): void {
    if (this._inputs !== null && this._inputs.total === total && this._inputs.initial === initialDiscount)
      return;
    this._inputs = { total, initial: initialDiscount };
    this._totalCents = toCents(total);
    const wanted = toCents(initialDiscount);
    this._cents = this._totalCents <= 0 ? 0 : Math.min(Math.max(wanted, 0), this._totalCents - 1);
    this._percent = this._totalCents > 0 ? (this._cents * 100) / this._totalCents : 0;
    this._sync();
  }

  /** A field's new text (already filtered), and whether a field holds the focus. */
  setText(which: DiscountMode, text: string): void {
    if (which === 'percent') this.percentText = text;
    else this.moneyText = text;
  }

  /** A field took or lost the focus; leaving it applies it. */
  setFocus(which: DiscountMode, focused: boolean): void {
    if (which === 'percent') this.percentFocused = focused;
    else this.moneyFocused = focused;
    if (!focused) this.apply(which);
  }

  apply(which: DiscountMode): void {
    if (which === 'percent') this.applyPercent();
    else this.applyMoney();
  }

  choose(mode: DiscountMode): void {
    this.mode = mode;
    if (mode === 'percent') this.applyPercent();
    else this.applyMoney();
  }

  applyPercent(): void {
    const text = this.percentText.trim().replace(/,/g, '.');
    if (!decimal.test(text)) return;
    this._percent = Math.min(Math.max(Number(text), 0), 100);
    this._cents = toCents((this._percent * this._totalCents) / 10000);
    this._validateAndReport();
  }

  applyMoney(): void {
    this._cents = Math.max(0, parsePriceCents(this.moneyText.slice(0)));
    this._percent = this._totalCents > 0 ? (this._cents * 100) / this._totalCents : 0;
    this._validateAndReport();
  }

  private _validateAndReport(): void {
    if (!(this._cents >= 0 && this._cents < this._totalCents)) {
      this._cents = 0;
      this._percent = 0;
    }
    this._sync();
    const value = this._cents / 100;
    if (this._lastEmitted !== null && Math.abs(this._lastEmitted - value) < 0.005) return;
    this._lastEmitted = value;
    this._report(value);
  }

  /** Writes both fields from the model, except the one being typed in. */
  private _sync(): void {
    if (!this.percentFocused) this.percentText = this._percent.toFixed(2).replace('.', ',');
    if (!this.moneyFocused) this.moneyText = formatPriceFromDigits(String(this._cents));
  }
}
