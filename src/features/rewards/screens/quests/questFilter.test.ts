/*
 * Checks that visibleQuests goes by reset frequency in any case, ignores type and keeps the order
 * of its input.
 */
import { describe, expect, it } from 'vitest';
import { QuestModel } from '../../models/QuestModel';
import { visibleQuests, type QuestFilter } from './questFilter';

const quest = (id: string, resetFrequency: string, type: string) =>
  QuestModel.fromJson({ id, reset_frequency: resetFrequency, type });

/**
 * The types of d1 and w1 contradict their reset frequencies, and m1 belongs to neither chip, so it
 * appears under "all" alone.
 */
const QUESTS = [
  quest('d1', 'daily', 'weekly'),
  quest('w1', 'Weekly', 'daily'),
  quest('d2', 'DAILY', 'daily'),
  quest('w2', 'weekly', 'weekly'),
  quest('m1', 'monthly', 'daily'),
];

describe('the quest filter', () => {
  it.each<[QuestFilter, string[]]>([
    ['all', ['d1', 'w1', 'd2', 'w2', 'm1']],
    ['daily', ['d1', 'd2']],
    ['weekly', ['w1', 'w2']],
  ])('%s keeps %j, by reset frequency in any case and never by type', (filter, ids) => {
    expect(visibleQuests(QUESTS, filter).map((q) => q.id)).toEqual(ids);
  });

  // The filter has no fallback of its own; the default comes from QuestModel.fromJson.
  it('a quest without a reset frequency counts as daily', () => {
    expect(visibleQuests([QuestModel.fromJson({ id: 'x' })], 'daily')).toHaveLength(1);
  });
});
