/*
 * Sorts matches into upcoming, live and completed sections by status and clock, after the game
 * filter and the search. The current time is passed in, so the same input gives the same sections.
 * The result of `matchSections` feeds `nextLiveAt`, which tells the caller when to group again.
 */
import type { Match } from '../../tournaments';
import { passesGameFilter, passesSearch } from './gameFilters';

export type MatchDisplayStatus = 'upcoming' | 'live' | 'completed';

const LIVE_WINDOW_MINUTES = 15;

/** Live from 15 whole minutes before its time on, however long ago that time was. */
export function displayStatusOf(match: Match, now: number): MatchDisplayStatus {
  if (match.status === 'completed') return 'completed';
  if (match.status === 'live' || match.status === 'in_progress') return 'live';
  if (!match.matchTime) return 'upcoming';
  // Truncation drops the seconds: 15 min 59 s ahead gives 15, so live; 16 min gives 16, so
  // upcoming. A past time gives zero or less, so live.
  const minutes = Math.trunc((match.matchTime.getTime() - now) / 60_000);
  return minutes > LIVE_WINDOW_MINUTES ? 'upcoming' : 'live';
}

export function keepMatch(match: Match, filter: number, query: string): boolean {
  if (match.matchType?.toLowerCase() === 'tournament') return false;
  if (!passesGameFilter(filter, match.games?.name)) return false;
  return passesSearch(query, [match.participant1?.username, match.participant2?.username, match.games?.name]);
}

export interface MatchSection {
  status: MatchDisplayStatus;
  title: string;
  matches: Match[];
}

/**
 * Matches without a time go last in both directions, because these checks return before
 * `direction` is applied.
 */
const byTime = (direction: 1 | -1) => (a: Match, b: Match) => {
  if (!a.matchTime && !b.matchTime) return 0;
  if (!a.matchTime) return 1;
  if (!b.matchTime) return -1;
  return direction * (a.matchTime.getTime() - b.matchTime.getTime());
};

const SECTIONS: readonly { status: MatchDisplayStatus; title: string; dir: 1 | -1; limit?: number }[] = [
  { status: 'upcoming', title: 'Upcoming Matches', dir: 1 },
  { status: 'live', title: 'Live Matches', dir: -1 },
  { status: 'completed', title: 'Recent Completed (Last 5)', dir: -1, limit: 5 },
];

/** The Matches sub-tab's sections, each only when it has matches. */
export function matchSections(
  matches: readonly Match[],
  filter: number,
  query: string,
  now: number,
): MatchSection[] {
  const kept = matches.filter((m) => keepMatch(m, filter, query));
  const out: MatchSection[] = [];
  for (const s of SECTIONS) {
    // `filter` returns a new array, so the in-place sort leaves `kept` alone. Without a limit,
    // `slice(0, undefined)` keeps the whole list.
    const list = kept
      .filter((m) => displayStatusOf(m, now) === s.status)
      .sort(byTime(s.dir))
      .slice(0, s.limit);
    if (list.length > 0) out.push({ status: s.status, title: s.title, matches: list });
  }
  return out;
}

/** When the first upcoming match of the sections turns live (its 16th minute before its time); Infinity if none will. */
export function nextLiveAt(sections: readonly MatchSection[]): number {
  let next = Infinity;
  // At exactly 16 minutes before, a match is still upcoming, hence the extra millisecond: a 12:30
  // match turns live at 12:14:00.001.
  for (const m of sections.find((s) => s.status === 'upcoming')?.matches ?? [])
    if (m.matchTime) next = Math.min(next, m.matchTime.getTime() - (LIVE_WINDOW_MINUTES + 1) * 60_000 + 1);
  return next;
}
