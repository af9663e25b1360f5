/*
 * Describes a boat's place by a field table that yields its types, its schema and the shape
 * `fromJson` reads. Code holding a location cannot get the marina from it, yet a malformed marina
 * in the JSON still fails the read.
 */
import { type JsonObject } from '../../json/json_value';
import { Marina } from '../marina/marina';
import { MovementLocationType } from '../../enums/movement_location_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `active` and `prefixUse` read as false when their key is absent or null; `vacancyControl` has no
 * such default.
 */
const fields = {
  /** Checked like any other field, neither kept nor written. */
  marina: field.entity(() => Marina.fromJson).checkOnly(),
  id: field.integer(),
  name: field.text(),
  abbreviation: field.text(),
  type: field.enumeration(MovementLocationType),
  capacity: field.integer(),
  vacancyControl: field.flag(),
  active: field.flag().orElse(false),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  prefixUse: field.flag().orElse(false),
};

export type MovementLocationOptions = EntityOptions<typeof fields>;
export interface MovementLocation extends EntityFields<typeof fields> {}

/** A place where a boat can be. */
export class MovementLocation extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementLocation', fields);

  static fromJson(json: JsonObject): MovementLocation {
    return readEntity(MovementLocation, json);
  }
}
