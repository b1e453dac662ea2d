import { errorText } from '../../../core/AppException';
import { runAction, type ActionPlan } from '../../../core/api/actionRunner';
import { dataOrBody, type ApiActionResult } from '../../../core/api/apiResult';
import type { HttpClient, RequestOptions } from '../../../core/api/HttpClient';
import { isNetworkFailure } from '../../../core/api/HttpErrors';
import { isMap } from '../../../core/json';
import { debugLine, Logger } from '../../../core/Logger';
import { preferences } from '../../../platform/preferences';
import { localIsoText, parseDateTime } from '../../../core/dateTime';

/** What the client needs of the session service. */
export interface SessionSource {
  readonly currentUserId: string | null;
  getAuthHeaders(): Promise<Record<string, string>>;
  getValidToken(): Promise<string | null>;
}

/** The stored form of a cached server list. */
/** A record's room password: kept on screen from the live record only, never in an offline copy. */
const AT_REST_FORBIDDEN = new Set(['room_password', 'roomPassword']);

/** The value with every room password removed, at any depth. */
export function withoutRoomPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutRoomPasswords);
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!AT_REST_FORBIDDEN.has(k)) out[k] = withoutRoomPasswords(v);
  return out;
}

export interface ListCacheEnvelope {
  /** Local ISO-8601 time of writing, without an offset. */
  ts: string;
  /** The list exactly as the backend's "data" held it. */
  data: unknown[];
}

export interface TournamentListQuery {
  status?: string;
  limit?: number;
  sortBy?: string;
  sortOrder?: string;
  startDateGte?: string;
}

interface HeaderFlags {
  requiresAuth?: boolean;
  acceptJson?: boolean;
}

/** How an organiser operation is sent: the object body is implied, the rest has defaults. */
export type OrganiserPlan = Omit<ActionPlan, 'objectBody' | 'callFailure' | 'onSuccess'> &
  Partial<Pick<ActionPlan, 'callFailure' | 'onSuccess'>>;

const TOURNAMENTS_CACHE = 'cache:tournaments:list:v2';
const MATCHES_CACHE = 'cache:matches:list:v2';
export const MY_TOURNAMENTS_CACHE = 'cache:my_tournaments:';
export const TOURNAMENTS_MAX_AGE_S = 600;
export const MATCHES_MAX_AGE_S = 300;
export const TIMEOUT_MS = 10_000;

// Every part of the client writes under the one tag its callers know.
export const log = (line: string): void => debugLine(`[TournamentService] ${line}`);
export const devLog = (message: string): void => Logger.dev('TournamentService', message);

export const networkText = (e: unknown): string => `Network error: ${errorText(e)}`;
const inRange = (lo: number, hi: number) => (status: number) => status >= lo && status <= hi;
export const is2xx = inRange(200, 299);
export const oneOf =
  (...codes: number[]) =>
  (status: number) =>
    codes.includes(status);

export const codeOf = (body: unknown): Record<string, unknown> => ({
  code: isMap(body) ? (body.code ?? null) : null,
});

/** List reads keep every record that parses; a broken one is logged and skipped. */
export function parseEach<T>(rows: unknown[], parse: (json: unknown) => T, skipLog: string): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      if (!isMap(row)) throw new TypeError('Expected a JSON object');
      out.push(parse(row));
    } catch (e) {
      log(`${skipLog}${errorText(e)}`);
    }
  }
  return out;
}

/**
 * What every part of the tournament client shares: the session and HTTP client, the request headers and
 * options, the action runner, and the per-user list caches in the preference store.
 */
export class TournamentClientFrame {
  constructor(
    readonly auth: SessionSource,
    readonly http: HttpClient,
  ) {}

