/*
 * Pairs an accessory with a quantity, and leaves reading the nested accessory to that class's own
 * fromJson.
 */
import { type JsonObject } from '../../json/json_value';
import { Accessory } from './accessory';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * The arrow puts off the lookup of Accessory.fromJson until it is called, not while this table is
 * built.
 */
const fields = {
  accessory: field.entity(() => Accessory.fromJson),
  quantity: field.integer().orElse(0).init(0),
};

export type AccessoryBoatOptions = EntityOptions<typeof fields>;
export interface AccessoryBoat extends EntityFields<typeof fields> {}

/** An accessory on a boat. */
export class AccessoryBoat extends Entity<typeof fields> {
  static readonly schema = entitySchema('AccessoryBoat', fields);

  static fromJson(json: JsonObject): AccessoryBoat {
    return readEntity(AccessoryBoat, json);
  }
}
