/* The counter sale's screens, for the later chunk. */
import { StandaloneCheckoutWizardDialog } from './view/checkout_wizard_dialog';
import { createStandaloneOrderScreen } from './view/standalone_order_screen';

export const StandaloneOrderScreen = createStandaloneOrderScreen(StandaloneCheckoutWizardDialog);
