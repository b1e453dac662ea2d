/*
 * Parses one participant row into a typed record and writes it back as a map. Score and rank are
 * strict and fail the row on a wrong kind, whereas a broken user or an unreadable join date does
 * not. Failures are logged here and rethrown as an AppException, which a list reader can catch to
 * drop the row.
 */
import { firstPresent, readText, requireMap, strictInt } from '../../../core/json';
import { AppException, errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { isoText, parseDateTime } from '../../../core/dateTime';
import { TournamentUser, userMap } from './TournamentUser';
import { logModels } from './modelsLog';

/** A user's entry in a tournament; also one playing row of a match. */
export interface TournamentParticipant {
  readonly userId: string;
  readonly tournamentId: string;
  readonly user?: TournamentUser;
  readonly score?: number;
  readonly rank?: number;
  /**
   * The moment of parsing when the row has no readable date.
   */
  readonly joinedAt: Date;
  readonly status: string;
  /** "spectator" marks someone who watches and does not play. */
  readonly participantType: string;
}

export const TournamentParticipant = {
  fromJson(json: unknown): TournamentParticipant {
    try {
      const m = requireMap(json);
      const now = new Date();
      // The joined_at key is tried before registration_date. A value that is not text, such as
      // 12345, is not taken as a timestamp and gives the current time.
      const joined = firstPresent(m, 'joined_at', 'registration_date');
      // The user is looked up under "users" and then "user"; since a broken one counts as missing,
      // a valid "user" still serves when "users" is malformed.
      return {
        userId: readText(m, 'user_id') ?? '',
        tournamentId: readText(m, 'tournament_id') ?? '',
        user: participantUser(m.users) ?? participantUser(m.user),
        score: strictInt(m, 'score'),
        rank: strictInt(m, 'rank'),
        joinedAt: (typeof joined === 'string' ? parseDateTime(joined) : null) ?? now,
        status: readText(m, 'status') ?? 'registered',
        participantType: readText(m, 'participant_type') ?? 'participant',
      };
    } catch (e) {
      logModels(`Error parsing TournamentParticipant from JSON: ${errorText(e)}`);
      throw new AppException(`Failed to parse tournament participant data: ${errorText(e)}`);
    }
  },
};

/** A participant's user; one that fails is logged and counts as missing. */
function participantUser(v: unknown): TournamentUser | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    return TournamentUser.fromJson(v);
  } catch (e) {
    logModels(`Error parsing participant user data: ${errorText(e)}`);
    return undefined;
  }
}

/** The participant map written inline by a tournament. */
export function participantMap(p: TournamentParticipant): JsonMap {
  // The user is written under "users", the key fromJson tries first.
  return {
    user_id: p.userId,
    tournament_id: p.tournamentId,
    users: userMap(p.user),
    score: p.score ?? null,
    rank: p.rank ?? null,
    joined_at: isoText(p.joinedAt),
    status: p.status,
    participant_type: p.participantType,
  };
}
