import { seg } from '../../../core/api/ApiConfig';
import type { ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import type { ApiClient } from '../../../core/api/ApiClient';
import { AUTH_ACCEPT, devLog, is2xx, organiserAction, TIMEOUT_MS } from './tournamentApi';

/** A participant record of a tournament (in the path) and the player's user account (in the body). */
export interface ParticipantRef {
  participantId: string;
  tournamentId: string;
  userId: string;
}

export type ParticipantMatchInput = ParticipantRef & { matchId: string };
export type MoveParticipantInput = ParticipantRef & { targetMatchId: string; sourceMatchId?: string | null };
export type BanParticipantInput = ParticipantRef & {
  banType: string;
  banReason: string;
  banDurationDays?: number | null;
};

interface ActionTexts {
  dev: string;
  fallback: string;
  lead: string;
  failureLog: string;
}

/**
 * The organiser's hold on a tournament's participants: placing them into matches, moving them between
 * matches, banning and unbanning them. "data" is the answer's "data", or the whole answer without one.
 */
export class TournamentParticipantsClient {
  constructor(private readonly api: ApiClient) {}

  async assignParticipantToMatch(input: ParticipantMatchInput): Promise<ApiActionResult<JsonMap>> {
    return this.participantAction(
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

  async unassignParticipantFromMatch(input: ParticipantMatchInput): Promise<ApiActionResult<JsonMap>> {
    return this.participantAction(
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

  async moveParticipantBetweenMatches(input: MoveParticipantInput): Promise<ApiActionResult<JsonMap>> {
    const body: JsonMap = { userId: input.userId, toMatchId: input.targetMatchId };
    if (input.sourceMatchId) body.fromMatchId = input.sourceMatchId;
    return this.participantAction(input, '/move-match', body, {
      dev: 'Moving participant between matches',
      fallback: 'Failed to move participant',
      lead: 'Failed to move participant: ',
      failureLog: 'Error moving participant: ',
    });
  }

  async banParticipant(input: BanParticipantInput): Promise<ApiActionResult<JsonMap>> {
    const body: JsonMap = { userId: input.userId, banType: input.banType, banReason: input.banReason };
    if (input.banDurationDays !== undefined && input.banDurationDays !== null)
      body.banDurationDays = Math.trunc(input.banDurationDays);
    return this.participantAction(input, '/ban', body, {
      dev: 'Banning participant',
      fallback: 'Failed to ban participant',
      lead: 'Failed to ban participant: ',
      failureLog: 'Error banning participant: ',
    });
  }

  async unbanParticipant(input: ParticipantRef): Promise<ApiActionResult<JsonMap>> {
    return this.participantAction(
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

  /** "data" holds "bans". */
  async getParticipantBanHistory(tournamentId: string): Promise<ApiActionResult<JsonMap>> {
    devLog('Getting participant ban history');
    return organiserAction<JsonMap>({
      request: async () =>
        this.api.get(`/tournaments/${seg(tournamentId)}/ban-history`, {
          policy: AUTH_ACCEPT,
          timeoutMs: TIMEOUT_MS,
        }),
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: 'Failed to get ban history',
      callFailure: (e) => `Failed to get ban history: ${errorText(e)}`,
      failureLog: 'Error getting ban history: ',
    });
  }

  /** The participant record goes in the path, the player's user account in the body. */
  private participantAction(
    input: ParticipantRef,
    action: string,
    body: JsonMap,
    what: ActionTexts,
    method: 'POST' | 'DELETE' = 'POST',
  ): Promise<ApiActionResult<JsonMap>> {
    devLog(what.dev);
    const path = `/tournaments/${seg(input.tournamentId)}/participants/${seg(input.participantId)}${action}`;
    return organiserAction<JsonMap>({
      request: async () => {
        const request = { policy: AUTH_ACCEPT, timeoutMs: TIMEOUT_MS };
        return method === 'DELETE'
          ? this.api.delete(path, { ...request, body })
          : this.api.post(path, body, request);
      },
      success: is2xx,
      errorKeys: ['error', 'message'],
      fallback: what.fallback,
      callFailure: (e) => `${what.lead}${errorText(e)}`,
      failureLog: what.failureLog,
    });
  }
}
