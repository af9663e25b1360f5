/*
 * Checks the debt, invoice, order and boat rules on small hand-made data with a fixed clock, so
 * that expected dates and sums can be written as constants.
 */
import type { BoatSeed } from '../fleet/seed';
import { customerBoats, debtOf, invoicesOf, ordersOf } from './rules';
import type { MarinaDebts } from './seed';

/**
 * 14 March 2026 in local time, as months count from 0. Invoice 5101, due in -12 days, falls on 2
 * March and 5102, due in 8, on 22 March.
 */
const now = new Date(2026, 2, 14, 10, 0).getTime();

const debts: MarinaDebts = {
  invoices: {
    '1': [
      [5101, -12, 1890.5, 0, 0],
      [5102, 8, 620, 100.1, 20],
    ],
  },
  orders: [
    {
      n: 81001,
      daysAgo: 2,
      origin: 'SLING',
      quotas: [
        [1, 210.33],
        [2, 210.33],
      ],
    },
    { n: 81003, daysAgo: 3, origin: 'SLING', quotas: [[1, 0]], total: 0 },
    { n: 81004, daysAgo: null, origin: 'SLING', quotas: [[1, 150]] },
  ],
  blocks: {},
};

describe("a customer's debts", () => {
  // Customer 1 owes 1890.50 + (620 - 100.10 - 20) + 210.33 = 2600.73. Order 81003 is left out for
  // its total of 0 and 81004 for having no date.
  test.each([
    ['pending invoices and the own quota of dated orders with a total', 1, 2600.73],
    ['only an order quota', 2, 210.33],
    ['nothing', 3, 0],
  ])('%s', (_case, customerId, owed) => {
    expect(debtOf(debts, customerId, now)).toBe(owed);
  });

  test('invoices dated from today, what is left to pay in cents; orders undated or at two in the afternoon', () => {
    expect(invoicesOf(debts, 1, now).map((i) => [i.invoiceNumber, i.dueDate, i.pendingValue])).toEqual([
      [5101, '2026-03-02T00:00:00.000', 1890.5],
      [5102, '2026-03-22T00:00:00.000', 499.9],
    ]);
    // The value is the whole order, not the customer's share: 81001 gives 2 x 210.33 = 420.66.
    expect(ordersOf(debts, 1, now).map((o) => [o.orderNumber, o.date, o.value])).toEqual([
      [81001, '2026-03-12T14:00:00.000', 420.66],
      [81003, '2026-03-11T14:00:00.000', 0],
      [81004, null, 150],
    ]);
    expect(ordersOf(undefined, 1, now)).toEqual([]);
  });

  test('the boats a customer owns or uses, blocked with any owner, inactive ones so marked', () => {
    const boat = (id: number, owners: number[], users: number[] = [], active?: boolean) =>
      ({
        id,
        name: `Barco ${id}`,
        owners: owners.map((o) => [o, 100 / owners.length]),
        users,
        active,
      }) as BoatSeed;
    const boats = [boat(10, [1]), boat(11, [2, 3], [1]), boat(12, [2]), boat(13, [1], [], false)];
    // Boat 11 is blocked through its co-owner 3, though customer 1 only uses it; boat 12 has no
    // link to customer 1.
    expect(customerBoats(boats, 1, (id) => id === 3)).toEqual([
      { boatId: 10, boatName: 'Barco 10', active: true, costumerType: 'Owner', blocked: false },
      { boatId: 11, boatName: 'Barco 11', active: true, costumerType: 'User', blocked: true },
      { boatId: 13, boatName: 'Barco 13', active: false, costumerType: 'Owner', blocked: false },
    ]);
  });
});
