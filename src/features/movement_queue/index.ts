/* What the rest of the app uses of the movement execution queue: its store, repository and records. */
export {
  MovementOperationalStore,
  type MovementOperationalStoreOptions,
  type MovementQueueToasts,
} from './store/movement_operational_store';
export {
  MovementOperationalRepository,
  type MovementOperationalRepositoryOptions,
} from './data/movement_operational_repository';
export {
  MovementExecutionDestinyDto,
  MovementExecutionDestinyLocationDto,
  MovementExecutionDestinyVacacyDto,
} from './model/movement_execution_destiny_dto';
export { MovementExecutionChangeDestinyLocationDto } from './model/movement_execution_change_destiny_location_dto';
export { QueueItem } from './model/queue_item';
export { MovementQueueTexts } from './texts';
