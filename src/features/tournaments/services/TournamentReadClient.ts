/*
 * Reads tournaments, matches, rewards, leaderboards and game servers through the API client and
 * turns the answers into models. The two polled lists take one path: request, status check,
 * comparison with the last answer, decoding, a save that is not awaited, then parsing that skips
 * bad records. Their failures end in a catch that asks TournamentLists for a recent copy and
 * rethrows when there is none. The cache-only readers build the same keys as the live reads, so
 * they find what those stored. Reads about a single tournament leave the cache alone.
 */
import { seg } from '../../../core/api/ApiConfig';
import { bodyForLog, decodeBody } from '../../../core/api/apiResult';
import { AppException, errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { FFServer } from '../models/FFServer';
import { Match } from '../models/Match';
import { Tournament } from '../models/Tournament';
import { TournamentParticipant } from '../models/TournamentParticipant';
import type { ApiClient } from '../../../core/api/ApiClient';
import { AUTH, is2xx, log, NO_HEADERS, parseEach, PUBLIC, PUBLIC_ACCEPT, TIMEOUT_MS } from './tournamentApi';
import {
  MATCHES_MAX_AGE_S,
  MY_TOURNAMENTS_CACHE,
  TOURNAMENTS_MAX_AGE_S,
  type TournamentLists,
  type TournamentListQuery,
} from './TournamentLists';

/**
 * Fields left out are not sent. An offset that is absent or 0 marks the first page, the only one
 * that is cached.
 */
export interface MyTournamentsQuery {
  limit?: number;
  offset?: number;
  sortBy?: string;
  sortOrder?: string;
  startDateGte?: string;
}

/**
 * Last parts of the old cache keys, which carried a status but no user id.
 */
const LEGACY_MY_TOURNAMENT_STATUSES = ['upcoming', 'active', 'completed', 'all'];
const SKIP_CACHED_TOURNAMENT = 'Skipping invalid cached tournament data: ';
const SKIP_CACHED_MATCH = 'Skipping invalid cached match data: ';

/** The public reads: tournament and match lists (with their caches) and one tournament's details. */
export class TournamentReadClient {
  // The last answer of each list read, by cache key (which names the user): the lists are polled, and an
  // answer like the last one keeps the list already parsed instead of parsing it again. The very same
  // array comes back (no caller changes a list it is given), so screens see nothing new.
  private readonly lastAnswers = new Map<string, { body: string; list: unknown[]; data: unknown[] }>();

  constructor(
    private readonly api: ApiClient,
    private readonly lists: TournamentLists,
  ) {}

  /**
   * Compares the raw body text, so a repeated answer costs neither decoding nor parsing. Null
   * means there is no earlier answer under this key or the text differs, and the caller goes on
   * with the full path.
   */
  private sameAnswer<T>(cacheKey: string, body: string): T[] | null {
    const last = this.lastAnswers.get(cacheKey);
    if (!last || last.body !== body) return null;
    // The stored copy is still written again, so its age keeps counting from this answer.
    void this.lists.save(cacheKey, last.data);
    // The cast holds because each key is filled by one method with one model: tournament keys by
    // getTournaments, the matches key by getAllMatches.
    return last.list as T[];
  }

  /**
   * Removes the keys one after another. A failed removal ends the loop and is logged, but does not
   * reject, so callers need no handling of their own.
   */
  async clearLegacyMyTournamentsCache(): Promise<void> {
    try {
      for (const s of LEGACY_MY_TOURNAMENT_STATUSES)
        await this.lists.cache.remove(`${MY_TOURNAMENTS_CACHE}:${s}`);
      log('Cleared legacy my_tournaments cache entries');
    } catch (e) {
      log(`Error clearing legacy cache: ${errorText(e)}`);
    }
  }

  // ---- lists and their caches ----

  async getTournaments(query: TournamentListQuery = {}): Promise<Tournament[]> {
    const tag = '[TournamentService.getTournaments] ';
    // Built before the request and outside the try block: the catch needs it too, and an answer
    // stays filed under the user and filters of the moment of the call.
    const cacheKey = this.lists.tournamentsKey(query);
    try {
      const params = {
        status: query.status,
        limit: query.limit,
        sort_by: query.sortBy,
        sort_order: query.sortOrder,
        start_date_gte: query.startDateGte,
      };
      debugLine(`${tag}GET ${this.api.url('/tournaments', params)}`);
      const res = await this.api.get('/tournaments', {
        query: params,
        policy: AUTH,
        timeoutMs: TIMEOUT_MS,
        // Logs the header names only, since the Authorization value holds the token.
        beforeSend: (headers) => debugLine(`${tag}Headers: ${Object.keys(headers ?? {}).join(', ')}`),
      });
      debugLine(`${tag}Status: ${res.status}`);
      // Only 200 counts, not other 2xx codes. The exception thrown here passes through the catch
      // below, where an error answer from the server gets no cached copy and is rethrown.
      if (res.status !== 200) {
        log(`Failed to load tournaments: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load tournaments: ${res.status}`);
      }
      // Must come before decoding, or an unchanged poll would lose its saving.
      const same = this.sameAnswer<Tournament>(cacheKey, res.body);
      if (same) return same;
      const body = decodeBody(res);
      debugLine(`${tag}Body keys: ${isMap(body) ? Object.keys(body).join(', ') : '(none)'}`);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for tournaments: ${bodyForLog(res.body)}`);
      // Stores the raw elements, including those parseEach leaves out below. It is not awaited, so
      // the caller gets the list without waiting for storage.
      void this.lists.save(cacheKey, data);
      const list = parseEach(data, Tournament.fromJson, 'Skipping invalid tournament data: ');
      debugLine(`${tag}Found ${data.length}, parsed ${list.length}`);
      // Set only once parsing is through, so an answer that fails on the way leaves the earlier
      // entry as it was. The raw data is kept beside the list because a repeated answer saves it
      // again.
      this.lastAnswers.set(cacheKey, { body: res.body, list, data });
      return list;
    } catch (e) {
      log(`Error fetching tournaments: ${errorText(e)}`);
      const cached = await this.lists.fallBack(
        e,
        cacheKey,
        TOURNAMENTS_MAX_AGE_S,
        Tournament.fromJson,
        SKIP_CACHED_TOURNAMENT,
      );
      // An empty array is truthy, so a recent cached copy without records is still a valid answer;
      // only a missing or unusable copy leads to the throw.
      if (cached) return cached;
      throw e;
    }
  }

  /**
   * Takes the same path as getTournaments, without filters and with a shorter age limit for the
   * fall-back: a copy 299 seconds old is still used, one of 301 is not.
   */
  async getAllMatches(): Promise<Match[]> {
    const cacheKey = this.lists.matchesKey();
    try {
      const res = await this.api.get('/matches', { policy: AUTH, timeoutMs: TIMEOUT_MS });
      if (res.status !== 200) {
        log(`Failed to load matches: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load matches: ${res.status}`);
      }
      const same = this.sameAnswer<Match>(cacheKey, res.body);
      if (same) return same;
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for matches: ${bodyForLog(res.body)}`);
      void this.lists.save(cacheKey, data);
      const list = parseEach(data, Match.fromJson, 'Skipping invalid match data: ');
      this.lastAnswers.set(cacheKey, { body: res.body, list, data });
      return list;
    } catch (e) {
      log(`Error fetching matches: ${errorText(e)}`);
      const cached = await this.lists.fallBack(
        e,
        cacheKey,
        MATCHES_MAX_AGE_S,
        Match.fromJson,
        SKIP_CACHED_MATCH,
      );
      if (cached) return cached;
      throw e;
    }
  }

  /**
   * Sends the status exactly as given, while the cache key lower-cases it. Unlike the two polled
   * lists it remembers no last answer and raises on a lost connection; showing the stored first
   * page is left to getMyTournamentsFromCache.
   */
  async getMyTournaments(status: string, query: MyTournamentsQuery = {}): Promise<Tournament[]> {
    const tag = '[TournamentService.getMyTournaments] ';
    try {
      const params = {
        status,
        limit: query.limit,
        offset: query.offset,
        sort_by: query.sortBy,
        sort_order: query.sortOrder,
        start_date_gte: query.startDateGte,
      };
      debugLine(`${tag}GET ${this.api.url('/tournaments/my', params)}`);
      const res = await this.api.get('/tournaments/my', {
        query: params,
        policy: AUTH,
        timeoutMs: TIMEOUT_MS,
      });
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
      if (!query.offset) void this.lists.save(this.lists.myTournamentsKey(status), data);
      return parseEach(data, Tournament.fromJson, 'Skipping invalid my-tournament data: ');
    } catch (e) {
      log(`Error fetching my tournaments: ${errorText(e)}`);
      throw e;
    }
  }

  /** The unfiltered tournament list as last cached, when at most ten minutes old. */
  async getTournamentsFromCache(): Promise<Tournament[]> {
    // Without a query the key is the general one, so filtered lists stored under their own keys
    // are not seen here.
    const key = this.lists.tournamentsKey();
    return (
      (await this.lists.loadParsed(
        key,
        TOURNAMENTS_MAX_AGE_S,
        Tournament.fromJson,
        SKIP_CACHED_TOURNAMENT,
      )) ?? []
    );
  }

  async getAllMatchesFromCache(): Promise<Match[]> {
    const key = this.lists.matchesKey();
    // A missing, outdated or damaged copy becomes an empty list, which the caller cannot tell from
    // a cached list without records.
    return (await this.lists.loadParsed(key, MATCHES_MAX_AGE_S, Match.fromJson, SKIP_CACHED_MATCH)) ?? [];
  }

  async getMyTournamentsFromCache(status: string): Promise<Tournament[]> {
    // The key depends on the user and the lower-cased status, so "ACTIVE" and "active" read the
    // same copy.
    const key = this.lists.myTournamentsKey(status);
    return (
      (await this.lists.loadParsed(
        key,
        TOURNAMENTS_MAX_AGE_S,
        Tournament.fromJson,
        'Skipping invalid cached my-tournament data: ',
      )) ?? []
    );
  }

  // ---- one tournament ----

  /** Nothing when the tournament does not exist. */
  async getTournamentById(tournamentId: string): Promise<Tournament | null> {
    try {
      // With the token when signed in: the room goes only to the players and the creator.
      const res = await this.api.get(`/tournaments/${seg(tournamentId)}`, {
        policy: AUTH,
        timeoutMs: TIMEOUT_MS,
      });
      // Has to precede the general status check, which would turn a tournament that does not exist
      // into an exception.
      if (res.status === 404) return null;
      if (res.status !== 200) {
        log(`Failed to load tournament ${tournamentId}: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load tournament ${tournamentId}: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      // Missing data is treated like a 404. A record the model refuses raises instead, as there is
      // no other record to show.
      return data === null || data === undefined ? null : Tournament.fromJson(data);
    } catch (e) {
      log(`Error fetching tournament ${tournamentId}: ${errorText(e)}`);
      throw e;
    }
  }

  /** The reward tiers as raw maps; empty on any failure. */
  async getTournamentRewards(tournamentId: string): Promise<JsonMap[]> {
    try {
      const res = await this.api.get(`/tournaments/${seg(tournamentId)}/rewards`, {
        policy: PUBLIC_ACCEPT,
        timeoutMs: TIMEOUT_MS,
      });
      // Accepts the whole 2xx range, so a 201 with a list is used, and gives up silently on other
      // codes.
      if (!is2xx(res.status)) return [];
      const body = decodeBody(res);
      // Takes both shapes: [{ position: 1 }] and { data: [{ position: 1 }] } give the same list.
      // With data set to null the null is picked, and the next line turns it into an empty list.
      const list = isMap(body) && body.data !== undefined ? body.data : body;
      return Array.isArray(list) ? list.filter(isMap) : [];
    } catch (e) {
      log(`Error fetching tournament rewards: ${errorText(e)}`);
      return [];
    }
  }

  /**
   * Strict where getAllMatches is lenient: one broken element makes the whole call fail, and no
   * cached copy steps in.
   */
  async getMatchesByTournamentId(tournamentId: string): Promise<Match[]> {
    try {
      const res = await this.api.get(`/tournaments/${seg(tournamentId)}/matches`, {
        policy: AUTH,
        timeoutMs: TIMEOUT_MS,
      });
      if (res.status !== 200) {
        log(`Failed to load matches for tournament ${tournamentId}: ${res.status} ${bodyForLog(res.body)}`);
        throw new AppException(`Failed to load matches for tournament ${tournamentId}: ${res.status}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new AppException(`Unexpected response format for matches: ${bodyForLog(res.body)}`);
      // fromJson is passed without its class, so it must not depend on "this"; map also hands it
      // the index and the array as further arguments.
      return data.map(Match.fromJson);
    } catch (e) {
      log(`Error fetching matches for tournament ${tournamentId}: ${errorText(e)}`);
      throw e;
    }
  }

  async getLeaderboard(tournamentId: string): Promise<TournamentParticipant[]> {
    try {
      const res = await this.api.get(`/tournaments/${seg(tournamentId)}/leaderboard`, {
        policy: PUBLIC,
        timeoutMs: TIMEOUT_MS,
      });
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
      // One participant that fails to parse rejects the whole leaderboard, so no ranking with gaps
      // is returned.
      return data.map(TournamentParticipant.fromJson);
    } catch (e) {
      log(`Error fetching tournament leaderboard: ${errorText(e)}`);
      throw e;
    }
  }

  /** The game-server regions; this request carries no headers at all. */
  async getAllFFServers(): Promise<FFServer[]> {
    try {
      const res = await this.api.get('/tournaments/ff-servers', {
        policy: NO_HEADERS,
        timeoutMs: TIMEOUT_MS,
      });
      if (res.status !== 200) {
        log(`Failed to load FF servers: ${res.status}`);
        throw new AppException('Failed to load FF servers');
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : undefined;
      // An answer without data means no servers, while the matches and leaderboard reads raise in
      // the same case. Data of another type still raises on the next line.
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) throw new TypeError('"data" must be a list of servers');
      return data.map(FFServer.fromJson);
    } catch (e) {
      log(`Error getting FF servers: ${errorText(e)}`);
      // Rethrown unchanged, so the caller can still tell a lost connection from a bad answer.
      throw e;
    }
  }
}
