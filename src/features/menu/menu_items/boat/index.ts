/** What other features may use of the boat registry. */
export {
  BOAT_LIST_FIELDS,
  BoatsRepository,
  BoatsRepositoryMessages,
  type PickedDocument,
} from './data/boats_repository';
export { BoatsException, BoatsHttpException, boatFailureText } from './data/boats_exceptions';
