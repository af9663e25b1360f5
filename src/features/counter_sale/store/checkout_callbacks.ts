import { GenericException } from '@/exceptions';
import type { JsonObject } from '@/models/json/json_value';
import type { CartItem } from '@/models/model/product/cart_item';
import type { User } from '@/models/model/user/user';
import { toCents } from '@/utils/money';
import { userMessage } from '@/utils/user_message';

import type { StandaloneOrderRepository } from '../data/standalone_order_repository';
import type {
  StandaloneBoatLite,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneOrderCreated,
} from '../model/checkout_records';

/** What a paid sale gives back: the invoice, the order, what was paid and the ISS withheld. */
export type PaymentRecord = {
  invoice: StandaloneInvoiceLite;
  order: StandaloneOrderCreated;
  paidTotal: number;
  withheldIssCityTax: number;
};

export const invoiceNotFound = 'Fatura não encontrada para o pedido.';

/** What the operator reads of a failure without a text of the app's own. */
export const genericFailure = 'Ocorreu um erro. Tente novamente.';

/**
 * What a pay-now run had made when it failed: a retry resumes from it and never orders again. Its
 * text is the operator's (`failure` keeps the cause).
 */
export class PayNowFailure extends Error {
  override readonly name = 'PayNowFailure';

  constructor(
    readonly failure: unknown,
    readonly order: StandaloneOrderCreated,
  ) {
    super(userMessage(failure, genericFailure));
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The sale as the callbacks read it when called: the cart lines, the observations, the marina. */
export type SaleSnapshot = () => {
  items: readonly CartItem[];
  observations: string;
  marina: JsonObject | null;
};

export type PayNowOptions = {
  /** The user of the wristband that authorised the sale, recorded as who sold. */
  wristband?: User | null;
  /** The order a failed run made; the retry reads its invoice again instead of ordering anew. */
  resume?: StandaloneOrderCreated | null;
};

/** The order's JSON for the ISS request: the order as answered, with its customer and the chosen boat. */
function orderForTax(order: StandaloneOrderCreated, boat: StandaloneBoatLite | null): JsonObject {
  const json: JsonObject = { ...order.rawOrder, customer: order.customer.toJson() };
  if (boat !== null) json['boat'] = boat.toJson();
  return json;
}

export type CheckoutCallbacks = ReturnType<typeof checkoutCallbacks>;

/** The store's two ways of closing a sale, handed to the checkout wizard. */
export function checkoutCallbacks(repository: StandaloneOrderRepository, sale: SaleSnapshot) {
  const createOrder = (
    customer: StandaloneCustomerLite,
    boat: StandaloneBoatLite | null,
    quotas: JsonObject[],
    wristband: User | null,
  ): Promise<StandaloneOrderCreated> => {
    const { items, observations, marina } = sale();
    return repository.createSingleOrder(boat, customer, items, marina, observations, quotas, { wristband });
  };

  const payNow = async (
    customer: StandaloneCustomerLite,
    boat: StandaloneBoatLite | null,
    quotas: JsonObject[],
    paymentMethodId: number,
    paymentMethodName: string,
    accountId: number,
    accountName: string,
    discount: number,
    options: PayNowOptions = {},
  ): Promise<PaymentRecord> => {
    let order = options.resume ?? null;
    if (order === null) {
      const { items, observations, marina } = sale();
      order = await repository.createSingleOrder(boat, customer, items, marina, observations, quotas, {
        pay: true,
        cashDown: 1,
        accountId,
        accountName,
        paymentMethodId,
        paymentMethodName,
        discount,
        wristband: options.wristband ?? null,
      });
    }
    const made = order;
    try {
      return await payInvoiceOf(made);
    } catch (e) {
      throw new PayNowFailure(e, made);
    }

    async function payInvoiceOf(created: StandaloneOrderCreated): Promise<PaymentRecord> {
      const invoices = await repository.findInvoiceByOrder(created.id);
      const invoice: StandaloneInvoiceLite | undefined = invoices[0];
      if (invoice === undefined) throw new GenericException(invoiceNotFound);
      // Settled already (a payment whose answer was lost): nothing is paid twice.
      if (invoice.pendingValue !== null && invoice.pendingValue <= 0) {
        return {
          invoice,
          order: created,
          paidTotal: invoice.totalPaid ?? invoice.value,
          withheldIssCityTax: 0,
        };
      }
      const iss = customer.isIssWithheldAtSource
        ? await repository.calculateWithheldIssTax(customer.id, orderForTax(created, boat))
        : 0;
      const pending = invoice.pendingValue !== null && invoice.pendingValue > 0 ? invoice.pendingValue : null;
      await repository.payInvoice({
        accountId,
        accountName,
        invoice,
        paymentMethodId,
        paymentMethodName,
        discount,
        withheldIss: iss,
        value: pending ?? undefined,
      });
      const paidCents = toCents(pending ?? invoice.value) - toCents(discount) - toCents(iss);
      return { invoice, order: created, paidTotal: paidCents / 100, withheldIssCityTax: iss };
    }
  };

  return { createOrder, payNow };
}
