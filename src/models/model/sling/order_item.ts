/*
 * Describes one order line as a field table from which the options type, the properties and the
 * schema all follow; fromJson passes the class to readEntity to build an item. The link back to
 * the order uses the short MarinaOrderSimple, imported as a type only, so this module does not
 * load that one at run time.
 */
import { type JsonObject } from '../../json/json_value';
import { FuelMeasurementType } from '../../enums/fuel_measurement_type';
import { FuelTankFraction } from '../../enums/fuel_tank_fraction';
import { type MarinaOrderSimple } from './marina_order_simple';
import { Product } from '../product/product';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * qtyStock names its type by hand because field.local is given no reader to infer it from.
 * marinaOrder does the same: it is write-only, so it has no reader either.
 */
const fields = {
  id: field.integer(),
  qtyRequested: field.decimal(),
  qtySupplied: field.decimal(),
  itemValue: field.decimal(),
  itemStatus: field.flag(),
  itemObs: field.text(),
  dateSupply: field.dateTime(),
  fuelTankFraction: field.enumeration(FuelTankFraction),
  fuelMeasurementType: field.enumeration(FuelMeasurementType),
  product: field.entity(() => Product.fromJson),
  itemTotal: field.decimal(),
  discount: field.decimal(),
  workshopBudgetItemId: field.integer(),
  orderItemNew: field.flag().key('new'),
  itemValueTotal: field.decimal(),
  qtyStock: field.local<number>(),
  marinaOrder: field.entity<MarinaOrderSimple>().writeOnly(),
};

export type OrderItemOptions = EntityOptions<typeof fields>;
export interface OrderItem extends EntityFields<typeof fields> {}

/** One line of a marina order. */
export class OrderItem extends Entity<typeof fields> {
  static readonly schema = entitySchema('OrderItem', fields);

  static fromJson(json: JsonObject): OrderItem {
    return readEntity(OrderItem, json);
  }
}
