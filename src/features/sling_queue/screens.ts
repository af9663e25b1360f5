/*
 * The pages of the sling queue: the phone's tab and the station page.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { SlingOperationalScreen } from './view/sling_operational_screen';
export { SlingByTabletScreen } from './view/sling_by_tablet_screen';
export { stationQueueAhead } from './view/station_ahead';
