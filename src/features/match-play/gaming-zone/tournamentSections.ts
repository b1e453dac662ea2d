/*
 * Groups tournaments into the titled sections a screen lists, and works out the phase and the
 * status pill of a single one. tournamentSections drops what the game filter or the search
 * rejects, splits the rest by tournamentPhase, then orders the groups and caps some of them.
 * tournamentPhase and tournamentPill read the same status and dates separately, so a new status
 * must be added to both or a card's pill will disagree with its section. The current time is
 * passed in as milliseconds, so one call judges every tournament by the same instant.
 */
import type { Tournament } from '../../tournaments';
import { passesGameFilter, passesSearch } from './gameFilters';

export type TournamentPhase = 'upcoming' | 'live' | 'completed';

/** The name the filter and the search use: the game record's, else by the game id. */
export function tournamentGameName(t: Tournament): string {
  if (t.games) return t.games.name;
  if (t.gameId === '1') return 'Free Fire';
  if (t.gameId === '2') return 'PUBG';
  return 'Unknown Game';
}

export function tournamentPhase(t: Tournament, now: number): TournamentPhase {
  const status = t.status.toLowerCase();
  const start = t.startDate.getTime();
  const end = t.endDate.getTime();
  const running = start < now && now < end;
  // A final or active status wins over the dates: a cancelled tournament is grouped with the
  // completed ones, and an active one stays live even after its end date.
  if (status === 'completed' || status === 'cancelled') return 'completed';
  if (status === 'active' || status === 'live' || status === 'in_progress') return 'live';
  // Here the dates can overrule the status: with start 100 and end 200, a now of 50 gives
  // upcoming, 150 live and 250 completed.
  if (status === 'upcoming' || status === 'registration') {
    if (running) return 'live';
    return end < now ? 'completed' : 'upcoming';
  }
  if (now < start) return 'upcoming';
  return running ? 'live' : 'completed';
}

export type PillColour = 'grey' | 'green' | 'blue';

/** The status pill of a tournament card. */
export function tournamentPill(t: Tournament, now: number): { text: string; colour: PillColour } {
  const status = t.status.toLowerCase();
  const start = t.startDate.getTime();
  const end = t.endDate.getTime();
  const running = now > start && now < end;
  if (status === 'completed') return { text: 'Completed', colour: 'grey' };
  if (status === 'cancelled') return { text: 'Cancelled', colour: 'grey' };
  if (status === 'active' || status === 'live' || status === 'in_progress')
    return { text: 'Live', colour: 'green' };
  if (status === 'upcoming' || status === 'registration') {
    if (running) return { text: 'Live', colour: 'green' };
    if (now > end) return { text: 'Completed', colour: 'grey' };
    return { text: status === 'registration' ? 'Registration' : 'Upcoming', colour: 'blue' };
  }
  if (now < start) return { text: 'Upcoming', colour: 'blue' };
  if (running) return { text: 'Live', colour: 'green' };
  return { text: 'Completed', colour: 'grey' };
}

/**
 * A missing, blank or non-numeric prize counts as 0, so the sort below never subtracts NaN;
 * "1,000" is not a number to Number and also gives 0.
 */
const prizeOf = (t: Tournament): number => {
  const n = Number(t.prizePool);
  return t.prizePool === undefined || t.prizePool.trim() === '' || Number.isNaN(n) ? 0 : n;
};

export interface TournamentSection {
  title: string;
  tournaments: Tournament[];
}

export interface TournamentGroups {
  /** "No upcoming tournaments" is due: neither featured nor upcoming ones. */
  noUpcoming: boolean;
  sections: TournamentSection[];
}

export function tournamentSections(
  tournaments: readonly Tournament[],
  filter: number,
  query: string,
  now: number,
): TournamentGroups {
  const kept = tournaments.filter((t) => {
    const game = tournamentGameName(t);
    return passesGameFilter(filter, game) && passesSearch(query, [t.name, game]);
  });
  const phase = (p: TournamentPhase) => kept.filter((t) => tournamentPhase(t, now) === p);
  const upcoming = phase('upcoming');
  // Sorting a copy leaves upcoming in its own order. Prizes of 0, 500, 200 and 900 yield the three
  // 900, 500, 200, and equal prizes keep their incoming order.
  const featured = [...upcoming].sort((a, b) => prizeOf(b) - prizeOf(a)).slice(0, 3);
  const byStart = (a: Tournament, b: Tournament) => a.startDate.getTime() - b.startDate.getTime();
  // The test is by object identity, which holds because both lists carry the same objects from
  // kept.
  const rest = upcoming.filter((t) => !featured.includes(t)).sort(byStart);
  const live = phase('live').sort(byStart);
  // The cut comes after the sort, so the five that ended last remain.
  const completed = phase('completed')
    .sort((a, b) => b.endDate.getTime() - a.endDate.getTime())
    .slice(0, 5);
  const sections = [
    { title: 'Featured', tournaments: featured },
    { title: 'Upcoming', tournaments: rest },
    { title: 'Live', tournaments: live },
    { title: 'Completed', tournaments: completed },
  ].filter((s) => s.tournaments.length > 0);
  // Empty sections are already gone from the list, so this flag tells the caller that nothing is
  // upcoming even when live or completed ones remain.
  return { noUpcoming: featured.length === 0 && rest.length === 0, sections };
}
