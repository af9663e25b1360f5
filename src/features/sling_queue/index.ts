/* What the rest of the app uses of the operational sling queue: its store and its enumerations. */
export {
  SlingOperationalStore,
  type SlingOperationalStoreOptions,
  type SlingQueueToasts,
} from './store/sling_operational_store';
export { OperationalType } from './model/operational_type';
export {
  OperationFilter,
  OperationFilterTotem,
  isFilterSelected,
  type FilterContract,
} from './model/operation_filter';
export { SlingAction } from './model/sling_action';
export { SlingQueueTexts } from './texts';

// The queue's screens: the phone's tab, the station page and the header the navigation-plan tab reuses.
export { SlingHeaderWidget, SlingTotemHeaderWidget } from './widgets/sling_header_widget';
