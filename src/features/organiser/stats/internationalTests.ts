import type { Match, Tournament } from '../../tournaments';

export interface InternationalSources {
  allMatches: readonly Match[];
  myTournamentsByStatus: Readonly<Record<string, readonly Tournament[]>>;
  /** The organiser's wallet currency; reading it may raise. */
  walletCurrency: () => string | null;
}

const MY_LISTS = ['upcoming', 'active', 'completed'];

const myTournaments = (s: InternationalSources): Tournament[] =>
  MY_LISTS.flatMap((status) => [...(s.myTournamentsByStatus[status] ?? [])]);

/** Whether one of the tournament's participants keeps a wallet in a currency other than `own`. */
function hasForeignParticipant(t: Tournament, own: string): boolean {
  return (t.participants ?? []).some((p) => {
    const currency = p.user?.walletCurrency?.toUpperCase();
    return currency !== undefined && currency !== '' && currency !== own;
  });
}

const organiserCurrency = (s: InternationalSources): string => (s.walletCurrency() ?? 'INR').toUpperCase();

/** Whether any match held is international, else whether any of the organiser's tournaments is. */
export function hasInternationalAcrossMyTournaments(s: InternationalSources): boolean {
  try {
    const own = organiserCurrency(s);
    if (s.allMatches.some((m) => m.isInternational)) return true;
    return myTournaments(s).some((t) => hasForeignParticipant(t, own));
  } catch {
    return false;
  }
}

/** Whether the earnings row's tournament, found by its exact name, is international. */
export function isTournamentInternationalByName(s: InternationalSources, name: string): boolean {
  try {
    const own = organiserCurrency(s);
    const named = myTournaments(s).filter((t) => t.name === name);
    const first = named[0];
    if (first && s.allMatches.some((m) => m.tournamentId === first.id && m.isInternational)) return true;
    return named.some((t) => hasForeignParticipant(t, own));
  } catch {
    return false;
  }
}
