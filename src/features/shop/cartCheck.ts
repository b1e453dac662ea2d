import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import type { VerificationCheck } from '../auth';
import { CartService } from './CartService';

/** After sign-out: the cart must hold nothing of the last user. */
export const cartVerificationCheck: VerificationCheck = {
  key: 'cart_service',
  failureLine: 'CartService still contains items',
  run: () => {
    try {
      const count = CartService.instance.items.length;
      if (count === 0) return true;
      debugLine(`[CacheVerificationService] CartService still has ${count} items`);
    } catch (e) {
      debugLine(`[CacheVerificationService] Error checking CartService: ${errorText(e)}`);
    }
    return false;
  },
};
