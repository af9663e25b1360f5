/*
 * What other features use of movement planning: the movement wizard's stores, the planning side's
 * movement queue, the movement data layer and its records (its own navigation plan and customer
 * record are `MovementNavigationPlan` and `MovementCustomerDTO`, apart from the domain model's).
 */
export {
  MovementWizardRoutes,
  NewMovementStore,
  type MovementQueueReload,
  type NewMovementStoreOptions,
} from './store/new_movement_store';
export {
  movementChannelPath,
  NavigationMovementHomeStore,
  type NavigationMovementHomeStoreOptions,
} from './store/navigation_movement_home_store';

export {
  MovementRepository,
  MovementRepositoryMessages,
  type MovementRepositoryOptions,
} from './data/movement_repository';

export { AvailablePeriods } from './model/available_periods';
export { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
export { Movement } from './model/movement';
export { MovementNavigationPlan } from './model/movement_navigation_plan';
export { MovementPlan } from './model/movement_plan';
export { MovementPlanByObjectiveCreateDTO } from './model/movement_plan_by_objective_create_dto';
export { MovementYardOption } from './model/movement_yard_option';
export { NavigationPlanMovementCreationDTO } from './model/navigation_plan_movement_creation_dto';
export { ObjectiveOptionDTO } from './model/objective_option_dto';
export { ObjectiveOptionQuestionnaireDTO } from './model/objective_option_questionnaire_dto';
export { QuestionnairesAnswer } from './model/questionnaires_answer';

export { MovementDateTimeType } from './model/movement_date_time_type';
export { MovementPlanStatus } from './model/movement_plan_status';
export { MovementStatus } from './model/movement_status';
export { MovementType } from './model/movement_type';
export { MovementYardOptionEnum } from './model/movement_yard_option_enum';
export { SearchType } from '@/models/enums/search_type';
export { ShipStatus } from '@/models/enums/ship_status';

export { BoatDetailsDTO } from './model/boat_details_dto';
export { BoatMovementDTO } from './model/boat_movement_dto';
export { CurrentLocationDTO } from './model/current_location_dto';
export { ExecuteOperationDTO } from './model/execute_operation_dto';
export { LocationFinishDTO } from './model/location_finish_dto';
export { MovementCustomerDTO } from './model/movement_customer_dto';
export { MovementDateTimeDTO } from './model/movement_date_time_dto';
export { MovementDTO } from './model/movement_dto';
export { MovementPlanViewDTO } from './model/movement_plan_view_dto';
export { MovementPlanViewLocationDTO } from './model/movement_plan_view_location_dto';
export { SailorDTO } from './model/sailor_dto';
