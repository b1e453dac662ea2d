/*
 * Turns operations on a match into HTTP calls through one injected ApiClient and maps the answers
 * to plain results. The reads interpret status and body here, while the actions describe a
 * request, its accepted statuses, error keys and texts, and hand that plan to `act`. Reading the
 * match itself is the one read that rethrows its failures; the other reads catch them and return a
 * failure value. The client is the only field, so nothing is remembered between calls and the code
 * imposes no order on them.
 */
import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiConfig, seg, type QueryValue } from '../../../core/api/ApiConfig';
import {
  bodyForLog,
  dataOrBody,
  decodeBody,
  firstText,
  ResponseFormatError,
  type ApiActionResult,
} from '../../../core/api/apiResult';
import { AppException, errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { redactedJson } from '../../../core/Logger';
import { Match } from '../models/Match';
import { act, AUTH, AUTH_ACCEPT, codeOf, is2xx, log, networkText, oneOf, TIMEOUT_MS } from './tournamentApi';

/** The answer of the participation read of a match. */
export interface MatchParticipation {
  /**
   * False after a failed read as well, so it means "not a participant" only when `success` is
   * true.
   */
  isParticipant: boolean;
  /**
   * Passed on as the backend sent it, without a type check; null when absent, on 404 and on
   * failure.
   */
  lifecycleState: unknown;
  /**
   * True when the question was answered, which includes a 404.
   */
  success: boolean;
  /**
   * Present only when `success` is false: "HTTP 500" for a refused status, or the text of the
   * caught error.
   */
  error?: string;
}

/**
 * The fields are renamed to the backend's `result_` names in submitMatchResults; no range is
 * checked on the way.
 */
export interface MatchResultSubmission {
  kills: number;
  position: number;
  score: number;
  screenshotUrl: string;
}

export interface JoinMatchInput {
  matchId: string;
  /** "player" or "spectator". */
  participantType: string;
}

/**
 * Room id and password travel together in one update, so a caller changing one must supply the
 * other too.
 */
export interface MatchRoomInput {
  matchId: string;
  roomId: string;
  roomPassword: string;
}

export interface MatchStatusInput {
  matchId: string;
  status: string;
}

/** A player's side of a match: reading it, joining, playing, submitting a result; a creator's edits. */
export class MatchPlayerClient {
  constructor(private readonly api: ApiClient) {}

  // ---- reads ----

  /** Nothing when the match does not exist or its data is null. */
  async getMatchByIdDirect(matchId: string): Promise<Match | null> {
    // Null is kept for "no such match or no data"; other failures are logged and rethrown, so
    // callers need their own catch.
    try {
      const path = ApiConfig.getUpdateMatchEndpoint(matchId);
      log(`GET ${this.api.url(path)}`);
      const res = await this.api.get(path, { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS });
      log(`Match response status: ${res.status}`);
      log(`Match response headers: ${JSON.stringify(res.headers)}`);
      log(`Match response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) {
        // The lookup uses the lower-case key, so the headers object must carry it in that form.
        // Matching with `includes` lets "application/json; charset=utf-8" pass, while a missing
        // header counts as a wrong format.
        const contentType = res.headers['content-type'] ?? null;
        if (!contentType?.includes('application/json')) {
          log(`Error: Expected JSON response but got ${contentType} for ${matchId}`);
          log(`Response body was: ${bodyForLog(res.body)}`);
          throw new AppException(`Invalid response format: Expected JSON, got ${contentType}`);
        }
        const body = decodeBody(res);
        // A body that is not a map ends up as undefined here and so takes the same null path as a
        // missing "data".
        const data = isMap(body) ? body.data : undefined;
        if (data === null || data === undefined) {
          log(`Match data is null in response for ${matchId}`);
          return null;
        }
        // An error thrown while parsing also passes through the catch below, so it is logged with
        // the match id before it reaches the caller.
        return Match.fromJson(data);
      }
      // These throws sit inside the try on purpose of flow: the catch logs them once and passes
      // them on unchanged. A 500 for match "m1" becomes "Failed to load match m1: 500".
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
    // Drops `success` and `error`, so a failed read looks like "no". Callers that must tell the
    // two apart need getUserMatchParticipationAndState.
    const answer = await this.getUserMatchParticipationAndState(matchId);
    return answer.isParticipant;
  }

  async getUserMatchParticipationAndState(matchId: string): Promise<MatchParticipation> {
    try {
      const res = await this.api.get(ApiConfig.getParticipationStatusEndpoint(matchId), { policy: AUTH });
      log(`Check participation response status: ${res.status}`);
      log(`Check participation response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) {
        const body = decodeBody(res);
        // The flag may sit at the top level or inside "data"; this is the nested candidate.
        const inner = isMap(body) && isMap(body.data) ? body.data.isParticipant : undefined;
        // The top-level flag wins, and `??` falls through only on null or undefined. With a
        // top-level false and a nested true, the result stays false.
        const flag = isMap(body) ? (body.isParticipant ?? inner) : undefined;
        // Only the boolean true counts, so "true" or 1 gives false. The lifecycle state is read
        // from the top level alone, never from "data".
        return {
          isParticipant: flag === true,
          lifecycleState: (isMap(body) ? body.lifecycleState : undefined) ?? null,
          success: true,
        };
      }
      // A 404 is taken as a valid "not a participant", not as a failed read.
      if (res.status === 404) return { isParticipant: false, lifecycleState: null, success: true };
      log(`Error checking participation: ${res.status} ${bodyForLog(res.body)}`);
      return { isParticipant: false, lifecycleState: null, success: false, error: `HTTP ${res.status}` };
    } catch (e) {
      log(`Error checking match participation: ${errorText(e)}`);
      return { isParticipant: false, lifecycleState: null, success: false, error: errorText(e) };
    }
  }

  /** The backend's own object on 200 (with its "success" and "instructions"), else a failure map. */
  async getGameInstructions(matchId: string): Promise<ApiActionResult<unknown>> {
    return this.gameRead(
      `/matches/${seg(matchId)}/game-instructions`,
      undefined,
      {
        success: false,
        error: 'Only match participants or the tournament creator can access game instructions',
      },
      'Failed to get game instructions',
      'Network error: Failed to get game instructions',
    );
  }

  /** The backend's own object on 200 (with "gameLink" and "fallbackUrl"), else a failure map. */
  async getGameLink(matchId: string): Promise<ApiActionResult<unknown>> {
    // The 403 answer carries `requiresParticipation`, which lets a caller tell this refusal from
    // the other failures without comparing texts.
    return this.gameRead(
      `/matches/${seg(matchId)}/game-link`,
      { platform: 'android' },
      { success: false, error: 'Only match participants can access game links', requiresParticipation: true },
      'Failed to generate game link',
      'Network error: Failed to get game link',
    );
  }

  /**
   * Shared by the two game reads, which differ only in path, query and texts. It resolves to a
   * value in each case: the backend's object on 200, `forbidden` on 403, the body's "error" or
   * `fallback` on other statuses, and `networkFailure` when something throws.
   */
  private async gameRead(
    path: string,
    query: Record<string, QueryValue> | undefined,
    forbidden: ApiActionResult,
    fallback: string,
    networkFailure: string,
  ): Promise<ApiActionResult<unknown>> {
    try {
      const res = await this.api.get(path, { query, policy: AUTH_ACCEPT });
      // Decoding comes before the status checks because both the 200 and the error branch need the
      // body. If it throws, the result is `networkFailure` whatever the status was.
      const body = decodeBody(res);
      if (res.status === 200) {
        // Caught just below, so a 200 holding a list, for example, reaches the caller as
        // `networkFailure`, not as an exception.
        if (!isMap(body)) throw new ResponseFormatError('Expected a JSON object in response');
        return body as ApiActionResult;
      }
      // The backend's own 403 text is ignored in favour of the caller's fixed map.
      if (res.status === 403) return forbidden;
      return { success: false, error: firstText(body, ['error']) ?? fallback };
    } catch (e) {
      log(`Error reading ${this.api.url(path, query)}: ${errorText(e)}`);
      return { success: false, error: networkFailure };
    }
  }

  /** The verification of the player's own result; "data" is the whole answer. */
  async getVerificationStatus(matchId: string): Promise<ApiActionResult<JsonMap>> {
    try {
      const res = await this.api.get(ApiConfig.getVerificationStatusEndpoint(matchId), { policy: AUTH });
      log(`Get verification status response status: ${res.status}`);
      log(`Get verification status response body: ${bodyForLog(res.body)}`);
      if (res.status === 200) return { success: true, data: decodeBody(res) as JsonMap };
      let error: string | undefined;
      // Only 4xx bodies are searched for an "error" text; a 500 goes straight to the general
      // message.
      if (res.status >= 400 && res.status <= 499) {
        try {
          // The inner try keeps an unparsable 4xx body, such as an HTML page, from reaching the
          // outer catch and being reported through networkText.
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

  // ---- actions; "data" is the whole answer unless said otherwise ----

  async joinMatch({ matchId, participantType }: JoinMatchInput): Promise<ApiActionResult<JsonMap>> {
    // The request is an async closure, so an error thrown while building the path becomes a
    // rejected promise instead of escaping synchronously.
    return act<JsonMap>({
      request: async () =>
        this.api.post(
          ApiConfig.getJoinMatchEndpoint(matchId),
          { participant_type: participantType },
          { policy: AUTH },
        ),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to join match',
      answerLog: ['Join match response status: ', 'Join match response body: '],
      callFailure: networkText,
      failureLog: 'Error joining match: ',
    });
  }

  async startMatchForUser(matchId: string): Promise<ApiActionResult<JsonMap>> {
    // Sends no body and accepts only 200. "message" is listed before "error" among the keys,
    // unlike in joinMatch.
    return act<JsonMap>({
      request: async () =>
        this.api.post(`/matches/${seg(matchId)}/start-for-user`, undefined, { policy: AUTH }),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start match',
      statusLog: 'Error starting match: ',
      callFailure: errorText,
      failureLog: 'Error starting match: ',
    });
  }

  async endMatchForUser(matchId: string): Promise<ApiActionResult<JsonMap>> {
    // Mirrors the plan of startMatchForUser; a change to status or error handling in one probably
    // belongs in the other.
    return act<JsonMap>({
      request: async () =>
        this.api.post(`/matches/${seg(matchId)}/end-for-user`, undefined, { policy: AUTH }),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to end match',
      statusLog: 'Error ending match: ',
      callFailure: errorText,
      failureLog: 'Error ending match: ',
    });
  }

  async submitMatchResults(
    matchId: string,
    result: MatchResultSubmission,
  ): Promise<ApiActionResult<JsonMap>> {
    // A result with score 45, position 2 and kills 7 is sent as result_score 45, result_position 2
    // and result_kills 7.
    const body = {
      result_score: result.score,
      result_position: result.position,
      result_kills: result.kills,
      result_screenshot_url: result.screenshotUrl,
    };
    // Redaction applies to the logged text only; the request below sends `body` itself.
    log(`Submitting match results: ${redactedJson(body)}`);
    return act<JsonMap>({
      request: async () => this.api.post(ApiConfig.getSubmitResultEndpoint(matchId), body, { policy: AUTH }),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to submit results',
      answerLog: ['Submit results response status: ', 'Submit results response body: '],
      callFailure: networkText,
      failureLog: 'Error submitting match results: ',
    });
  }

  /** The body is the caller's map of match fields, sent unchanged. */
  async createStandaloneMatch(matchFields: JsonMap): Promise<ApiActionResult<JsonMap>> {
    // Only 201 counts as created, so even a 200 is treated as a failure.
    return act<JsonMap>({
      request: async () => this.api.post('/matches', matchFields, { policy: AUTH }),
      success: oneOf(201),
      errorKeys: ['error'],
      fallback: 'Failed to create match',
      answerLog: ['Create match response status: ', 'Create match response body: '],
      callFailure: networkText,
      failureLog: 'Error creating standalone match: ',
    });
  }

  /** "data" is the answer's "data", or the whole answer without one. */
  async updateMatchDetails({
    matchId,
    roomId,
    roomPassword,
  }: MatchRoomInput): Promise<ApiActionResult<JsonMap>> {
    return act<JsonMap>({
      request: async () => {
        // The same endpoint serves updateMatchStatus; here the body holds just the two room
        // fields, so the status is not mentioned.
        return this.api.put(
          ApiConfig.getUpdateMatchEndpoint(matchId),
          { room_id: roomId, room_password: roomPassword },
          { policy: AUTH_ACCEPT, headers: { 'Content-Type': 'application/json' }, timeoutMs: TIMEOUT_MS },
        );
      },
      success: is2xx,
      // Unwraps the answer, whereas the other actions here set no `onSuccess`.
      onSuccess: (body) => ({ data: dataOrBody(body) }),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to update match details',
      failureExtras: codeOf,
      answerLog: ['Update match details response: ', 'Update match details body: '],
      callFailure: errorText,
      failureLog: 'Error updating match details: ',
    });
  }

  async updateMatchStatus({ matchId, status }: MatchStatusInput): Promise<ApiActionResult<JsonMap>> {
    // Accepts 200 and 201 only, narrower than the 2xx range of updateMatchDetails, so a 204 is a
    // success there but not here.
    return act<JsonMap>({
      request: async () =>
        this.api.put(ApiConfig.getUpdateMatchEndpoint(matchId), { status }, { policy: AUTH }),
      success: oneOf(200, 201),
      errorKeys: ['error'],
      fallback: 'Failed to update match status',
      answerLog: ['Update match status response: ', 'Update match status body: '],
      callFailure: networkText,
      failureLog: 'Error updating match status: ',
    });
  }
}
