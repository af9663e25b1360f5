/* What other features use of the fuelling list: its store, repository and screens. */
export { FuelingOperationalRepository } from './data/fueling_operational_repository';
export { FuelingOperacionalStore, type FuelingStoreOptions } from './store/fueling_operacional_store';
