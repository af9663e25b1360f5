import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { FuelTankFraction } from '@/models/enums/fuel_tank_fraction';
import { type OrderItem } from '@/models/model/sling/order_item';
import { formatNumberPtBr } from '@/utils/formatters';

import { SupplyTexts as T } from '../texts';

/*
 * The supply's arithmetic and texts, free of state so each rule can be checked on its own.
 */

const fractionTexts: ReadonlyMap<FuelTankFraction, string> = new Map([
  [FuelTankFraction.Quarter, '1/4'],
  [FuelTankFraction.Half, '1/2'],
  [FuelTankFraction.Third, '3/4'],
  [FuelTankFraction.Full, T.full],
]);

/** A tank fraction as the operator reads it; an absent one as the empty text. */
export function fractionText(fraction: FuelTankFraction | null | undefined): string {
  return fraction == null ? '' : (fractionTexts.get(fraction) ?? '');
}

/** Litres with the pattern "###,##0.000" and " Litros": 1234.5 gives "1.234,500 Litros". */
export function requestedLitresText(litres: number): string {
  return `${formatNumberPtBr(litres, 3)}${T.litres}`;
}

/**
 * The requested fuel after the product's name, by these rules in order, a later one winning:
 * a fraction, the sling's own supply, litres by measure or value. Null when none applies.
 */
export function fuelRequestedText(item: OrderItem, ownFuelSupply: boolean | null | undefined): string | null {
  let text: string | null = null;
  const type = item.fuelMeasurementType;
  if (type === FuelMeasurementType.FuelFraction) text = fractionText(item.fuelTankFraction);
  if (ownFuelSupply === true) text = T.ownFuelSupply;
  if (type === FuelMeasurementType.Measured || type === FuelMeasurementType.Value) {
    text = requestedLitresText(item.qtyRequested ?? 0);
  }
  return text;
}

/** Litres converted from money: three decimals, a decimal comma, no grouping ("40,388 Litros"). */
export function convertedLitresText(litres: number): string {
  return `${litres.toFixed(3).replace('.', ',')}${T.litres}`;
}

/** Litres to the three decimals the supply sends and shows, halves away from zero. */
export function roundLitres(litres: number): number {
  if (!Number.isFinite(litres)) return 0;
  return Math.round(Number((litres * 1000).toPrecision(12))) / 1000;
}

/** A whole quantity with at least two digits: 3.0 → "03", 12.0 → "12", none → "00". */
export function twoDigits(quantity: number | null | undefined): string {
  return String(Math.floor(quantity ?? 0)).padStart(2, '0');
}

/**
 * The first item supplied in another quantity than requested decides the word of the question:
 * "superior" when more, "inferior" when less; null when every item matches.
 */
export function quantityMismatchWord(items: readonly OrderItem[]): string | null {
  for (const item of items) {
    const supplied = item.qtySupplied ?? 0;
    const requested = item.qtyRequested ?? 0;
    if (supplied !== requested) return supplied > requested ? T.superior : T.inferior;
  }
  return null;
}
