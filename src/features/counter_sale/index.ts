/* What the rest of the app uses of the counter sale. */
export { CartItem, type CartItemOptions } from './model/cart_item';
export { StandaloneOrderRepository } from './data/standalone_order_repository';
export { SaleDialogs } from './store/sale_dialogs';
export { StandaloneOrderStore } from './store/standalone_order_store';
