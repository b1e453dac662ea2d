/*
 * Runs the reward cache against an in-memory text store and a fixed clock, so that age limits and
 * stored text can be checked exactly. Entries are written either through the cache itself or
 * straight into the text store, which allows broken stamps and malformed values. The last block
 * tests the in-place list update on its own, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoText } from '../../../core/dateTime';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../../platform/preferences';
import { AchievementModel } from '../models/AchievementModel';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';
import { REWARD_CACHE_KEYS, RewardCacheManager } from './RewardCacheManager';
import { RewardPerformanceOptimizer } from './rewardOptimizers';

/**
 * Months count from 0, so this is noon on 1 March in local time, matching the local stamps the
 * cache writes.
 */
const NOW = new Date(2026, 2, 1, 12, 0, 0);
const STATUS = DailyRewardStatusModel.fromJson({
  streak: { id: 's', current_streak: 2 },
  rewards: [{ id: 'r2', title: 'Day 2', requirements: { day: 2 } }],
});

let text: MemoryTextStore;
let cache: RewardCacheManager;

// The order matters: the clock is frozen before anything is stamped, and the test store is
// installed before initialize, which picks up the current preferences.
beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  text = new MemoryTextStore();
  setPreferencesForTests(new JsonPreferenceStore(text));
  cache = new RewardCacheManager();
  await cache.initialize();
});
// Both replacements are global, so they are undone to keep them from leaking into other tests.
afterEach(() => {
  setPreferencesForTests(null);
  vi.useRealTimers();
});

/**
 * Writes beneath the preference layer, which keeps each string as JSON. A value that is itself
 * JSON text is therefore encoded twice, once by the case and once here.
 */
const put = (key: string, value: string) => text.setItem(key, JSON.stringify(value));

describe('the reward cache', () => {
  it('writes the status as JSON text with a local stamp without a zone', async () => {
    await cache.cacheDailyRewardStatus(STATUS);
    expect(JSON.parse(text.getItem('daily_reward_status_last_update')!)).toBe(localIsoText(NOW));
    expect((await cache.getCachedDailyRewardStatus())?.toJson()).toEqual(STATUS.toJson());
  });

  // Age is cut to whole minutes: 59 min 59 s gives 59 and still counts, while 60 min gives 60 and
  // does not. A stamp five minutes ahead gives -5, which is also below the limit.
  it.each<[string, number, boolean]>([
    ['59 minutes 59 seconds', 59 * 60_000 + 59_000, true],
    ['60 minutes', 60 * 60_000, false],
    ['a stamp in the future', -5 * 60_000, true],
  ])('an entry written %s ago counts: %s', async (_case, ageMs, found) => {
    await cache.cacheDailyRewardStatus(STATUS);
    vi.setSystemTime(NOW.getTime() + ageMs);
    expect((await cache.getCachedDailyRewardStatus()) !== null).toBe(found);
  });

  it.each<[string, string | null]>([
    ['missing', null],
    ['not a date-time', 'yesterday'],
  ])('an entry whose stamp is %s is not returned', async (_case, stamp) => {
    // A good entry is written first, so the stamp alone can be the reason for the null.
    await cache.cacheDailyRewardStatus(STATUS);
    if (stamp === null) text.removeItem('daily_reward_status_last_update');
    else put('daily_reward_status_last_update', stamp);
    expect(await cache.getCachedDailyRewardStatus()).toBeNull();
  });

  it.each<[string, string]>([
    ['one element that is not an object', JSON.stringify([{ id: 'a1', title: 'A' }, 3])],
    ['not a list', JSON.stringify({ id: 'a1' })],
    ['not JSON', '{oops'],
  ])('cached achievements with %s give none', async (_case, value) => {
    put('achievements', value);
    // The fresh stamp rules out age, so the null has to come from decoding. One bad element is
    // enough to drop the whole list.
    put('achievements_last_update', localIsoText(NOW));
    expect(await cache.getCachedAchievements()).toBeNull();
  });

  it('reads the list entries and the loyalty entries nothing writes', async () => {
    await cache.cacheAchievements([AchievementModel.fromJson({ id: 'a1', title: 'A' })]);
    put('loyalty_tiers', JSON.stringify([{ id: 't1', name: 'Gold' }]));
    put('loyalty_tiers_last_update', localIsoText(NOW));
    expect((await cache.getCachedAchievements())?.map((a) => a.id)).toEqual(['a1']);
    expect((await cache.getCachedLoyaltyTiers())?.map((t) => t.name)).toEqual(['Gold']);
    // No loyalty status was stored, so its stamp is missing and the answer is null.
    expect(await cache.getCachedLoyaltyStatus()).toBeNull();
  });

  it('before initialize reads nothing and writes nothing', async () => {
    // A valid entry exists in the same store, so the null below shows that the new manager has no
    // store yet, not that there was nothing to find.
    await cache.cacheDailyRewardStatus(STATUS);
    const fresh = new RewardCacheManager();
    await fresh.cacheAchievements([AchievementModel.fromJson({ id: 'a1' })]);
    expect(await fresh.getCachedDailyRewardStatus()).toBeNull();
    expect(text.getItem('achievements')).toBeNull();
  });

  it('clearAllCaches removes the five entries and their stamps, and only them', async () => {
    for (const key of REWARD_CACHE_KEYS) put(key, 'x');
    // An unrelated key, which has to survive the clearing.
    put('device_id', 'd');
    await cache.clearAllCaches();
    expect(text.keys()).toEqual(['device_id']);
    // Five entries with one stamp each make ten keys.
    expect(REWARD_CACHE_KEYS).toHaveLength(10);
  });

  it('clearDailyRewardStatusCache removes the status and its stamp', async () => {
    await cache.cacheDailyRewardStatus(STATUS);
    // An empty list is still stored as an entry with its stamp, so both keys must remain.
    await cache.cacheAchievements([]);
    await cache.clearDailyRewardStatusCache();
    expect(text.keys().sort()).toEqual(['achievements', 'achievements_last_update']);
  });
});

describe('updateListIfChanged', () => {
  const a = AchievementModel.fromJson({ id: 'a' });
  // Equality is by identity: two separately built records with the same id count as a change,
  // while the same object in both lists does not.
  it.each<[string, AchievementModel[], AchievementModel[], boolean]>([
    ['two empty lists', [], [], false],
    ['the same records', [a], [a], false],
    [
      'a new record each',
      [AchievementModel.fromJson({ id: 'a' })],
      [AchievementModel.fromJson({ id: 'a' })],
      true,
    ],
    ['a shorter list', [a, a], [a], true],
  ])('with %s answers %s and keeps the target object', (_case, target, source, changed) => {
    // Keeps a reference to the list, so the checks below can show that its content was replaced
    // inside the same array.
    const held = target;
    expect(RewardPerformanceOptimizer.updateListIfChanged(held, source)).toBe(changed);
    expect(held).toBe(target);
    expect(held).toEqual(source);
  });
});
