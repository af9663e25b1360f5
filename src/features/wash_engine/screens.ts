/*
 * The pages of washes and engine runs.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { BoatWashEngineDetailsScreen } from './view/boat_wash_engine_details_screen';
export { BoatWashEngineTurnScreen, WASH_NEW_ROUTE } from './view/boat_wash_engine_turn_screen';
export { NewWashEngineTurnScreen } from './view/new_wash_engine_turn_screen';
export { WashEngineTurnRouteScreen, WashEngineTurnTab } from './view/wash_engine_turn_pages';
