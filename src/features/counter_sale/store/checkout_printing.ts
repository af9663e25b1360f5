import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { isJsonObject } from '@/models/json/json_value';
import { DateTime } from '@/models/json/date_time';
import type { CartItem } from '@/models/model/product/cart_item';
import { fromCents, toCents } from '@/utils/money';
import {
  PrintJobMessages,
  ReceiptMarkupBuilder,
  runPrintJob,
  type PrinterService,
  type PrintJobToasts,
  type ReceiptAttendanceLine,
  type ReceiptDate,
  type ReceiptMarkupProfile,
  type ReceiptOrderBlock,
  type ReceiptQuotaLine,
} from '@/features/printing';

import type {
  StandaloneBoatLite,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneOrderCreated,
} from '../model/checkout_records';

/** What the checkout holds of a closed sale, as the receipt and the ticket read it. */
export type ClosedSale = {
  readonly createdOrder: StandaloneOrderCreated | null;
  readonly createdInvoice: StandaloneInvoiceLite | null;
  readonly customer: StandaloneCustomerLite | null;
  readonly serviceDeskCustomer: StandaloneCustomerLite | null;
  readonly selectedBoat: StandaloneBoatLite | null;
  readonly orderedItems: readonly CartItem[];
  readonly paidPaymentMethodName: string | null;
  readonly paidAccountName: string | null;
  readonly paidDiscount: number;
  readonly paidWithheldIssCityTax: number;
  readonly paidTotal: number | null;
};

export const CheckoutPrintTexts = {
  printingRecibo: 'Imprimindo recibo...',
  printingComanda: 'Imprimindo comanda...',
  noInvoice: 'Fatura não encontrada para impressão.',
  noOrder: 'Pedido não encontrado para impressão.',
  defaultOperator: 'Zuzuzave',
  defaultPayment: 'Pagamento',
  defaultAccount: 'Conta',
} as const;

/** A value's text, trimmed; none for none or an empty text. */
export function readStr(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return text === '' ? null : text;
}

/**
 * A date and time as the order's record may hold it: a date taken as it is, milliseconds since the
 * epoch in local time (a fraction cut off; out of range is a failure), or an ISO 8601 text.
 */
