import { defineStore, fixture } from '../state';
import type { DemoUser } from './auth';
import { historyRowOf, liveEntriesOf, type LiveEntry } from './liveMatchHistory';

export type HistoryRow = Record<string, unknown> & { match_id: string; matches: Record<string, unknown> };
export type Dispute = Record<string, unknown> & { user_id: string; match_id: string };

const rows = defineStore(
  'match-history',
  () => fixture<{ rows: Record<string, HistoryRow[]> }>('match-history.json').rows,
);
export const disputes = defineStore(
  'disputes',
  () => fixture<{ disputes: Dispute[] }>('disputes.json').disputes,
);

/** The user's stored rows, for test settings that grow them. */
export function historyRowsOf(userId: string): HistoryRow[] {
  const all = rows();
  all[userId] ??= [];
  return all[userId];
}

export const disputeOf = (user: DemoUser, matchId: string): Dispute | undefined =>
  disputes().find((d) => d.user_id === user.id && d.match_id === matchId);

/**
 * The user's rows, newest joined first: the seeded ones and every live match they joined since; a dispute
 * raised since the seed shows on its row.
 */
/** The matches the user joined since the seed, beyond the seeded rows. */
export function liveEntriesFor(userId: string): LiveEntry[] {
  return liveEntriesOf(userId, new Set((rows()[userId] ?? []).map((r) => r.match_id)));
}

export function historyOf(user: DemoUser): HistoryRow[] {
  const seeded = rows()[user.id] ?? [];
  const live = liveEntriesFor(user.id).map((e) => historyRowOf(e, user.id));
  return [...seeded, ...live]
    .sort((a, b) => String(b.joined_at).localeCompare(String(a.joined_at)))
    .map((r) => {
      const dispute = disputeOf(user, r.match_id);
      return dispute ? { ...r, has_dispute: true, can_raise_dispute: false, dispute_id: dispute.id } : r;
    });
}
