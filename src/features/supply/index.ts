/*
 * What other features use of the supply of a sling's order: the store that openers hand the sling
 * to, its repository and the opening of a sling by its id.
 */
export { OrderItemRepository } from './data/order_item_repository';
export { slingFinder } from './data/sling_finder';
export {
  OrderItemOperationalStore,
  type FuelRequestEditor,
  type OrderItemOperationalStoreOptions,
  type SupplyLoading,
  type SupplyScreenContext,
  type SupplyToasts,
} from './store/order_item_operational_store';
export { SupplyTexts } from './texts';
export { fractionText, requestedLitresText } from './store/supply_math';
