/*
 * Builds a rounds configuration out of matches that already exist, so that editing starts from the
 * rounds a tournament really has. Matches are grouped by round number, sorted by time within their
 * round, and turned into entries with the keys matchFromMap reads back. The matches passed in are
 * not changed.
 */
import { isoText, localIsoText, toUtc } from '../../../core/dateTime';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import type { Match } from '../../tournaments';

/** Players a match holds when neither its size nor its rows tell. */
const defaultPlayers = (mode: string): number => (mode === 'battle_royale' ? 48 : 2);

function playersPerMatch(match: Match, mode: string): number {
  // A size below 1 counts as absent, so a 0 falls through to the rows.
  if (match.maxParticipants !== undefined && match.maxParticipants >= 1) return match.maxParticipants;
  const rows = match.matchParticipants;
  if (!Array.isArray(rows)) return defaultPlayers(mode);
  // A row whose participant_type gives no text counts as a player; rows of another type are not
  // counted.
  const players = rows.filter(
    (row) => isMap(row) && (textForm(row.participant_type) ?? 'player') === 'player',
  ).length;
  return players >= 1 ? players : defaultPlayers(mode);
}

function winnersPerMatch(match: Match): number {
  // Positions come before ids: three positions and one id give 3.
  if (Array.isArray(match.winnerPositions) && match.winnerPositions.length > 0)
    return match.winnerPositions.length;
  if (Array.isArray(match.winnerIds) && match.winnerIds.length > 0) return match.winnerIds.length;
  return 1;
}

function matchEntry(match: Match): JsonMap {
  const mode = match.matchMode ?? 'battle_royale';
  const winners = winnersPerMatch(match);
  return {
    format: match.gameFormat ?? 'solo',
    mode,
    start_time: match.matchTime ? isoText(toUtc(match.matchTime)) : null,
    players_per_match: playersPerMatch(match, mode),
    winners_per_match: winners,
    advancement_rule: 'winners',
    top_x: winners,
  };
}

/** Timed matches first, earliest first; untimed ones after them in the order given. */
function byTime(a: Match, b: Match): number {
  if (a.matchTime && b.matchTime) return a.matchTime.getTime() - b.matchTime.getTime();
  if (a.matchTime) return -1;
  if (b.matchTime) return 1;
  return 0;
}

/** A rounds configuration laid out like the tournament's existing matches. */
export function deriveRoundsConfigFromMatches(matches: readonly Match[], now = new Date()): JsonMap {
  const byRound = new Map<number, Match[]>();
  for (const match of matches) {
    // Numbers below 1 join round 1, so a match of round 0 is listed with those of round 1.
    const round = Math.max(1, match.roundNumber);
    byRound.set(round, [...(byRound.get(round) ?? []), match]);
  }
  const rounds = [...byRound.keys()]
    .sort((a, b) => a - b)
    .map((round) => {
      const entries = [...byRound.get(round)!].sort(byTime).map(matchEntry);
      // The name keeps the matches' own round number and not the place in the list.
      return { name: `Round ${round}`, matches_count: entries.length, matches: entries };
    });
  return {
    configured: true,
    number_of_rounds: rounds.length,
    rounds,
    updatedAt: localIsoText(now),
  };
}
