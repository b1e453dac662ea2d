import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import type { UnifiedAuthService } from '../../auth';

/** Removes the signed-in user's games cache; nothing in this run writes it any more. */
export class GamesService {
  constructor(private readonly auth: Pick<UnifiedAuthService, 'removeUserData'>) {}

  async clearAllCache(): Promise<void> {
    try {
      await this.auth.removeUserData('games_cache');
      await this.auth.removeUserData('games_cache_timestamp');
      debugLine('Cleared games cache');
    } catch (e) {
      debugLine(`Error clearing games cache: ${errorText(e)}`);
    }
  }
}
