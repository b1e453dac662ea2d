/*
 * Builds winners for tests from short specs with defaults, through the real JSON parsing, so a
 * test names only the fields it is about.
 */
import { Tournament, TournamentParticipant } from '../../tournaments';
import { TournamentWinner } from '../winners/TournamentWinner';

export interface WinnerSpec {
  name?: string;
  rank?: number;
  /**
   * Left unknown because the parser is given numbers, texts such as '5,000' and null alike.
   */
  pool?: unknown;
  game?: string;
  tournament?: string;
  end?: string;
}

/** A winner as the winners state derives it from a tournament and one leaderboard row. */
export function winner({
  name = 'Ace',
  rank = 1,
  pool = null,
  game = 'Free Fire',
  tournament = 'Cup',
  end = '2026-03-01T00:00:00Z',
}: WinnerSpec = {}): TournamentWinner {
  const t = Tournament.fromJson({
    id: 't',
    name: tournament,
    end_date: end,
    prize_pool: pool,
    games: { id: 'g', name: game },
  });
  const p = TournamentParticipant.fromJson({ user_id: 'u', rank, users: { id: 'u', username: name } });
  return TournamentWinner.fromTournamentAndParticipant(p, t);
}
