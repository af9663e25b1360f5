/*
 * What other features use of washes and engine runs: the data layer (the sling queue's quick
 * registrations when a boat is stored), the filter enumerations, the store and the screens.
 */
export { BoatSelectService } from './data/boat_select_service';
export { BoatWashEngineRepository, type WashRepositoryOptions } from './data/boat_wash_engine_repository';
export { BoatSelectDTO } from './model/boat_select_dto';
export { BoatWashEngineTurnScheduleDto } from './model/boat_wash_engine_turn_schedule_dto';
export { BoatWashView } from './model/boat_wash_view';
export { EngineTurnView } from './model/engine_turn_view';
export { HistoricWashEngineTurnCardObjectDTO } from './model/historic_wash_engine_turn_card_object_dto';
export {
  DelayedOrScheduledActionsFilter,
  OptionWashEngine,
  WashEngineFilter,
  type OperationFilterLike,
  type WashFilterContract,
  type WashIcon,
} from './model/wash_engine_enums';
export {
  BoatWashEngineTurnStore,
  WASH_DETAILS_ROUTE,
  washRootNavigator,
  type WashLoading,
  type WashNavigator,
  type WashToasts,
} from './store/boat_wash_engine_turn_store';
export { BoatWashHistoryStore } from './store/boat_wash_history_store';
export { NewWashEngineTurnStore } from './store/new_wash_engine_turn_store';
