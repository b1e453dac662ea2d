import { findTournament, gameView, tournamentData, type MatchRec } from './tournamentStore';

type Row = Record<string, unknown> & { match_id: string; matches: Record<string, unknown> };

/** A player's own row of a match: what they did in it, for the history and the statistics. */
export interface LiveEntry {
  match: MatchRec;
  participantType: string;
  joinedAt: string;
  /** Started, ended or with a result: the match was played, not only joined. */
  played: boolean;
  won: boolean;
  prize: number;
  score: number | null;
}

const PLAYED = new Set(['started', 'ended', 'result_submitted', 'completed']);

/**
 * The matches the user joined since the seed (the seeded history holds the earlier ones), other than
 * those the seeded history already lists.
 */
export function liveEntriesOf(userId: string, seeded: ReadonlySet<string>): LiveEntry[] {
  const data = tournamentData();
  const entries: LiveEntry[] = [];
  for (const m of data.matches) {
    if (seeded.has(m.id)) continue;
    const row = m.participants.find((p) => p.user_id === userId);
    if (!row || Date.parse(row.joined_at) < data.seededAt) continue;
    const result = m.results.find((r) => r.user_id === userId);
    const won = m.winner_ids.includes(userId) || row.is_winner === true || row.winner_position === 1;
    entries.push({
      match: m,
      participantType: row.participant_type,
      joinedAt: row.joined_at,
      played: row.participant_type === 'player' && (PLAYED.has(row.status) || result !== undefined),
      won,
      prize: won && typeof row.prize_amount === 'number' ? row.prize_amount : 0,
      score: result?.result_score ?? row.score,
    });
  }
  return entries;
}

/** How the history names a match's state: a result under review until the match is decided. */
function historyStatus(m: MatchRec, userId: string): string {
  if (m.status === 'completed' || m.status === 'cancelled') return m.status;
  return m.results.some((r) => r.user_id === userId && r.verification_status === 'pending')
    ? 'pending_verification'
    : m.status;
}

/** A live match as a history row, in the seeded rows' shape. */
export function historyRowOf(entry: LiveEntry, userId: string): Row {
  const m = entry.match;
  const game = gameView(m.game_id);
  const t = m.tournament_id ? findTournament(m.tournament_id) : undefined;
  const status = historyStatus(m, userId);
  const decided = status === 'completed' || status === 'cancelled';
  return {
    id: `mh-${m.id}-${userId}`,
    user_id: userId,
    match_id: m.id,
    participant_type: entry.participantType,
    joined_at: entry.joinedAt,
    result_score: entry.score,
    is_winner: entry.won,
    matches: {
      id: m.id,
      match_description: m.title,
      status,
      game_format: m.game_format,
      match_type: m.match_type,
      match_mode: m.match_mode,
      entry_fee: m.entry_fee,
      prize_pool: m.prize_pool,
      match_time: m.match_time,
      finalized_at: decided ? m.match_time : null,
      created_at: entry.joinedAt,
      games: game ? { id: game.id, name: game.name, image: game.image_url } : null,
      tournaments: t ? { id: t.id, name: t.name, status: t.status } : null,
    },
    can_raise_dispute: status === 'completed' && entry.participantType === 'player',
    has_dispute: false,
  };
}
