import fs from 'node:fs';
import path from 'node:path';

/* Each marina's open invoices, unbilled orders and customer blocks (backend/seed/back_office/debts.json). */

/** [invoiceNumber, due in days from today, value, totalPaid, discount]. */
export type InvoiceSeed = [number, number, number, number, number];

export interface OrderSeed {
  n: number;
  daysAgo: number | null;
  origin: string;
  quotas: [number, number][];
  total?: number;
}

export interface MarinaDebts {
  invoices: Record<string, InvoiceSeed[]>;
  orders: OrderSeed[];
  blocks: Record<string, [string, number]>;
}

export function loadDebts(seedDir: string): Map<number, MarinaDebts> {
  const raw = JSON.parse(fs.readFileSync(path.join(seedDir, 'back_office', 'debts.json'), 'utf8')) as Record<
    string,
    MarinaDebts | string
  >;
  const out = new Map<number, MarinaDebts>();
  for (const [id, debts] of Object.entries(raw)) if (typeof debts !== 'string') out.set(Number(id), debts);
  return out;
}
