import { ProductCategoryType } from '@/models/enums/product_category_type';
import type { Product } from '@/models/model/product/product';
import type { OrderItem } from '@/models/model/sling/order_item';
import { CaseFormatters } from '@/utils/formatters';

/*
 * The sling wizard's arithmetic, kept free of state so each rule can be checked on its own:
 * typed amounts, fuel conversions, stock limits, quantities, the cost split and the typed price.
 */

const formatters = new CaseFormatters();

/** A decimal number as the number reader takes it: digits with at most one point. */
const _decimal = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount as a number: everything but digits and commas dropped, the first comma read as
 * the decimal point. "R$ 1.234,56" gives 1234.56, "Lts 12,500" gives 12.5; a text that still does
 * not read (empty, two commas) gives 0.
 */
export function parseDoubleInputTextWidget(text: string): number {
  const kept = text.replace(/[^0-9,]/g, '').replace(',', '.');
  return _decimal.test(kept) ? Number(kept) : 0;
}

/** A positive unit price, or null when the product has none (absent, or 0 and below). */
export function unitPriceOf(product: Product | null | undefined): number | null {
  const value = product?.price?.value;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Litres to the nearest thousandth, as written with three decimals and read back. */
export function roundLitres(litres: number): number {
  return Number(litres.toFixed(3));
}

/** Money over the unit price, in litres to the nearest thousandth. */
export function litresForMoney(money: number, unitPrice: number): number {
  return roundLitres(money / unitPrice);
}

/** The live line under a money amount: litres with three decimals and a comma, " Lt." after. */
export function litresText(money: number, unitPrice: number): string {
  return `${(money / unitPrice).toFixed(3).replace('.', ',')} Lt.`;
}

/** The live line under a quantity in litres: its price in reais. */
export function moneyText(litres: number, unitPrice: number): string {
  return formatters.currencyBRLFormatter(litres * unitPrice);
}

/**
 * Units of a product that may still be ordered: the whole part of the stock, less the whole part
 * of the minimum (the app's minimum when set, else the general one), less the whole part of the
 * reserve. May be 0 or negative.
 */
export function orderableStock(product: Product): number {
  const minimum = product.appMinimalStock ?? product.minimalStock ?? 0;
  return Math.trunc(product.stock ?? 0) - Math.trunc(minimum) - Math.trunc(product.reserved ?? 0);
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The quantity after a plus: 1 for a line without one; below the stock limit, the rounded
 * quantity plus one; at or above it, the limit. Null when the limit is unset or not above 0
 * (nothing may be added).
 */
export function quantityAfterPlus(quantity: number | null, stockLimit: number | null): number | null {
  if (quantity === null) return 1;
  if (stockLimit === null || stockLimit <= 0) return null;
  return quantity < stockLimit ? roundHalfAwayFromZero(quantity) + 1 : stockLimit;
}

/** Sum of quantity × unit value over the lines; a line without either adds nothing. */
export function orderItemsTotal(items: readonly (OrderItem | null | undefined)[]): number {
  let total = 0.0;
  for (const item of items) {
    if (item?.itemValue == null || item.qtyRequested == null) continue;
    total += item.itemValue * item.qtyRequested;
  }
  return total;
}

/** Each of n owners' share of an equal split, in per cent. */
export function equalShare(owners: number): number {
  return 100 / owners;
}

/**
 * How far the sum of the shares may stray from 100: far above what adding equal thirds or
 * sevenths loses, far below the hundredth of a per cent the share fields can type.
 */
export const quotaTolerance = 1e-6;

/** Whether shares (per cent, in list order) add up to 100. */
export function quotasAddUpTo100(quotas: readonly number[]): boolean {
  let sum = 0.0;
  for (const q of quotas) sum += q;
  return Math.abs(sum - 100) < quotaTolerance;
}

/** Digits the price field keeps. */
export const priceDigitsLimit = 10;

/** The longest destination typed into a navigation plan. */
export const destinationLimit = 100;

/** Digits of the price sheet's quantity: up to 9999, as its buttons go. */
const quantityDigitsLimit = 4;

/**
 * The quantity field's text after an edit: digits only, without leading zeros; an edit past four
 * digits keeps the previous text, so the field shows the quantity that is sent.
 */
export function quantityInputText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits.length > quantityDigitsLimit ? previous : digits;
}

/**
 * The price field's text for its digits, read as cents: "12345" gives "123,45"; more than ten
 * digits are cut to the first ten; no digits give the empty text. No thousands separator.
 */
export function formatPriceFromDigits(digits: string): string {
  const kept = digits.replace(/\D/g, '').slice(0, priceDigitsLimit);
  if (kept.length === 0) return '';
  const cents = Number(kept);
  const whole = Math.floor(cents / 100);
  const rest = cents - whole * 100;
  return `${whole},${String(rest).padStart(2, '0')}`;
}

/** The unit price of the price field's text: its digits as cents; none or too many give 0. */
export function parsePricePtBr(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0 || digits.length > 15) return 0;
  return Number(digits) / 100;
}

/** The quantity field's whole number: its digits alone; 1 when none are left. */
export function parseQuantity(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return 1;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 1;
}

/** The quantity buttons stay within 0 to 9999. */
export function clampQuantity(n: number): number {
  return Math.min(9999, Math.max(0, n));
}

/** A duration since midnight, in minutes, as "HH:mm". */
export function durationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.abs(minutes - hours * 60);
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The search words of a text: lower-cased, split at each single blank. */
export function searchWords(text: string): string[] {
  return text.toLowerCase().split(' ');
}

/** Whether a name has a word containing one of the search words. */
export function nameMatches(name: string | null | undefined, words: readonly string[]): boolean {
  if (name == null) return false;
  return name
    .toLowerCase()
    .split(' ')
    .some((w) => words.some((s) => w.includes(s)));
}

function categoryOf(item: OrderItem): ProductCategoryType | null {
  return item.product?.productCategory?.productCategoryType ?? null;
}

/**
 * The order's new lines when one category's lines are replaced: the other category's lines of the
 * order (fuel keeps the consumables, consumables keep the fuel), then the given lines that count.
 */
export function orderItemsReplacing(
  type: ProductCategoryType,
  items: readonly OrderItem[],
  current: readonly OrderItem[],
): OrderItem[] {
  if (type === ProductCategoryType.Fuel) {
    return [
      ...current.filter((i) => categoryOf(i) === ProductCategoryType.Consumable),
      ...items.filter(
        (i) =>
          (i.qtyRequested !== null && i.qtyRequested > 0) ||
          ((i.qtyRequested === null || i.qtyRequested === 0) && i.fuelTankFraction !== null),
      ),
    ];
  }
  return [
    ...current.filter((i) => categoryOf(i) === ProductCategoryType.Fuel),
    ...items.filter((i) => i.qtyRequested !== null && i.qtyRequested > 0),
  ];
}
