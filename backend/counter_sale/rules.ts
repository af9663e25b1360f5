/*
 * Decides whether a request body can become an order, and builds that order from the catalogue,
 * the customer and the boat. checkOrder stops at the first broken rule and returns its text; a
 * string result therefore means refusal and an object means success. It changes neither stock nor
 * the marina's lists, which is left to the caller. Amounts are compared and added as whole cents,
 * and turned back into reais only for the finished order. issOf works out the withheld tax
 * separately, from a total in cents.
 */
import { asInteger, clone, isObject, type Json, type JsonObject } from '../envelope';
import { customerRecord } from './seed';
import type { MarinaSale, SaleWorld } from './state';

/* What the counter sale checks: money in whole cents, stock, an order's body, the ISS withheld. */

export const cents = (reais: number): number => {
  // Twelve significant digits drop the binary noise before rounding: 1.005 * 100 is
  // 100.49999999999999, becomes 100.5 and rounds to 101. The sign is taken off first so that
  // halves round away from zero on both sides; Math.round(-100.5) alone would give -100. Cents
  // stay exact below 10^12.
  const c = Math.round(Number((Math.abs(reais) * 100).toPrecision(12)));
  return reais < 0 ? -c : c;
};
export const reais = (c: number): number => c / 100;
/**
 * NaN and infinities must fail here, because NaN < 0 is false and would slip through the
 * lower-bound checks in checkOrder.
 */
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const digits = (v: unknown): string => (typeof v === 'string' ? v.replace(/\D/g, '') : '');

/**
 * appMinimalStock wins over minimalStock unless it is null or absent; a 0 there counts as a real
 * minimum. The result may be negative when reservations and minimum exceed the stock.
 */
export function available(product: JsonObject): number {
  return Math.trunc(
    Number(product.stock) -
      Number(product.reserved) -
      Number(product.appMinimalStock ?? product.minimalStock ?? 0),
  );
}

