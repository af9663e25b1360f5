import { type DateTime } from '@/models/json/date_time';
import { type JsonObject } from '@/models/json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEntityList,
  writeInteger,
  writeText,
} from '@/models/json/json_writer';
import { type Boat } from '@/models/model/boat/boat';
import { type Customer } from '@/models/model/customer/customer';
import { type Sailor } from '@/models/model/sailor/sailor';

import { type NavigationPlanMovementCreationDTO } from './navigation_plan_movement_creation_dto';
import { type ObjectiveOptionDTO } from './objective_option_dto';
import { type QuestionnairesAnswer } from './questionnaires_answer';

/** The body that saves a movement plan by objective; the wizard fills it step by step. */
export class MovementPlanByObjectiveCreateDTO {
  id: number | null = null;
  customer: Customer | null = null;
  boat: Boat | null = null;
  /** Never sent: always null on the wire. */
  sailor: Sailor | null = null;
  /** Kept for the wizard, not sent. */
  objectives: ObjectiveOptionDTO | null = null;
  executionDate: DateTime | null = null;
  returnTime: DateTime | null = null;
  objectiveCode: string | null = null;
  questionnairesAnswer: QuestionnairesAnswer[] | null = null;
  navigationPlan: NavigationPlanMovementCreationDTO | null = null;

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      boat: writeEntity(this.boat),
      executionDate: writeDateTime(this.executionDate),
      customer: writeEntity(this.customer),
      sailor: null,
      returnTime: writeDateTime(this.returnTime),
      objectiveCode: writeText(this.objectiveCode),
      navigationPlan: writeEntity(this.navigationPlan),
      questionnairesAnswer: writeEntityList(this.questionnairesAnswer),
    };
  }
}
