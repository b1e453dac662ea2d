import { ApiClient } from '../../core/api/ApiClient';
import { ApiConfig } from '../../core/api/ApiConfig';
import { bodyForLog } from '../../core/api/apiResult';
import type { HttpClient, HttpResponse } from '../../core/api/HttpClient';
import { errorText } from '../../core/AppException';
import { delay } from '../../core/delay';
import { isMap, parseJsonText } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import type { UnifiedAuthService } from '../auth';
import { UserStats } from './UserStats';

const log = (line: string): void => debugLine(`[UserStatsService] ${line}`);

/** Followed by the user id; the time key begins with it too, so one prefix removes both. */
export const STATS_CACHE_PREFIX = 'user_stats_cache_';
const STATS_TIME_PREFIX = 'user_stats_cache_timestamp_';
export const STATS_CACHE_MAX_AGE_MS = 3_600_000;
export const RECALCULATION_DEBOUNCE_MS = 500;
const ATTEMPTS = 3;

export interface UserStatsServiceOptions {
  http?: HttpClient;
  /** The backend base URL; the configured one when absent. */
  baseUrl?: string;
}

/** What the service takes of the authentication state. */
export interface StatsAuthSource {
  readonly authService: UnifiedAuthService;
}

/**
 * The signed-in user's playing statistics: read from the backend, kept for an hour in the preference
 * store per user, recalculated by the backend when it has none yet. Never raises.
 */
export class UserStatsService {
  private readonly auth: UnifiedAuthService;
  private readonly api: ApiClient;
  private recalculation: ReturnType<typeof setTimeout> | undefined;

  constructor(authProvider: StatsAuthSource, options: UserStatsServiceOptions = {}) {
    this.auth = authProvider.authService;
    this.api = new ApiClient({
      session: this.auth,
      http: options.http,
      baseUrl: options.baseUrl ?? (() => ApiConfig.baseUrl),
      policy: { headers: 'session', on401: 'report' },
    });
  }

  async getUserStatistics(forceRefresh = false): Promise<UserStats | null> {
    try {
      if (!forceRefresh) {
        const cached = await this.readCache();
        if (cached) {
          log('Using cached statistics');
          return cached;
        }
      }
      const userId = this.auth.currentUserId;
      if (!(await this.auth.getValidToken())) return null;
      const res = await this.withRepeats('GetUserStatistics', () => this.api.get('/profile/statistics'));
      if (res.status === 200) return await this.take(res, userId);
      if (res.status === 404) {
        log('No statistics yet, asking for a recalculation');
        this.recalculateSoon();
        return forceRefresh ? null : await this.getUserStatistics(true);
      }
      log(`Statistics read failed: ${res.status} - ${bodyForLog(res.body)}`);
      return null;
    } catch (e) {
      log(`Error getting statistics: ${errorText(e)}`);
      return null;
    }
  }

  /** Asks the backend to recalculate; the new statistics, or null. */
  async refreshUserStatistics(): Promise<UserStats | null> {
    try {
      const userId = this.auth.currentUserId;
      if (!(await this.auth.getValidToken())) return null;
      const res = await this.withRepeats('RefreshUserStatistics', () =>
        this.api.post('/profile/statistics/refresh'),
      );
      if (res.status === 200) return await this.take(res, userId);
      log(`Statistics refresh failed: ${res.status} - ${bodyForLog(res.body)}`);
      return null;
    } catch (e) {
      log(`Error refreshing statistics: ${errorText(e)}`);
      return null;
    }
  }

  /** Removes the statistics cache of every user on the device. */
  async clearAllCache(): Promise<void> {
    try {
      const store = preferences();
      for (const key of await store.getKeys())
        if (key.startsWith(STATS_CACHE_PREFIX)) await store.remove(key);
      log('Statistics cache cleared');
    } catch (e) {
      log(`Error clearing statistics cache: ${errorText(e)}`);
    }
  }

  /** Several 404s within the debounce on this instance make one recalculation, after the last. */
  private recalculateSoon(): void {
    clearTimeout(this.recalculation);
    this.recalculation = setTimeout(() => {
      this.recalculation = undefined;
      void this.refreshUserStatistics();
    }, RECALCULATION_DEBOUNCE_MS);
  }

  /** The statistics of a successful answer, cached; null when it carries none or the user changed. */
  private async take(res: HttpResponse, userId: string | null): Promise<UserStats | null> {
    const body = parseJsonText(res.body);
    if (!isMap(body) || body.success !== true || body.data === null || body.data === undefined) return null;
    const stats = UserStats.fromJson(body.data);
    // Signed out or switched meanwhile: the answer is the last user's.
    if (this.auth.currentUserId !== userId) return null;
    await this.writeCache(stats);
    return stats;
  }

  /** Three attempts, 1 and then 2 seconds apart; a 200 or a 404 ends them at once. */
  private async withRepeats(name: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    for (let attempt = 1; ; attempt++) {
      try {
        log(`${name}: attempt ${attempt}`);
        const res = await send();
        if (res.status === 200 || res.status === 404 || attempt === ATTEMPTS) return res;
        log(`${name}: status ${res.status}, trying again`);
      } catch (e) {
        if (attempt === ATTEMPTS) throw e;
        log(`${name}: ${errorText(e)}, trying again`);
      }
      await delay(2 ** (attempt - 1) * 1000);
    }
  }

  private async readCache(): Promise<UserStats | null> {
    const userId = this.auth.currentUserId;
    if (!userId) return null;
    const store = preferences();
    const dataKey = STATS_CACHE_PREFIX + userId;
    const timeKey = STATS_TIME_PREFIX + userId;
    try {
      const text = await store.getString(dataKey);
      const time = await store.getInt(timeKey);
      if (text === null || time === null) return null;
      const stats =
        Date.now() - time > STATS_CACHE_MAX_AGE_MS ? null : UserStats.fromJson(parseJsonText(text));
      if (stats?.userId === userId) return stats;
      await store.remove(dataKey);
      await store.remove(timeKey);
      return null;
    } catch (e) {
      log(`Error reading statistics cache: ${errorText(e)}`);
      return null;
    }
  }

  private async writeCache(stats: UserStats): Promise<void> {
    const userId = this.auth.currentUserId;
    if (!userId) return;
    try {
      await preferences().setString(STATS_CACHE_PREFIX + userId, JSON.stringify(stats.toJson()));
      await preferences().setInt(STATS_TIME_PREFIX + userId, Date.now());
    } catch (e) {
      log(`Error writing statistics cache: ${errorText(e)}`);
    }
  }
}
