import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { encodeEntity } from '@/models/json/entity_text';
import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

// Dates as they are held: a local time without zone designator, a UTC time with "Z" (the queue's days,
// whose date is the operator's calendar day); microseconds only when not zero.
const fields = {
  idMarine: field.integer(),
  idCustomer: field.integer(),
  idBoat: field.integer(),
  /** Carried, never sent. */
  requestTimeStart: field.dateTime().sentAsNull(),
  /** Carried, never sent. */
  requestTimeEnd: field.dateTime().sentAsNull(),
  /** Window of the planned departure: the queue's day filter. */
  executionForecastStart: field.dateTime(),
  executionForecastEnd: field.dateTime(),
  /** Carried, never sent. */
  returnTimeStart: field.dateTime().sentAsNull(),
  /** Carried, never sent. */
  returnTimeEnd: field.dateTime().sentAsNull(),
  slingOrigin: field.text(),
  queueControl: field.flag(),
  boatStatus: field.enumList(BoatStatus),
  /** Must be set before the filter is written. */
  slingStatus: field.enumList(SlingStatus),
  /** Sort key, passed through ("executionForecast", "order_return"). */
  orderBy: field.text(),
  finishedOnWater: field.flag(),
};

export type FilterSlingOptions = EntityOptions<typeof fields>;
export interface FilterSling extends EntityFields<typeof fields> {}

/** What the sling list and its totals are asked for. Every field starts unset. */
export class FilterSling extends Entity<typeof fields> {
  static readonly schema = entitySchema('FilterSling', fields);
}

/** The request body of the sling list and totals calls: the 15 keys in order. */
export function filterSlingToJson(filter: FilterSling): string {
  if (filter.slingStatus === null)
    throw new TypeError('FilterSling.slingStatus must be set before it is sent');
  return encodeEntity(filter);
}
