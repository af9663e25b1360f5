/*
 * Records a date and a remark for a day without operation, read from JSON through a three-field
 * table.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `date` must be in the ISO form, such as `2025-03-14T08:00:00`; `14/03/2025` fails the read.
 */
const fields = {
  id: field.integer(),
  date: field.dateTime(),
  observation: field.text(),
};

export type OperationCloseDayOptions = EntityOptions<typeof fields>;
export interface OperationCloseDay extends EntityFields<typeof fields> {}

/** A day on which the marina does not operate. */
export class OperationCloseDay extends Entity<typeof fields> {
  static readonly schema = entitySchema('OperationCloseDay', fields);

  static fromJson(json: JsonObject): OperationCloseDay {
    return readEntity(OperationCloseDay, json);
  }
}
