/*
 * Runs the reward dot hook against a real reward state whose requests are answered by a fetch
 * double. The state is only reserved in the registry, so the hook's own delayed load has to create
 * it. The dot then goes off, on and off again as the two daily-status answers are read in turn.
 * Preferences, connectivity and the registry are shared by the whole process, so they are set up
 * before the test and reset after it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { FakeConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { createMemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { RewardMemoryManager } from './monitors/RewardMemoryManager';
import { useRewardDot } from './rewardDot';
import { RewardProvider } from './state/RewardProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
const status = (hasClaimedToday: boolean) => ({
  streak: { id: 's', current_streak: 1 },
  rewards: [{ id: 'r1', requirements: { day: 1 } }],
  hasClaimedToday,
});

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  setConnectivityForTests(new FakeConnectivity());
});
afterEach(() => {
  RewardMemoryManager.instance.stopMonitoring();
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  registry.clear();
});

describe('the bars reward dot', () => {
  it('creates the reward state on first use and follows whether a claim is possible', async () => {
    const net = new FetchDouble({ base: BASE, unmatched: 404 });
    // Answers are used in order: the first read finds today unclaimed, the second finds it
    // claimed.
    net.on('GET /rewards/daily-status', ok(status(false)), ok(status(true)));
    registry.reserve(
      'RewardProvider',
      () => new RewardProvider(new FakeSession(), { http: net.http, baseUrl: BASE }),
    );
    // Nothing has built the state yet, so the hook itself must cause its creation.
    expect(registry.createdByKey('RewardProvider')).toBeNull();
    const { result } = renderHook(() => useRewardDot());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    await registry.read(RewardProvider).fetchDailyRewardStatus();
    await waitFor(() => expect(result.current).toBe(false));
  });
});
