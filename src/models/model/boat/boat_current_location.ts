/*
 * Joins a movement location and a vacancy into one value. Boat holds it as currentLocation, next
 * to a vacancy and a movementLocation of its own, which are separate fields.
 */
import { type JsonObject } from '../../json/json_value';
import { MovementLocation } from '../movement/movement_location';
import { Vacancy } from './vacancy';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  location: field.entity(() => MovementLocation.fromJson),
  vacancy: field.entity(() => Vacancy.fromJson),
};

export type BoatCurrentLocationOptions = EntityOptions<typeof fields>;
export interface BoatCurrentLocation extends EntityFields<typeof fields> {}

/** Where a boat is now. */
export class BoatCurrentLocation extends Entity<typeof fields> {
  static readonly schema = entitySchema('BoatCurrentLocation', fields);

  /**
   * Boat passes this method as the reader of its currentLocation.
   */
  static fromJson(json: JsonObject): BoatCurrentLocation {
    return readEntity(BoatCurrentLocation, json);
  }
}
