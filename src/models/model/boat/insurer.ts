/*
 * Describes the insurer that a BoatInsurer policy points to, by id, name and logo.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Each field has a fallback, but only the id also has an initial value, 0.
 */
const fields = {
  id: field.integer().orElse(0).init(0),
  name: field.text().orElse(''),
  logoFile: field.text().orElse(''),
};

export type InsurerOptions = EntityOptions<typeof fields>;
export interface Insurer extends EntityFields<typeof fields> {}

/** An insurance company. */
export class Insurer extends Entity<typeof fields> {
  static readonly schema = entitySchema('Insurer', fields);

  static fromJson(json: JsonObject): Insurer {
    return readEntity(Insurer, json);
  }
}
