import { ApiConfig, seg } from '../../../core/api/ApiConfig';
import { AppException, errorText } from '../../../core/AppException';
import { HttpClient, type HttpResponse, type RequestOptions } from '../../../core/api/HttpClient';
import { isConnectionFailure, isNetworkFailure, isTimeout } from '../../../core/api/HttpErrors';
import { isMap, realText, type JsonMap } from '../../../core/json';
import { debugLine, Logger, redactedJson } from '../../../core/Logger';
import { preferences } from '../../../platform/preferences';
import { UnifiedAuthService } from '../../auth';
import { isoText, localIsoText, parseDateTime } from '../models/dateTime';
import { FFServer } from '../models/FFServer';
import { Match } from '../models/Match';
import { textForm } from '../models/recordJson';
import { Tournament } from '../models/Tournament';
import { TournamentParticipant } from '../models/TournamentParticipant';
import {
  bodyForLog,
  dataOrBody,
  decodeBody,
  decodeObject,
  firstText,
  ResponseFormatError,
  type ApiActionResult,
} from '../../../core/api/apiResult';

/** What the client needs of the session service. */
export interface SessionSource {
  readonly currentUserId: string | null;
  getAuthHeaders(): Promise<Record<string, string>>;
  getValidToken(): Promise<string | null>;
}

/** The stored form of a cached server list. */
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

export interface MyTournamentsQuery {
  limit?: number;
  offset?: number;
  sortBy?: string;
  sortOrder?: string;
  startDateGte?: string;
}

/** The answer of the participation read of a match. */
export interface MatchParticipation {
  isParticipant: boolean;
  lifecycleState: unknown;
  success: boolean;
  error?: string;
}

export interface MatchResultSubmission {
  kills: number;
  position: number;
  score: number;
  screenshotUrl: string;
}

export interface TournamentResultSubmission {
  finalPosition: number;
  finalScore?: number;
  killsCount?: number;
  screenshotUrl: string;
  screenshotUrls: string[];
}

export interface CreateTournamentInput {
  /** May be empty: the organiser's last chosen currency is used then. */
  currency: string;
  description?: string | null;
  /** Date-times are sent as they are held: local ones without an offset, UTC ones with "Z". */
  endDate: Date;
  entryFee: number;
  /** A game name ("freefire", "pubg", …) or a numeric game id. */
  gameKey: string;
  isPublic: boolean;
  maxParticipants: number;
  prizePool: number;
  registrationDeadline: Date;
  roomId: string;
  roomPassword: string;
  startDate: Date;
  title: string;
}

export interface TournamentSettings {
  autoProgression: boolean;
  isPublic: boolean;
  manualRoundApproval: boolean;
  spectatorAccess: boolean;
  streamingPermissions: boolean;
}

export interface AdvanceRoundInput {
  /** "auto" or "manual". */
  advancementType: string;
  currentRoundId: string;
  tournamentId: string;
  selections?: unknown[] | null;
}

/** A participant record of a tournament (in the path) and the player's user account (in the body). */
export interface ParticipantRef {
  participantId: string;
  tournamentId: string;
  userId: string;
}

export interface AssignMatchWinnerInput {
  matchId: string;
  notes?: string | null;
  tournamentId: string;
  winnerIds: string[];
}

const TOURNAMENTS_CACHE = 'cache:tournaments:list:v2';
const MATCHES_CACHE = 'cache:matches:list:v2';
const MY_TOURNAMENTS_CACHE = 'cache:my_tournaments:';
const LEGACY_MY_TOURNAMENT_STATUSES = ['upcoming', 'active', 'completed', 'all'];
const TOURNAMENTS_MAX_AGE_S = 600;
const MATCHES_MAX_AGE_S = 300;
const TIMEOUT_MS = 10_000;
const END_TOURNAMENT_TIMEOUT_MS = 45_000;
const PLATFORM_FEE_PERCENT = 10;
/** Where the creation wizard keeps the organiser's last chosen currency. */
const CREATE_CURRENCY_KEY = 'create_tournament_currency_v1';
const GAME_IDS: Record<string, number> = {
  freefire: 1,
  pubg: 2,
  codm: 3,
  fortnite: 4,
  mobilelegends: 5,
  chess: 7,
};

const log = (line: string): void => debugLine(`[TournamentService] ${line}`);
const devLog = (message: string): void => Logger.dev('TournamentService', message);

interface HeaderFlags {
  requiresAuth?: boolean;
  acceptJson?: boolean;
}

interface ActionSpec {
  request: () => Promise<HttpResponse>;
  success: (status: number) => boolean;
  /** The keys besides "success" on success; `{ data: body }` unless given. */
  onSuccess?: (body: unknown) => Record<string, unknown>;
  /** Body keys tried for the error text, in order, before the fixed text. */
  errorKeys: readonly string[];
  fallback: string;
  /** Keys of the answer copied into a failure ("code", "errors"). */
  failureExtras?: (body: unknown) => Record<string, unknown>;
  /** The error text when the call itself fails. */
  callFailure: (e: unknown) => string;
  /** Log prefix for a failure of the call; none when absent. */
  failureLog?: string;
  /** Log prefix for a failing status, followed by the status and the body. */
  statusLog?: string;
  /** Log lines for every answer: status and body prefixes. */
  answerLog?: [string, string];
  /** The body must be a JSON object (the organiser operations). */
  objectBody?: boolean;
}

const networkText = (e: unknown): string => `Network error: ${errorText(e)}`;
const inRange = (lo: number, hi: number) => (status: number) => status >= lo && status <= hi;
const is2xx = inRange(200, 299);
const oneOf =
  (...codes: number[]) =>
  (status: number) =>
    codes.includes(status);

/**
 * The REST client for the tournament and match endpoints. Reads raise, actions answer an
 * `ApiActionResult`; the tournament and match lists are cached per user in the preference store.
 */
export class TournamentService {
  constructor(
    private readonly auth: SessionSource = UnifiedAuthService.instance,
    private readonly http: HttpClient = new HttpClient(),
  ) {}

  // ---- frame ----

