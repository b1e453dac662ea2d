import type { Match } from '../tournaments';

export const TOURNAMENT_NOTE =
  'This is a tournament match. Participants are auto-assigned from the tournament.';

export const isTournamentMatch = (m: Match | null | undefined): boolean =>
  (m?.matchType ?? '').toLowerCase() === 'tournament';

/** Full once its players (spectators aside) reach its maximum; a match without one never is. */
export const isFull = (m: Match): boolean =>
  m.maxParticipants !== undefined && m.participants.length >= m.maxParticipants;
