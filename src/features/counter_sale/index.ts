/* What the rest of the app uses of the counter sale. */
export { CartItem, type CartItemOptions } from './model/cart_item';