export function readDateTime(value: unknown): ReceiptDate | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date || value instanceof DateTime) return value;
  if (typeof value === 'number') {
    const date = new Date(Math.trunc(value));
    if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${value}`);
    return date;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : DateTime.tryParse(text);
  }
  return null;
}

/** The first of `keys` that the record holds, read as a text; a present blank ends the search. */
function firstStr(record: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) return readStr(record[key]);
  return null;
}

function firstPresent(record: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) return record[key];
  return undefined;
}

/** What the created order's record says of the sale, with the fallbacks of each line. */
export function orderFacts(raw: JsonObject): {
  establishmentName: string | null;
  establishmentCnpj: string | null;
  customerDocument: string | null;
  orderDate: ReceiptDate | null;
} {
  const marina = isJsonObject(raw['marina']) ? raw['marina'] : null;
  const customers = raw['customers'];
  const customer = isJsonObject(raw['customer'])
    ? raw['customer']
    : Array.isArray(customers) && customers.length > 0 && isJsonObject(customers[0])
      ? customers[0]
      : null;
  return {
    establishmentName:
      readStr(raw['marinaTradeName']) ??
      (marina ? firstStr(marina, ['tradeName', 'name', 'marinaTradeName']) : null),
    establishmentCnpj:
      readStr(raw['marinaFederalId']) ??
      (marina ? firstStr(marina, ['companyFederalId', 'federalId', 'cnpj']) : null),
    customerDocument: customer ? firstStr(customer, ['federalId', 'cpfCnpj', 'cpf', 'cnpj']) : null,
    orderDate: readDateTime(firstPresent(raw, ['date', 'orderDate', 'createdAt', 'issueDate'])),
  };
}

/** The owners' shares on the ticket ("Rateio"), or none. */
export function splitLines(raw: JsonObject): ReceiptQuotaLine[] | null {
  const quotaOf = (v: JsonValue | undefined): number | null => {
    if (typeof v === 'number') return v;
    const text = readStr(v);
    if (text === null) return null;
    const n = Number(text.replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  };
  const customers = raw['customers'];
  if (Array.isArray(customers) && customers.length > 0) {
    const lines: ReceiptQuotaLine[] = [];
    for (const entry of customers) {
      if (!isJsonObject(entry)) continue;
      const name = readStr(entry['name']) ?? readStr(entry['customerName']);
      const quota = quotaOf(entry['quota']);
      if (name !== null && quota !== null) lines.push({ customerName: name, quotaPercent: quota });
    }
    return lines.length > 0 ? lines : null;
  }
  const customer = raw['customer'];
  if (isJsonObject(customer)) {
    const name = readStr(customer['name']) ?? readStr(customer['customerName']);
    if (name !== null) return [{ customerName: name, quotaPercent: quotaOf(customer['quota']) ?? 100 }];
  }
  return null;
}

/** The ticket's attendance lines from the order's stock movements, or none. */
export function attendanceLines(movements: readonly JsonObject[]): ReceiptAttendanceLine[] | null {
  const lines: ReceiptAttendanceLine[] = [];
  for (const movement of movements) {
    const items = movement['stockMovementItems'];
    if (!Array.isArray(items) || items.length === 0) continue;
    const active = movement['active'] === true;
    const date = active ? readDateTime(movement['competenceDate']) : null;
    const employee = date !== null ? readStr(movement['employeeName']) : null;
    const type = movement['stockMovementType'];
    const canceled = isJsonObject(type) && typeof type['type'] === 'string' && type['type'].trim() === 'IN';
    for (const item of items) {
      if (!isJsonObject(item)) continue;
      lines.push({
        productName: readStr(item['productName']) ?? '',
        competenceDateTime: date,
        employeeName: employee,
        isCanceled: canceled,
      });
    }
  }
  return lines.length > 0 ? lines : null;
}

/** The order block of the paper: the created order's number, the sale's lines and their exact sum. */
function orderBlock(sale: ClosedSale, orderDate: ReceiptDate | null): ReceiptOrderBlock {
  const totalCents = sale.orderedItems.reduce((sum, item) => sum + item.totalCents, 0);
  return {
    orderNumber: sale.createdOrder?.orderNumber ?? 0,
    items: sale.orderedItems,
    orderDate,
    total: fromCents(totalCents),
  };
}

/** What is left to pay after this payment, in whole cents, never below zero. */
export function balanceLeft(invoice: StandaloneInvoiceLite, sale: ClosedSale, paid: number): number {
  const left =
    toCents(invoice.pendingValue ?? 0) -
    toCents(sale.paidDiscount) -
    toCents(sale.paidWithheldIssCityTax) -
    toCents(paid);
  return fromCents(Math.max(0, left));
}

export type CheckoutPrintingOptions = {
  printer: PrinterService;
  /** The logged user's stored name. */
  userName: () => Promise<string | null>;
  stockMovements: (orderId: number) => Promise<JsonObject[]>;
  toasts: PrintJobToasts;
  now?: () => Date;
};

/** The receipt after a payment and the ticket after a generated order, each sent to the selected printer. */
export class CheckoutPrinting {
  private readonly _builder: ReceiptMarkupBuilder;

  constructor(private readonly _o: CheckoutPrintingOptions) {
    this._builder = new ReceiptMarkupBuilder({ now: _o.now ?? (() => new Date()) });
  }

  /** The receipt; `busy` tells the caller what to show while it prints. Answers whether it printed. */
  async printRecibo(sale: ClosedSale, busy: (message: string | null) => void): Promise<boolean> {
    const invoice = sale.createdInvoice;
    if (invoice === null || invoice.invoiceNumber < 1) return this._refuse(CheckoutPrintTexts.noInvoice);
    if (sale.createdOrder === null || sale.createdOrder.orderNumber < 1)
      return this._refuse(CheckoutPrintTexts.noOrder);
    const order = sale.createdOrder;
    return this._run(
      busy,
      CheckoutPrintTexts.printingRecibo,
      PrintJobMessages.recibo,
      (operator, profile) => {
        const facts = orderFacts(order.rawOrder);
        const paid = sale.paidTotal ?? invoice.totalPaid ?? invoice.value;
        const now = (this._o.now ?? (() => new Date()))();
        return this._builder.buildRecibo({
          customerDocument: facts.customerDocument,
          customerName: customerName(sale),
          establishmentCnpj: facts.establishmentCnpj,
          establishmentName: facts.establishmentName,
          invoiceNumber: invoice.invoiceNumber,
          discount: sale.paidDiscount,
          invoiceTotal: invoice.value,
          balanceDue: balanceLeft(invoice, sale, paid),
          userName: operator,
          orderBlocks: [orderBlock(sale, facts.orderDate)],
          payment: {
            paymentMethodName: sale.paidPaymentMethodName?.trim() || CheckoutPrintTexts.defaultPayment,
            accountName: sale.paidAccountName?.trim() || CheckoutPrintTexts.defaultAccount,
            discount: sale.paidDiscount,
            withheldIssCityTax: sale.paidWithheldIssCityTax,
            paidTotal: paid,
          },
          paymentDate: now,
          profile,
        });
      },
    );
  }

  /** The order ticket, with the owners' shares and the attendances of its stock movements. */
  async printComanda(sale: ClosedSale, busy: (message: string | null) => void): Promise<boolean> {
    if (sale.createdOrder === null || sale.createdOrder.orderNumber < 1)
      return this._refuse(CheckoutPrintTexts.noOrder);
    const order = sale.createdOrder;
    return this._run(
      busy,
      CheckoutPrintTexts.printingComanda,
      PrintJobMessages.comanda,
      async (operator, profile) => {
        const facts = orderFacts(order.rawOrder);
        // A failed look-up of the movements prints the ticket without attendances.
        const attendances =
          order.id >= 1 ? attendanceLines(await this._o.stockMovements(order.id).catch(() => [])) : null;
        return this._builder.buildComanda({
          attendances,
          boatName: sale.selectedBoat?.name ?? null,
          customerDocument: facts.customerDocument,
          customerName: customerName(sale),
          establishmentCnpj: facts.establishmentCnpj,
          establishmentName: facts.establishmentName,
          userName: operator,
          orderDate: facts.orderDate,
          orderBlocks: [orderBlock(sale, facts.orderDate)],
          profile,
          quotaLines: splitLines(order.rawOrder),
        });
      },
    );
  }

  private _printing = false;

  private _refuse(message: string): false {
    void this._o.toasts.error(message);
    return false;
  }

  /** One print at a time; the flag is cleared however the job ends. */
  private async _run(
    busy: (message: string | null) => void,
    message: string,
    texts: { sent: string; failed: string },
    build: (operator: string, profile: ReceiptMarkupProfile) => string | Promise<string>,
  ): Promise<boolean> {
    if (this._printing) return false;
    this._printing = true;
    busy(message);
    try {
      const operator = (await this._o.userName())?.trim() || CheckoutPrintTexts.defaultOperator;
      return await runPrintJob(this._o.printer, (profile) => build(operator, profile), texts, this._o.toasts);
    } finally {
      this._printing = false;
      busy(null);
    }
  }
}

function customerName(sale: ClosedSale): string | null {
  return sale.customer?.name ?? sale.serviceDeskCustomer?.name ?? null;
}
