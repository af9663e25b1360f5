/* The counter sale's screens, for the later chunk. */
import { createStandaloneOrderScreen } from './view/standalone_order_screen';

export const StandaloneOrderScreen = createStandaloneOrderScreen();
