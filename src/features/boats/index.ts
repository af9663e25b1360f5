/** What other features and the start-up wiring may use of the boat registry. */
export {
  BOAT_LIST_FIELDS,
  BoatsRepository,
  BoatsRepositoryMessages,
  type PickedDocument,
} from './data/boats_repository';
export { BoatsException, BoatsHttpException } from './data/boats_exceptions';
export { BoatsStore } from './store/boats_store';
export { PhotosStore } from './store/photos_store';
