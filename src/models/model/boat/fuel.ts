/*
 * Models a fuel as an id and a name, which Boat nests as an entity.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Neither field has a fallback, unlike the id and name of Boat.
 */
const fields = {
  id: field.integer(),
  name: field.text(),
};

export type FuelOptions = EntityOptions<typeof fields>;
export interface Fuel extends EntityFields<typeof fields> {}

/** The boat's kind of fuel. */
export class Fuel extends Entity<typeof fields> {
  static readonly schema = entitySchema('Fuel', fields);

  static fromJson(json: JsonObject): Fuel {
    return readEntity(Fuel, json);
  }
}
