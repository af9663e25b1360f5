import { type DateTime } from '@/models/json/date_time';
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
  writeTextList,
} from '@/models/json/json_writer';
import { Boat } from '@/models/model/boat/boat';
import { Customer } from '@/models/model/customer/customer';
import { Sailor } from '@/models/model/sailor/sailor';

import { Movement } from './movement';
import { NavigationPlan } from './movement_navigation_plan';
import { MovementPlanStatus } from './movement_plan_status';

export interface MovementPlanOptions {
  id?: number | null;
  movementPlanMarinaId?: number | null;
  executionDate?: DateTime | null;
  returnTime?: DateTime | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  lastMovementExecutionAt?: DateTime | null;
  systemAdjustment?: boolean | null;
  objective?: MovementObjectiveCode | null;
  objectiveKeys?: string[];
  boat?: Boat | null;
  navigationPlan?: NavigationPlan | null;
  currentMovement?: Movement | null;
  customer?: Customer | null;
  sailor?: Sailor | null;
  movements?: Movement[];
  origin?: string | null;
  movementPlanStatus?: MovementPlanStatus | null;
}

/** A movement plan as the back end answers it after saving. */
export class MovementPlan {
  id: number | null;
  movementPlanMarinaId: number | null;
  executionDate: DateTime | null;
  returnTime: DateTime | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  lastMovementExecutionAt: DateTime | null;
  systemAdjustment: boolean | null;
  objective: MovementObjectiveCode | null;
  objectiveKeys: string[];
  boat: Boat | null;
  navigationPlan: NavigationPlan | null;
  currentMovement: Movement | null;
  customer: Customer | null;
  sailor: Sailor | null;
  movements: Movement[];
  origin: string | null;
  movementPlanStatus: MovementPlanStatus | null;

  constructor(options: MovementPlanOptions = {}) {
    this.id = options.id ?? null;
    this.movementPlanMarinaId = options.movementPlanMarinaId ?? null;
    this.executionDate = options.executionDate ?? null;
    this.returnTime = options.returnTime ?? null;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.lastMovementExecutionAt = options.lastMovementExecutionAt ?? null;
    this.systemAdjustment = options.systemAdjustment ?? null;
    this.objective = options.objective ?? null;
    this.objectiveKeys = options.objectiveKeys ?? [];
    this.boat = options.boat ?? null;
    this.navigationPlan = options.navigationPlan ?? null;
    this.currentMovement = options.currentMovement ?? null;
    this.customer = options.customer ?? null;
    this.sailor = options.sailor ?? null;
    this.movements = options.movements ?? [];
    this.origin = options.origin ?? null;
    this.movementPlanStatus = options.movementPlanStatus ?? null;
  }

  static fromJson(json: JsonObject): MovementPlan {
    const r = new JsonReader(json, 'MovementPlan');
    return new MovementPlan({
      id: r.integer('id'),
      movementPlanMarinaId: r.integer('movementPlanMarinaId'),
      executionDate: r.dateTime('executionDate'),
      returnTime: r.dateTime('returnTime'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      lastMovementExecutionAt: r.dateTime('lastMovementExecutionAt'),
      systemAdjustment: r.flag('systemAdjustment'),
      objective: r.enumeration('objective', MovementObjectiveCode),
      objectiveKeys: r.textList('objectiveKeys'),
      boat: r.entity('boat', Boat.fromJson),
      navigationPlan: r.entity('navigationPlan', NavigationPlan.fromJson),
      currentMovement: r.entity('currentMovement', Movement.fromJson),
      customer: r.entity('customer', Customer.fullFromJson),
      sailor: r.entity('sailor', Sailor.fromJson),
      movements: r.entityList('movements', Movement.fromJson),
      origin: r.text('origin'),
      movementPlanStatus: r.enumeration('movementPlanStatus', MovementPlanStatus),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      movementPlanMarinaId: writeInteger(this.movementPlanMarinaId),
      executionDate: writeDateTime(this.executionDate),
      returnTime: writeDateTime(this.returnTime),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      lastMovementExecutionAt: writeDateTime(this.lastMovementExecutionAt),
      systemAdjustment: writeFlag(this.systemAdjustment),
      objective: writeEnum(this.objective),
      objectiveKeys: writeTextList(this.objectiveKeys),
      boat: writeEntity(this.boat),
      navigationPlan: writeEntity(this.navigationPlan),
      currentMovement: writeEntity(this.currentMovement),
      customer: writeEntity(this.customer),
      sailor: writeEntity(this.sailor),
      movements: writeEntityList(this.movements),
      origin: writeText(this.origin),
      movementPlanStatus: writeEnum(this.movementPlanStatus),
    };
  }
}
