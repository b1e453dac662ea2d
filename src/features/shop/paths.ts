import type { CartLineMap } from './CartItem';

export const CART_PATH = '/cart';
export const CHECKOUT_PATH = '/cart/checkout';

/** What the cart hands the checkout in the push's extra. */
export interface CheckoutArgs {
  /** The cart's "Total", in US dollars. */
  totalAmount: number;
  cartItems: CartLineMap[];
}
