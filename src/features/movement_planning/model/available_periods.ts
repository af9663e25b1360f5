import { type JsonObject } from '@/models/json/json_value';
import { dateTimeList } from '@/models/model/list_codings';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

const fields = {
  /** [] when absent; a text that is no date fails the read. */
  periods: field.custom(dateTimeList).notNull(),
  message: field.text(),
};

export type AvailablePeriodsOptions = EntityOptions<typeof fields>;
export interface AvailablePeriods extends EntityFields<typeof fields> {}

/** The free hours of one day for one boat. */
export class AvailablePeriods extends Entity<typeof fields> {
  static readonly schema = entitySchema('AvailablePeriods', fields);

  static fromJson(json: JsonObject): AvailablePeriods {
    return readEntity(AvailablePeriods, json);
  }
}
