/*
 * Runs checkOrder on plain objects, with no server and no seed file. order() builds a body that
 * passes, and the tables lay a few changed keys over it to reach one refusal or one accepted
 * variant. The last table tests cents by itself, since the checks on prices, totals and shares go
 * through it.
 */
import type { JsonObject } from '../envelope';
import { cents, checkOrder } from './rules';
import type { MarinaSale, SaleWorld } from './state';

/**
 * Available stock is 5.5 - 1 - 1 = 3.5, cut to 3: one line of 2 fits, two such lines do not.
 */
const oil: JsonObject = {
  id: 1,
  name: 'Óleo 2T',
  productType: 'Product',
  price: { value: 10.9, priceFree: false },
  stock: 5.5,
  reserved: 1,
  minimalStock: 1,
};
const skipper: JsonObject = {
  id: 2,
  name: 'Marinheiro',
  productType: 'Service',
  price: { value: 0, priceFree: true },
};

/**
 * The cast lets the object carry just the fields checkOrder reads. Customer 12 is inactive through
 * its status text, not through an active flag, and the service desk (900) stands in the seed
 * alone, so finding it exercises the separate look-up.
 */
const sale = {
  seed: { serviceDesk: { id: 900, name: 'Consumidor Balcão', federalId: '000.000.000-00', email: null } },
  products: new Map([
    [1, oil],
    [2, skipper],
  ]),
  customers: new Map<number, JsonObject>([
    [11, { id: 11, name: 'Ricardo', active: true }],
    [12, { id: 12, name: 'Sérgio', status: 'Inativo' }],
  ]),
  boats: [
    { id: 31, name: 'Trinca', active: true, customerIds: [11] },
    { id: 32, name: 'Velho Lobo', active: false, customerIds: [11] },
    { id: 33, name: 'Canoa Livre', active: true, customerIds: [] },
  ],
} as unknown as MarinaSale;
const world = { next: () => 700001 } as unknown as SaleWorld;

const line = (product: JsonObject, qty: number, itemValue: number, totalValue = itemValue * qty) => ({
  product: { id: product.id },
  qtyRequested: qty,
  qtySupplied: qty,
  itemValue,
  totalValue,
});

/**
 * The spread replaces whole top-level keys. A case that changes orderItems and is meant to get
 * past the total check must therefore give value and total as well. The default adds up to 2 x
 * 1090 + 25000 = 27180 cents.
 */
function order(changes: JsonObject = {}): JsonObject {
  return {
    orderStatus: 'Ordered',
    customer: { id: 11 },
    boat: { id: 31 },
    orderItems: [line(oil, 2, 10.9), line(skipper, 1, 250)],
    value: 271.8,
    total: 271.8,
    discount: 0,
    orderQuotas: [{ customer: { id: 11 }, quota: 100 }],
    pay: false,
    ...changes,
  };
}

describe('a counter sale order', () => {
  test('taken whole: the total in cents, the marina and the owners for the receipt', () => {
    const checked = checkOrder(world, sale, { tradeName: 'Marina Porto Belo' }, order());
    expect(checked).toMatchObject({
      totalCents: 27180,
      order: {
        id: 700001,
        value: 271.8,
        marinaTradeName: 'Marina Porto Belo',
        customers: [{ id: 11, name: 'Ricardo', quota: 100 }],
      },
    });
  });

  // checkOrder returns at the first broken rule, so each body must satisfy the rules tested before
  // its own. The wrong line total can leave value at 271.8 because lines are checked before the
  // sum. Three shares of 33.33 make 9999 hundredths, one short of 10000.
  test.each([
    ['of a state other than ordered', { orderStatus: 'Attempted' }, 'Situação do pedido inválida'],
    ['to an unknown customer', { customer: { id: 99 } }, 'Cliente não encontrado'],
    ['to an inactive customer', { customer: { id: 12 } }, 'Cliente inativo'],
    ['for an inactive boat', { boat: { id: 32 } }, 'Embarcação não encontrada'],
    ['for a boat of another customer', { customer: { id: 900 } }, 'Embarcação não pertence ao cliente'],
    ['without items', { orderItems: [] }, 'Pedido sem itens'],
    [
      'at a price other than the catalogue',
      { orderItems: [line(oil, 1, 9.9)], value: 9.9, total: 9.9 },
      'Valor do item diverge do preço do produto',
    ],
    [
      'with a line total that is not price times quantity',
      { orderItems: [line(oil, 2, 10.9, 21.7)] },
      'Total do item inválido',
    ],
    [
      'above the stock left over the minimum, over two lines',
      { orderItems: [line(oil, 2, 10.9), line(oil, 2, 10.9)], value: 43.6, total: 43.6 },
      'MSG.STOCK-LOWER-THEN-REQUEST',
    ],
    [
      'with a total other than its lines',
      { value: 271.81, total: 271.81 },
      'Total do pedido diverge dos itens',
    ],
    [
      'with shares short of a whole',
      { orderQuotas: [1, 2, 3].map(() => ({ customer: { id: 11 }, quota: 33.33 })) },
      'MSG.INVALID-QUOTA-ALERT',
    ],
  ])('%s is refused', (_case, changes, refusal) => {
    expect(checkOrder(world, sale, undefined, order(changes as JsonObject))).toBe(refusal);
  });

  // 33.34 + 33.33 + 33.33 gives exactly 10000 hundredths. The service line has 5 cents x 2 = 10
  // cents, and its price is not compared with the catalogue's 0.
  test.each([
    [
      'shares of a third, in cents',
      { orderQuotas: [33.34, 33.33, 33.33].map((quota) => ({ customer: { id: 11 }, quota })) },
    ],
    ['a boat without owners, for anyone', { boat: { id: 33 } }],
    ['no boat', { boat: null }],
    ['a price-free service at any price', { orderItems: [line(skipper, 2, 0.05)], value: 0.1, total: 0.1 }],
  ])('%s is taken', (_case, changes) => {
    expect(checkOrder(world, sale, undefined, order(changes as JsonObject))).toHaveProperty('order');
  });

  // The second row guards the precision step in cents: a bare Math.round(1.005 * 100) gives 100.
  test.each([
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-19.99, -1999],
    [271.8, 27180],
  ])('%f reais are %i cents', (value, expected) => {
    expect(cents(value)).toBe(expected);
  });
});
