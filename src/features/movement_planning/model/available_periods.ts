import { DateTime, DateTimeFormatException } from '@/models/json/date_time';
import { type JsonObject, type JsonValue } from '@/models/json/json_value';
import { type JsonReadException } from '@/models/json/json_read_exception';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

/** A list of ISO-8601 texts; [] when absent. A text that is no date fails the read. */
function readDateTimes(value: JsonValue, fail: (reason: string) => JsonReadException): DateTime[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw fail('expected a list');
  return value.map((text, i) => {
    if (typeof text !== 'string') throw fail(`[${i}]: expected a text`);
    try {
      return DateTime.parse(text);
    } catch (e) {
      if (e instanceof DateTimeFormatException) throw fail(`[${i}]: ${e.message}`);
      throw e;
    }
  });
}

const fields = {
  periods: field.custom<DateTime[]>({
    read: readDateTimes,
    write: (periods) => (periods ?? []).map((p) => p.toIso8601String()),
  }),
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
