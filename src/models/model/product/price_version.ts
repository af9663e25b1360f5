/*
 * Identifies the price-table version that a `Price` carries, with a flag for whether it is active,
 * as a two-field entity.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  active: field.flag(),
};

export type PriceVersionOptions = EntityOptions<typeof fields>;
export interface PriceVersion extends EntityFields<typeof fields> {}

/** The version of a price table. */
export class PriceVersion extends Entity<typeof fields> {
  static readonly schema = entitySchema('PriceVersion', fields);

  static fromJson(json: JsonObject): PriceVersion {
    return readEntity(PriceVersion, json);
  }
}
