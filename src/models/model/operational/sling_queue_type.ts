/*
 * Describes a boat's sling queue with the fields of `SlingConfigMultQueue` plus `queueType`. No
 * field is required here, and there is no `equals`, so two reads of the same queue are different
 * objects to `===`.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

const fields = {
  id: field.integer(),
  marinaId: field.integer(),
  name: field.text(),
  queueColor: field.text(),
  queueType: field.text(),
  scheduleType: field.text(),
  status: field.flag(),
};

export type SlingQueueTypeOptions = EntityOptions<typeof fields>;
export interface SlingQueueType extends EntityFields<typeof fields> {}

/** The sling queue a boat belongs to. */
export class SlingQueueType extends Entity<typeof fields> {
  static readonly schema = entitySchema('SlingQueueType', fields);

  static fromJson(json: JsonObject): SlingQueueType {
    return readEntity(SlingQueueType, json);
  }
}
