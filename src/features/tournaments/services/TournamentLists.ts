import { errorText } from '../../../core/AppException';
import { isNetworkFailure } from '../../../core/api/HttpErrors';
import { StoredListCache } from '../../../core/api/StoredListCache';
import { isMap } from '../../../core/json';
import { preferences } from '../../../platform/preferences';
import { log, parseEach, type SessionSource } from './tournamentApi';

export interface TournamentListQuery {
  status?: string;
  limit?: number;
  sortBy?: string;
  sortOrder?: string;
  startDateGte?: string;
}

const TOURNAMENTS_CACHE = 'cache:tournaments:list:v2';
const MATCHES_CACHE = 'cache:matches:list:v2';
export const MY_TOURNAMENTS_CACHE = 'cache:my_tournaments';
export const TOURNAMENTS_MAX_AGE_S = 600;
export const MATCHES_MAX_AGE_S = 300;

/** A record's room password: shown from the live record only, never kept in an offline copy. */
const AT_REST_FORBIDDEN = new Set(['room_password', 'roomPassword']);

/** The value with every room password removed, at any depth. */
export function withoutRoomPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutRoomPasswords);
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!AT_REST_FORBIDDEN.has(k)) out[k] = withoutRoomPasswords(v);
  return out;
}

/**
 * The value without the e-mail of any user but `userId`, at any depth: no screen drawn from an offline
 * copy shows another player's address.
 */
export function withoutOthersEmails(value: unknown, userId: string | null): unknown {
  if (Array.isArray(value)) return value.map((v) => withoutOthersEmails(v, userId));
  if (!isMap(value)) return value;
  const own = userId !== null && userId !== '' && (value.id === userId || value.user_id === userId);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    if (k !== 'email' || own) out[k] = withoutOthersEmails(v, userId);
  return out;
}

/** The user id of the session, or nothing when the session fails to give one. */
export function currentUserIdOf(session: SessionSource): string | null {
  try {
    return session.currentUserId;
  } catch (e) {
    log(`Error getting current user ID: ${errorText(e)}`);
    return null;
  }
}

/** The tournament and match lists kept per user in the preference store. */
export class TournamentLists {
  readonly cache: StoredListCache;

  constructor(session: SessionSource) {
    this.cache = new StoredListCache({
      store: preferences,
      userId: () => session.currentUserId,
      log,
      scrub: (list) => withoutOthersEmails(withoutRoomPasswords(list), currentUserIdOf(session)) as unknown[],
    });
  }

  /**
   * The general key caches the unfiltered list; a filtered read keeps a list of its own under the key
   * followed by its filters, so that it never replaces the general one.
   */
  tournamentsKey(query: TournamentListQuery = {}): string {
    const filters = new URLSearchParams();
    if (query.status !== undefined) filters.set('status', query.status);
    if (query.limit !== undefined) filters.set('limit', String(query.limit));
    if (query.sortBy !== undefined) filters.set('sort_by', query.sortBy);
    if (query.sortOrder !== undefined) filters.set('sort_order', query.sortOrder);
    // The lower start bound moves with every call ("now"), so it marks the list without keying each value.
    let key = filters.toString();
    if (query.startDateGte !== undefined) key = key ? `${key}&start_date_gte` : 'start_date_gte';
    return this.cache.key(TOURNAMENTS_CACHE, key ? `q:${key}` : undefined);
  }

  matchesKey(): string {
    return this.cache.key(MATCHES_CACHE);
  }

  myTournamentsKey(status: string): string {
    return this.cache.key(MY_TOURNAMENTS_CACHE, status.toLowerCase());
  }

  save(key: string, list: unknown[]): Promise<void> {
    return this.cache.save(key, list);
  }

  /**
   * The cached list parsed as a live one is: a record the model refuses is logged and skipped, so one
   * bad record never hides the rest. Null when there is no fresh cache.
   */
  async loadParsed<T>(
    key: string,
    maxAgeSeconds: number,
    parse: (json: unknown) => T,
    skipLog: string,
  ): Promise<T[] | null> {
    const cached = await this.cache.load(key, maxAgeSeconds);
    return cached ? parseEach(cached, parse, skipLog) : null;
  }

  /** A lost connection or a time-out answers a fresh cached list; anything else reaches the caller. */
  async fallBack<T>(
    e: unknown,
    key: string,
    maxAgeSeconds: number,
    parse: (json: unknown) => T,
    skipLog: string,
  ): Promise<T[] | null> {
    if (!isNetworkFailure(e)) return null;
    return this.loadParsed(key, maxAgeSeconds, parse, skipLog);
  }
}
