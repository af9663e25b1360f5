import { FuelMeasurementType } from '@/models/enums/fuel_measurement_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { type DateTime } from '@/models/json/date_time';
import { abbreviatedWeekday, CaseFormatters } from '@/utils/formatters';
import { type OrderItem } from '@/models/model/sling/order_item';
import { type Sling } from '@/models/model/sling/sling';
import { fractionText, requestedLitresText } from '@/features/supply';

import { FuelingTexts as T } from '../texts';

/** The first fuel item of the sling's order, or null. */
export function getFuelOrderItem(sling: Sling): OrderItem | null {
  const items = sling.marinaOrder?.orderItems ?? [];
  return (
    items.find((i) => i.product?.productCategory?.productCategoryType === ProductCategoryType.Fuel) ?? null
  );
}

/** The text after "Quantidade: ": a fraction, the sling's own supply, or the requested litres. */
export function getFuelOrderQtnRequested(sling: Sling): string {
  const item = getFuelOrderItem(sling);
  if (item === null) return '';
  if (item.fuelMeasurementType === FuelMeasurementType.FuelFraction)
    return fractionText(item.fuelTankFraction);
  if (item.fuelMeasurementType === FuelMeasurementType.OwnFuelSupply) return T.ownSupply;
  return requestedLitresText(item.qtyRequested ?? 0);
}

/** A boat name of at most 17 characters; a longer one cut there, with "...". */
export function cardBoatName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 17 ? `${text.slice(0, 17)}...` : text;
}

/** The commercial length in whole feet (halves away from zero) with "'" (0 shows 0'); nothing without a length. */
export function cardBoatLength(length: number | null | undefined): string {
  if (length == null) return '';
  return ` ${Math.round(Math.abs(length)) * (length < 0 ? -1 : 1)}'`;
}

/** The departure of the card's band: "Seg. 16/12 - 14h". */
export function cardDeparture(when: DateTime): string {
  const weekday = new CaseFormatters().firstLetterUpperCase(abbreviatedWeekday(when, 'pt_BR'));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${weekday} ${two(when.day)}/${two(when.month)} - ${two(when.hour)}h`;
}
