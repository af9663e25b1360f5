/*
 * Joins a customer to a boat and keeps what belongs to that link, such as its type, quota and
 * flags, apart from the customer's own data.
 */
import { type JsonObject } from '../../json/json_value';
import { Customer } from '../customer/customer';
import { CustomerType } from '../../enums/customer_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Both people are read with Customer.fullFromJson, not with a fromJson as the other nested
 * entities are. Of the four flags, only viewHistory falls back to false.
 */
const fields = {
  customer: field.entity(() => Customer.fullFromJson),
  associatedOwner: field.entity(() => Customer.fullFromJson),
  type: field.enumeration(CustomerType),
  quota: field.decimal(),
  viewHistory: field.flag().orElse(false),
  sharedInvoiceCustomerApp: field.flag(),
  blocked: field.flag(),
  owner: field.flag(),
};

export type CustomerBoatOptions = EntityOptions<typeof fields>;
export interface CustomerBoat extends EntityFields<typeof fields> {}

/** The link of a customer to a boat. */
export class CustomerBoat extends Entity<typeof fields> {
  static readonly schema = entitySchema('CustomerBoat', fields);

  static fromJson(json: JsonObject): CustomerBoat {
    return readEntity(CustomerBoat, json);
  }
}
