import type { Tournament, TournamentParticipant } from '../../tournaments';

/** One of a completed tournament's top three, derived on the device. */
export class TournamentWinner {
  private constructor(
    readonly playerName: string,
    readonly tournamentName: string,
    readonly gameName: string,
    readonly position: number,
    readonly prize: string | undefined,
    /** The currency of the tournament's prize pool, absent when the tournament names none. */
    readonly prizeCurrency: string | undefined,
    readonly winDate: Date,
  ) {}

  static fromTournamentAndParticipant(p: TournamentParticipant, t: Tournament): TournamentWinner {
    const position = p.rank ?? 0;
    return new TournamentWinner(
      p.user?.username || 'Unknown Player',
      t.name,
      t.games?.name ?? 'Unknown Game',
      position,
      prizeText(t.prizePool, position),
      t.prizePoolCurrency || undefined,
      t.endDate,
    );
  }
}

function prizeText(pool: string | undefined, position: number): string | undefined {
  if (!pool) return undefined;
  if (position === 1) return pool;
  if (position === 2) return 'Runner-up Prize';
  if (position === 3) return 'Third Place Prize';
  return undefined;
}
