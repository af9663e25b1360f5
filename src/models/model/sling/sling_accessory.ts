/*
 * Links an accessory to a sling and a boat, with a flag for whether it was attended, and reads
 * that link from JSON through readEntity.
 */
import { type JsonObject } from '../../json/json_value';
import { Accessory } from '../boat/accessory';
import { Boat } from '../boat/boat';
import { Sling } from './sling';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The module of Sling imports this one in turn, so Sling is reached through a function and not
 * read while this table is built.
 */
const fields = {
  accessory: field.entity(() => Accessory.fromJson),
  sling: field.entity(() => Sling.fromJson),
  boat: field.entity(() => Boat.fromJson),
  attended: field.flag(),
};

export type SlingAccessoryOptions = EntityOptions<typeof fields>;
export interface SlingAccessory extends EntityFields<typeof fields> {}

/** An accessory requested for a sling. */
export class SlingAccessory extends Entity<typeof fields> {
  static readonly schema = entitySchema('SlingAccessory', fields);

  static fromJson(json: JsonObject): SlingAccessory {
    return readEntity(SlingAccessory, json);
  }
}
