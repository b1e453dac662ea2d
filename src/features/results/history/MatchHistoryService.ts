/*
 * Fetches the user's joined and active matches and works out win statistics from the joined ones.
 * Each fetch asks the session for a valid token, sends the request, decodes the body and lets
 * pageRows tell rows from a refusal; errors are logged and passed on. The statistics go through
 * the same history call with a forced refresh, then count and sort the rows in memory.
 */
import { AppException, errorText } from '../../../core/AppException';
import { bodyForLog, decodeBody, firstText, valueForLog } from '../../../core/api/apiResult';
import { ApiClient, type ApiPolicy, type ApiSession } from '../../../core/api/ApiClient';
import type { HttpClient, HttpResponse } from '../../../core/api/HttpClient';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { appSignOut, UnifiedAuthService } from '../../auth';
import { MatchHistoryItem, type MatchHistoryResponse, type MatchStatistics } from './MatchHistoryItem';

/** What the history client needs of the session service. */
export type HistorySession = ApiSession;

export interface MatchHistoryServiceOptions {
  http?: HttpClient;
  /** The app's sign-out after a second 401; the authentication state's, else the session service's. */
  signOut?: () => Promise<void>;
  now?: () => Date;
}

export interface HistoryQuery {
  limit: number;
  /**
   * Only 0, the default, uses the cache.
   */
  offset?: number;
  /**
   * Null and 'all' mean the same: no status is sent, and both share one cache key.
   */
  status?: string | null;
  matchType?: string | null;
  /**
   * Skips reading the cache, but a first page still replaces the stored one.
   */
  forceRefresh?: boolean;
}

interface CachedData<T> {
  data: T;
  /**
   * Epoch milliseconds; the entry still counts at this very moment.
   */
  expiresAt: number;
}

const CACHE_MS = 3_600_000;
const STATISTICS_LIMIT = 1000;
/** A 401 is repeated once with a checked token; a second one signs the session out. */
const HISTORY_POLICY: ApiPolicy = { headers: 'session', on401: 'refresh-and-repeat' };

const log = (message: string): void => Logger.dev('MatchHistoryService', message);

/** The rows of a 200 answer with `success` true (its decoded `body`); raises with `failure` when it is not. */
function pageRows(res: HttpResponse, body: unknown, failure: string): MatchHistoryItem[] | null {
  // Null leaves the choice of error text to the caller, who knows the status and the body.
  if (res.status !== 200 || !isMap(body) || body.success !== true) return null;
  // Missing or null data counts as an empty page; anything else that is not an array raises.
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new AppException(failure);
  // One malformed row fails the whole page, so no caller gets a partial list.
  return data.map((row) => {
    if (!isMap(row)) throw new TypeError('a history row must be an object');
    return MatchHistoryItem.fromJson(row);
  });
}

/**
 * The user's joined and active matches and the statistics worked out from them. First pages are kept for
 * an hour in one cache that every client shares; sign-out empties it.
 */
export class MatchHistoryService {
  private static _cache = new Map<string, CachedData<MatchHistoryResponse>>();

  private readonly api: ApiClient;
  private readonly now: () => Date;

  constructor(
    private readonly session: HistorySession = UnifiedAuthService.instance,
    options: MatchHistoryServiceOptions = {},
  ) {
    this.api = new ApiClient({
      session,
      http: options.http,
      signOut: options.signOut ?? appSignOut,
      policy: HISTORY_POLICY,
    });
    this.now = options.now ?? (() => new Date());
  }

  static clearCache(): void {
    MatchHistoryService._cache.clear();
    log('Match history cache cleared');
  }

  private async requireToken(): Promise<void> {
    if (!(await this.session.getValidToken())) throw new AppException('User not authenticated');
  }

