/*
 * The pages of the supply of a sling's order, and the parts the fuelling list shares.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { HeaderBoatCustomerInfo, headerOfSling } from './view/header_boat_customer_info';
export { FuelSupplyStep } from './view/fuel_supply_step';
export {
  OpeningState,
  OrderItemSupplyScreen,
  useOpenedSling,
  useSupplyContext,
  type Opening,
} from './view/order_item_supply_screen';
export { NothingRequested } from './view/supply_widgets';
