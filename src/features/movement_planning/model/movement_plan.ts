/*
 * Reads a saved plan together with its boat, people, navigation plan and movements as nested
 * records. A wrong value deep inside fails the whole plan: a number as the weather icon of the
 * navigation plan is enough. The current movement and the list come from separate keys, and
 * nothing here links one to the other.
 */
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';
import { Boat } from '@/models/model/boat/boat';
import { Customer } from '@/models/model/customer/customer';
import { Sailor } from '@/models/model/sailor/sailor';

import { Movement } from './movement';
import { MovementNavigationPlan } from './movement_navigation_plan';
import { MovementPlanStatus } from './movement_plan_status';

/**
 * An id must be exact as a JavaScript number, so 9007199254740993, which is 2^53 + 1, is refused.
 * Missing objectiveKeys give an empty list, but a number among the texts fails the read.
 */
const fields = {
  id: field.integer(),
  movementPlanMarinaId: field.integer(),
  executionDate: field.dateTime(),
  returnTime: field.dateTime(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  lastMovementExecutionAt: field.dateTime(),
  systemAdjustment: field.flag(),
  objective: field.enumeration(MovementObjectiveCode),
  objectiveKeys: field.textList(),
  boat: field.entity(() => Boat.fromJson),
  navigationPlan: field.entity(() => MovementNavigationPlan.fromJson),
  currentMovement: field.entity(() => Movement.fromJson),
  customer: field.entity(() => Customer.fullFromJson),
  sailor: field.entity(() => Sailor.fromJson),
  movements: field.entityList(() => Movement.fromJson),
  origin: field.text(),
  movementPlanStatus: field.enumeration(MovementPlanStatus),
};

export type MovementPlanOptions = EntityOptions<typeof fields>;
export interface MovementPlan extends EntityFields<typeof fields> {}

/** A movement plan as the back end answers it after saving. */
export class MovementPlan extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementPlan', fields);

  static fromJson(json: JsonObject): MovementPlan {
    return readEntity(MovementPlan, json);
  }
}
