/*
 * Sends the requests for tournament and match results and turns each answer into a success with
 * data or a failure with an error text. The methods build a path, query or body and hand the
 * request over as a function, not yet started, to one of two helpers. Calls under /tournaments go
 * through the shared organiserAction, accept any 2xx status and look for a refusal's text under
 * "message"; the two administrator calls go through adminResultCall, which is stricter about the
 * status and looks under "error". Nothing is kept between calls except the ApiClient.
 */
import { ApiConfig, seg } from '../../../core/api/ApiConfig';
import { bodyForLog, decodeBody, firstText, type ApiActionResult } from '../../../core/api/apiResult';
import type { HttpResponse } from '../../../core/api/HttpClient';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import type { ApiClient } from '../../../core/api/ApiClient';
import { AUTH, AUTH_ACCEPT, is2xx, log, networkText, organiserAction, TIMEOUT_MS } from './tournamentApi';

export interface VerifyTournamentResultInput {
  resultId: string;
  /** The decision: "verified" or "rejected". */
  action: string;
  /** Sent as null without notes. */
  adminNotes?: string | null;
}

/** Filters left out of the query when not given. */
export interface TournamentMatchResultsQuery {
  /**
   * Goes into the path, whereas the two filters go into the query.
   */
  tournamentId: string;
  status?: string | null;
  verificationStatus?: string | null;
}

export interface AssignMatchWinnerInput {
  matchId: string;
  /**
   * Undefined, null and an empty text are all treated as no notes.
   */
  notes?: string | null;
  tournamentId: string;
  /**
   * Sent in the order given; ['b', 'a'] is not sorted on the way.
   */
  winnerIds: string[];
}

export interface VerifyMatchResultInput {
  resultId: string;
  /**
   * Decides two body fields at once, "approved" and "verification_status".
   */
  approved: boolean;
  /** Sent whenever given, an empty text included. */
  notes?: string | null;
}

/**
 * Reviewing results: the pending tournament results and their verification, match results and winners,
 * and the administrators' queue of match results.
 */
export class TournamentResultsClient {
  constructor(private readonly api: ApiClient) {}

  /** "data" (the answer's "data", or the whole answer) holds "results". */
  async getMyPendingTournamentResults(): Promise<ApiActionResult<JsonMap>> {
    return organiserAction<JsonMap>({
      // The request is a function, so nothing is sent until organiserAction calls it.
      request: async () =>
        this.api.get('/tournaments/my/pending-results', { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch pending results',
    });
  }

  async getAllPendingTournamentResults(): Promise<ApiActionResult<JsonMap>> {
    // Differs from the call above in its path and in the "(all)" of its fallback, which tells the
    // two failures apart.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get('/tournaments/admin/pending-results', { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch pending results (all)',
    });
  }

