/*
 * Holds the checks and record helpers on which the organiser's routes are built. A handler runs
 * inside asOrganiser, which settles who is calling and which tournament is meant, then reads the
 * body with text and int, which turn unusable values into null. The match helpers work directly on
 * the shared store: generateMatches adds to it, and addPlayer changes a stored match.
 */
import { bodyOf, json, type Ctx, type Reply } from '../http';
import { authenticatedUser } from './auth';
import {
  callerOf,
  findMatch,
  findTournament,
  newId,
  notFound,
  nowIso,
  tournamentData,
  unauthorized,
  type MatchRec,
  type ParticipantRec,
  type RoundRec,
  type TournamentRec,
} from './tournamentStore';

/**
 * What the organiser's route modules share: reading bodies, refusals, the organiser check, and the
 * helpers over rounds and matches that more than one of them needs.
 */

export type Body = Record<string, unknown>;
export { bodyOf };
/**
 * Blank strings count as absent, but a filled one is returned untrimmed.
 */
export const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
/**
 * Numeric strings are not converted: 20 passes, while "20" and 2.5 give null.
 */
export const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

const ADMIN_ROLES = ['admin', 'super admin', 'super_admin', 'manager'];
export const PLAYERS_PER_GENERATED_MATCH = 8;

/**
 * The text goes out under both message and error, so a client may read either. Extra fields are
 * spread last and can override the standard ones.
 */
export const refused = (status: number, message: string, extra: Body = {}): Reply =>
  json(status, { success: false, message, error: message, ...extra });

/**
 * The role is lowercased to match the list, so "Admin" passes. Without a user or a role the empty
 * string is looked up, which is not in the list.
 */
export function isAdmin(ctx: Ctx): boolean {
  return ADMIN_ROLES.includes((authenticatedUser(ctx)?.role ?? '').toLowerCase());
}

/** The tournament of the path, for its organiser (or an administrator). */
export function asOrganiser(ctx: Ctx, then: (t: TournamentRec, caller: string) => Reply): Reply {
  // The order decides the answer: no caller first, then an unknown tournament, then a caller who
  // is neither its creator nor an administrator. The handler runs only after all three.
  const caller = callerOf(ctx);
  if (!caller) return unauthorized();
  const t = findTournament(ctx.params.id);
  if (!t) return notFound('Tournament');
  if (t.created_by !== caller && !isAdmin(ctx))
    return refused(403, 'Only the tournament organiser can do this', { code: 'NOT_CREATOR' });
  return then(t, caller);
}

/**
 * Null means nobody is signed in, while an empty list means a caller without tournaments.
 * Administrators get only their own here.
 */
export function ownTournaments(ctx: Ctx): TournamentRec[] | null {
  const caller = callerOf(ctx);
  if (!caller) return null;
  return tournamentData().tournaments.filter((t) => t.created_by === caller);
}

// ---- rounds and their matches ----

export const roundsOf = (t: TournamentRec) => [...t.rounds].sort((a, b) => a.round_number - b.round_number);
export const playerRows = (m: MatchRec) => m.participants.filter((p) => p.participant_type === 'player');

/**
 * Splits the round's capacity evenly, rounding up so that nobody is left without a place: 20
 * players over 3 matches gives 7 places each.
 */
export function generateMatches(t: TournamentRec, r: RoundRec, count: number): MatchRec[] {
  const made: MatchRec[] = [];
  for (let j = 1; j <= count; j++) {
    made.push({
      id: newId('m'),
      tournament_id: t.id,
      round_id: r.id,
      round_number: r.round_number,
      game_id: t.game_id,
      title: `${t.name} R${r.round_number} Match ${j}`,
      match_time: t.start_date,
      game_format: 'solo',
      match_type: 'tournament',
      match_mode: null,
      entry_fee: null,
      prize_pool: null,
      max_participants: Math.ceil(r.max_participants / count),
      currency: t.currency,
      status: 'scheduled',
      created_by: t.created_by,
      room_id: null,
      room_password: null,
      game_instructions: null,
      estimated_duration: null,
      winner_ids: [],
      participants: [],
      results: [],
    });
  }
  // The store and the returned list hold the same objects, so a caller can go on adjusting them.
  tournamentData().matches.push(...made);
  return made;
}

export const activeBan = (t: TournamentRec, p: ParticipantRec) =>
  t.bans.find((b) => b.participant_id === p.id && b.is_active);

/**
 * A match of another tournament is treated as not found, which keeps an organiser from reaching it
 * through their own tournament.
 */
export function tournamentMatch(t: TournamentRec, id: unknown): MatchRec | undefined {
  const m = typeof id === 'string' ? findMatch(id) : undefined;
  return m && m.tournament_id === t.id ? m : undefined;
}

/**
 * Returns null on success and the refusal otherwise. Any existing row of the user blocks a second
 * one, but only player rows count towards capacity, and a null capacity means no limit.
 */
export function addPlayer(m: MatchRec, userId: string): Reply | null {
  if (m.participants.some((p) => p.user_id === userId))
    return refused(400, 'Participant is already in this match');
  if (m.max_participants !== null && playerRows(m).length >= m.max_participants)
    return refused(400, 'Match is full');
  m.participants.push({
    user_id: userId,
    participant_type: 'player',
    joined_at: nowIso(),
    status: 'registered',
    score: null,
    winner_position: null,
  });
  return null;
}
