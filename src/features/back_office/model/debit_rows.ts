import { format } from '@/utils/formatters/date_time_extension';

import { BackOfficeTexts as T } from '../texts';
import type { InvoiceDebitsDTO, OrderDebitsDTO } from './debits';

const DAY_MS = 86_400_000;

/** One row of a debts table: four cells; `late` marks the overdue cell. */
export type DebitRow = { key: string; cells: [string, string, string, string]; late: boolean | null };

/** Two decimals, a point, no grouping and no symbol: 1234.5 → "1234.50". */
export const plainAmount = (value: number | null): string => (value ?? 0).toFixed(2);

/** Whole days since the due date when it has passed ("0 dias" from its own midnight on), else "Em dia". */
export function overdueText(dueMs: number, nowMs: number): { text: string; late: boolean } {
  if (nowMs <= dueMs) return { text: T.onTime, late: false };
  return { text: `${Math.trunc((nowMs - dueMs) / DAY_MS)}${T.days}`, late: true };
}

export function invoiceRows(invoices: readonly InvoiceDebitsDTO[], now: Date): DebitRow[] {
  if (invoices.length === 0)
    return [{ key: 'none', cells: [...T.noInvoice] as DebitRow['cells'], late: null }];
  return invoices.map((invoice) => {
    const due = invoice.dueDate!;
    const overdue = overdueText(due.millisecondsSinceEpoch, now.getTime());
    return {
      key: String(invoice.id),
      cells: [String(invoice.invoiceNumber), format(due), overdue.text, plainAmount(invoice.value)],
      late: overdue.late,
    };
  });
}

/** Each order with its number, date, origin and the customer's quota, as the headings say. */
export function orderRows(orders: readonly OrderDebitsDTO[]): DebitRow[] {
  if (orders.length === 0) return [{ key: 'none', cells: [...T.noOrder] as DebitRow['cells'], late: null }];
  return orders.map((order) => ({
    key: String(order.id),
    cells: [String(order.orderNumber), format(order.date!), order.origin ?? '', plainAmount(order.value)],
    late: null,
  }));
}
