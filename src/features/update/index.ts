/* What other parts of the app use of the update feature. */
export {
  UpdateService,
  UPDATE_CHECK_TIMEOUT_MS,
  type UpdateCheckOutcome,
  type UpdateServiceOptions,
} from './data/update_service';
export { UpdateInfo } from './model/update_info';
export {
  ManifestUpdateChecks,
  MandatoryUpdateGate,
  searchForUpdate,
  UpdateChecks,
} from './update_checks';
export { UpdateCheckTexts, UpdateTexts } from './texts';
export { MandatoryUpdateApp } from './view/mandatory_update_app';
export { MandatoryUpdateScreen } from './view/mandatory_update_screen';
export {
  MandatoryUpdateRoute,
  openUpdateScreen,
  type PushNavigation,
  type UpdateRouteParams,
} from './view/update_route';
