import { AppException, errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { TournamentService } from '../../tournaments';
import { TournamentWinner } from './TournamentWinner';

type TournamentSource = Pick<TournamentService, 'getTournaments' | 'getLeaderboard'>;

/** Recent winners: the backend has no list of them, so they come from completed tournaments' leaderboards. */
export class WinnersService {
  constructor(private readonly tournaments: TournamentSource) {}

  /** At most `limit` winners, newest tournaments first. */
  async getRecentWinners(limit: number): Promise<TournamentWinner[]> {
    try {
      const completed = await this.tournaments.getTournaments({ status: 'completed', limit: limit * 2 });
      const winners: TournamentWinner[] = [];
      walk: for (const t of completed) {
        if (winners.length >= limit) break;
        let board;
        try {
          board = await this.tournaments.getLeaderboard(t.id);
        } catch (e) {
          debugLine(`Error fetching leaderboard for tournament ${t.id}: ${errorText(e)}`);
          continue;
        }
        const top = board.filter((p) => p.rank !== undefined && p.rank <= 3).slice(0, 3);
        for (const p of top) {
          if (winners.length >= limit) break walk;
          winners.push(TournamentWinner.fromTournamentAndParticipant(p, t));
        }
      }
      // Stable: winners of one tournament keep their leaderboard order.
      winners.sort((a, b) => b.winDate.getTime() - a.winDate.getTime());
      return winners.slice(0, limit);
    } catch (e) {
      debugLine(`Error fetching recent winners: ${errorText(e)}`);
      throw new AppException(`Failed to load recent winners: ${errorText(e)}`);
    }
  }
}
