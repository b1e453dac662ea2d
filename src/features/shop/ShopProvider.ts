import type { ApiActionResult } from '../../core/api/apiResult';
import { ApiClient, type ApiPolicy, type ApiSession } from '../../core/api/ApiClient';
import type { HttpClient } from '../../core/api/HttpClient';
import { isNetworkFailure } from '../../core/api/HttpErrors';
import { idempotencyHeaders } from '../../core/api/idempotencyKey';
import { errorText } from '../../core/AppException';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { isMap, tryDecodeJson } from '../../core/json';
import { Logger } from '../../core/Logger';
import { boundedText } from '../../core/text';
import { appSignOut, UnifiedAuthService } from '../auth';

export interface PurchaseRequest {
  itemId: string;
  itemType: string;
  quantity: number;
  /** The game account that receives the item. */
  gameId: string;
  /** Sent only when not empty. */
  userId?: string;
}

// A purchase charges the player: never sent again on its own after a server error, and after a lost
// answer only under its idempotency key.
const SHOP_POLICY: ApiPolicy = { headers: 'session', on401: 'refresh-and-repeat', timeoutMs: 15_000 };

const log = (message: string): void => Logger.dev('ShopProvider', message);

/** What the checkout buys through, one line at a time. */
export class ShopProvider extends ChangeNotifier {
  static readonly holderKey = 'ShopProvider';
  private readonly api: ApiClient;

  constructor(
    session: ApiSession = UnifiedAuthService.instance,
    options: { http?: HttpClient; signOut?: () => Promise<void> } = {},
  ) {
    super();
    this.api = new ApiClient({
      session,
      http: options.http,
      signOut: options.signOut ?? appSignOut,
      policy: SHOP_POLICY,
    });
  }

  /**
   * Success, or the shop's error text when it gave one. The key books a repeat once: after a lost answer
   * the purchase is asked for once more under it, which answers what the first one booked (or books it
   * now, once); a second lost answer, or one without a key, raises.
   */
  async purchaseItem(request: PurchaseRequest, idempotencyKey?: string): Promise<ApiActionResult> {
    const body: Record<string, unknown> = {
      item_id: request.itemId,
      item_type: request.itemType,
      quantity: request.quantity,
      game_id: request.gameId,
    };
    if (request.userId) body.user_id = request.userId;
    const send = () => this.api.post('/shop/purchase', body, { headers: idempotencyHeaders(idempotencyKey) });
    let res;
    try {
      res = await send();
    } catch (e) {
      if (!idempotencyKey || !isNetworkFailure(e)) throw e;
      log(`/shop/purchase: the answer was lost (${errorText(e)}); asking again under its key`);
      res = await send();
    }
    log(`/shop/purchase: ${res.status}`);
    const answer = tryDecodeJson(res.body);
    const ok = res.status >= 200 && res.status < 300 && !(isMap(answer) && answer.success === false);
    if (ok) return { success: true, data: isMap(answer) ? answer.data : undefined };
    const error = isMap(answer) && typeof answer.error === 'string' && answer.error ? answer.error : null;
    return error === null ? { success: false } : { success: false, error: boundedText(error) };
  }
}