  /** The session headers; "Authorization" only when `requiresAuth`, "Accept" when `acceptJson`. */
  async headers({ requiresAuth = false, acceptJson = false }: HeaderFlags = {}): Promise<
    Record<string, string>
  > {
    const headers = { ...(await this.auth.getAuthHeaders()) };
    if (!requiresAuth) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
    }
    if (acceptJson) headers.Accept = 'application/json';
    return headers;
  }

  async options(flags: HeaderFlags, timeoutMs?: number): Promise<RequestOptions> {
    return { headers: await this.headers(flags), timeoutMs };
  }

  authAccept(timeoutMs?: number): Promise<RequestOptions> {
    return this.options({ requiresAuth: true, acceptJson: true }, timeoutMs);
  }

  act<T = unknown>(plan: ActionPlan): Promise<ApiActionResult<T>> {
    return runAction<T>(plan, log);
  }

  /** The organiser operations' common shape: a JSON object body, its "data" (or itself) on success. */
  organiser<T = unknown>(plan: OrganiserPlan): Promise<ApiActionResult<T>> {
    return this.act<T>({
      onSuccess: (body) => ({ data: dataOrBody(body) }),
      callFailure: errorText,
      ...plan,
      objectBody: true,
    });
  }

  getCurrentUserId(): string | null {
    try {
      return this.auth.currentUserId;
    } catch (e) {
      log(`Error getting current user ID: ${errorText(e)}`);
      return null;
    }
  }

  private userPart(): string | null {
    try {
      const id = this.auth.currentUserId;
      return id ? id : null;
    } catch {
      return null;
    }
  }

  /**
   * The general key caches the unfiltered list; a filtered read keeps a list of its own under the key
   * followed by its filters, so that it never replaces the general one.
   */
  tournamentsCacheKey(query: TournamentListQuery = {}): string {
    const user = this.userPart();
    const base = user ? `${TOURNAMENTS_CACHE}:user:${user}` : TOURNAMENTS_CACHE;
    const filters = new URLSearchParams();
    if (query.status !== undefined) filters.set('status', query.status);
    if (query.limit !== undefined) filters.set('limit', String(query.limit));
    if (query.sortBy !== undefined) filters.set('sort_by', query.sortBy);
    if (query.sortOrder !== undefined) filters.set('sort_order', query.sortOrder);
    // The lower start bound moves with every call ("now"), so it marks the list without keying each value.
    let key = filters.toString();
    if (query.startDateGte !== undefined) key = key ? `${key}&start_date_gte` : 'start_date_gte';
    return key ? `${base}:q:${key}` : base;
  }

  matchesCacheKey(): string {
    const user = this.userPart();
    return user ? `${MATCHES_CACHE}:user:${user}` : MATCHES_CACHE;
  }

  myTournamentsCacheKey(status: string): string {
    const user = this.userPart();
    const s = status.toLowerCase();
    return user ? `${MY_TOURNAMENTS_CACHE}user:${user}:${s}` : `${MY_TOURNAMENTS_CACHE}${s}`;
  }

  /** The cached raw list when it is at most `maxAgeSeconds` old; null otherwise. */
  async loadList(key: string, maxAgeSeconds: number): Promise<unknown[] | null> {
    try {
      const text = await preferences().getString(key);
      if (text === null) return null;
      const envelope: unknown = JSON.parse(text);
      if (!isMap(envelope)) return null;
      const { ts, data } = envelope;
      if (ts === null || ts === undefined || data === null || data === undefined) return null;
      if (typeof ts !== 'string') throw new TypeError('"ts" must be text');
      const written = parseDateTime(ts);
      if (!written) return null;
      if (Date.now() - written.getTime() > maxAgeSeconds * 1000) return null;
      if (!Array.isArray(data)) return null;
      // A copy written before passwords were left out loses them now.
      const clean = withoutRoomPasswords(data) as unknown[];
      if (JSON.stringify(clean) !== JSON.stringify(data))
        await preferences().setString(key, JSON.stringify({ ts, data: clean }));
      return clean;
    } catch (e) {
      log(`Failed to load cache for ${key}: ${errorText(e)}`);
      return null;
    }
  }

  async saveList(key: string, list: unknown[]): Promise<void> {
    try {
      const data = withoutRoomPasswords(list) as unknown[];
      const envelope: ListCacheEnvelope = { ts: localIsoText(new Date()), data };
      await preferences().setString(key, JSON.stringify(envelope));
    } catch (e) {
      log(`Failed to save cache for ${key}: ${errorText(e)}`);
    }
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
    const cached = await this.loadList(key, maxAgeSeconds);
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