  /** "admin_notes" is always sent. */
  async verifyTournamentResultScoped({
    resultId,
    action,
    adminNotes,
  }: VerifyTournamentResultInput): Promise<ApiActionResult<JsonMap>> {
    return organiserAction<JsonMap>({
      // The path is built inside the function, so an error thrown while building it reaches
      // organiserAction as a rejected request. The ?? replaces only undefined and null: JSON would
      // drop an undefined field, while null keeps "admin_notes" in the body, and an empty text
      // stays as it is.
      request: async () =>
        this.api.put(
          `/tournaments/results/${seg(resultId)}/verify`,
          { action, admin_notes: adminNotes ?? null },
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to verify result',
    });
  }

  /** "data" holds "summary" and "matches". */
  async getTournamentMatchResults({
    tournamentId,
    status,
    verificationStatus,
  }: TournamentMatchResultsQuery): Promise<ApiActionResult<JsonMap>> {
    // The filters are passed on even when undefined; with neither given, the request has no query
    // string at all. verificationStatus travels under its snake_case name.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/matches/results`, {
          query: { status, verification_status: verificationStatus },
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch match results',
      failureLog: 'Error fetching tournament match results: ',
    });
  }

  /** "notes" is sent only when there are some. */
  async assignMatchWinner(input: AssignMatchWinnerInput): Promise<ApiActionResult<JsonMap>> {
    const body: JsonMap = { winner_ids: input.winnerIds };
    // A truthiness test, so an empty text leaves the key out: winners ['a'] with notes '' send
    // just { winner_ids: ['a'] }. verifyMatchResult below treats an empty text differently.
    if (input.notes) body.notes = input.notes;
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(input.tournamentId)}/matches/${seg(input.matchId)}/assign-winner`,
          body,
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to assign match winner',
      failureLog: 'Error assigning match winner: ',
    });
  }

  async getTournamentWinnersSummary(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/winners-summary`, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to fetch winners summary',
      failureLog: 'Error fetching tournament winners summary: ',
    });
  }

  /** `winners`: objects with "user_id" and "position"; the server records them and pays the prizes. */
  async assignTournamentWinners(tournamentId: string, winners: unknown[]): Promise<ApiActionResult<JsonMap>> {
    // The list is wrapped under "winners" unchanged, and an empty list still sends a request,
    // leaving the refusal to the server.
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.post(
          `/tournaments/${seg(tournamentId)}/assign-winners`,
          { winners },
          { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS },
        ),
      success: is2xx,
      errorKeys: ['message'],
      fallback: 'Failed to assign winners',
    });
  }

  /** The administrators' queue of submitted match results; "data" is the whole answer. */
  async getPendingResults(): Promise<ApiActionResult<JsonMap>> {
    // Passes no time-out of its own, unlike the tournament calls. The two log prefixes must stay
    // in this order, status first and body second.
    return this.adminResultCall(
      async () => this.api.get('/matches/admin/pending-results', { policy: AUTH }),
      ['Get pending results response status: ', 'Get pending results response body: '],
      'Failed to get pending results',
      'Error getting pending results: ',
    );
  }

  /** "data" is the whole answer. */
  async verifyMatchResult({
    resultId,
    approved,
    notes,
  }: VerifyMatchResultInput): Promise<ApiActionResult<JsonMap>> {
    // Both fields come from the same flag, so they cannot contradict each other: false gives
    // approved false with 'rejected', true gives true with 'verified'.
    const body: JsonMap = { approved, verification_status: approved ? 'verified' : 'rejected' };
    // Compares with undefined and null instead of testing truthiness, so that an empty text is
    // still sent.
    if (notes !== undefined && notes !== null) body.notes = notes;
    return this.adminResultCall(
      async () => this.api.put(ApiConfig.getAdminVerifyResultEndpoint(resultId), body, { policy: AUTH }),
      ['Verify match result response status: ', 'Verify match result response body: '],
      'Failed to verify match result',
      'Error verifying match result: ',
    );
  }

  /** Success is 200 only; a refusal's body is read only for 4xx answers. */
  private async adminResultCall(
    request: () => Promise<HttpResponse>,
    answerLog: [string, string],
    fallback: string,
    failureLog: string,
  ): Promise<ApiActionResult<JsonMap>> {
    // The try covers the request, the logging and the decoding, so an error in any of them becomes
    // a failure result and callers need no catch of their own.
    try {
      const res = await request();
      log(`${answerLog[0]}${res.status}`);
      log(`${answerLog[1]}${bodyForLog(res.body)}`);
      // Other 2xx statuses do not count: a 201 passes both tests and ends at the last return with
      // the fallback.
      if (res.status === 200) return { success: true, data: decodeBody(res) as JsonMap };
      // For a 403 with { error: 'Admins only' } the caller gets that text; with only { message:
      // 'm' } firstText finds nothing and the fallback is used.
      if (res.status >= 400 && res.status <= 499)
        return { success: false, error: firstText(decodeBody(res), ['error']) ?? fallback };
      // The body is left undecoded here, since a 5xx may carry an HTML page instead of JSON.
      return { success: false, error: fallback };
    } catch (e) {
      log(`${failureLog}${errorText(e)}`);
      // The caller gets a text made from the error itself, not the fallback, so a lost connection
      // can be told from a refusal.
      return { success: false, error: networkText(e) };
    }
  }
}
