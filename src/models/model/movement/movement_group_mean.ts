/*
 * Wraps one `MovementMean` in an object of its own, so the entries of a group's list are objects
 * with a `movementMean` key and the equipment's name and type are one step further down.
 */
import { type JsonObject } from '../../json/json_value';
import { MovementMean } from './movement_mean';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  movementMean: field.entity(() => MovementMean.fromJson),
};

export type MovementGroupMeanOptions = EntityOptions<typeof fields>;
export interface MovementGroupMean extends EntityFields<typeof fields> {}

/** One mean of a movement group. */
export class MovementGroupMean extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementGroupMean', fields);

  static fromJson(json: JsonObject): MovementGroupMean {
    return readEntity(MovementGroupMean, json);
  }
}
