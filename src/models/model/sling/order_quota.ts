import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDecimal, writeEntity, writeInteger, writeText } from '../../json/json_writer';
import { Customer } from '../customer/customer';

export interface OrderQuotaOptions {
  id?: number | null;
  quota?: number | null;
  customer?: Customer | null;
  idInvoice?: number | null;
  invoiceNumber?: number | null;
  statusInvoice?: string | null;
}

/** A customer's share of a marina order. */
export class OrderQuota {
  id: number | null;
  quota: number | null;
  customer: Customer | null;
  idInvoice: number | null;
  invoiceNumber: number | null;
  statusInvoice: string | null;

  constructor(options: OrderQuotaOptions = {}) {
    this.id = options.id ?? null;
    this.quota = options.quota ?? null;
    this.customer = options.customer ?? null;
    this.idInvoice = options.idInvoice ?? null;
    this.invoiceNumber = options.invoiceNumber ?? null;
    this.statusInvoice = options.statusInvoice ?? null;
  }

  static fromJson(json: JsonObject): OrderQuota {
    const r = new JsonReader(json, 'OrderQuota');
    return new OrderQuota({
      id: r.integer('id'),
      quota: r.decimal('quota'),
      customer: r.entity('customer', Customer.fullFromJson),
      idInvoice: r.integer('idInvoice'),
      invoiceNumber: r.integer('invoiceNumber'),
      statusInvoice: r.text('statusInvoice'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      quota: writeDecimal(this.quota),
      customer: writeEntity(this.customer),
      idInvoice: writeInteger(this.idInvoice),
      invoiceNumber: writeInteger(this.invoiceNumber),
      statusInvoice: writeText(this.statusInvoice),
    };
  }
}
