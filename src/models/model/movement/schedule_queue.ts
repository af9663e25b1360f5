/*
 * Describes the queue that a movement group carries in `scheduleQueue`, as a flat table of plain
 * values with no nested entity.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Keys are written in the order of this table, so moving an entry changes the JSON text.
 */
const fields = {
  id: field.integer(),
  name: field.text(),
  active: field.flag(),
  code: field.text(),
  updatedAt: field.dateTime(),
  createdAt: field.dateTime(),
};

export type ScheduleQueueOptions = EntityOptions<typeof fields>;
export interface ScheduleQueue extends EntityFields<typeof fields> {}

/** The schedule queue of a movement group. Its JSON lists `updatedAt` before `createdAt`. */
export class ScheduleQueue extends Entity<typeof fields> {
  static readonly schema = entitySchema('ScheduleQueue', fields);

  static fromJson(json: JsonObject): ScheduleQueue {
    return readEntity(ScheduleQueue, json);
  }
}
