/* What other features use of the fuelling list: its store, repository and screens. */
export { FuelingOperationalRepository } from './data/fueling_operational_repository';
export { FuelingOperacionalStore, type FuelingStoreOptions } from './store/fueling_operacional_store';
export { FuelingOperationalMainScreen } from './view/fueling_operational_main_screen';
export { FuelingOperationalSupplyScreen } from './view/fueling_operational_supply_screen';
