/*
 * Models a piece of moving equipment, which a group reaches through `MovementGroupMean`, as a
 * field table that `readEntity` reads.
 */
import { type JsonObject } from '../../json/json_value';
import { MovementMeanType } from '../../enums/movement_mean_type';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `movementMeanType` must be a text the enum knows; the same text in another case fails the read
 * instead of becoming null.
 */
const fields = {
  id: field.integer(),
  name: field.text(),
  movementMeanType: field.enumeration(MovementMeanType),
  active: field.flag(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  imageUrl: field.text(),
};

export type MovementMeanOptions = EntityOptions<typeof fields>;
export interface MovementMean extends EntityFields<typeof fields> {}

/** A piece of equipment that moves boats. */
export class MovementMean extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementMean', fields);

  static fromJson(json: JsonObject): MovementMean {
    return readEntity(MovementMean, json);
  }
}