/** An order's body checked against the catalogue, the customer and the boat; a refusal text, or the order. */
export function checkOrder(
  world: SaleWorld,
  m: MarinaSale,
  marina: JsonObject | undefined,
  body: unknown,
): { order: JsonObject; items: { product: JsonObject; qty: number }[]; totalCents: number } | string {
  if (!isObject(body)) return 'Pedido inválido';
  if (body.orderStatus !== 'Ordered') return 'Situação do pedido inválida';
  const customerRef = body.customer;
  const customerId = isObject(customerRef) ? asInteger(customerRef.id) : undefined;
  // The service desk is recognised by id and its record built from the seed, so it need not be in
  // m.customers.
  const isServiceDesk = customerId === m.seed.serviceDesk.id;
  const customer =
    customerId === undefined
      ? undefined
      : isServiceDesk
        ? customerRecord(m.seed.serviceDesk)
        : m.customers.get(customerId);
  if (customer === undefined) return 'Cliente não encontrado';
  // Records carry either an active flag or a status text, so both are tested. A record with
  // neither counts as active.
  if (
    customer.active === false ||
    String(customer.status ?? '')
      .toLowerCase()
      .includes('inativ')
  )
    return 'Cliente inativo';
  let boat: JsonObject | null = null;
  // A null or absent boat means a sale without one. Any other value has to lead to an active boat,
  // so an empty object is refused.
  if (body.boat !== null && body.boat !== undefined) {
    const boatId = isObject(body.boat) ? asInteger(body.boat.id) : undefined;
    boat = m.boats.find((b) => b.id === boatId) ?? null;
    if (boat === null || boat.active !== true) return 'Embarcação não encontrada';
    const ids = boat.customerIds as number[];
    // An empty customerIds list leaves the boat open to every customer, the service desk included.
    if (ids.length > 0 && !ids.includes(customer.id as number)) return 'Embarcação não pertence ao cliente';
  }
  if (!Array.isArray(body.orderItems) || body.orderItems.length === 0) return 'Pedido sem itens';
  let sum = 0;
  const items: { product: JsonObject; qty: number }[] = [];
  for (const item of body.orderItems) {
    if (!isObject(item) || !isObject(item.product)) return 'Item de pedido inválido';
    const product = m.products.get(asInteger(item.product.id) ?? -1);
    if (product === undefined) return 'Produto não encontrado';
    // qtySupplied must equal the request strictly: a partial supply or a number sent as text is
    // refused.
    const qty = asInteger(item.qtyRequested);
    if (qty === undefined || qty < 1 || item.qtySupplied !== qty) return 'Quantidade inválida';
    if (!isNumber(item.itemValue) || item.itemValue < 0 || !isNumber(item.totalValue))
      return 'Valor do item inválido';
    const price = product.price as JsonObject;
    if (price.priceFree !== true && cents(item.itemValue) !== cents(Number(price.value)))
      return 'Valor do item diverge do preço do produto';
    // The unit price is rounded before it is multiplied: 10.9 x 2 is 1090 x 2 = 2180, so a line
    // total of 21.7 (2170) fails.
    if (cents(item.totalValue) !== cents(item.itemValue) * qty) return 'Total do item inválido';
    sum += cents(item.totalValue);
    items.push({ product, qty });
  }
  // Stock needs a second pass because a product may stand on several lines: 3 on one and 2 on
  // another ask for 5. Comparing by reference works since items holds the map's own objects.
  for (const { product } of items) {
    if (product.productType !== 'Product') continue;
    const wanted = items.filter((i) => i.product === product).reduce((n, i) => n + i.qty, 0);
    if (wanted > available(product)) return 'MSG.STOCK-LOWER-THEN-REQUEST';
  }
  // The discount plays no part in this comparison; it is checked for sign below and stored as
  // sent.
  if (
    !isNumber(body.value) ||
    !isNumber(body.total) ||
    cents(body.value) !== sum ||
    cents(body.total) !== sum
  )
    return 'Total do pedido diverge dos itens';
  if (!isNumber(body.discount) || body.discount < 0) return 'Desconto inválido';
  if (!Array.isArray(body.orderQuotas) || body.orderQuotas.length === 0) return 'MSG.INVALID-QUOTA-ALERT';
  // Shares are percentages counted in hundredths, with cents doing the rounding: 62.5 and 37.5
  // give 6250 + 3750 = 10000, a whole.
  let quotaHundredths = 0;
  for (const q of body.orderQuotas) {
    if (!isObject(q) || !isObject(q.customer) || !isNumber(q.quota) || q.quota <= 0)
      return 'MSG.INVALID-QUOTA-ALERT';
    quotaHundredths += cents(q.quota);
  }
  if (quotaHundredths !== 10000) return 'MSG.INVALID-QUOTA-ALERT';
  if (typeof body.pay !== 'boolean') return 'Pedido inválido';
  // The order's own customer comes first, which covers a service desk missing from the map. After
  // that come the marina's customers, the name sent in the body, then null.
  const nameOf = (q: JsonObject): Json => {
    const ref = q.customer as JsonObject;
    const known = ref.id === customer.id ? customer : m.customers.get(Number(ref.id));
    return (known?.name ?? ref.name ?? null) as Json;
  };
  // The id is drawn after the last check, so a refused body uses up no number. Id 700001 gives
  // order number 10001.
  const id = world.next('order');
  const order: JsonObject = {
    id,
    orderNumber: id - 690000,
    orderStatus: 'Ordered',
    customer: clone(customer),
    boat: boat === null ? null : { id: boat.id, name: boat.name },
    orderItems: clone(body.orderItems),
    orderQuotas: clone(body.orderQuotas),
    // What the receipt and the ticket read: the establishment, the owners' shares.
    marinaTradeName: (marina?.tradeName ?? null) as Json,
    marinaFederalId: (marina?.companyFederalId ?? null) as Json,
    customers: (body.orderQuotas as JsonObject[]).map((q) => ({
      id: (q.customer as JsonObject).id as Json,
      name: nameOf(q),
      quota: q.quota as Json,
    })),
    orderObs: typeof body.orderObs === 'string' ? body.orderObs : '',
    discount: body.discount,
    value: reais(sum),
    total: reais(sum),
    pay: body.pay,
  };
  // Only these optional keys are carried over, and an absent one stays absent instead of becoming
  // null. Other unknown keys of the body are dropped.
  for (const key of [
    'cashDown',
    'accountId',
    'accountName',
    'paymentMethodId',
    'paymentMethodName',
    'lastEmployeeName',
  ]) {
    if (body[key] !== undefined) order[key] = clone(body[key] as Json);
  }
  // items points at the live catalogue records, not copies, so a change the caller makes to a
  // product's stock reaches the marina's state.
  return { order, items, totalCents: sum };
}

/**
 * Gives 0 for an unknown customer or one without the flag. The rate is a fraction: at 0.05, 27180
 * cents become 271.8 x 0.05 = 13.59, that is 1359 cents.
 */
export function issOf(world: SaleWorld, m: MarinaSale, customerId: number, totalCents: number): number {
  const customer =
    customerId === m.seed.serviceDesk.id ? customerRecord(m.seed.serviceDesk) : m.customers.get(customerId);
  return customer?.issRetidoFonte === true ? cents(reais(totalCents) * world.seed.issRate) : 0;
}
