import { isMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { lineKey } from './cartLines';
import type { CartService } from './CartService';
import { checkLine } from './checkoutLine';
import type { PurchaseRequest, ShopProvider } from './ShopProvider';

export const PURCHASE_FAILED = 'An error occurred during purchase.';

const log = (message: string): void => Logger.dev('CheckoutScreen', message);

export interface OrderRequest {
  lines: readonly unknown[];
  shop: Pick<ShopProvider, 'purchaseItem'>;
  cart: Pick<CartService, 'removeItem' | 'clear'>;
  gameId: string;
  userId: string;
  /** Told of each line once it is bought. */
  onBought?: (line: unknown) => void;
  /** The idempotency key of a line's purchase, the same for every try of that line's request. */
  keyOf?: (line: unknown, request: PurchaseRequest) => string;
}

/** Whether the order stopped, and the text that says why. */
export type OrderOutcome = { failed: false } | { failed: true; error: string };

/**
 * Buys the lines one by one, in order, and stops at the first that cannot be bought. A bought line leaves
 * the cart at once, so that trying again after a failure buys only the rest; the cart is emptied once
 * all are bought. Raises what the shop raises.
 */
export async function placeOrder({
  lines,
  shop,
  cart,
  gameId,
  userId,
  onBought,
  keyOf,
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
    const result = await shop.purchaseItem(request, keyOf?.(value, request));
    if (!result.success) return { failed: true, error: result.error || PURCHASE_FAILED };
    cart.removeItem(lineKey(title, unitPrice));
    onBought?.(value);
  }
  cart.clear();
  return { failed: false };
}
