/*
 * The sling request wizard's pages, the first step the movement wizard shares, and the sheet the
 * supply screen borrows.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { slingWizardScreens } from './view/sling_wizard_screens';
export { DepartureWeather, FirstStepForm, FirstStepSlingScreen } from './view/first_step_sling_screen';
export { DevSlingEditScreen } from './view/dev_sling_edit_screen';
export {
  PriceFreeProductBottomSheet,
  usePriceFreeProductBottomSheet,
  type PriceFreeConfirm,
} from './view/price_free_product_sheet';
export {
  DepartureSummary,
  dayWithWeekday,
  PlanDestinations,
  PlanPeople,
  PlanPeopleAndDestinations,
} from './view/last_step_sling_screen';
export { firstStepAhead } from './view/first_step_ahead';
