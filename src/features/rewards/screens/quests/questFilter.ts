import type { QuestModel } from '../../models/QuestModel';

export type QuestFilter = 'all' | 'daily' | 'weekly';

export const QUEST_FILTERS: readonly [QuestFilter, string][] = [
  ['all', 'All'],
  ['daily', 'Daily'],
  ['weekly', 'Weekly'],
];

/** The quests under a chip, in the holder's order: by reset frequency in any case, never by `type`. */
export function visibleQuests(quests: readonly QuestModel[], filter: QuestFilter): readonly QuestModel[] {
  if (filter === 'all') return quests;
  return quests.filter((q) => q.resetFrequency.toLowerCase() === filter);
}

export const isClaimable = (q: QuestModel): boolean => q.completed && !q.claimed;
