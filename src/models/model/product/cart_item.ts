import { toCents } from '../../../utils/money';

import type { Product } from './product';

export interface CartItemOptions {
  product: Product;
  quantity: number;
  customUnitValue?: number | null;
}

/** A line of the counter-sale cart; it has no JSON form. */
export class CartItem {
  product: Product;
  /** Units sold; the cart changes it in place. */
  quantity: number;
  /** A unit price typed for this line; when set it replaces the product's price. */
  customUnitValue: number | null;

  constructor(options: CartItemOptions) {
    this.product = options.product;
    this.quantity = options.quantity;
    this.customUnitValue = options.customUnitValue ?? null;
  }

  /** The unit value in reais: the typed one, else the product's price, else 0. */
  get unitValue(): number {
    return this.customUnitValue ?? this.product.price?.value ?? 0;
  }

  /** The unit value in whole cents. */
  get unitCents(): number {
    return toCents(this.unitValue);
  }

  /** Unit value × quantity in whole cents, so sums of lines are exact. */
  get totalCents(): number {
    return this.unitCents * this.quantity;
  }

  /** Unit value × quantity, computed on every read so it follows changes of the line. */
  get totalValue(): number {
    return this.totalCents / 100;
  }
}
