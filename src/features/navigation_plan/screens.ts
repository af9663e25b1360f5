/*
 * The navigation-plan tab.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { SlingNavigationPlanTabScreen } from './view/sling_navigation_plan_tab_screen';
