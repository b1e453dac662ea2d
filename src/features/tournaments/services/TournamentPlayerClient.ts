import { seg } from '../../../core/api/ApiConfig';
import {
  bodyForLog,
  decodeBody,
  firstText,
  ResponseFormatError,
  valueForLog,
  type ApiActionResult,
} from '../../../core/api/apiResult';
import { isConnectionFailure, isTimeout } from '../../../core/api/HttpErrors';
import { AppException, errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { redactedJson } from '../../../core/Logger';
import type { ApiClient } from '../../../core/api/ApiClient';
import { act, AUTH, AUTH_ACCEPT, log, oneOf } from './tournamentApi';

export interface TournamentResultSubmission {
  finalPosition: number;
  finalScore?: number;
  killsCount?: number;
  screenshotUrl: string;
  screenshotUrls: string[];
}

export interface TournamentRoomInput {
  tournamentId: string;
  roomId: string;
  roomPassword: string;
}

/** A player's side of a tournament: registration, the match room, the result and its verification. */
export class TournamentPlayerClient {
  constructor(private readonly api: ApiClient) {}

  /** Answers the backend's own object; raises with the server's message on failure. */
  async registerForTournament(tournamentId: string, additionalData: JsonMap = {}): Promise<unknown> {
    try {
      const body: JsonMap = { tournamentId, ...additionalData };
      const path = '/tournaments/register';
      log(`Registering for tournament: ${tournamentId}`);
      log(`Additional data: ${redactedJson(additionalData)}`);
      log(`Request body: ${redactedJson(body)}`);
      const res = await this.api.post(path, body, {
        policy: AUTH_ACCEPT,
        beforeSend: (headers) => {
          const names = Object.keys(headers ?? {});
          log(
            `Headers: ${names.join(', ')} (Authorization present: ${names.some((n) => n.toLowerCase() === 'authorization')})`,
          );
          log(`POST ${this.api.url(path)}`);
        },
      });
      log(`Registration response status: ${res.status}`);
      log(`Registration response headers: ${JSON.stringify(res.headers)}`);
      log(`Registration response body: ${bodyForLog(res.body)}`);
      if (res.status === 200 || res.status === 201) {
        const decoded = decodeBody(res);
        log(`✓ Tournament registration successful: ${valueForLog(decoded)}`);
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

  /** The creator opens the tournament's match room; "data" is the whole answer. */
  async startTournamentMatch({
    tournamentId,
    roomId,
    roomPassword,
  }: TournamentRoomInput): Promise<ApiActionResult<JsonMap>> {
    const path = `/tournaments/${seg(tournamentId)}/start-match`;
    const body = { room_id: roomId, room_password: roomPassword };
    log(`Making API call to: ${this.api.url(path)}`);
    log(`Body: ${redactedJson(body)}`);
    return act<JsonMap>({
      request: async () => this.api.post(path, body, { policy: AUTH }),
      success: oneOf(200),
      errorKeys: ['message', 'error'],
      fallback: 'Failed to start tournament match',
      statusLog: 'Error starting tournament match: ',
      callFailure: errorText,
      failureLog: 'Error starting tournament match: ',
    });
  }

  /** "data" is the whole answer. */
  async submitTournamentResult(
    tournamentId: string,
    result: TournamentResultSubmission,
  ): Promise<ApiActionResult<JsonMap>> {
    const body: JsonMap = { final_position: result.finalPosition };
    if (result.finalScore !== undefined) body.final_score = result.finalScore;
    if (result.killsCount !== undefined) body.kills_count = result.killsCount;
    body.screenshot_url = result.screenshotUrl;
    body.screenshot_urls = result.screenshotUrls;
    try {
      const res = await this.api.post(`/tournaments/${seg(tournamentId)}/submit-result`, body, {
        policy: AUTH_ACCEPT,
      });
      if (res.status === 200 || res.status === 201) {
        const decoded = decodeBody(res);
        log(`Tournament result submission successful: ${valueForLog(decoded)}`);
        return { success: true, data: decoded as JsonMap };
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

  /** "data" is the whole answer ("hasSubmitted", …). */
  async checkTournamentSubmissionStatus(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    return this.statusRead(
      `/tournaments/${seg(tournamentId)}/submission-status`,
      'Tournament submission status retrieved: ',
      'Failed to get tournament submission status: ',
      'Failed to get submission status',
      'Error getting tournament submission status: ',
    );
  }

  /** "data" is the whole answer. */
  async getTournamentVerificationStatus(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    return this.statusRead(
      `/tournaments/${seg(tournamentId)}/verification-status`,
      'Tournament verification status retrieved: ',
      'Failed to get tournament verification status: ',
      'Failed to get verification status',
      'Error getting tournament verification status: ',
    );
  }

  private async statusRead(
    path: string,
    successLog: string,
    statusLog: string,
    fallback: string,
    failureLog: string,
  ): Promise<ApiActionResult<JsonMap>> {
    const result = await act<JsonMap>({
      request: async () => this.api.get(path, { policy: AUTH_ACCEPT }),
      success: oneOf(200),
      errorKeys: ['message'],
      fallback,
      statusLog,
      callFailure: errorText,
      failureLog,
    });
    if (result.success) log(`${successLog}${valueForLog(result.data)}`);
    return result;
  }
}
