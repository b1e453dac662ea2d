import type { JsonMap } from '../../../core/json';
import { MatchUtils, type Match, type Tournament } from '../../tournaments';
import { textOf } from './transactionValues';

/** What the tournament state holds that tells whether a prize was international. */
export interface PrizeContext {
  /** The tournament state's list of all matches. */
  matches: readonly Match[];
  /** The user's own tournaments: upcoming, active and completed, in that order. */
  tournaments: readonly Tournament[];
}

export const emptyPrizeContext: PrizeContext = { matches: [], tournaments: [] };

function idsOf(metadata: JsonMap | null): { matchId: string; tournamentId: string } {
  if (!metadata) return { matchId: '', tournamentId: '' };
  return {
    matchId: textOf(metadata.matchId ?? metadata.match_id),
    tournamentId: textOf(metadata.tournamentId ?? metadata.tournament_id),
  };
}

const differs = (walletCurrency: string | undefined, user: string): boolean => {
  const code = (walletCurrency ?? '').toUpperCase();
  return code !== '' && code !== user;
};

/**
 * International from the participants held: the match's own flag, or a participant whose wallet currency
 * differs from the user's; without participant data it is not international. Never fails: a failure keeps
 * what was found so far.
 */
export function isInternationalByParticipants(
  metadata: JsonMap | null,
  userCurrency: string,
  ctx: PrizeContext,
): boolean {
  const user = userCurrency.toUpperCase();
  let found = false;
  try {
    const { matchId, tournamentId } = idsOf(metadata);
    if (matchId !== '') {
      const match = ctx.matches.find((m) => m.id === matchId);
      if (match)
        found =
          match.isInternational || match.participants.some((p) => differs(p.user?.walletCurrency, user));
    }
    if (!found && tournamentId !== '') {
      found = ctx.tournaments.some(
        (t) =>
          t.id === tournamentId && (t.participants ?? []).some((p) => differs(p.user?.walletCurrency, user)),
      );
    }
  } catch {
    // The test never fails a row.
  }
  return found;
}

/** The history list's test, through the shared match rule (which falls back on the user's currency). */
export function isInternationalForList(
  metadata: JsonMap | null,
  userCurrency: string,
  ctx: PrizeContext,
): boolean {
  try {
    const { matchId, tournamentId } = idsOf(metadata);
    const currency = userCurrency.toUpperCase();
    if (matchId !== '') {
      const match = ctx.matches.find((m) => m.id === matchId);
      if (
        match &&
        MatchUtils.isInternationalFromParticipants(match.participants, currency, {
          serverFlag: match.isInternational,
          rawParticipants: match.matchParticipants,
        })
      )
        return true;
    }
    if (tournamentId === '') return false;
    return ctx.tournaments.some(
      (t) => t.id === tournamentId && MatchUtils.isInternationalFromParticipants(t.participants, currency),
    );
  } catch {
    return false;
  }
}
