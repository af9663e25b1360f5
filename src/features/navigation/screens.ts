/*
 * The sling and movement request wizards' pages and the sheet the supply screen borrows.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { slingWizardScreens } from './sling/view/sling_wizard_screens';
export { FirstStepSlingScreen } from './sling/view/first_step_sling_screen';
export { DevSlingEditScreen } from './sling/view/dev_sling_edit_screen';
export {
  PriceFreeProductBottomSheet,
  usePriceFreeProductBottomSheet,
  type PriceFreeConfirm,
} from './sling/view/price_free_product_sheet';
export { movementWizardScreens } from './movement/view/movement_wizard_screens';
export { FirstStepMovementScreen } from './movement/view/first_step_movement_screen';
