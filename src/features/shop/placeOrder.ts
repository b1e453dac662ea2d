import { isMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { lineKey } from './cartLines';
import type { CartService } from './CartService';
import { checkLine } from './checkoutLine';
import type { ShopProvider } from './ShopProvider';

export const PURCHASE_FAILED = 'An error occurred during purchase.';
/** After a purchase whose answer was lost, and lost again on its repeat. */
export const ORDER_UNKNOWN =
  'Your order may have gone through, but we could not check. Place it again as it is: it will not be booked twice.';

const log = (message: string): void => Logger.dev('CheckoutScreen', message);

export interface OrderRequest {
  lines: readonly unknown[];
  shop: Pick<ShopProvider, 'purchaseItem'>;
  /** Its `purchaseKey` gives each line's idempotency key, kept while that line's outcome is unknown. */
  cart: Pick<CartService, 'removeItem' | 'clear' | 'purchaseKey'>;
  gameId: string;
  userId: string;
  /** Told of each line once it is bought. */
  onBought?: (line: unknown) => void;
}

/** Whether the order stopped, and the text that says why. */
export type OrderOutcome = { failed: false } | { failed: true; error: string };

/**
 * Buys the lines one by one, in order, and stops at the first that cannot be bought. A bought line leaves
 * the cart at once, so that trying again after a failure buys only the rest; the cart is emptied once
 * all are bought. Raises what the shop raises; a line whose answer was lost keeps its key in the cart.
 */
export async function placeOrder({
  lines,
  shop,
  cart,
  gameId,
  userId,
  onBought,
}: OrderRequest): Promise<OrderOutcome> {
  for (const value of lines) {
    const check = checkLine(value);
    if (!check.ok) {
      const title = isMap(value) ? String(value.title) : '';
      log(`CheckoutScreen: Missing itemId, itemType, or quantity for item: ${title}`);
      return { failed: true, error: check.error };
    }
    const { itemId, itemType, quantity, unitPrice, title } = check.line;
    const said = `Attempting to purchase: itemId=${itemId}, itemType=${itemType}, quantity=${quantity}`;
    log(said);
    log(`${said}, unitPrice=${unitPrice}, totalPriceForItem=${unitPrice * quantity}`);
    const request = { itemId, itemType, quantity, gameId, userId };
    const result = await cart
      .purchaseKey(lineKey(title, unitPrice))
      .send(request, (key) => shop.purchaseItem(request, key));
    if (!result.success) return { failed: true, error: result.error || PURCHASE_FAILED };
    cart.removeItem(lineKey(title, unitPrice));
    onBought?.(value);
  }
  cart.clear();
  return { failed: false };
}
