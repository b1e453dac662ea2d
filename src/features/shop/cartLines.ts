import { realText } from '../../core/json';

/** Shipping of every order, in US dollars, whatever the cart holds. */
export const SHIPPING_USD = 5.99;
/** The tax's share of the order total. */
export const TAX_RATE = 0.07;

/**
 * The key the cart screen names a line by: the title lower-cased with its blanks as "_", then "_" and the
 * price's text with "." as "_" (a whole price keeps one decimal: 5.0 gives "5_0").
 */
export function lineKey(title: string, price: number): string {
  return `${title.toLowerCase().replace(/\s/g, '_')}_${realText(price).replace('.', '_')}`;
}

/** What the summary rows show for an order, in US dollars. */
export interface OrderSummary {
  subtotal: number;
  shipping: number;
  tax: number;
  total: number;
}

/**
 * The cart's rows from its subtotal: the tax is the share of the total, so that the checkout, which has
 * only the total, shows the same rows. An empty cart pays no tax.
 */
export function cartSummary(subtotal: number): OrderSummary {
  if (subtotal === 0) return { subtotal: 0, shipping: SHIPPING_USD, tax: 0, total: SHIPPING_USD };
  const total = (subtotal + SHIPPING_USD) / (1 - TAX_RATE);
  return { subtotal, shipping: SHIPPING_USD, tax: total - subtotal - SHIPPING_USD, total };
}

/** The checkout's rows from the order total. */
export function checkoutSummary(total: number): OrderSummary {
  const tax = TAX_RATE * total;
  return { subtotal: total - SHIPPING_USD - tax, shipping: SHIPPING_USD, tax, total };
}
