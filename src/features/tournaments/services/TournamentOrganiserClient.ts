/*
 * Turns an organiser's actions into HTTP requests through the shared ApiClient and their replies
 * into results. Most methods give organiserAction a request closure, a success test, the body keys
 * to search for an error text and a fixed fallback text, and resolve to a result with success
 * false when refused or cut off. createTournament and setTournamentFFServer have their own try
 * blocks instead: they log the failure and reject. The class holds nothing but its two
 * collaborators, so no method depends on an earlier call to another.
 */
import { seg } from '../../../core/api/ApiConfig';
import {
  bodyForLog,
  dataOrBody,
  decodeBody,
  decodeObject,
  firstText,
  type ApiActionResult,
} from '../../../core/api/apiResult';
import { AppException, errorText } from '../../../core/AppException';
import { realText, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { preferences } from '../../../platform/preferences';
import { isoText } from '../../../core/dateTime';
import { textForm } from '../../../core/json';
import type { ApiClient } from '../../../core/api/ApiClient';
import {
  AUTH_ACCEPT,
  codeOf,
  is2xx,
  log,
  organiserAction,
  TIMEOUT_MS,
  type SessionSource,
} from './tournamentApi';

/**
 * Holds what the caller decides. createTournament adds the fixed parts itself: solo format, casual
 * type, no teams, a team size of 1 and at least 2 participants.
 */
export interface CreateTournamentInput {
  /** May be empty: the organiser's last chosen currency is used then. */
  currency: string;
  /**
   * Sent trimmed; when it is null, missing or blank the key is left out of the body.
   */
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

/**
 * All five flags are required because an update sends the complete set, never a single changed
 * flag.
 */
export interface TournamentSettings {
  autoProgression: boolean;
  isPublic: boolean;
  manualRoundApproval: boolean;
  spectatorAccess: boolean;
  streamingPermissions: boolean;
}

export interface TournamentRewardsInput {
  tournamentId: string;
  /** Prize positions as the creation wizard builds them ("position", "amount"), sent unchanged. */
  positions: unknown[];
  /**
   * Sent as given, unlike the currency of createTournament, which is upper-cased and may come from
   * the stored choice.
   */
  currency: string;
}

export interface TournamentServerInput {
  tournamentId: string;
  serverCode: string;
}

export interface CancelTournamentInput {
  tournamentId: string;
  /**
   * Goes to the server as `cancellation_reason` and is also written to the log.
   */
  reason: string;
  notifyParticipants: boolean;
}

/** ISO-8601 texts in UTC, each sent only when given. */
export interface DateRange {
  from?: string;
  to?: string;
}

const END_TOURNAMENT_TIMEOUT_MS = 45_000;
/**
 * Sent with each settings update; TournamentSettings has no field for it, so callers cannot vary
 * it.
 */
const PLATFORM_FEE_PERCENT = 10;
/** Where the creation wizard keeps the organiser's last chosen currency. */
const CREATE_CURRENCY_KEY = 'create_tournament_currency_v1';
/**
 * Keys must be lower case, as resolveGameId lower-cases the name before the lookup. Id 6 has no
 * name here, yet the key "6" still goes out as the number 6.
 */
const GAME_IDS: Record<string, number> = {
  freefire: 1,
  pubg: 2,
  codm: 3,
  fortnite: 4,
  mobilelegends: 5,
  chess: 7,
};

/**
 * The organiser's own tournaments: creating and editing them, their settings, rewards, server and
 * matches, the wizard's draft, the lifecycle (start, end, cancel) and the organiser's figures. "data" is
 * the answer's "data", or the whole answer without one.
 */
export class TournamentOrganiserClient {
  /**
   * The session serves only the token check in createTournament; the other methods go straight to
   * the api.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly session: SessionSource,
  ) {}

  /** Answers the decoded server body; raises on any failure. */
  async createTournament(input: CreateTournamentInput): Promise<JsonMap> {
    // The block also covers the token check and the building of the body, so each failure passes
    // through the one log line in the catch and is rethrown unchanged.
    try {
      if ((await this.session.getValidToken()) === null)
        throw new AppException('User not authenticated. Please log in to create tournaments.');
      log('Token present. Proceeding to create tournament.');
      // The keys are sent in this order. The stored currency is awaited while the body is built,
      // so the request cannot start before it is known; resolveCurrency handles a failed read
      // itself.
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
      // "  Bring your squad  " becomes "Bring your squad", while "   " becomes an empty text,
      // which is falsy and adds no key.
      const description = input.description?.trim();
      if (description) body.description = description;
      const res = await this.api.post('/tournaments', body, { policy: AUTH_ACCEPT });
      // Narrower than is2xx: a 202, which updateTournament takes as success, is a failure here.
      if (res.status === 200 || res.status === 201) {
        // Raises when the body is no JSON object, so a 201 with [1] rejects although the server
        // reported a creation.
        const decoded = decodeObject(res);
        log(`Tournament created successfully: ${textForm(decoded.tournament_id) ?? null}`);
        return decoded;
      }
      // Logged before decoding, because decodeBody raises on an HTML error page and the status
      // would then be lost.
      log(`Failed to create tournament: ${res.status} ${bodyForLog(res.body)}`);
      throw new AppException(firstText(decodeBody(res), ['message']) ?? 'Failed to create tournament');
    } catch (e) {
      log(`Error creating tournament: ${errorText(e)}`);
      throw e;
    }
  }

  /** The changes are sent unchanged. */
  async updateTournament(tournamentId: string, changes: JsonMap): Promise<ApiActionResult<JsonMap>> {
    // The request is passed as a function, so organiserAction starts it and can turn a rejection
    // into a result. codeOf adds the server's `code` to a refusal: "DONE" when sent, null when
    // missing.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.put(`/tournaments/${seg(tournamentId)}`, changes, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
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
  ): Promise<ApiActionResult<JsonMap>> {
    // The JSON text of this object ends in a brace that slice(0, -1) cuts off, so that the fee can
    // be appended: {"is_public":true,…} becomes {"is_public":true,…,"platform_fee_percent":10.0}.
    // The added comma needs at least one flag before it.
    const flags = {
      is_public: settings.isPublic,
      spectator_access: settings.spectatorAccess,
      streaming_permissions: settings.streamingPermissions,
      auto_progression: settings.autoProgression,
      manual_round_approval: settings.manualRoundApproval,
    };
    // The fee share is a real number on the wire ("10.0"), which JSON.stringify would write as 10.
    const body = `${JSON.stringify(flags).slice(0, -1)},"platform_fee_percent":${realText(PLATFORM_FEE_PERCENT)}}`;
    // The body is handed over as finished JSON text; passing an object would serialise the fee as
    // 10 again.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(`/tournaments/${seg(tournamentId)}/settings`, body, { policy: AUTH_ACCEPT }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to update settings',
    });
  }

  async setTournamentRewards({
    tournamentId,
    positions,
    currency,
  }: TournamentRewardsInput): Promise<ApiActionResult<JsonMap>> {
    // The id appears only in the path. Without failureExtras, a `code` in a refusal is not passed
    // on to the caller.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(tournamentId)}/rewards`,
          { positions, currency },
          { policy: AUTH_ACCEPT },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to set rewards',
    });
  }

  /** True on 200; raises otherwise. */
  async setTournamentFFServer({ tournamentId, serverCode }: TournamentServerInput): Promise<boolean> {
    try {
      log(`Setting FF server for tournament ${tournamentId}: ${serverCode}`);
      const res = await this.api.post(
        `/tournaments/${seg(tournamentId)}/ff-server`,
        { server_code: serverCode },
        { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
      );
      log(`Set FF server response: ${res.status}`);
      // Strictly 200, so a 201 raises. The body is not decoded on success and may hold anything.
      if (res.status === 200) return true;
      // Reads `error` and not `message`: with "Unknown server code" under `error` and "m" under
      // `message`, the first is raised. An undecodable body raises its decoding error instead.
      const error = firstText(decodeBody(res), ['error']);
      log(`Failed to set FF server: ${error ?? null}`);
      throw new AppException(error ?? 'Failed to set tournament server');
    } catch (e) {
      log(`Error setting FF server: ${errorText(e)}`);
      throw e;
    }
  }

  /** `config.rounds` is the list of rounds, each with its matches. */
  async bulkCreateTournamentMatches(
    tournamentId: string,
    config: JsonMap,
  ): Promise<ApiActionResult<JsonMap>> {
    // A missing `rounds` or a text such as "three" is answered here without a request, while an
    // empty array passes and is sent.
    if (!Array.isArray(config.rounds))
      return { success: false, error: 'Invalid rounds configuration: missing rounds array' };
    // Only this list goes into the body; other keys of the configuration, such as `configured`,
    // stay behind.
    const rounds = config.rounds;
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(tournamentId)}/matches/bulk`,
          { rounds },
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to create matches',
    });
  }

  async getReplaceEligibility(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    // Success means that the check was answered, not that replacing is permitted: { allowed:
    // false, reasons: [...] } also comes back with success true, so callers must read
    // `data.allowed`.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/matches/replace-eligibility`, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Eligibility check failed',
      failureExtras: codeOf,
      failureLog: 'Error checking replace eligibility: ',
    });
  }

  async replaceTournamentMatches(tournamentId: string, rounds: unknown[]): Promise<ApiActionResult<JsonMap>> {
    // Makes no eligibility check first. The server's refusal, such as a 409 with code "LIVE",
    // reaches the caller through codeOf.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(tournamentId)}/matches/replace`,
          { rounds },
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to replace matches',
      failureExtras: codeOf,
      failureLog: 'Error replacing tournament matches: ',
    });
  }

  /** Keeps the wizard's rounds configuration on the server. */
  async saveDraft(payload: JsonMap): Promise<ApiActionResult<JsonMap>> {
    // The draft key is fixed, so each save names the same draft. The payload is sent whole, unlike
    // the configuration in bulkCreateTournamentMatches.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post('/tournaments/drafts', { draft_key: 'rounds', payload }, { policy: AUTH_ACCEPT }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to save draft',
    });
  }

  async startTournament(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    // Sends no body at all, where endTournament sends an empty object. `error` is searched as
    // well, so { error: "Not enough players" } gives that text and not the fallback.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(`/tournaments/${seg(tournamentId)}/start`, undefined, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start tournament',
      failureLog: 'Error starting tournament: ',
    });
  }

  /** Ending settles the tournament on the server, so it may take up to 45 seconds. */
  async endTournament(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    // The keys are tried in order: with "Not live" under `message` and "e" under `error`, the
    // caller gets "Not live".
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(tournamentId)}/end`,
          {},
          { policy: AUTH_ACCEPT, timeoutMs: END_TOURNAMENT_TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message', 'error'],
      fallback: 'Failed to end tournament',
      failureLog: 'Error ending tournament: ',
    });
  }

  /** Also answers "refunds_processed" and "total_refunded" (0 when the server sends none). */
  async cancelTournament({
    tournamentId,
    reason,
    notifyParticipants,
  }: CancelTournamentInput): Promise<ApiActionResult<JsonMap>> {
    // Written before the request, so the attempt is on record even when no answer arrives.
    log(`Cancelling tournament ${tournamentId} with reason: ${reason}`);
    return organiserAction<JsonMap>({
      request: async () => {
        // Awaited inside the closure so that the raw reply, refusals included, is logged before
        // organiserAction interprets it.
        const res = await this.api.post(
          `/tournaments/${seg(tournamentId)}/cancel`,
          { cancellation_reason: reason, notify_participants: notifyParticipants },
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        );
        log(`Cancel tournament response: ${res.status} - ${bodyForLog(res.body)}`);
        return res;
      },
      success: is2xx,
      // The refund figures stand beside `data` in the body, so taking `data` alone would lose
      // them.
      onSuccess: (body) => {
        const m = body as JsonMap;
        // ?? replaces null as well as a missing key: a body with total_refunded null and no
        // refunds_processed gives 0 for both.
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

  async getMyStats({ from, to }: DateRange = {}): Promise<ApiActionResult<JsonMap>> {
    // With no range given both values are undefined, and the request goes out without a query
    // string.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get('/tournaments/my/stats', {
          query: { from, to },
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch stats',
    });
  }

  /** One entry per tournament. */
  async getMyEarnings({ from, to }: DateRange = {}): Promise<ApiActionResult<JsonMap[]>> {
    // The bounds are passed on as text without being parsed, so "a" and "b" would be sent just
    // like that.
    return organiserAction<JsonMap[]>({
      request: async () =>
        this.api.get('/tournaments/my/earnings', {
          query: { from, to },
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch earnings',
    });
  }
}

/** A known game name gives its id, a decimal number itself; anything else is sent as the text. */
function resolveGameId(key: string): number | string {
  // Only the table's own entries count, so a key like "constructor" finds nothing and is sent as
  // text.
  const known = ownEntry(GAME_IDS, key.toLowerCase());
  if (known !== undefined) return known;
  // "42" and "-3" become numbers. " 6 " has digits once trimmed but differs from its trimmed form,
  // so it stays text, as does "6a".
  return /^[+-]?\d+$/.test(key.trim()) && key.trim() === key ? Number(key) : key;
}

/** The given code in upper case; when it is empty, the organiser's last chosen currency. */
async function resolveCurrency(given: string): Promise<string> {
  // A given code ends the matter here, without reading the preference.
  if (given !== '') return given.toUpperCase();
  try {
    const stored = await preferences().getString(CREATE_CURRENCY_KEY);
    // An empty stored text counts as no choice.
    if (stored) return stored.toUpperCase();
  } catch {
    // An unreadable preference leaves the given code.
  }
  // Reached only with an empty code, so the currency is then sent as an empty text.
  return given.toUpperCase();
}
