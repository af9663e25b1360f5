/*
 * Ties one field table to a class, so that the option type, the instance's properties and the
 * schema all follow from the same four entries.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
  urlPhoto: field.text(),
  accessoryType: field.text(),
};

export type AccessoryOptions = EntityOptions<typeof fields>;
/**
 * Merges with the class of the same name, which gives instances these properties without
 * redeclaring them there.
 */
export interface Accessory extends EntityFields<typeof fields> {}

/** An accessory a boat can carry. */
export class Accessory extends Entity<typeof fields> {
  static readonly schema = entitySchema('Accessory', fields);

  static fromJson(json: JsonObject): Accessory {
    return readEntity(Accessory, json);
  }
}