  /** The session headers; "Authorization" only when `requiresAuth`, "Accept" when `acceptJson`. */
  private async _getHeaders({ requiresAuth = false, acceptJson = false }: HeaderFlags = {}): Promise<
    Record<string, string>
  > {
    const headers = { ...(await this.auth.getAuthHeaders()) };
    if (!requiresAuth) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
    }
    if (acceptJson) headers.Accept = 'application/json';
    return headers;
  }

  private async _options(flags: HeaderFlags, timeoutMs?: number): Promise<RequestOptions> {
    return { headers: await this._getHeaders(flags), timeoutMs };
  }

  private async _act(spec: ActionSpec): Promise<ApiActionResult> {
    try {
      const res = await spec.request();
      if (spec.answerLog) {
        log(`${spec.answerLog[0]}${res.status}`);
        log(`${spec.answerLog[1]}${bodyForLog(res.body)}`);
      }
      const body = spec.objectBody ? decodeObject(res) : decodeBody(res);
      if (spec.success(res.status)) return { success: true, ...(spec.onSuccess?.(body) ?? { data: body }) };
      if (spec.statusLog) log(`${spec.statusLog}${res.status} ${bodyForLog(res.body)}`);
      return {
        success: false,
        error: firstText(body, spec.errorKeys) ?? spec.fallback,
        ...spec.failureExtras?.(body),
      };
    } catch (e) {
      if (spec.failureLog) log(`${spec.failureLog}${errorText(e)}`);
      return { success: false, error: spec.callFailure(e) };
    }
  }

  private _userPart(): string | null {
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
  private _getUserTournamentsCacheKey(query: TournamentListQuery = {}): string {
    const user = this._userPart();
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

  private _getUserMatchesCacheKey(): string {
    const user = this._userPart();
    return user ? `${MATCHES_CACHE}:user:${user}` : MATCHES_CACHE;
  }

  private _getUserMyTournamentsCacheKey(status: string): string {
    const user = this._userPart();
    const s = status.toLowerCase();
    return user ? `${MY_TOURNAMENTS_CACHE}user:${user}:${s}` : `${MY_TOURNAMENTS_CACHE}${s}`;
  }

  /** The cached raw list when it is at most `maxAgeSeconds` old; null otherwise. */
  private async _loadListFromCache(key: string, maxAgeSeconds: number): Promise<unknown[] | null> {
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
      return Array.isArray(data) ? data : null;
    } catch (e) {
      log(`Failed to load cache for ${key}: ${errorText(e)}`);
      return null;
    }
  }

  private async _saveListToCache(key: string, list: unknown[]): Promise<void> {
    try {
      const envelope: ListCacheEnvelope = { ts: localIsoText(new Date()), data: list };
      await preferences().setString(key, JSON.stringify(envelope));
    } catch (e) {
      log(`Failed to save cache for ${key}: ${errorText(e)}`);
    }
  }

  getCurrentUserId(): string | null {
    try {
      return this.auth.currentUserId;
    } catch (e) {
      log(`Error getting current user ID: ${errorText(e)}`);
      return null;
    }
  }

  async clearLegacyMyTournamentsCache(): Promise<void> {
    try {
      for (const s of LEGACY_MY_TOURNAMENT_STATUSES)
        await preferences().remove(`${MY_TOURNAMENTS_CACHE}${s}`);
      log('Cleared legacy my_tournaments cache entries');
    } catch (e) {
      log(`Error clearing legacy cache: ${errorText(e)}`);
    }
  }

  // ---- list reads and their caches ----

  async getTournaments(query: TournamentListQuery = {}): Promise<Tournament[]> {
    const tag = '[TournamentService.getTournaments] ';
    const cacheKey = this._getUserTournamentsCacheKey(query);
    try {
      const url = ApiConfig.url('/tournaments', {
        status: query.status,
        limit: query.limit,
        sort_by: query.sortBy,
        sort_order: query.sortOrder,
        start_date_gte: query.startDateGte,
      });
      const options = await this._options({ requiresAuth: true }, TIMEOUT_MS);
      debugLine(`${tag}GET ${url}`);
      debugLine(`${tag}Headers: ${Object.keys(options.headers ?? {}).join(', ')}`);
      const res = await this.http.get(url, options);
      debugLine(`${tag}Status: ${res.status}`);
      if (res.status !== 200) {
        log(`Failed to load tournaments: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load tournaments: ${res.status}`);
      }
      const body = decodeBody(res);
      debugLine(`${tag}Body keys: ${isMap(body) ? Object.keys(body).join(', ') : '(none)'}`);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for tournaments: ${bodyForLog(res.body)}`);
      void this._saveListToCache(cacheKey, data);
      const list = parseEach(data, Tournament.fromJson, 'Skipping invalid tournament data: ');
      debugLine(`${tag}Found ${data.length}, parsed ${list.length}`);
      return list;
    } catch (e) {
      log(`Error fetching tournaments: ${errorText(e)}`);
      const cached = await this._fallBack(e, cacheKey, TOURNAMENTS_MAX_AGE_S, Tournament.fromJson);
      if (cached) return cached;
      throw e;
    }
  }

  async getAllMatches(): Promise<Match[]> {
    const cacheKey = this._getUserMatchesCacheKey();
    try {
      const res = await this.http.get(
        ApiConfig.url('/matches'),
        await this._options({ requiresAuth: true }, TIMEOUT_MS),
      );
      if (res.status !== 200) {
        log(`Failed to load matches: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load matches: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for matches: ${bodyForLog(res.body)}`);
      void this._saveListToCache(cacheKey, data);
      return parseEach(data, Match.fromJson, 'Skipping invalid match data: ');
    } catch (e) {
      log(`Error fetching matches: ${errorText(e)}`);
      const cached = await this._fallBack(e, cacheKey, MATCHES_MAX_AGE_S, Match.fromJson);
      if (cached) return cached;
      throw e;
    }
  }

  /** A lost connection or a time-out answers a fresh cached list; anything else reaches the caller. */
  private async _fallBack<T>(
    e: unknown,
    key: string,
    maxAgeSeconds: number,
    parse: (json: unknown) => T,
  ): Promise<T[] | null> {
    if (!isNetworkFailure(e)) return null;
    const cached = await this._loadListFromCache(key, maxAgeSeconds);
    if (!cached) return null;
    try {
      return cached.filter(isMap).map(parse);
    } catch {
      return null;
    }
  }

  async getMyTournaments(status: string, query: MyTournamentsQuery = {}): Promise<Tournament[]> {
    const tag = '[TournamentService.getMyTournaments] ';
    try {
      const url = ApiConfig.url('/tournaments/my', {
        status,
        limit: query.limit,
        offset: query.offset,
        sort_by: query.sortBy,
        sort_order: query.sortOrder,
        start_date_gte: query.startDateGte,
      });
      debugLine(`${tag}GET ${url}`);
      const res = await this.http.get(url, await this._options({ requiresAuth: true }, TIMEOUT_MS));
      debugLine(`${tag}Status: ${res.status}`);
      if (res.status !== 200) {
        log(`Failed to load my tournaments: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load my tournaments: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for my tournaments: ${bodyForLog(res.body)}`);
      // Only the first page is cached; later pages would replace it with a slice.
      if (!query.offset) void this._saveListToCache(this._getUserMyTournamentsCacheKey(status), data);
      return parseEach(data, Tournament.fromJson, 'Skipping invalid my-tournament data: ');
    } catch (e) {
      log(`Error fetching my tournaments: ${errorText(e)}`);
      throw e;
    }
  }

  /** The unfiltered tournament list as last cached, when at most ten minutes old. */
  async getTournamentsFromCache(): Promise<Tournament[]> {
    const cached = await this._loadListFromCache(this._getUserTournamentsCacheKey(), TOURNAMENTS_MAX_AGE_S);
    return (cached ?? []).filter(isMap).map(Tournament.fromJson);
  }

  async getAllMatchesFromCache(): Promise<Match[]> {
    const cached = await this._loadListFromCache(this._getUserMatchesCacheKey(), MATCHES_MAX_AGE_S);
    return (cached ?? []).filter(isMap).map(Match.fromJson);
  }

  async getMyTournamentsFromCache(status: string): Promise<Tournament[]> {
    const cached = await this._loadListFromCache(
      this._getUserMyTournamentsCacheKey(status),
      TOURNAMENTS_MAX_AGE_S,
    );
    try {
      return (cached ?? []).filter(isMap).map(Tournament.fromJson);
    } catch {
      return [];
    }
  }

  // ---- detail reads ----

  /** Nothing when the tournament does not exist. */
  async getTournamentById(tournamentId: string): Promise<Tournament | null> {
    try {
      const res = await this.http.get(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}`),
        await this._options({}, TIMEOUT_MS),
      );
      if (res.status === 404) return null;
      if (res.status !== 200) {
        log(`Failed to load tournament ${tournamentId}: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load tournament ${tournamentId}: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      return data === null || data === undefined ? null : Tournament.fromJson(data);
    } catch (e) {
      log(`Error fetching tournament ${tournamentId}: ${errorText(e)}`);
      throw e;
    }
  }

  /** The reward tiers as raw maps; empty on any failure. */
  async getTournamentRewards(tournamentId: string): Promise<JsonMap[]> {
    try {
      const res = await this.http.get(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/rewards`),
        await this._options({ acceptJson: true }, TIMEOUT_MS),
      );
      if (!is2xx(res.status)) return [];
      const body = decodeBody(res);
      const list = isMap(body) && body.data !== undefined ? body.data : body;
      return Array.isArray(list) ? list.filter(isMap) : [];
    } catch (e) {
      log(`Error fetching tournament rewards: ${errorText(e)}`);
      return [];
    }
  }

  async getMatchesByTournamentId(tournamentId: string): Promise<Match[]> {
    try {
      const res = await this.http.get(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/matches`),
        await this._options({}, TIMEOUT_MS),
      );
      if (res.status !== 200) {
        log(`Failed to load matches for tournament ${tournamentId}: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load matches for tournament ${tournamentId}: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for matches: ${bodyForLog(res.body)}`);
      return data.map(Match.fromJson);
    } catch (e) {
      log(`Error fetching matches for tournament ${tournamentId}: ${errorText(e)}`);
      throw e;
    }
  }

  async getLeaderboard(tournamentId: string): Promise<TournamentParticipant[]> {
    try {
      const res = await this.http.get(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/leaderboard`),
        await this._options({}, TIMEOUT_MS),
      );
      if (res.status !== 200) {
        log(
          `Failed to load leaderboard for tournament ${tournamentId}: ${res.status} ${bodyForLog(res.body)}`,
        );
        throw new AppException(`Failed to load leaderboard: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for leaderboard: ${bodyForLog(res.body)}`);
      return data.map(TournamentParticipant.fromJson);
    } catch (e) {
      log(`Error fetching tournament leaderboard: ${errorText(e)}`);
      throw e;
    }
  }

  /** The game-server regions; this request carries no headers at all. */
  async getAllFFServers(): Promise<FFServer[]> {
    try {
      const res = await this.http.get(ApiConfig.url('/tournaments/ff-servers'), { timeoutMs: TIMEOUT_MS });
      if (res.status !== 200) {
        log(`Failed to load FF servers: ${res.status}`);
        throw new AppException('Failed to load FF servers');
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) throw new TypeError('"data" must be a list of servers');
      return data.map(FFServer.fromJson);
    } catch (e) {
      log(`Error getting FF servers: ${errorText(e)}`);
      throw e;
    }
  }

  /** Nothing when the match does not exist or its data is null. */
  async getMatchByIdDirect(matchId: string): Promise<Match | null> {
    try {
      const url = ApiConfig.url(ApiConfig.getUpdateMatchEndpoint(matchId));
      log(`GET ${url}`);
      const res = await this.http.get(
        url,
        await this._options({ requiresAuth: true, acceptJson: true }, TIMEOUT_MS),
      );
      log(`Match response status: ${res.status}`);
      log(`Match response headers: ${JSON.stringify(res.headers)}`);
      log(`Match response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) {
        const contentType = res.headers['content-type'] ?? null;
        if (!contentType?.includes('application/json')) {
          log(`Error: Expected JSON response but got ${contentType} for ${matchId}`);
          log(`Response body was: ${bodyForLog(res.body)}`);
          throw new AppException(`Invalid response format: Expected JSON, got ${contentType}`);
        }
        const body = decodeBody(res);
        const data = isMap(body) ? body.data : undefined;
        if (data === null || data === undefined) {
          log(`Match data is null in response for ${matchId}`);
          return null;
        }
        return Match.fromJson(data);
      }
      if (res.status === 401) throw new AppException('Authentication required');
      if (res.status === 403) throw new AppException('Access denied');
      if (res.status === 404) {
        log(`Match not found (404) for ID: ${matchId}`);
        return null;
      }
      throw new AppException(`Failed to load match ${matchId}: ${res.status}`);
    } catch (e) {
      // The decoder's source text would be the body itself; its message is enough.
      log(`Error in getMatchByIdDirect for ${matchId}: ${errorText(e)}`);
      throw e;
    }
  }

  async isUserParticipantInMatch(matchId: string): Promise<boolean> {
    const answer = await this._participation(matchId);
    return answer.isParticipant;
  }

  async getUserMatchParticipationAndState(matchId: string): Promise<MatchParticipation> {
    return this._participation(matchId);
  }

  private async _participation(matchId: string): Promise<MatchParticipation> {
    try {
      const res = await this.http.get(
        ApiConfig.url(ApiConfig.getParticipationStatusEndpoint(matchId)),
        await this._options({ requiresAuth: true }),
      );
      log(`Check participation response status: ${res.status}`);
      log(`Check participation response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) {
        const body = decodeBody(res);
        const inner = isMap(body) && isMap(body.data) ? body.data.isParticipant : undefined;
        const flag = isMap(body) ? (body.isParticipant ?? inner) : undefined;
        return {
          isParticipant: flag === true,
          lifecycleState: (isMap(body) ? body.lifecycleState : undefined) ?? null,
          success: true,
        };
      }
      if (res.status === 404) return { isParticipant: false, lifecycleState: null, success: true };
      log(`Error checking participation: ${res.status} ${bodyForLog(res.body)}`);
      return { isParticipant: false, lifecycleState: null, success: false, error: `HTTP ${res.status}` };
    } catch (e) {
      log(`Error checking match participation: ${errorText(e)}`);
      return { isParticipant: false, lifecycleState: null, success: false, error: errorText(e) };
    }
  }

  /** The backend's own object on 200 (with its "success" and "instructions"), else a failure map. */
  async getGameInstructions(matchId: string): Promise<ApiActionResult> {
    return this._gameRead(
      ApiConfig.url(`/matches/${seg(matchId)}/game-instructions`),
      {
        success: false,
        error: 'Only match participants or the tournament creator can access game instructions',
      },
      'Failed to get game instructions',
      'Network error: Failed to get game instructions',
    );
  }

  /** The backend's own object on 200 (with "gameLink" and "fallbackUrl"), else a failure map. */
  async getGameLink(matchId: string): Promise<ApiActionResult> {
    return this._gameRead(
      ApiConfig.url(`/matches/${seg(matchId)}/game-link`, { platform: 'android' }),
      { success: false, error: 'Only match participants can access game links', requiresParticipation: true },
      'Failed to generate game link',
      'Network error: Failed to get game link',
    );
  }

  private async _gameRead(
    url: string,
    forbidden: ApiActionResult,
    fallback: string,
    networkFailure: string,
  ): Promise<ApiActionResult> {
    try {
      const res = await this.http.get(url, await this._options({ requiresAuth: true, acceptJson: true }));
      const body = decodeBody(res);
      if (res.status === 200) {
        if (!isMap(body)) throw new ResponseFormatError('Expected a JSON object in response');
        return body as ApiActionResult;
      }
      if (res.status === 403) return forbidden;
      return { success: false, error: firstText(body, ['error']) ?? fallback };
    } catch (e) {
      log(`Error reading ${url}: ${errorText(e)}`);
      return { success: false, error: networkFailure };
    }
  }

  async getVerificationStatus(matchId: string): Promise<ApiActionResult> {
    try {
      const res = await this.http.get(
        ApiConfig.url(ApiConfig.getVerificationStatusEndpoint(matchId)),
        await this._options({ requiresAuth: true }),
      );
      log(`Get verification status response status: ${res.status}`);
      log(`Get verification status response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) return { success: true, data: decodeBody(res) };
      let error: string | undefined;
      if (res.status >= 400 && res.status <= 499) {
        try {
          error = firstText(JSON.parse(res.body), ['error']);
        } catch {
          error = undefined;
        }
      }
      return { success: false, error: error ?? 'Failed to get verification status' };
    } catch (e) {
      log(`Error getting verification status: ${errorText(e)}`);
      return { success: false, error: networkText(e) };
    }
  }

  async checkTournamentSubmissionStatus(tournamentId: string): Promise<ApiActionResult> {
    return this._tournamentStatusRead(
      `/tournaments/${seg(tournamentId)}/submission-status`,
      'Tournament submission status retrieved: ',
      'Failed to get tournament submission status: ',
      'Failed to get submission status',
      'Error getting tournament submission status: ',
    );
  }

  async getTournamentVerificationStatus(tournamentId: string): Promise<ApiActionResult> {
    return this._tournamentStatusRead(
      `/tournaments/${seg(tournamentId)}/verification-status`,
      'Tournament verification status retrieved: ',
      'Failed to get tournament verification status: ',
      'Failed to get verification status',
      'Error getting tournament verification status: ',
    );
  }

  private async _tournamentStatusRead(
    path: string,
    successLog: string,
    statusLog: string,
    fallback: string,
    failureLog: string,
  ): Promise<ApiActionResult> {
    const result = await this._act({
      request: async () =>
        this.http.get(ApiConfig.url(path), await this._options({ requiresAuth: true, acceptJson: true })),
      success: oneOf(200),
      errorKeys: ['message'],
      fallback,
      statusLog,
      callFailure: errorText,
      failureLog,
    });
    if (result.success) log(`${successLog}${redactedJson(result.data)}`);
    return result;
  }

  // ---- player and match actions ----

  async joinMatch(matchId: string, participantType: string): Promise<ApiActionResult> {
    return this._act({
      request: async () =>
        this.http.post(
          ApiConfig.url(ApiConfig.getJoinMatchEndpoint(matchId)),
          { participant_type: participantType },
          await this._options({ requiresAuth: true }),
        ),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to join match',
      answerLog: ['Join match response status: ', 'Join match response body: '],
      callFailure: networkText,
      failureLog: 'Error joining match: ',
    });
  }

  async startMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this._act({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/matches/${seg(matchId)}/start-for-user`),
          undefined,
          await this._options({ requiresAuth: true }),
        ),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start match',
      statusLog: 'Error starting match: ',
      callFailure: errorText,
      failureLog: 'Error starting match: ',
    });
  }

  async endMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this._act({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/matches/${seg(matchId)}/end-for-user`),
          undefined,
          await this._options({ requiresAuth: true }),
        ),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to end match',
      statusLog: 'Error ending match: ',
      callFailure: errorText,
      failureLog: 'Error ending match: ',
    });
  }

  async submitMatchResults(matchId: string, result: MatchResultSubmission): Promise<ApiActionResult> {
    const body = {
      result_score: result.score,
      result_position: result.position,
      result_kills: result.kills,
      result_screenshot_url: result.screenshotUrl,
    };
    log(`Submitting match results: ${redactedJson(body)}`);
    return this._act({
      request: async () =>
        this.http.post(
          ApiConfig.url(ApiConfig.getSubmitResultEndpoint(matchId)),
          body,
          await this._options({ requiresAuth: true }),
        ),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to submit results',
      answerLog: ['Submit results response status: ', 'Submit results response body: '],
      callFailure: networkText,
      failureLog: 'Error submitting match results: ',
    });
  }

  /** The body is the caller's map of match fields, sent unchanged. */
  async createStandaloneMatch(matchFields: JsonMap): Promise<ApiActionResult> {
    return this._act({
      request: async () =>
        this.http.post(ApiConfig.url('/matches'), matchFields, await this._options({ requiresAuth: true })),
      success: oneOf(201),
      errorKeys: ['error'],
      fallback: 'Failed to create match',
      answerLog: ['Create match response status: ', 'Create match response body: '],
      callFailure: networkText,
      failureLog: 'Error creating standalone match: ',
    });
  }

  async updateMatchDetails(matchId: string, roomId: string, roomPassword: string): Promise<ApiActionResult> {
    return this._act({
      request: async () => {
        const options = await this._options({ requiresAuth: true, acceptJson: true }, TIMEOUT_MS);
        options.headers = { ...options.headers, 'Content-Type': 'application/json' };
        return this.http.put(
          ApiConfig.url(ApiConfig.getUpdateMatchEndpoint(matchId)),
          { room_id: roomId, room_password: roomPassword },
          options,
        );
      },
      success: is2xx,
      onSuccess: (body) => ({ data: dataOrBody(body) }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to update match details',
      failureExtras: codeOf,
      answerLog: ['Update match details response: ', 'Update match details body: '],
      callFailure: errorText,
      failureLog: 'Error updating match details: ',
    });
  }

  async updateMatchStatus(matchId: string, status: string): Promise<ApiActionResult> {
    return this._act({
      request: async () =>
        this.http.put(
          ApiConfig.url(ApiConfig.getUpdateMatchEndpoint(matchId)),
          { status },
          await this._options({ requiresAuth: true }),
        ),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to update match status',
      answerLog: ['Update match status response: ', 'Update match status body: '],
      callFailure: networkText,
      failureLog: 'Error updating match status: ',
    });
  }

  /** Answers the backend's own object; raises with the server's message on failure. */
  async registerForTournament(tournamentId: string, additionalData: JsonMap = {}): Promise<unknown> {
    try {
      const body: JsonMap = { tournamentId, ...additionalData };
      const url = ApiConfig.url('/tournaments/register');
      const options = await this._options({ requiresAuth: true, acceptJson: true });
      const names = Object.keys(options.headers ?? {});
      log(`Registering for tournament: ${tournamentId}`);
      log(`Additional data: ${redactedJson(additionalData)}`);
      log(`Request body: ${redactedJson(body)}`);
      log(
        `Headers: ${names.join(', ')} (Authorization present: ${names.some((n) => n.toLowerCase() === 'authorization')})`,
      );
      log(`POST ${url}`);
      const res = await this.http.post(url, body, options);
      log(`Registration response status: ${res.status}`);
      log(`Registration response headers: ${JSON.stringify(res.headers)}`);
      log(`Registration response body: ${bodyForLog(res.body)}`);
      if (res.status === 200 || res.status === 201) {
        const decoded = decodeBody(res);
        log(`✓ Tournament registration successful: ${redactedJson(decoded)}`);
        return decoded;
      }
      log(`❌ Registration failed with status ${res.status}`);
      let decoded: unknown;
      try {
        decoded = JSON.parse(res.body);
      } catch (e) {
        log(`Error parsing error response: ${errorText(e)}`);
        log(`Raw error response: ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to register for tournament (Status: ${res.status})`);
      }
      const message = firstText(decoded, ['message', 'error']) ?? 'Failed to register for tournament';
      log(`Extracted error message: ${message}`);
      throw new AppException(message);
    } catch (e) {
      log(
        `❌ Exception during tournament registration: ${errorText(e)} (${e instanceof Error ? e.name : typeof e})`,
      );
      throw e;
    }
  }

  async startTournamentMatch(
    tournamentId: string,
    roomId: string,
    roomPassword: string,
  ): Promise<ApiActionResult> {
    const url = ApiConfig.url(`/tournaments/${seg(tournamentId)}/start-match`);
    const body = { room_id: roomId, room_password: roomPassword };
    log(`Making API call to: ${url}`);
    log(`Body: ${redactedJson(body)}`);
    return this._act({
      request: async () => this.http.post(url, body, await this._options({ requiresAuth: true })),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start tournament match',
      statusLog: 'Error starting tournament match: ',
      callFailure: errorText,
      failureLog: 'Error starting tournament match: ',
    });
  }

  async submitTournamentResult(
    tournamentId: string,
    result: TournamentResultSubmission,
  ): Promise<ApiActionResult> {
    const body: JsonMap = { final_position: result.finalPosition };
    if (result.finalScore !== undefined) body.final_score = result.finalScore;
    if (result.killsCount !== undefined) body.kills_count = result.killsCount;
    body.screenshot_url = result.screenshotUrl;
    body.screenshot_urls = result.screenshotUrls;
    try {
      const res = await this.http.post(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/submit-result`),
        body,
        await this._options({ requiresAuth: true, acceptJson: true }),
      );
      if (res.status === 200 || res.status === 201) {
        const decoded = decodeBody(res);
        log(`Tournament result submission successful: ${redactedJson(decoded)}`);
        return { success: true, data: decoded };
      }
      log(`Failed to submit tournament result: ${res.status} ${bodyForLog(res.body)}`);
      let decoded: unknown;
      try {
        decoded = JSON.parse(res.body);
      } catch {
        return { success: false, error: `Server error (${res.status}). Please try again.` };
      }
      return {
        success: false,
        error: firstText(decoded, ['message']) ?? 'Failed to submit tournament result',
      };
    } catch (e) {
      log(`Error submitting tournament result: ${errorText(e)}`);
      let error = errorText(e);
      if (isConnectionFailure(e))
        error = 'Network error. Please check your internet connection and try again.';
      else if (isTimeout(e))
        error = 'Request timed out. Please check your internet connection and try again.';
      else if (e instanceof ResponseFormatError)
        error = 'Invalid data format. Please check your inputs and try again.';
      return { success: false, error };
    }
  }
  // ---- organiser operations ----

  /** The organiser operations' common shape: auth and accept headers, a JSON object body. */
  private _organiser(
    spec: Omit<ActionSpec, 'objectBody' | 'callFailure' | 'onSuccess'> & {
      onSuccess?: ActionSpec['onSuccess'];
      callFailure?: ActionSpec['callFailure'];
    },
  ): Promise<ApiActionResult> {
    return this._act({
      onSuccess: (body) => ({ data: dataOrBody(body) }),
      callFailure: errorText,
      ...spec,
      objectBody: true,
    });
  }

  private async _authAccept(timeoutMs?: number): Promise<RequestOptions> {
    return this._options({ requiresAuth: true, acceptJson: true }, timeoutMs);
  }

  /** Answers the decoded server body; raises on any failure. */
  async createTournament(input: CreateTournamentInput): Promise<JsonMap> {
    try {
      if ((await this.auth.getValidToken()) === null)
        throw new AppException('User not authenticated. Please log in to create tournaments.');
      log('Token present. Proceeding to create tournament.');
      const body: JsonMap = {
        title: input.title,
        game_id: resolveGameId(input.gameKey),
        format: 'solo',
        type: 'casual',
        start_date: isoText(input.startDate),
        end_date: isoText(input.endDate),
        registration_deadline: isoText(input.registrationDeadline),
        entry_fee: input.entryFee,
        prize_pool: input.prizePool,
        min_participants: 2,
        max_participants: input.maxParticipants,
        is_public: input.isPublic,
        room_id: input.roomId,
        room_password: input.roomPassword,
        allow_teams: false,
        team_size: 1,
        currency: await resolveCurrency(input.currency),
      };
      const description = input.description?.trim();
      if (description) body.description = description;
      const res = await this.http.post(ApiConfig.url('/tournaments'), body, await this._authAccept());
      if (res.status === 200 || res.status === 201) {
        const decoded = decodeObject(res);
        log(`Tournament created successfully: ${textForm(decoded.tournament_id) ?? null}`);
        return decoded;
      }
      log(`Failed to create tournament: ${res.status} ${bodyForLog(res.body)}`);
      throw new AppException(firstText(decodeBody(res), ['message']) ?? 'Failed to create tournament');
    } catch (e) {
      log(`Error creating tournament: ${errorText(e)}`);
      throw e;
    }
  }

  /** The changes are sent unchanged. */
  async updateTournament(tournamentId: string, changes: JsonMap): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.put(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}`),
          changes,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to update tournament',
      failureExtras: codeOf,
      failureLog: 'Error updating tournament: ',
    });
  }

  async updateTournamentSettings(
    tournamentId: string,
    settings: TournamentSettings,
  ): Promise<ApiActionResult> {
    const flags = {
      is_public: settings.isPublic,
      spectator_access: settings.spectatorAccess,
      streaming_permissions: settings.streamingPermissions,
      auto_progression: settings.autoProgression,
      manual_round_approval: settings.manualRoundApproval,
    };
    // The fee share is a real number on the wire ("10.0"), which JSON.stringify would write as 10.
    const body = `${JSON.stringify(flags).slice(0, -1)},"platform_fee_percent":${realText(PLATFORM_FEE_PERCENT)}}`;
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/settings`),
          body,
          await this._authAccept(),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to update settings',
    });
  }

  /** Prize positions as the creation wizard builds them ("position", "amount"), sent unchanged. */
  async setTournamentRewards(
    tournamentId: string,
    positions: unknown[],
    currency: string,
  ): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rewards`),
          { positions, currency },
          await this._authAccept(),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to set rewards',
    });
  }

  /** True on 200; raises otherwise. */
  async setTournamentFFServer(tournamentId: string, serverCode: string): Promise<boolean> {
    try {
      log(`Setting FF server for tournament ${tournamentId}: ${serverCode}`);
      const res = await this.http.post(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/ff-server`),
        { server_code: serverCode },
        await this._authAccept(TIMEOUT_MS),
      );
      log(`Set FF server response: ${res.status}`);
      if (res.status === 200) return true;
      const error = firstText(decodeBody(res), ['error']);
      log(`Failed to set FF server: ${error ?? null}`);
      throw new AppException(error ?? 'Failed to set tournament server');
    } catch (e) {
      log(`Error setting FF server: ${errorText(e)}`);
      throw e;
    }
  }

  /** `config.rounds` is the list of rounds, each with its matches. */
  async bulkCreateTournamentMatches(tournamentId: string, config: JsonMap): Promise<ApiActionResult> {
    if (!Array.isArray(config.rounds))
      return { success: false, error: 'Invalid rounds configuration: missing rounds array' };
    const rounds = config.rounds;
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/matches/bulk`),
          { rounds },
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to create matches',
    });
  }

  async getReplaceEligibility(tournamentId: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/matches/replace-eligibility`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Eligibility check failed',
      failureExtras: codeOf,
      failureLog: 'Error checking replace eligibility: ',
    });
  }

  async replaceTournamentMatches(tournamentId: string, rounds: unknown[]): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/matches/replace`),
          { rounds },
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to replace matches',
      failureExtras: codeOf,
      failureLog: 'Error replacing tournament matches: ',
    });
  }

  /** Keeps the wizard's rounds configuration on the server. */
  async saveDraft(payload: JsonMap): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url('/tournaments/drafts'),
          { draft_key: 'rounds', payload },
          await this._authAccept(),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to save draft',
    });
  }

  async startTournament(tournamentId: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/start`),
          undefined,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start tournament',
      failureLog: 'Error starting tournament: ',
    });
  }

  /** Ending settles the tournament on the server, so it may take up to 45 seconds. */
  async endTournament(tournamentId: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/end`),
          {},
          await this._authAccept(END_TOURNAMENT_TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message', 'error'],
      fallback: 'Failed to end tournament',
      failureLog: 'Error ending tournament: ',
    });
  }

  /** Also answers "refunds_processed" and "total_refunded" (0 when the server sends none). */
  async cancelTournament(
    tournamentId: string,
    reason: string,
    notifyParticipants: boolean,
  ): Promise<ApiActionResult> {
    log(`Cancelling tournament ${tournamentId} with reason: ${reason}`);
    return this._organiser({
      request: async () => {
        const res = await this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/cancel`),
          { cancellation_reason: reason, notify_participants: notifyParticipants },
          await this._authAccept(TIMEOUT_MS),
        );
        log(`Cancel tournament response: ${res.status} - ${bodyForLog(res.body)}`);
        return res;
      },
      success: is2xx,
      onSuccess: (body) => {
        const m = body as JsonMap;
        return {
          data: dataOrBody(body),
          refunds_processed: m.refunds_processed ?? 0,
          total_refunded: m.total_refunded ?? 0,
        };
      },
      errorKeys: ['message', 'error'],
      fallback: 'Failed to cancel tournament',
      failureExtras: codeOf,
      failureLog: 'Error cancelling tournament: ',
    });
  }

  /** `from` and `to` are ISO-8601 texts in UTC, each sent only when given. */
  async getMyStats(from?: string, to?: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url('/tournaments/my/stats', { from, to }),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch stats',
    });
  }

  async getMyEarnings(from?: string, to?: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url('/tournaments/my/earnings', { from, to }),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch earnings',
    });
  }

  // ---- rounds, participants and results ----

  async getCurrentRoundStatus(tournamentId: string): Promise<ApiActionResult> {
    log(`Getting current round status for tournament: ${tournamentId}`);
    try {
      const res = await this.http.get(
        ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/current/status`),
        await this._authAccept(TIMEOUT_MS),
      );
      if (res.status === 404) return { success: false, error: 'No active or pending round found' };
      const body = decodeObject(res);
      if (res.status === 200) return { success: true, data: body.data ?? null };
      return { success: false, error: firstText(body, ['message', 'error']) ?? 'Failed to get round status' };
    } catch (e) {
      log(`Error getting current round status: ${errorText(e)}`);
      return { success: false, error: errorText(e) };
    }
  }

  async getAllTournamentRounds(tournamentId: string): Promise<ApiActionResult> {
    log(`Getting all rounds for tournament: ${tournamentId}`);
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/all`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: oneOf(200),
      onSuccess: (body) => ({ data: (body as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to get tournament rounds',
      failureLog: 'Error getting tournament rounds: ',
    });
  }

  async getRoundMatches(tournamentId: string, roundId: string): Promise<ApiActionResult> {
    devLog('Getting round matches for management');
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/${seg(roundId)}/matches`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get matches',
      callFailure: (e) => `Failed to get round matches: ${errorText(e)}`,
      failureLog: 'Error getting round matches: ',
    });
  }

  async getRoundParticipants(tournamentId: string, roundId: string): Promise<ApiActionResult> {
    devLog('Getting round participants for management');
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/${seg(roundId)}/participants`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get participants',
      callFailure: (e) => `Failed to get round participants: ${errorText(e)}`,
      failureLog: 'Error getting round participants: ',
    });
  }

  async getAdvancementOptions(roundId: string, tournamentId: string): Promise<ApiActionResult> {
    log(`Getting advancement options for round: ${roundId}`);
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/advancement-options`, { roundId }),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: oneOf(200),
      onSuccess: (body) => ({ data: (body as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to get advancement options',
      failureLog: 'Error getting advancement options: ',
    });
  }

  /** `selections` (whole eligible-participant entries) are sent only when there are any. */
  async advanceRound(input: AdvanceRoundInput): Promise<ApiActionResult> {
    log(`Advancing round: ${input.advancementType}`);
    const body: JsonMap = { currentRoundId: input.currentRoundId, advancementType: input.advancementType };
    if (input.selections && input.selections.length > 0) body.selections = input.selections;
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(input.tournamentId)}/rounds/advance`),
          body,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      onSuccess: (b) => ({ data: (b as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to advance round',
      failureExtras: (b) => ({ errors: (b as JsonMap).errors ?? null }),
      failureLog: 'Error advancing round: ',
    });
  }

  /** Answers "message" and "seededCount" instead of "data". */
  async seedRoundParticipants(roundId: string, tournamentId: string): Promise<ApiActionResult> {
    log(`Seeding participants for tournament: ${tournamentId}, round: ${roundId}`);
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/${seg(roundId)}/seed-participants`),
          undefined,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      onSuccess: (b) => {
        const m = b as JsonMap;
        return { message: m.message ?? null, seededCount: (isMap(m.data) ? m.data.seededCount : null) ?? 0 };
      },
      errorKeys: ['message', 'error'],
      fallback: 'Failed to seed participants',
      failureLog: 'Error seeding participants: ',
    });
  }

  /** Answers "message" instead of "data". */
  async regenerateMatchesForRound(roundId: string, tournamentId: string): Promise<ApiActionResult> {
    log(`Regenerating matches for round: ${roundId}`);
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/rounds/${seg(roundId)}/regenerate-matches`),
          undefined,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      onSuccess: (b) => ({ message: (b as JsonMap).message ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to regenerate matches',
      failureLog: 'Error regenerating matches: ',
    });
  }

  /**
   * The participant operations name the participant record in the path and the player's user account
   * in the body.
   */
  private _participantAction(
    input: ParticipantRef,
    action: string,
    body: JsonMap,
    what: { dev: string; fallback: string; lead: string; failureLog: string },
    method: 'POST' | 'DELETE' = 'POST',
  ): Promise<ApiActionResult> {
    devLog(what.dev);
    const path = `/tournaments/${seg(input.tournamentId)}/participants/${seg(input.participantId)}${action}`;
    return this._organiser({
      request: async () => {
        const options = await this._authAccept(TIMEOUT_MS);
        return method === 'DELETE'
          ? this.http.delete(ApiConfig.url(path), { ...options, body })
          : this.http.post(ApiConfig.url(path), body, options);
      },
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: what.fallback,
      callFailure: (e) => `${what.lead}${errorText(e)}`,
      failureLog: what.failureLog,
    });
  }

  async assignParticipantToMatch(input: ParticipantRef & { matchId: string }): Promise<ApiActionResult> {
    return this._participantAction(
      input,
      '/assign',
      { userId: input.userId, matchId: input.matchId },
      {
        dev: 'Assigning participant to match',
        fallback: 'Failed to assign participant',
        lead: 'Failed to assign participant: ',
        failureLog: 'Error assigning participant: ',
      },
    );
  }

  async unassignParticipantFromMatch(input: ParticipantRef & { matchId: string }): Promise<ApiActionResult> {
    return this._participantAction(
      input,
      `/matches/${seg(input.matchId)}`,
      { userId: input.userId },
      {
        dev: 'Unassigning participant from match',
        fallback: 'Failed to unassign participant',
        lead: 'Failed to unassign participant: ',
        failureLog: 'Error unassigning participant: ',
      },
      'DELETE',
    );
  }

  async moveParticipantBetweenMatches(
    input: ParticipantRef & { targetMatchId: string; sourceMatchId?: string | null },
  ): Promise<ApiActionResult> {
    const body: JsonMap = { userId: input.userId, toMatchId: input.targetMatchId };
    if (input.sourceMatchId) body.fromMatchId = input.sourceMatchId;
    return this._participantAction(input, '/move-match', body, {
      dev: 'Moving participant between matches',
      fallback: 'Failed to move participant',
      lead: 'Failed to move participant: ',
      failureLog: 'Error moving participant: ',
    });
  }

  async banParticipant(
    input: ParticipantRef & { banType: string; banReason: string; banDurationDays?: number | null },
  ): Promise<ApiActionResult> {
    const body: JsonMap = { userId: input.userId, banType: input.banType, banReason: input.banReason };
    if (input.banDurationDays !== undefined && input.banDurationDays !== null)
      body.banDurationDays = Math.trunc(input.banDurationDays);
    return this._participantAction(input, '/ban', body, {
      dev: 'Banning participant',
      fallback: 'Failed to ban participant',
      lead: 'Failed to ban participant: ',
      failureLog: 'Error banning participant: ',
    });
  }

  async unbanParticipant(input: ParticipantRef): Promise<ApiActionResult> {
    return this._participantAction(
      input,
      '/unban',
      { userId: input.userId },
      {
        dev: 'Unbanning participant',
        fallback: 'Failed to unban participant',
        lead: 'Failed to unban participant: ',
        failureLog: 'Error unbanning participant: ',
      },
    );
  }

  async getParticipantBanHistory(tournamentId: string): Promise<ApiActionResult> {
    devLog('Getting participant ban history');
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/ban-history`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get ban history',
      callFailure: (e) => `Failed to get ban history: ${errorText(e)}`,
      failureLog: 'Error getting ban history: ',
    });
  }

  async getMyPendingTournamentResults(): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(ApiConfig.url('/tournaments/my/pending-results'), await this._authAccept(TIMEOUT_MS)),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch pending results',
    });
  }

  async getAllPendingTournamentResults(): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url('/tournaments/admin/pending-results'),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch pending results (all)',
    });
  }

  /** `action` is the decision ("verified" or "rejected"); "admin_notes" is always sent, null without notes. */
  async verifyTournamentResultScoped(
    resultId: string,
    action: string,
    adminNotes?: string | null,
  ): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.put(
          ApiConfig.url(`/tournaments/results/${seg(resultId)}/verify`),
          { action, admin_notes: adminNotes ?? null },
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to verify result',
    });
  }

  async getTournamentMatchResults(
    tournamentId: string,
    status?: string | null,
    verificationStatus?: string | null,
  ): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/matches/results`, {
            status,
            verification_status: verificationStatus,
          }),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch match results',
      failureLog: 'Error fetching tournament match results: ',
    });
  }

  /** "notes" is sent only when there are some. */
  async assignMatchWinner(input: AssignMatchWinnerInput): Promise<ApiActionResult> {
    const body: JsonMap = { winner_ids: input.winnerIds };
    if (input.notes) body.notes = input.notes;
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(
            `/tournaments/${seg(input.tournamentId)}/matches/${seg(input.matchId)}/assign-winner`,
          ),
          body,
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to assign match winner',
      failureLog: 'Error assigning match winner: ',
    });
  }

  async getTournamentWinnersSummary(tournamentId: string): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.get(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/winners-summary`),
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch winners summary',
      failureLog: 'Error fetching tournament winners summary: ',
    });
  }

  /** `winners`: objects with "user_id" and "position"; the server records them and pays the prizes. */
  async assignTournamentWinners(tournamentId: string, winners: unknown[]): Promise<ApiActionResult> {
    return this._organiser({
      request: async () =>
        this.http.post(
          ApiConfig.url(`/tournaments/${seg(tournamentId)}/assign-winners`),
          { winners },
          await this._authAccept(TIMEOUT_MS),
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to assign winners',
    });
  }

  /** The administrators' queue of submitted match results. */
  async getPendingResults(): Promise<ApiActionResult> {
    return this._adminResultCall(
      async () =>
        this.http.get(
          ApiConfig.url('/matches/admin/pending-results'),
          await this._options({ requiresAuth: true }),
        ),
      ['Get pending results response status: ', 'Get pending results response body: '],
      'Failed to get pending results',
      'Error getting pending results: ',
    );
  }

  /** "notes" is sent whenever notes are given, an empty text included. */
  async verifyMatchResult(
    resultId: string,
    approved: boolean,
    notes?: string | null,
  ): Promise<ApiActionResult> {
    const body: JsonMap = { approved, verification_status: approved ? 'verified' : 'rejected' };
    if (notes !== undefined && notes !== null) body.notes = notes;
    return this._adminResultCall(
      async () =>
        this.http.put(
          ApiConfig.url(ApiConfig.getAdminVerifyResultEndpoint(resultId)),
          body,
          await this._options({ requiresAuth: true }),
        ),
      ['Verify match result response status: ', 'Verify match result response body: '],
      'Failed to verify match result',
      'Error verifying match result: ',
    );
  }

  /** Success is 200 only; a refusal's body is read only for 4xx answers. */
  private async _adminResultCall(
    request: () => Promise<HttpResponse>,
    answerLog: [string, string],
    fallback: string,
    failureLog: string,
  ): Promise<ApiActionResult> {
    try {
      const res = await request();
      log(`${answerLog[0]}${res.status}`);
      log(`${answerLog[1]}${bodyForLog(res.body)}`);
      if (res.status === 200) return { success: true, data: decodeBody(res) };
      if (res.status >= 400 && res.status <= 499)
        return { success: false, error: firstText(decodeBody(res), ['error']) ?? fallback };
      return { success: false, error: fallback };
    } catch (e) {
      log(`${failureLog}${errorText(e)}`);
      return { success: false, error: networkText(e) };
    }
  }
}

/** A known game name gives its id, a decimal number itself; anything else is sent as the text. */
function resolveGameId(key: string): number | string {
  const known = GAME_IDS[key.toLowerCase()];
  if (known !== undefined) return known;
  return /^[+-]?\d+$/.test(key.trim()) && key.trim() === key ? Number(key) : key;
}

/** The given code in upper case; when it is empty, the organiser's last chosen currency. */
async function resolveCurrency(given: string): Promise<string> {
  if (given !== '') return given.toUpperCase();
  try {
    const stored = await preferences().getString(CREATE_CURRENCY_KEY);
    if (stored) return stored.toUpperCase();
  } catch {
    // An unreadable preference leaves the given code.
  }
  return given.toUpperCase();
}

const codeOf = (body: unknown): Record<string, unknown> => ({
  code: isMap(body) ? (body.code ?? null) : null,
});

/** List reads keep every record that parses; a broken one is logged and skipped. */
function parseEach<T>(rows: unknown[], parse: (json: unknown) => T, skipLog: string): T[] {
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
