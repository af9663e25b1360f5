/*
 * The pages of the sling queue, of its navigation plans, of washes and engine runs, of the supply of a sling's order and of
 * fuelling.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { BoatWashEngineDetailsScreen } from './wash_engine_turn/view/boat_wash_engine_details_screen';
export { BoatWashEngineTurnScreen, WASH_NEW_ROUTE } from './wash_engine_turn/view/boat_wash_engine_turn_screen';
export { NewWashEngineTurnScreen } from './wash_engine_turn/view/new_wash_engine_turn_screen';
export { WashEngineTurnRouteScreen, WashEngineTurnTab } from './wash_engine_turn/view/wash_engine_turn_pages';
export { HeaderBoatCustomerInfo, headerOfSling } from './order_item_supply/view/header_boat_customer_info';
export { FuelSupplyStep } from './order_item_supply/view/fuel_supply_step';
export { OrderItemSupplyScreen, useOpenedSling, useSupplyContext } from './order_item_supply/view/order_item_supply_screen';
export { FuelingOperationalMainScreen } from './fueling/view/fueling_operational_main_screen';
export { FuelingOperationalSupplyScreen } from './fueling/view/fueling_operational_supply_screen';
export { SlingOperationalScreen } from './sling_operational/view/sling_operational_screen';
export { SlingByTabletScreen } from './sling_operational/view/sling_by_tablet_screen';
export { SlingNavigationPlanTabScreen } from './navigation_plan/view/sling_navigation_plan_tab_screen';
