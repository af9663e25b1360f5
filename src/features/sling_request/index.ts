/* What other features use of sling requests: the sling data layer, its records and the request wizard's stores. */
export { SlingRepository, SlingRepositoryMessages } from './data/sling_repository';
export { MultiQueueRepository } from './data/multi_queue_repository';
export { ProductRepository } from './data/product_repository';
export { FilterSling, filterSlingToJson } from './model/filter_sling';
export { MultiQueueDTO } from './model/multi_queue_dto';
export { SlingTotal } from './model/sling_total';
export { dayPathValue, type NavigationRepositoryOptions } from '@/core/repository_options';

// The sling request wizard: its stores, its pages, and the fuel step the supply screen opens too
// (`FuelStepStore.editFuelRequest`).
export {
  SlingRequestWizardStore,
  type SlingRequestWizardStoreOptions,
} from './store/sling_request_wizard_store';
export {
  FuelingType,
  FuelStepStore,
  type FuelEditingRequest,
  type FuelStepStoreOptions,
} from './store/fuel_step_store';
export {
  LastStepSlingStore,
  registrationTime,
  type LastStepSlingStoreOptions,
} from './store/last_step_sling_store';
export {
  FirstStepStore,
  slingFirstStepRules,
  type DepartureHours,
  type FirstStepRules,
  type FirstStepStoreOptions,
  type WizardPickLists,
} from './store/first_step_store';
export { PlanDestinationsStore } from './store/plan_destinations_store';
export { MessageSlingDaHelper } from './store/message_sling_day_helper';
export { destinationLimit } from './store/sling_wizard_math';
export { SlingWizardRoutes, type SlingWizardRoute } from './store/wizard_support';
export { DevSlingEditStore } from './store/dev_sling_edit_store';

// The typed-amount reading and the unit-price rule the supply's fuel step shares with the wizard's.
export { parseDoubleInputTextWidget, unitPriceOf } from './store/sling_wizard_math';
export { SlingWizardTexts } from './sling_wizard_texts';
export {
  atMinutesOfDay,
  boatsMatching,
  crewCounter,
  customersMatching,
  destinationsWithFavourites,
  destinationText,
  fitPeopleToLimit,
  tickFavouritesIn,
  typedDestination,
} from './store/plan_choices';
export { durationText } from './store/sling_wizard_math';
export { rootWizardNavigator, type WizardNavigator } from './store/wizard_support';
