/*
 * The pages of fuelling.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { FuelingOperationalMainScreen } from './view/fueling_operational_main_screen';
export { FuelingOperationalSupplyScreen } from './view/fueling_operational_supply_screen';
