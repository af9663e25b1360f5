/*
 * Holds the hours of one operating day as an entity: the operation, an interval, and the
 * sling-down and sling-return limits. The hours are full date-times like `date`, so code that
 * wants a time of day must take it from them.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * Each value is checked by itself; starts and ends are not compared with each other.
 */
const fields = {
  id: field.integer(),
  date: field.dateTime(),
  operationStart: field.dateTime(),
  operationEnd: field.dateTime(),
  intervalStart: field.dateTime(),
  intervalEnd: field.dateTime(),
  slingDownStart: field.dateTime(),
  slingDownEnd: field.dateTime(),
  slingReturnEnd: field.dateTime(),
  executionTime: field.integer(),
  observation: field.text(),
  dayWeek: field.text(),
  inOperation: field.flag(),
};

export type OperationSpecialDayOptions = EntityOptions<typeof fields>;
export interface OperationSpecialDay extends EntityFields<typeof fields> {}

/** A day with its own operating hours; in `SlingConfig.slingTimes` its `date` stands for a weekday. */
export class OperationSpecialDay extends Entity<typeof fields> {
  static readonly schema = entitySchema('OperationSpecialDay', fields);

  static fromJson(json: JsonObject): OperationSpecialDay {
    return readEntity(OperationSpecialDay, json);
  }
}
