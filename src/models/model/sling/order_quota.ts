/*
 * Turns the JSON of one customer's part of an order into a typed object through readEntity, with
 * types and schema both drawn from the field table; statusInvoice stays plain text, so no
 * enumeration limits its values.
 */
import { type JsonObject } from '../../json/json_value';
import { Customer } from '../customer/customer';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  quota: field.decimal(),
  customer: field.entity(() => Customer.fullFromJson),
  idInvoice: field.integer(),
  invoiceNumber: field.integer(),
  statusInvoice: field.text(),
};

export type OrderQuotaOptions = EntityOptions<typeof fields>;
export interface OrderQuota extends EntityFields<typeof fields> {}

/** A customer's share of a marina order. */
export class OrderQuota extends Entity<typeof fields> {
  static readonly schema = entitySchema('OrderQuota', fields);

  static fromJson(json: JsonObject): OrderQuota {
    return readEntity(OrderQuota, json);
  }
}
