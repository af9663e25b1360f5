/*
 * The pages of washes and engine runs.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { BoatWashEngineDetailsScreen } from './wash_engine_turn/view/boat_wash_engine_details_screen';
export { BoatWashEngineTurnScreen, WASH_NEW_ROUTE } from './wash_engine_turn/view/boat_wash_engine_turn_screen';
export { NewWashEngineTurnScreen } from './wash_engine_turn/view/new_wash_engine_turn_screen';
export { WashEngineTurnRouteScreen, WashEngineTurnTab } from './wash_engine_turn/view/wash_engine_turn_pages';
