/*
 * Runs the feature's sign-out clean-ups as declared in its contract, against an in-memory
 * preference store or a mocked session service. A fresh store is installed before each test and
 * removed afterwards, so no keys carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../platform/preferences';
import { REWARD_CACHE_KEYS } from './cache/RewardCacheManager';
import { rewardsFeature } from './feature';

let text: MemoryTextStore;
beforeEach(() => {
  text = new MemoryTextStore();
  setPreferencesForTests(new JsonPreferenceStore(text));
});
afterEach(() => setPreferencesForTests(null));

/**
 * Takes the same two steps as a sign-out: load the clean-up's code, then call it with the session
 * service. A name not in the contract fails here.
 */
const cleanUp = async (name: string, authService: unknown = null) => {
  const entry = rewardsFeature.cleanUps?.find((c) => c.name === name);
  await (
    await entry!.load()
  )({ authService });
};

describe('the rewards sign-out clean-ups', () => {
  it('remove the ten reward cache keys left from an earlier run, and nothing else', async () => {
    for (const key of [...REWARD_CACHE_KEYS, 'offline_reward_queue', 'device_id']) text.setItem(key, '"x"');
    await cleanUp('reward cache');
    expect(text.keys()).toEqual(['offline_reward_queue', 'device_id']);
  });

  it('remove the per-user activities values through the session service', async () => {
    const removeUserData = vi.fn(async () => {});
    await cleanUp('activities cache', { removeUserData });
    expect(removeUserData.mock.calls).toEqual([['activities_cache'], ['activities_cache_timestamp']]);
  });
});
