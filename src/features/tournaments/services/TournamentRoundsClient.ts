/*
 * Turns calls about tournament rounds into HTTP requests and folds their outcome into one result
 * shape, with success and either data or an error text. Most calls hand a request closure and a
 * few rules to `organiserAction`: which statuses count as success, which body keys hold the error
 * text and in what order, and what to say when none does. The round status call does these steps
 * by hand because a 404 has a meaning of its own there. The class keeps no state besides the API
 * client it is given.
 */
import { seg } from '../../../core/api/ApiConfig';
import { decodeObject, firstText, type ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import type { ApiClient } from '../../../core/api/ApiClient';
import { AUTH_ACCEPT, devLog, is2xx, log, oneOf, organiserAction, TIMEOUT_MS } from './tournamentApi';

/** One round of one tournament. */
export interface RoundRef {
  tournamentId: string;
  roundId: string;
}

/**
 * Only the tournament id goes into the path; the other fields make up the request body.
 */
export interface AdvanceRoundInput {
  /** "auto" or "manual". */
  advancementType: string;
  currentRoundId: string;
  tournamentId: string;
  /**
   * Left out, null and an empty list mean the same: no `selections` key is sent.
   */
  selections?: unknown[] | null;
}

/** The organiser's rounds: their status, matches and participants, and advancing from one to the next. */
export class TournamentRoundsClient {
  constructor(private readonly api: ApiClient) {}

  /**
   * Ids are escaped with `seg`, so 't/1' becomes 't%2F1' and cannot add a path segment. `rest` is
   * appended as it is and has to start with a slash.
   */
  private roundPath({ tournamentId, roundId }: RoundRef, rest: string): string {
    return `/tournaments/${seg(tournamentId)}/rounds/${seg(roundId)}${rest}`;
  }

  /** "data" is the answer's "data", null without one. */
  async getCurrentRoundStatus(tournamentId: string): Promise<ApiActionResult<JsonMap | null>> {
    log(`Getting current round status for tournament: ${tournamentId}`);
    try {
      const res = await this.api.get(`/tournaments/${seg(tournamentId)}/rounds/current/status`, {
        policy: AUTH_ACCEPT,
        timeoutMs: TIMEOUT_MS,
      });
      // Has to come before the decoding: a 404 may carry a body that is no JSON, and the caller
      // should still get this text.
      if (res.status === 404) return { success: false, error: 'No active or pending round found' };
      const body = decodeObject(res);
      // Strictly 200: a 201 falls through to the failure below even when it carries data. A
      // missing `data` becomes null so that callers meet a single empty value.
      if (res.status === 200) return { success: true, data: (body.data as JsonMap | undefined) ?? null };
      // The first key with a text wins, so `message` goes before `error`. A body of { error: 'db
      // down' } gives 'db down', and an empty object gives the fixed text.
      return { success: false, error: firstText(body, ['message', 'error']) ?? 'Failed to get round status' };
    } catch (e) {
      log(`Error getting current round status: ${errorText(e)}`);
      // Failed requests and undecodable bodies both end here as a result, so the caller has no
      // rejection to handle. The text gets no prefix, unlike that of the matches and participants
      // calls.
      return { success: false, error: errorText(e) };
    }
  }

  /** "data" is the answer's "data" ("rounds"), null without one. */
  async getAllTournamentRounds(tournamentId: string): Promise<ApiActionResult<JsonMap | null>> {
    log(`Getting all rounds for tournament: ${tournamentId}`);
    return organiserAction<JsonMap | null>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/rounds/all`, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: oneOf(200),
      // Sets `data` explicitly so that an answer without it yields null: { rounds: [] } at the top
      // level gives null, not the rounds.
      onSuccess: (body) => ({ data: (body as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to get tournament rounds',
      failureLog: 'Error getting tournament rounds: ',
    });
  }

  /** "data" holds "matches". */
  async getRoundMatches(round: RoundRef): Promise<ApiActionResult<JsonMap>> {
    devLog('Getting round matches for management');
    // Has no `onSuccess`, so the answer's `data` is passed on by the helper. Here `error` is
    // preferred to `message`, the reverse of the other round calls except participants.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(this.roundPath(round, '/matches'), { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS }),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get matches',
      // Used when the call itself fails, such as on a lost connection. A refusal by the server
      // takes its text from the body or from `fallback`.
      callFailure: (e) => `Failed to get round matches: ${errorText(e)}`,
      failureLog: 'Error getting round matches: ',
    });
  }

  /** "data" holds "participants". */
  async getRoundParticipants(round: RoundRef): Promise<ApiActionResult<JsonMap>> {
    devLog('Getting round participants for management');
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(this.roundPath(round, '/participants'), { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS }),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get participants',
      callFailure: (e) => `Failed to get round participants: ${errorText(e)}`,
      failureLog: 'Error getting round participants: ',
    });
  }

  /** "data" ("eligibleParticipants") is the answer's "data", null without one. */
  async getAdvancementOptions({ tournamentId, roundId }: RoundRef): Promise<ApiActionResult<JsonMap | null>> {
    log(`Getting advancement options for round: ${roundId}`);
    // The round travels as a query value, so the path is built here and not by `roundPath`, which
    // would put the round id into it.
    return organiserAction<JsonMap | null>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/advancement-options`, {
          query: { roundId },
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: oneOf(200),
      onSuccess: (body) => ({ data: (body as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to get advancement options',
      failureLog: 'Error getting advancement options: ',
    });
  }

  /**
   * `selections` (whole eligible-participant entries) are sent only when there are any. "data" is the
   * answer's "data", null without one.
   */
  async advanceRound(input: AdvanceRoundInput): Promise<ApiActionResult<JsonMap | null>> {
    log(`Advancing round: ${input.advancementType}`);
    const body: JsonMap = { currentRoundId: input.currentRoundId, advancementType: input.advancementType };
    // Added only when there is an entry to send; [] leaves the key out altogether instead of
    // sending an empty list.
    if (input.selections && input.selections.length > 0) body.selections = input.selections;
    return organiserAction<JsonMap | null>({
      request: async () =>
        this.api.post(`/tournaments/${seg(input.tournamentId)}/rounds/advance`, body, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      onSuccess: (b) => ({ data: (b as JsonMap).data ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to advance round',
      // Puts `errors` beside the error text of a refusal, null when the body has none. A 422 with
      // errors ['too many'] hands that list on unchanged.
      failureExtras: (b) => ({ errors: (b as JsonMap).errors ?? null }),
      failureLog: 'Error advancing round: ',
    });
  }

  /** Answers "message" and "seededCount" instead of "data". */
  async seedRoundParticipants(round: RoundRef): Promise<ApiActionResult<never>> {
    log(`Seeding participants for tournament: ${round.tournamentId}, round: ${round.roundId}`);
    // `never` as the data type tells callers that there is no `data` to read from this result.
    return organiserAction<never>({
      request: async () =>
        this.api.post(this.roundPath(round, '/seed-participants'), undefined, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      onSuccess: (b) => {
        const m = b as JsonMap;
        // The map check comes first because `data` may be missing. With { seededCount: 12 } the
        // result is 12; with no `data` it is null and then 0, so the count is not left empty.
        return { message: m.message ?? null, seededCount: (isMap(m.data) ? m.data.seededCount : null) ?? 0 };
      },
      errorKeys: ['message', 'error'],
      fallback: 'Failed to seed participants',
      failureLog: 'Error seeding participants: ',
    });
  }

  /** Answers "message" instead of "data". */
  async regenerateMatchesForRound(round: RoundRef): Promise<ApiActionResult<never>> {
    log(`Regenerating matches for round: ${round.roundId}`);
    return organiserAction<never>({
      request: async () =>
        this.api.post(this.roundPath(round, '/regenerate-matches'), undefined, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      // The new matches are not part of the result; a caller who needs them has to fetch them with
      // `getRoundMatches`.
      onSuccess: (b) => ({ message: (b as JsonMap).message ?? null }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to regenerate matches',
      failureLog: 'Error regenerating matches: ',
    });
  }
}
