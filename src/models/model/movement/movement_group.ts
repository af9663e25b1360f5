/*
 * Holds a movement group as an entity described by one field table, from which its option type,
 * property types and schema are derived. `fromJson` gives the JSON to `readEntity`, and the nested
 * means and schedule queue are read through their own `fromJson`.
 */
import { type JsonObject } from '../../json/json_value';
import { MovementGroupMean } from './movement_group_mean';
import { ScheduleQueue } from './schedule_queue';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  name: field.text(),
  code: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  active: field.flag(),
  movementGroupMeans: field.entityList(() => MovementGroupMean.fromJson),
  movementGroupMeansByLocationType: field.rawList(),
  scheduleQueue: field.entity(() => ScheduleQueue.fromJson),
};

export type MovementGroupOptions = EntityOptions<typeof fields>;
/**
 * Merges with the class of the same name, which gets its typed properties from here.
 */
export interface MovementGroup extends EntityFields<typeof fields> {}

/** The group of equipment that moves a boat. */
export class MovementGroup extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementGroup', fields);

  static fromJson(json: JsonObject): MovementGroup {
    return readEntity(MovementGroup, json);
  }
}
