import { dayStart, localIso } from '../clock';
import type { JsonObject } from '../envelope';
import { isListed, type BoatSeed } from '../fleet/seed';
import type { MarinaDebts } from './seed';

/* What a customer owes and holds: its open invoices, its unbilled orders, its debt, its boats. */

const cents = (n: number): number => Math.round(n * 100) / 100;

export function invoicesOf(d: MarinaDebts | undefined, customerId: number, now: number): JsonObject[] {
  return (d?.invoices[String(customerId)] ?? []).map(([number, dueIn, value, paid, discount]) => ({
    id: 900000 + number,
    value,
    totalPaid: paid,
    pendingValue: cents(value - paid - discount),
    discount,
    dueDate: localIso(dayStart(now, dueIn)),
    invoiceNumber: number,
  }));
}

export function ordersOf(d: MarinaDebts | undefined, customerId: number, now: number): JsonObject[] {
  return (d?.orders ?? [])
    .filter((o) => o.quotas.some(([id]) => id === customerId))
    .map((o) => ({
      id: 700000 + o.n,
      date:
        o.daysAgo === null ? null : localIso(new Date(dayStart(now, -o.daysAgo).getTime() + 14 * 3600_000)),
      origin: o.origin,
      orderNumber: o.n,
      value: o.total ?? cents(o.quotas.reduce((sum, [, v]) => sum + v, 0)),
      customers: o.quotas.map(([id, value]) => ({ id, value })),
    }));
}

/** What a customer owes: pending invoices and the own quota of each dated order with a total. */
export function debtOf(d: MarinaDebts | undefined, customerId: number, now: number): number {
  const invoices = invoicesOf(d, customerId, now).reduce((sum, i) => sum + Number(i.pendingValue), 0);
  const orders = (d?.orders ?? [])
    .filter((o) => o.daysAgo !== null && (o.total ?? 1) !== 0)
    .flatMap((o) => o.quotas.filter(([id]) => id === customerId).map(([, v]) => v))
    .reduce((sum, v) => sum + v, 0);
  return cents(invoices + orders);
}

/** The boats a customer owns or uses, blocked when one of their owners is. */
export function customerBoats(
  boats: BoatSeed[],
  customerId: number,
  isBlocked: (id: number) => boolean,
): JsonObject[] {
  return boats
    .filter((b) => b.owners.some(([o]) => o === customerId) || (b.users ?? []).includes(customerId))
    .map((b) => ({
      boatId: b.id,
      boatName: b.name,
      active: isListed(b),
      costumerType: b.owners.some(([o]) => o === customerId) ? 'Owner' : 'User',
      blocked: b.owners.some(([o]) => isBlocked(o)),
    }));
}
