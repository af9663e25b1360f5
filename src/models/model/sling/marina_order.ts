/*
 * Maps a marina order from its JSON form to a typed object. One table of field descriptions yields
 * the options type, the instance properties and the schema, and fromJson hands the class and the
 * JSON to readEntity. The nested customer, quotas, boat, marina and items are built by the readers
 * that the table names.
 */
import { type JsonObject } from '../../json/json_value';
import { Boat } from '../boat/boat';
import { Customer } from '../customer/customer';
import { Marina } from '../marina/marina';
import { OrderItem } from './order_item';
import { OrderQuota } from './order_quota';
import { OrderStatus } from '../../enums/order_status';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The readers sit behind arrow functions, so an imported class is looked up on use and not while
 * the modules are still loading. The customer goes through Customer.fullFromJson, not fromJson,
 * and marinaOrderNew is the property that stands for the JSON key new.
 */
const fields = {
  id: field.integer(),
  value: field.decimal(),
  orderStatus: field.enumeration(OrderStatus),
  orderDate: field.dateTime(),
  orderObs: field.text(),
  customer: field.entity(() => Customer.fullFromJson),
  orderQuotas: field.entityList(() => OrderQuota.fromJson),
  boat: field.entity(() => Boat.fromJson),
  marina: field.entity(() => Marina.fromJson),
  orderItems: field.entityList(() => OrderItem.fromJson),
  origin: field.text(),
  dateTuition: field.dateTime(),
  orderNumber: field.integer(),
  accountId: field.integer(),
  accountName: field.text(),
  paymentMethodId: field.integer(),
  paymentMethodName: field.text(),
  discount: field.decimal(),
  tutionOrigin: field.flag(),
  copyOrder: field.flag(),
  dateReferenceTuition: field.dateTime(),
  orderControl: field.text(),
  bracelet: field.text(),
  cashDown: field.integer(),
  workshopBudgetId: field.integer(),
  marinaOrderNew: field.flag().key('new'),
};

export type MarinaOrderOptions = EntityOptions<typeof fields>;
export interface MarinaOrder extends EntityFields<typeof fields> {}

/** An order of products and services for a boat. */
export class MarinaOrder extends Entity<typeof fields> {
  static readonly schema = entitySchema('MarinaOrder', fields);

  static fromJson(json: JsonObject): MarinaOrder {
    return readEntity(MarinaOrder, json);
  }
}
