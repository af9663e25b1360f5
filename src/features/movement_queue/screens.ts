/*
 * The movement queue's pages: the phone's tab and the station's table, the finish and
 * change-destination pages and the plan's places.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { MovementOperationalScreen } from './view/movement_operational_screen';
export { FinishMovementScreen } from './view/finish_movement_screen';
export { EditMovementScreen } from './view/edit_movement_screen';
export { MovementDetailsScreen } from './view/movement_details_screen';
