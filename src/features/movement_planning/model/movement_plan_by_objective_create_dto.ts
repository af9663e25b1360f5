import { type Boat } from '@/models/model/boat/boat';
import { type Customer } from '@/models/model/customer/customer';
import { type Sailor } from '@/models/model/sailor/sailor';
import { Entity, entitySchema, field, type EntityFields, type EntityOptions } from '@/models/model/schema';

import { type NavigationPlanMovementCreationDTO } from './navigation_plan_movement_creation_dto';
import { type ObjectiveOptionDTO } from './objective_option_dto';
import { type QuestionnairesAnswer } from './questionnaires_answer';

const fields = {
  id: field.integer(),
  boat: field.entity<Boat>().writeOnly(),
  executionDate: field.dateTime(),
  customer: field.entity<Customer>().writeOnly(),
  /** Never sent: always null on the wire. */
  sailor: field.entity<Sailor>().writeOnly().sentAsNull(),
  returnTime: field.dateTime(),
  objectiveCode: field.text(),
  navigationPlan: field.entity<NavigationPlanMovementCreationDTO>().writeOnly(),
  questionnairesAnswer: field.entityList<QuestionnairesAnswer>().writeOnly(),
  /** Kept for the wizard, not sent. */
  objectives: field.local<ObjectiveOptionDTO>(),
};

export type MovementPlanByObjectiveCreateDTOOptions = EntityOptions<typeof fields>;
export interface MovementPlanByObjectiveCreateDTO extends EntityFields<typeof fields> {}

/** The body that saves a movement plan by objective; the wizard fills it step by step. */
export class MovementPlanByObjectiveCreateDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementPlanByObjectiveCreateDTO', fields);
}
