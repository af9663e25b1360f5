/*
 * What other features use of sling requests and movement planning: the sling and movement data
 * layers and their records. The movement feature's own navigation plan and customer record are
 * exported as `MovementNavigationPlan` and `MovementCustomerDTO`, apart from the domain model's
 * `NavigationPlan` and `CustomerDTO`.
 */
export { SlingRepository, SlingRepositoryMessages } from './sling/data/sling_repository';
export { MultiQueueRepository } from './sling/data/multi_queue_repository';
export { ProductRepository } from './sling/data/product_repository';
export { FilterSling, filterSlingToJson } from './sling/model/filter_sling';
export { MultiQueueDTO } from './sling/model/multi_queue_dto';
export { SlingTotal } from './sling/model/sling_total';
export { dayPathValue, type NavigationRepositoryOptions } from './shared/repository_options';
export { logCall, segment } from './shared/answer_reading';

// The sling request wizard: its stores, its pages, and the fuel step the supply screen borrows
// (`SlingNavigationHomeStore.editFuelRequest`).
export {
  FuelingType,
  SlingNavigationHomeStore,
  type FuelEditingRequest,
  type SlingNavigationHomeStoreOptions,
} from './sling/store/sling_navigation_home_store';
export {
  LastStepSlingStore,
  registrationTime,
  type LastStepSlingStoreOptions,
} from './sling/store/last_step_sling_store';
export { MessageSlingDaHelper } from './sling/store/message_sling_day_helper';
export { destinationLimit } from './sling/store/sling_wizard_math';
export { SlingWizardRoutes, type SlingWizardRoute } from './sling/store/wizard_support';
export { DevSlingEditStore } from './sling/store/dev_sling_edit_store';

// The movement wizard and the planning side's movement queue.
export {
  MovementWizardRoutes,
  NewMovementStore,
  type MovementQueueReload,
  type NewMovementStoreOptions,
} from './movement/store/new_movement_store';
export {
  movementChannelPath,
  NavigationMovementHomeStore,
  type NavigationMovementHomeStoreOptions,
} from './movement/store/navigation_movement_home_store';

export {
  MovementRepository,
  MovementRepositoryMessages,
  type MovementRepositoryOptions,
} from './movement/data/movement_repository';

export { AvailablePeriods } from './movement/model/available_periods';
export { BoatWithCustomerDTO } from './movement/model/boat_with_customer_dto';
export { Movement } from './movement/model/movement';
export { NavigationPlan as MovementNavigationPlan } from './movement/model/movement_navigation_plan';
export { MovementPlan } from './movement/model/movement_plan';
export { MovementPlanByObjectiveCreateDTO } from './movement/model/movement_plan_by_objective_create_dto';
export { MovementYardOption } from './movement/model/movement_yard_option';
export { NavigationPlanMovementCreationDTO } from './movement/model/navigation_plan_movement_creation_dto';
export { ObjectiveOptionDTO } from './movement/model/objective_option_dto';
export { ObjectiveOptionQuestionnaireDTO } from './movement/model/objective_option_questionnaire_dto';
export { QuestionnairesAnswer } from './movement/model/questionnaires_answer';

export { MovementDateTimeType } from './movement/model/movement_date_time_type';
export { MovementPlanStatus } from './movement/model/movement_plan_status';
export { MovementStatus } from './movement/model/movement_status';
export { MovementType } from './movement/model/movement_type';
export { MovementYardOptionEnum } from './movement/model/movement_yard_option_enum';
export { SearchType } from './movement/model/search_type';
export { ShipStatus } from '@/models/enums/ship_status';

export { BoatDetailsDTO } from './movement/model/boat_details_dto';
export { BoatMovementDTO } from './movement/model/boat_movement_dto';
export { CurrentLocationDTO } from './movement/model/current_location_dto';
export { ExecuteOperationDTO } from './movement/model/execute_operation_dto';
export { LocationFinishDTO } from './movement/model/location_finish_dto';
export { CustomerDTO as MovementCustomerDTO } from './movement/model/movement_customer_dto';
export { MovementDateTimeDTO } from './movement/model/movement_date_time_dto';
export { MovementDTO } from './movement/model/movement_dto';
export { MovementPlanViewDTO } from './movement/model/movement_plan_view_dto';
export { MovementPlanViewLocationDTO } from './movement/model/movement_plan_view_location_dto';
export { SailorDTO } from './movement/model/sailor_dto';

// The typed-amount reading and the unit-price rule the supply's fuel step shares with the wizard's.
export { parseDoubleInputTextWidget, unitPriceOf } from './sling/store/sling_wizard_math';
