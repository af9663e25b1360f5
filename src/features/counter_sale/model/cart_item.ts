// The cart line lives with the shared model so the receipt builders can use it too.
export { CartItem, type CartItemOptions } from '../../../models/model/product/cart_item';
