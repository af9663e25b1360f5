import { asInteger, isObject, type JsonObject } from '../envelope';
import type { MarinaWorld } from '../fleet/state';
import { check, orNull, readFields, Refused, type FieldList } from '../body_fields';
import { fractions, fuelTypes, lineQuantityLimit } from '../slings/bodies';

/* What the dock's supply reads and decides: a checked item's body, a sling's order, an item's unit price. */

export function itemsOf(order: unknown): JsonObject[] {
  return isObject(order) && Array.isArray(order.orderItems) ? order.orderItems.filter(isObject) : [];
}

export function isFuel(item: JsonObject): boolean {
  const product = item.product as JsonObject | null | undefined;
  return (product?.productCategory as JsonObject | null | undefined)?.productCategoryType === 'Fuel';
}

/** The sling whose order is the given one, with the order. */
export function slingOfOrder(
  m: MarinaWorld,
  orderId: number,
): { sling: JsonObject; order: JsonObject } | undefined {
  for (const sling of m.slings.values()) {
    const order = sling.marinaOrder;
    if (isObject(order) && order.id === orderId) return { sling, order };
  }
  return undefined;
}

/** Who hands items over: a name as the wristband or log-in gave it. */
export const employeeNameLimit = 100;

/** What the dock may say of a supplied item; its price, request and product stay as ordered. */
export const checkedFields: FieldList = {
  id: check.integer(1, Number.MAX_SAFE_INTEGER),
  qtySupplied: check.number(0, lineQuantityLimit),
  itemStatus: check.flag,
  dateSupply: check.dateTime,
  fuelTankFraction: orNull(check.oneOf(fractions)),
  fuelMeasurementType: orNull(check.oneOf(fuelTypes)),
  marinaOrder: check.object({
    id: check.integer(1, Number.MAX_SAFE_INTEGER),
    lastEmployeeName: check.text(employeeNameLimit),
  }),
};

/** One checked item of the body, or a refusal text. */
export function readChecked(
  value: unknown,
): { id: number; orderId: number; employee: string; item: JsonObject } | string {
  const read = readFields(value, checkedFields);
  if (read === null) return 'Item de pedido inválido';
  if (read instanceof Refused) return read.text;
  const id = asInteger(read.id);
  const ref = isObject(read.marinaOrder) ? read.marinaOrder : null;
  const orderId = asInteger(ref?.id);
  const employee = ref?.lastEmployeeName;
  if (id === undefined || orderId === undefined) return 'Item de pedido sem identificação';
  if (typeof employee !== 'string' || employee.trim() === '') return 'Funcionário do atendimento ausente';
  if (read.itemStatus !== true) return 'Item de pedido não marcado como atendido';
  if (read.qtySupplied === undefined) return 'Quantidade fornecida inválida';
  if (read.dateSupply === undefined) return 'Data do atendimento inválida';
  return { id, orderId, employee: employee.trim(), item: read };
}

/** The unit price of a supplied item: the catalogue's, unless the product's price is typed at the sale. */
export function unitPriceOf(m: MarinaWorld, stored: JsonObject): number {
  const productId = isObject(stored.product) ? stored.product.id : undefined;
  const product = m.records.products.find((p) => p.id === productId);
  const price = isObject(product?.price) ? product.price : null;
  if (price !== null && price.priceFree !== true && typeof price.value === 'number') return price.value;
  return Number(stored.itemValue ?? 0);
}
