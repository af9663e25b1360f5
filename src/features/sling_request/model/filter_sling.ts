import { type BoatStatus } from '@/models/enums/boat_status';
import { type SlingStatus } from '@/models/enums/sling_status';
import { encodeJson } from '@/models/json/json_codec';
import { type DateTime } from '@/models/json/date_time';
import { type JsonObject } from '@/models/json/json_value';
import { writeEnumList, writeFlag, writeInteger, writeText } from '@/models/json/json_writer';

/** What the sling list and its totals are asked for. Every field starts unset. */
export class FilterSling {
  idMarine: number | null = null;
  idCustomer: number | null = null;
  idBoat: number | null = null;
  /** Carried, never sent. */
  requestTimeStart: DateTime | null = null;
  /** Carried, never sent. */
  requestTimeEnd: DateTime | null = null;
  /** Window of the planned departure: the queue's day filter. */
  executionForecastStart: DateTime | null = null;
  executionForecastEnd: DateTime | null = null;
  /** Carried, never sent. */
  returnTimeStart: DateTime | null = null;
  /** Carried, never sent. */
  returnTimeEnd: DateTime | null = null;
  slingOrigin: string | null = null;
  queueControl: boolean | null = null;
  boatStatus: BoatStatus[] | null = null;
  /** Must be set before the filter is written. */
  slingStatus: SlingStatus[] | null = null;
  /** Sort key, passed through ("executionForecast", "order_return"). */
  orderBy: string | null = null;
  finishedOnWater: boolean | null = null;

  /** The 15 keys in order; the request- and return-time windows always null. */
  toJson(): JsonObject {
    if (this.slingStatus === null)
      throw new TypeError('FilterSling.slingStatus must be set before it is sent');
    return {
      idMarine: writeInteger(this.idMarine),
      idCustomer: writeInteger(this.idCustomer),
      idBoat: writeInteger(this.idBoat),
      requestTimeStart: null,
      requestTimeEnd: null,
      executionForecastStart: wireIso(this.executionForecastStart),
      executionForecastEnd: wireIso(this.executionForecastEnd),
      returnTimeStart: null,
      returnTimeEnd: null,
      slingOrigin: writeText(this.slingOrigin),
      queueControl: writeFlag(this.queueControl),
      boatStatus: writeEnumList(this.boatStatus),
      slingStatus: writeEnumList(this.slingStatus),
      orderBy: writeText(this.orderBy),
      finishedOnWater: writeFlag(this.finishedOnWater),
    };
  }
}

/** The request body of the sling list and totals calls. */
export function filterSlingToJson(filter: FilterSling): string {
  return encodeJson(filter.toJson());
}

/**
 * The value as it is held: a local time without zone designator, a UTC time with "Z" (the queue's days,
 * whose date is the operator's calendar day); microseconds only when not zero.
 */
function wireIso(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
