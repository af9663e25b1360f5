import type { MainRepositoryOptions } from '@/core/general_repository';
import { createLogger, type Logger } from '@/core/logger';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '@/models/json';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';

import { DebitorDto, InvoiceDebitsDTO, OrderDebitsDTO } from '../model/debits';

/** A refused debtor call: its status only; the screens show their own text. */
export class DebitorsRequestError extends Error {
  override readonly name = 'DebitorsRequestError';

  constructor(readonly status: number) {
    super(`Error: ${status}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An order is listed only with a date and a total other than zero (0 and 0.0 alike). */
export function isOpenOrder(order: JsonObject): boolean {
  const total = order.value;
  const amount = isLosslessNumber(total) ? Number(total.value) : total;
  return order.date !== undefined && order.date !== null && typeof amount === 'number' && amount !== 0;
}

/** Debtors and their open invoices and unbilled orders, on the main back end. */
export class DebitorsRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('DebitorsRepository');

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  /** The customers that owe, in answer order; the answer is a bare list. */
  getDebitors(): Promise<DebitorDto[]> {
    return this._debitors('/api-orders/secure/debitor/find-by-debts');
  }

  /** Every customer, owing or not, in answer order. */
  getDebitorsAndNonDebitors(): Promise<DebitorDto[]> {
    return this._debitors('/api-orders/secure/debitor/find-all');
  }

  async getInvoices(customerId: number): Promise<InvoiceDebitsDTO[]> {
    const answer = await this._get(`/secure/invoice/debits/${customerId}`);
    return answer.entities('invoices', InvoiceDebitsDTO.fromJson, { entity: 'InvoiceDebitsDTO' });
  }

  /** The customer's unbilled orders, each valued at the customer's quota; an order without one fails the list. */
  async getOrders(customerId: number): Promise<OrderDebitsDTO[]> {
    const answer = await this._get(`/secure/order/debits/${customerId}`);
    return answer
      .list('orders')
      .map(orderObject)
      .filter(isOpenOrder)
      .map((order) => OrderDebitsDTO.fromJson(order, customerId));
  }

  private async _debitors(path: string): Promise<DebitorDto[]> {
    return (await this._get(path)).rootEntities(DebitorDto.fromJson, 'DebitorDto');
  }

  /** One GET; the log gets the call, its status and its size, never the customers in the body. */
  private async _get(path: string): Promise<Envelope> {
    const response: HttpResponse = await this.client.get(`${this.apiUrl}${path}`);
    this.log.info(`GET ${path} ${response.status} (${response.bodyBytes.length} bytes)`);
    return Envelope.read(response, (refusal) => {
      this.log.error(`Error: ${refusal.status}`);
      return new DebitorsRequestError(refusal.status);
    });
  }
}

function orderObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('OrderDebitsDTO: expected an object');
  return value;
}
