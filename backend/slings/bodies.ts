import { check, orNull, readFields, refId, Refused, type FieldList } from '../body_fields';
import { clone, isObject, type Json, type JsonObject } from '../envelope';
import { round2, type MarinaWorld } from '../fleet/state';

/*
 * What a sling body may say, read through the sling's field list. The boat, customers, products,
 * prices, accessories and sailors it names are looked up in the marina's records; the stand-in
 * decides ids, values, the order's state and discount. Create and update read the same way.
 */

export const slingStatuses = ['OK', 'PENDING_UP', 'PENDING_DOWN', 'CANCELED', 'WATER', 'PREPARED'];
export const boatStatuses = ['SAILING', 'MOORED', 'PREPARED', 'WAITING_PREPARATION', 'STORED'];
const origins = [
  'TovraWeb',
  'CustomerApp',
  'TotemApp',
  'ZadodaZur',
  'TovraAdmin',
  'WebHook',
  'VorareridaVaz',
  'Workshop',
];
export const fractions = ['Quarter', 'Half', 'Third', 'Full'];
export const fuelTypes = ['Measured', 'FuelFraction', 'Value', 'OwnFuelSupply'];

/** The longest text typed into a sling (destinations, observations). */
export const typedTextLimit = 500;
/** The destinations of a plan, joined. */
const destinationsLimit = 1000;
/** Litres or units of one line: the field's own bound. */
export const lineQuantityLimit = 99_999;
/** People on board, adults or children. */
const peopleLimit = 99;

const phone = orNull(check.text(40));
const date = orNull(check.dateTime);

const itemFields: FieldList = {
  id: orNull(check.integer(1, Number.MAX_SAFE_INTEGER)),
  qtyRequested: orNull(check.number(0, lineQuantityLimit)),
  itemObs: orNull(check.text(typedTextLimit)),
  fuelTankFraction: orNull(check.oneOf(fractions)),
  fuelMeasurementType: orNull(check.oneOf(fuelTypes)),
  product: check.ref,
};

const quotaFields: FieldList = {
  quota: check.number(0, 100),
  customer: check.ref,
};

const orderFields: FieldList = {
  orderObs: orNull(check.text(typedTextLimit)),
  customer: orNull(check.ref),
  orderQuotas: orNull(check.list(check.object(quotaFields), 50)),
  orderItems: orNull(check.list(check.object(itemFields), 200)),
};

const planFields: FieldList = {
  responsible: orNull(check.ref),
  onBoardPhone: phone,
  // The destinations typed one by one (at most 100 characters each), joined by commas.
  destination: orNull(check.text(destinationsLimit)),
  crewQty: orNull(check.integer(0, peopleLimit)),
  childQty: orNull(check.integer(0, peopleLimit)),
  secondContactPhone: phone,
  secondContact: orNull(check.text(100)),
  returnTime: date,
};

const accessoryFields: FieldList = { accessory: check.ref };

/** The members of a sling body the stand-in reads; everything else it sends is dropped. */
export const slingFields: FieldList = {
  id: orNull(check.integer(1, Number.MAX_SAFE_INTEGER)),
  executionForecast: date,
  slingDownAt: date,
  slingUpAt: date,
  prepare: orNull(check.flag),
  toConfirm: orNull(check.flag),
  ownFuelSupply: orNull(check.flag),
  finishedOnWater: orNull(check.flag),
  dateOwnFuelSupply: date,
  boat: orNull(check.ref),
  slingStatus: orNull(check.oneOf(slingStatuses)),
  boatStatus: orNull(check.oneOf(boatStatuses)),
  slingOrigin: orNull(check.oneOf(origins)),
  navigationPlan: orNull(check.object(planFields)),
  slingAccessories: orNull(check.list(check.object(accessoryFields), 50)),
  boatSailor: orNull(check.ref),
  marinaOrder: orNull(check.object(orderFields)),
};

/** A sling body as the field list reads it, or why it is refused; null when it is no object. */
export function readSlingBody(body: unknown): JsonObject | Refused | null {
  return readFields(body, slingFields);
}

function linkedCustomer(boat: JsonObject, id: number | undefined): JsonObject | undefined {
  const links = Array.isArray(boat.boatCustomers) ? boat.boatCustomers.filter(isObject) : [];
  const link = links.find((l) => isObject(l.customer) && l.customer.id === id);
  return link !== undefined && isObject(link.customer) ? link.customer : undefined;
}

/** A customer named by the body: one linked to the boat, as the marina's records hold it. */
function customerOf(boat: JsonObject, ref: Json | undefined): JsonObject | null | Refused {
  if (ref === null || ref === undefined) return null;
  const customer = linkedCustomer(boat, refId(ref));
  return customer === undefined ? new Refused('Cliente não vinculado à embarcação') : clone(customer);
}

/** The navigation plan of a body with its responsible from the records; `id` is the stand-in's. */
export function planOf(boat: JsonObject, plan: JsonObject, id: number): JsonObject | Refused {
  const responsible = customerOf(boat, plan.responsible);
  if (responsible instanceof Refused) return responsible;
  return {
    id,
    responsible,
    onBoardPhone: plan.onBoardPhone ?? null,
    destination: plan.destination ?? null,
    crewQty: plan.crewQty ?? null,
    childQty: plan.childQty ?? null,
    secondContactPhone: plan.secondContactPhone ?? null,
    secondContact: plan.secondContact ?? null,
    returnTime: plan.returnTime ?? null,
  };
}

