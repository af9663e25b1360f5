/*
 * Holds a shipyard's name, address and contact details as flat text fields beside an id, with no
 * nested entities.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Each text falls back to '' and the id to 0; only the id is also given an initial value.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  name: field.text().orElse(''),
  country: field.text().orElse(''),
  state: field.text().orElse(''),
  city: field.text().orElse(''),
  district: field.text().orElse(''),
  street: field.text().orElse(''),
  website: field.text().orElse(''),
  email: field.text().orElse(''),
  phone: field.text().orElse(''),
};

export type ShipyardOptions = EntityOptions<typeof fields>;
export interface Shipyard extends EntityFields<typeof fields> {}

/** A boat builder. */
export class Shipyard extends Entity<typeof fields> {
  static readonly schema = entitySchema('Shipyard', fields);

  /**
   * Can be handed to field.entity as a reader, as it does not depend on `this`.
   */
  static fromJson(json: JsonObject): Shipyard {
    return readEntity(Shipyard, json);
  }
}
