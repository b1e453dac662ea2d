import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';

/** The per-user values of the activities list, kept through the session service. */
export class ActivitiesService {
  constructor(private readonly session: { removeUserData(key: string): Promise<void> }) {}

  async clearAllCache(): Promise<void> {
    try {
      await this.session.removeUserData('activities_cache');
      await this.session.removeUserData('activities_cache_timestamp');
      debugLine('Cleared user-specific activities cache');
    } catch (e) {
      debugLine(`Error clearing activities cache: ${errorText(e)}`);
    }
  }
}
