import { errorText } from '../../core/AppException';
import { delay } from '../../core/delay';
import { isMap, tryDecodeJson, type JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { boundedText } from '../../core/text';
import { ProfileService, type ProfileServiceOptions } from './ProfileService';

export type { ProfileSource } from './ProfileService';

const log = (line: string): void => debugLine(`[EnhancedProfileService] ${line}`);

const CACHE_DATA_KEY = 'cached_profile_data_data';
const CACHE_TIME_KEY = 'cached_profile_data_timestamp';
export const PROFILE_CACHE_MAX_AGE_MS = 300_000;
// The repeats stay with the read itself: between attempts it checks that the user is still the same.
const READ_TIMEOUT_MS = 30_000;
const RETRY_WAIT_MS = 2_000;
const MAX_RETRIES = 2;

export type EnhancedProfileServiceOptions = ProfileServiceOptions;

/** The user changed while a read was under way: its answer belongs to the last one. */
class UserChanged extends Error {}

/**
 * The profile read of the sign-in path: a per-user cache of five minutes, a 30-second time-out, two
 * repeats, and the stale cache as the last resort. Never raises.
 */
export class EnhancedProfileService extends ProfileService {
  override async getUserProfile(retryCount = 0): Promise<JsonMap | null> {
    const userId = this.auth.currentUserId;
    const fresh = await this.readCache(false);
    if (fresh) {
      log('Using cached profile data');
      return fresh;
    }
    try {
      const profile = await this.request(retryCount);
      if (this.auth.currentUserId !== userId) throw new UserChanged();
      await this.writeCache(profile);
      return profile;
    } catch (e) {
      if (e instanceof UserChanged) {
        log('User changed during the profile read; its answer is dropped');
        return null;
      }
      const text = errorText(e);
      log(`Error fetching profile (attempt ${retryCount + 1}): ${text}`);
      if (retryCount < MAX_RETRIES && !text.includes('Authentication')) {
        await delay(RETRY_WAIT_MS);
        if (this.auth.currentUserId !== userId) return null;
        return this.getUserProfile(retryCount + 1);
      }
      const stale = await this.readCache(true);
      if (stale) log('Using stale cached profile data');
      return stale;
    }
  }

  private async request(retryCount: number): Promise<JsonMap> {
    const res = await this.api.get('/profile', {
      timeoutMs: READ_TIMEOUT_MS,
      beforeSend: (headers) => {
        if (!headers?.Authorization) throw new Error('No authentication headers available');
        log(`GET ${this.api.url('/profile')} (attempt ${retryCount + 1})`);
      },
    });
    log(`Profile answer status: ${res.status}`);
    if (res.status === 401) throw new Error('Authentication failed - please login again');
    if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${boundedText(res.body)}`);
    const body = tryDecodeJson(res.body);
    if (!isMap(body)) throw new Error('Profile answer is not a JSON object');
    const profile = body.profile;
    if (profile === null || profile === undefined) throw new Error('No profile data in response');
    if (!isMap(profile)) throw new Error('Profile data is not a JSON object');
    return profile;
  }

  /** The current user's cached profile: only a fresh one unless `anyAge`. */
  private async readCache(anyAge: boolean): Promise<JsonMap | null> {
    try {
      const data = await this.auth.getUserData(CACHE_DATA_KEY, 'map');
      const time = await this.auth.getUserData(CACHE_TIME_KEY, 'int');
      if (data === null || time === null) return null;
      if (!anyAge && Date.now() - time > PROFILE_CACHE_MAX_AGE_MS) return null;
      return data;
    } catch (e) {
      log(`Error reading cache: ${errorText(e)}`);
      return null;
    }
  }

  private async writeCache(profile: JsonMap): Promise<void> {
    try {
      await this.auth.setUserData(CACHE_DATA_KEY, profile);
      await this.auth.setUserData(CACHE_TIME_KEY, Date.now());
    } catch (e) {
      log(`Error writing cache: ${errorText(e)}`);
    }
  }

  /** Removes the current user's cached profile; failures are logged, not raised. */
  async clearAllCache(): Promise<void> {
    try {
      await this.auth.removeUserData(CACHE_DATA_KEY);
      await this.auth.removeUserData(CACHE_TIME_KEY);
      log('Profile cache cleared');
    } catch (e) {
      log(`Error clearing cache: ${errorText(e)}`);
    }
  }
}
