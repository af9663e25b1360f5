/*
 * Pairs an id with a destination name in a two-field entity that `readEntity` fills from JSON.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
};

export type FrequentDestinationOptions = EntityOptions<typeof fields>;
/**
 * Declares no members by hand: a field added to the table appears here and in the options type.
 */
export interface FrequentDestination extends EntityFields<typeof fields> {}

/** A navigation destination offered for quick choice. */
export class FrequentDestination extends Entity<typeof fields> {
  static readonly schema = entitySchema('FrequentDestination', fields);

  static fromJson(json: JsonObject): FrequentDestination {
    return readEntity(FrequentDestination, json);
  }
}
