/*
 * Holds a product's price as an entity with a nested `PriceVersion`; `CartItem.unitValue` takes
 * `value` from here when no custom price is set.
 */
import { type JsonObject } from '../../json/json_value';
import { PriceVersion } from './price_version';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `value` is a decimal: 12 in the JSON is accepted and written back as 12.0.
 */
const fields = {
  id: field.integer(),
  value: field.decimal(),
  priceFree: field.flag(),
  priceVersion: field.entity(() => PriceVersion.fromJson),
  priceRanges: field.rawList(),
};

export type PriceOptions = EntityOptions<typeof fields>;
export interface Price extends EntityFields<typeof fields> {}

/** The price of a product. */
export class Price extends Entity<typeof fields> {
  static readonly schema = entitySchema('Price', fields);

  static fromJson(json: JsonObject): Price {
    return readEntity(Price, json);
  }
}
