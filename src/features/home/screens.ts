/*
 * The main screen and the home tab, as other features and the root navigator draw them.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { HomeScreen } from './view/home_screen';
export { TovraGestorMainScreen } from './view/tovra_gestor_main_screen';
export { cacheWidgetImage } from './widgets/data/cache_widget_image';
