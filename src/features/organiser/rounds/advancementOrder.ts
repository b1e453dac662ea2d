import type { JsonMap } from '../../../core/json';

export type SortKey = 'position' | 'score' | 'kills';

const positionOf = (e: JsonMap): number => (typeof e.position === 'number' ? e.position : 999);
const scoreOf = (e: JsonMap): number => (typeof e.score === 'number' ? e.score : 0);
const killsOf = (e: JsonMap): number => (typeof e.kills === 'number' ? e.kills : 0);

const BY: Record<SortKey, (a: JsonMap, b: JsonMap) => number> = {
  position: (a, b) => positionOf(a) - positionOf(b),
  score: (a, b) => scoreOf(b) - scoreOf(a),
  kills: (a, b) => killsOf(b) - killsOf(a),
};

/** Position ascending, then score and kills descending, cut at `max`; the list itself keeps its order. */
export function autoSelection(entries: readonly JsonMap[], max: number): JsonMap[] {
  return [...entries]
    .sort((a, b) => BY.position(a, b) || BY.score(a, b) || BY.kills(a, b))
    .slice(0, Math.max(0, max));
}

/** The manual list, by one key only. */
export const sortedBy = (entries: readonly JsonMap[], key: SortKey): JsonMap[] => [...entries].sort(BY[key]);

/** The user's name, else a short form of the user id, else the participant id. */
export function advancementDisplayName(entry: JsonMap): string {
  if (typeof entry.userName === 'string') return entry.userName;
  if (typeof entry.userId === 'string') {
    return entry.userId.length > 8 ? `User ${entry.userId.slice(0, 8)}...` : `User ${entry.userId}`;
  }
  return `User ${String(entry.participantId)}`;
}
