/*
 * Holds one step of a plan's route with its two ends, its state and its dates, read from JSON
 * through the field table. Each end is described by a node code, a location type, a location
 * record and a vacancy, and nothing here checks that these agree. MovementPlan reads both its list
 * of movements and its current movement through fromJson.
 */
import { ArrowDirection } from '@/models/enums/arrow_direction';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { type JsonObject } from '@/models/json/json_value';
import { Vacancy } from '@/models/model/boat/vacancy';
import { MovementLocation } from '@/models/model/movement/movement_location';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementStatus } from './movement_status';

/**
 * Whole-number fields refuse a fraction even when it is zero: a sequence of 5.0 fails the read.
 * The raw event list keeps large numbers exact, so 9007199254740993 is written back digit for
 * digit.
 */
const fields = {
  id: field.integer(),
  sequence: field.integer(),
  movementStatus: field.enumeration(MovementStatus),
  originNodeCode: field.text(),
  destinyNodeCode: field.text(),
  originLocationType: field.enumeration(MovementLocationType),
  destinyLocationType: field.enumeration(MovementLocationType),
  originLocation: field.entity(() => MovementLocation.fromJson),
  destination: field.entity(() => MovementLocation.fromJson),
  originVacancy: field.entity(() => Vacancy.fromJson),
  destinyVacancy: field.entity(() => Vacancy.fromJson),
  groupMeanOriginIconUrl: field.text(),
  groupMeanDestinyIconUrl: field.text(),
  arrowDirection: field.enumeration(ArrowDirection),
  isCounted: field.flag(),
  exempt: field.flag(),
  systemAdjustment: field.flag(),
  previsionDateTime: field.dateTime(),
  startDurationDateTime: field.dateTime(),
  startDateTime: field.dateTime(),
  finishDateTime: field.dateTime(),
  /** Kept as the text that came, even when it names a `MovementDateTimeType` member. */
  dateTimeType: field.text(),
  /** Kept as read. */
  movementOperationEvent: field.rawList(),
};

export type MovementOptions = EntityOptions<typeof fields>;
export interface Movement extends EntityFields<typeof fields> {}

/** One leg of a movement plan. */
export class Movement extends Entity<typeof fields> {
  static readonly schema = entitySchema('Movement', fields);

  static fromJson(json: JsonObject): Movement {
    return readEntity(Movement, json);
  }
}