  async getMatchHistory({
    limit,
    offset = 0,
    status = null,
    matchType = null,
    forceRefresh = false,
  }: HistoryQuery): Promise<MatchHistoryResponse> {
    try {
      // Has to come before the cache lookup, or a user without a session would still get a stored
      // page.
      await this.requireToken();
      // A first page of 20 without filters gives match_history_20_0_all_all. The key names no
      // user, so the cache must be emptied before another user's history is read.
      const key = `match_history_${limit}_${offset}_${status ?? 'all'}_${matchType ?? 'all'}`;
      if (!forceRefresh && offset === 0) {
        const hit = MatchHistoryService._cache.get(key);
        if (hit && this.now().getTime() <= hit.expiresAt) {
          log('Returning cached match history data');
          // This is the stored object, not a copy: changing it would change every later hit.
          return hit.data;
        }
      }
      const path = '/matches/user/joined-matches';
      const query = {
        limit,
        offset,
        status: status && status !== 'all' ? status : undefined,
        match_type: matchType ?? undefined,
      };
      const res = await this.api.get(path, { query });
      // Decoded once: the statistics' answer holds a thousand rows.
      let body: unknown;
      let notJson: unknown = null;
      // The decoding error is held back until the answer is logged, so a body that is not JSON
      // still appears there with its status.
      try {
        body = decodeBody(res);
      } catch (e) {
        notJson = e;
      }
      log(
        `GET ${this.api.url(path, query)}: ${res.status} ${notJson ? bodyForLog(res.body) : valueForLog(body)}`,
      );
      if (notJson) throw notJson;
      const rows = pageRows(res, body, 'Failed to fetch match history');
      // The server's own error text wins. Without one, a 500 gives "HTTP 500: Failed to fetch
      // match history" and a 200 gives the text alone.
      if (rows === null) {
        const fallback =
          res.status === 200
            ? 'Failed to fetch match history'
            : `HTTP ${res.status}: Failed to fetch match history`;
        throw new AppException(firstText(body, ['error']) ?? fallback);
      }
      // The cast holds because pageRows returns rows only for a body that is a map.
      const count = (body as Record<string, unknown>).count;
      if (count !== undefined && count !== null && !(typeof count === 'number' && Number.isInteger(count)))
        throw new TypeError('"count" must be an integer');
      // A full page is taken to mean more: with 40 matches and a limit of 20, the second page
      // still says so and the third is empty.
      const page: MatchHistoryResponse = { matches: rows, hasMore: rows.length >= limit };
      if (offset === 0)
        MatchHistoryService._cache.set(key, { data: page, expiresAt: this.now().getTime() + CACHE_MS });
      return page;
    } catch (e) {
      log(`Error fetching match history: ${errorText(e)}`);
      throw e;
    }
  }

  async getActiveMatches(): Promise<MatchHistoryItem[]> {
    try {
      await this.requireToken();
      const res = await this.api.get('/matches/user/active-matches');
      // Decoded before the status is looked at, so an HTML error page raises the JSON error, not
      // the fallback text.
      const body = decodeBody(res);
      const rows = pageRows(res, body, 'Failed to fetch active matches');
      if (rows === null)
        throw new AppException(firstText(body, ['error']) ?? 'Failed to fetch active matches');
      return rows;
    } catch (e) {
      log(`Error fetching active matches: ${errorText(e)}`);
      throw e;
    }
  }

  async getMatchStatistics(): Promise<MatchStatistics> {
    try {
      await this.requireToken();
      // No second page is asked for, so matches past the first 1000 do not count.
      const { matches } = await this.getMatchHistory({ limit: STATISTICS_LIMIT, forceRefresh: true });
      const settled = matches.filter((m) => m.isCompleted && m.status.toLowerCase() !== 'cancelled');
      const wins = settled.filter((m) => m.isWinner).length;
      // The rate divides by all rows, not just settled ones: 3 wins among 6 rows give 50, even if
      // only 4 are settled.
      return {
        totalMatches: matches.length,
        wins,
        losses: settled.length - wins,
        winRate: matches.length === 0 ? 0 : (wins / matches.length) * 100,
        currentWinStreak: MatchHistoryService.computeCurrentWinStreak(matches),
      };
    } catch (e) {
      log(`Error calculating match statistics: ${errorText(e)}`);
      throw e;
    }
  }

  /** Won completed rows in a row, latest first; cancelled and unsettled rows are passed over. */
  static computeCurrentWinStreak(rows: readonly MatchHistoryItem[]): number {
    const at = (m: MatchHistoryItem) => (m.finalizedAt ?? m.matchTime ?? m.createdAt).getTime();
    // Sorted as a copy, since sort works in place and the statistics pass in the rows of the
    // cached page.
    const sorted = [...rows].sort((a, b) => at(b) - at(a));
    let streak = 0;
    for (const row of sorted) {
      const status = row.status.toLowerCase();
      if (status !== 'completed') continue;
      if (!row.isWinner) break;
      streak++;
    }
    return streak;
  }

  dispose(): void {}
}