/** The accessories a body asks for: the boat's own, each kept with its stored attended flag. */
export function accessoriesOf(
  boat: JsonObject,
  asked: Json[],
  stored: Json | undefined,
): JsonObject[] | Refused {
  const own = Array.isArray(boat.boatAccessories) ? boat.boatAccessories.filter(isObject) : [];
  const before = Array.isArray(stored) ? stored.filter(isObject) : [];
  const out: JsonObject[] = [];
  for (const a of asked) {
    const id = isObject(a) ? refId(a.accessory) : undefined;
    const found = own.find((b) => isObject(b.accessory) && b.accessory.id === id);
    if (found === undefined) return new Refused('Acessório não disponível para a embarcação');
    const kept = before.find((b) => refId(b.accessory) === id);
    out.push({
      accessory: clone(found.accessory),
      sling: null,
      boat: null,
      attended: kept?.attended === true,
    });
  }
  return out;
}

/** The sailor a body names: one of the boat's. */
export function sailorOf(boat: JsonObject, ref: Json | undefined): JsonObject | null | Refused {
  if (ref === null || ref === undefined) return null;
  const sailors = Array.isArray(boat.boatSailors) ? boat.boatSailors.filter(isObject) : [];
  const found = sailors.find((s) => s.id === refId(ref));
  return found === undefined ? new Refused('Marinheiro não vinculado à embarcação') : clone(found);
}

function productAvailable(p: JsonObject): number {
  const stock = Number(p.stock ?? 0);
  const reserved = Number(p.reserved ?? 0);
  const minimal = p.appMinimalStock ?? p.minimalStock ?? 0;
  return stock - reserved - Number(minimal);
}

const unitPrice = (product: JsonObject): number =>
  Number((isObject(product.price) ? product.price.value : null) ?? 0);

/** What the lines of an order ask for, to tell whether an update changed them. */
export function linesKey(items: Json[]): string {
  return JSON.stringify(
    items.filter(isObject).map((i) => [refId(i.product), i.qtyRequested ?? null, i.fuelTankFraction ?? null]),
  );
}

/** Who pays which share, to tell whether an update changed the split. */
export function quotasKey(quotas: Json[]): string {
  return JSON.stringify(quotas.filter(isObject).map((q) => [refId(q.customer), q.quota ?? null]));
}

export interface OrderLines {
  items: JsonObject[];
  quotas: JsonObject[];
  customer: JsonObject | null;
  value: number;
}

/**
 * The lines of an order checked against the catalogue, priced from it; a refusal code or the lines.
 * `held` is what this sling already reserves of each product (an update may keep it).
 */
export function readOrder(
  m: MarinaWorld,
  boat: JsonObject,
  order: JsonObject | null | undefined,
  held: ReadonlyMap<number, number> = new Map(),
): OrderLines | Refused {
  if (order === null || order === undefined) return { items: [], quotas: [], customer: null, value: 0 };
  const out: JsonObject[] = [];
  for (const item of Array.isArray(order.orderItems) ? order.orderItems.filter(isObject) : []) {
    const productId = refId(item.product);
    const product = m.records.products.find((p) => p.id === productId);
    if (product === undefined || product.active === false) return new Refused('MSG.UNAVAILABLE-VALUE');
    const qty = typeof item.qtyRequested === 'number' ? item.qtyRequested : null;
    const category = isObject(product.productCategory) ? product.productCategory.productCategoryType : null;
    const tracksStock = category !== 'Service';
    const available = productAvailable(product) + (held.get(Number(productId)) ?? 0);
    if (qty !== null && (qty <= 0 || (tracksStock && qty > available)))
      return new Refused('MSG.STOCK-LOWER-THEN-REQUEST');
    if (qty === null && !(category === 'Fuel' && typeof item.fuelTankFraction === 'string'))
      return new Refused('MSG.SELECT-QUANTITY');
    const price = unitPrice(product);
    out.push({
      qtyRequested: qty,
      itemValue: price,
      itemObs: item.itemObs ?? null,
      fuelTankFraction: item.fuelTankFraction ?? null,
      fuelMeasurementType: item.fuelMeasurementType ?? null,
      product: clone(product),
      itemTotal: qty === null ? null : round2(qty * price),
      discount: 0,
    });
  }
  const quotas: JsonObject[] = [];
  for (const q of Array.isArray(order.orderQuotas) ? order.orderQuotas.filter(isObject) : []) {
    const customer = customerOf(boat, q.customer);
    if (customer instanceof Refused) return customer;
    quotas.push({ quota: q.quota, customer, idInvoice: null, invoiceNumber: null, statusInvoice: null });
  }
  if (out.length > 0) {
    const sum = quotas.reduce((total, q) => total + Number(q.quota), 0);
    if (Math.abs(sum - 100) > 0.01) return new Refused('MSG.INVALID-QUOTA-ALERT');
  }
  const customer = customerOf(boat, order.customer);
  if (customer instanceof Refused) return customer;
  const value = round2(out.reduce((sum, i) => sum + Number(i.itemTotal ?? 0), 0));
  return { items: out, quotas, customer, value };
}

/** What the lines of a stored order reserve, by product id. */
export function heldBy(order: Json | undefined): Map<number, number> {
  const held = new Map<number, number>();
  const items = isObject(order) && Array.isArray(order.orderItems) ? order.orderItems.filter(isObject) : [];
  for (const item of items) {
    const id = refId(item.product);
    if (id === undefined || typeof item.qtyRequested !== 'number' || item.itemStatus === true) continue;
    held.set(id, (held.get(id) ?? 0) + item.qtyRequested);
  }
  return held;
}
