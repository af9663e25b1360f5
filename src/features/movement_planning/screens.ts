/*
 * The movement request wizard's pages.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { movementWizardScreens } from './view/movement_wizard_screens';
export { FirstStepMovementScreen } from './view/first_step_movement_screen';
