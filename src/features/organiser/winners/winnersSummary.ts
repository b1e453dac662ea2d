import { asList, isMap, textForm, type JsonMap } from '../../../core/json';

/** How the backend picked the round winners, as the header card names it. */
export function selectionMethodText(value: unknown): string {
  const method = textForm(value) ?? 'top_match_winners';
  switch (method.toLowerCase()) {
    case 'top_match_winners':
      return 'Top Match Winners';
    case 'cumulative_score':
      return 'Cumulative Score';
    case 'manual':
      return 'Manual Selection';
    default:
      return method;
  }
}

export interface RoundWinnerRow {
  badge: string;
  first: boolean;
  name: string;
  score: string;
}

export interface RoundCardView {
  title: string;
  winners: RoundWinnerRow[];
}

export interface CandidateView {
  /** Empty when the record names no user: such a candidate cannot be picked. */
  id: string;
  name: string;
  totalScore: string;
  wins: string;
}

const maps = (v: unknown): JsonMap[] => (asList(v) ?? []).filter(isMap);

/** The rounds' winners: a title of its own or "Round" and its place, then one row per winner. */
export function roundCards(summary: JsonMap): RoundCardView[] {
  return maps(summary.rounds_winners).map((round, i) => ({
    title: textForm(round.match_title) ?? `Round ${i + 1}`,
    winners: maps(round.winners).map((w) => ({
      badge: `#${textForm(w.position) ?? '-'}`,
      first: w.position === 1,
      name: textForm(w.user_name) ?? 'Unknown',
      score: textForm(w.score) ?? '0',
    })),
  }));
}

export function candidates(summary: JsonMap): CandidateView[] {
  return maps(summary.aggregated_winners).map((c) => ({
    id: textForm(c.user_id) ?? '',
    name: textForm(c.user_name) ?? 'Unknown',
    totalScore: textForm(c.total_score) ?? '0',
    wins: textForm(c.match_wins) ?? '0',
  }));
}

/** The ids that can be picked: those of the candidates that name a user. */
export const candidateIds = (summary: JsonMap): Set<string> =>
  new Set(candidates(summary).flatMap((c) => (c.id === '' ? [] : [c.id])));

/** Whether the summary's tournament already has its final winners. */
export function winnersAssigned(summary: unknown): boolean {
  return (
    isMap(summary) && isMap(summary.tournament) && summary.tournament.organizer_winners_assigned === true
  );
}
