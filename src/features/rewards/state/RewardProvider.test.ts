/*
 * Drives RewardProvider through its public methods against a fake fetch, an in-memory text store,
 * a fake connection and a fake clock, and checks the state it shows and the requests it sent.
 * backend gives each route of the start-up load an answer, started builds the provider and lets
 * that load finish, and settle moves the clock so that waits end. Answers listed for a route are
 * used in order, so their number and order follow the reads a test causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_CEILING_MS } from '../../../core/api/HttpClient';
import { fakeTimeoutSignals } from '../../../test/fakeTimeoutSignals';
import { localIsoText } from '../../../core/dateTime';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeConnectivity, setConnectivityForTests } from '../../../platform/connectivity';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../../platform/preferences';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../test/fetchDouble';
import { RewardCacheManager } from '../cache/RewardCacheManager';
import { RewardMemoryManager } from '../monitors/RewardMemoryManager';
import { RewardPerformanceMonitor } from '../monitors/RewardPerformanceMonitor';
import { OfflineRewardManager } from '../offline/OfflineRewardManager';
import type { RewardServiceOptions } from '../services/RewardService';
import { DailyChestProvider } from './DailyChestProvider';
import { QuestsProvider } from './QuestsProvider';
import { RewardProvider } from './RewardProvider';
import { StreakProvider } from './StreakProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
const REWARDS = [1, 2, 3].map((day) => ({ id: `r${day}`, title: `Day ${day}`, requirements: { day } }));
const status = (streak: number, hasClaimedToday = false, rewards: unknown[] = REWARDS) => ({
  streak: { id: 's', current_streak: streak },
  rewards,
  hasClaimedToday,
});
const achievement = (id: string, current: number, target = 3) => ({ id, title: id, current, target });

let net: FetchDouble;
let text: MemoryTextStore;
let logs: string[];

beforeEach(() => {
  // Months count from 0, so this is noon on 1 March 2026, local time. The tests on the local day
  // and the countdown rest on it.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0, 0) });
  net = new FetchDouble({ base: BASE });
  text = new MemoryTextStore();
  setPreferencesForTests(new JsonPreferenceStore(text));
  setConnectivityForTests(new FakeConnectivity());
  // The managers are shared instances, so what one test left in them would reach the next.
  RewardCacheManager.resetForTests();
  OfflineRewardManager.resetForTests();
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => {
  // The provider's start-up switches monitoring on in the shared manager, and these tests don't
  // dispose of the provider.
  RewardMemoryManager.instance.stopMonitoring();
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  setLogSinkForTests(null);
  vi.useRealTimers();
});

/** A backend whose every reward read answers; `answers` replaces a route's answers. */
function backend(answers: Record<string, Answer[]> = {}) {
  // The given answers are spread last, so they replace the default list of the same route instead
  // of adding to it.
  const routes: Record<string, Answer[]> = {
    'GET /rewards/daily-status': [ok(status(2))],
    'GET /rewards/user-rewards': [ok([])],
    'GET /rewards/transactions': [ok([])],
    'GET /rewards/achievements': [ok([])],
    'GET /rewards/loyalty': [ok(null)],
    'GET /rewards/loyalty/tiers': [ok([])],
    ...answers,
  };
  for (const [route, list] of Object.entries(routes)) net.on(route, ...list);
}

const settle = () => vi.advanceTimersByTimeAsync(10_000);

async function started(): Promise<RewardProvider> {
  const provider = new RewardProvider(new FakeSession(), {
    http: net.http,
    baseUrl: BASE,
    signOut: async () => {},
  });
  // Time has to move before started is awaited: under fake timers a timed wait inside the load
  // would otherwise not end.
  await settle();
  await provider.started;
  return provider;
}

const storeEntry = (key: string, value: unknown) => {
  // The store holds JSON text of a string that is itself JSON, hence the double stringify. The
  // _last_update entry beside it carries the time of storing, here the present moment.
  text.setItem(key, JSON.stringify(JSON.stringify(value)));
  text.setItem(`${key}_last_update`, JSON.stringify(localIsoText(new Date())));
};

describe('the reward state at start', () => {
  it('on a fresh install with the backend down ends empty with the load error', async () => {
    // Each route of the start-up load is refused, yet initialization ends: the fetch methods
    // handle their own failures, so isInitialized turns true and the loading flags are down.
    net.on('GET /rewards/daily-status', 'refuse');
    for (const path of ['user-rewards', 'transactions', 'achievements', 'loyalty', 'loyalty/tiers'])
      net.on(`GET /rewards/${path}`, 'refuse');
    const p = await started();
    expect(p.calendar).toBeNull();
    expect(p.dailyRewardError).toBe('Failed to load daily rewards');
    expect([p.userRewards, p.achievements, p.rewardTransactions, p.loyaltyTiers]).toEqual([[], [], [], []]);
    expect(p.loyaltyStatus).toBeNull();
    expect(p.isInitialized).toBe(true);
    expect([
      p.isLoadingDailyStatus,
      p.isLoadingUserRewards,
      p.isLoadingAchievements,
      p.isLoadingLoyalty,
    ]).toEqual([false, false, false, false]);
    expect(p.canClaimDailyReward).toBe(false);
  });

  it('shows a cached status before the backend answers, then the backend one', async () => {
    storeEntry('daily_reward_status', status(3, true));
    // The status answer is held back by this promise, so the state between the cache load and the
    // backend's answer can be looked at.
    const answer = deferred<void>();
    backend({ 'GET /rewards/daily-status': [{ ...ok(status(2)), wait: answer.promise }] });
    const p = new RewardProvider(new FakeSession(), { http: net.http, baseUrl: BASE });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.calendar?.hasClaimedToday).toBe(true);
    answer.resolve();
    await settle();
    expect(p.calendar?.hasClaimedToday).toBe(false);
    expect(p.canClaimDailyReward).toBe(true);
  });

  it('a status without days gives an empty calendar and the error, and is not cached', async () => {
    backend({ 'GET /rewards/daily-status': [ok(status(1, false, []))] });
    const p = await started();
    expect(p.calendar?.days).toEqual([]);
    expect(p.dailyRewardError).toBe('No daily rewards are currently configured. Please contact support.');
    // Were the empty status cached, the next start would show it before the backend answered.
    expect(text.getItem('daily_reward_status')).toBeNull();
  });
});

describe('claimDailyReward', () => {
  it('when the fresh status says today is claimed answers false and sends no claim', async () => {
    // The first answer serves the start-up load, the second the read that claimDailyReward makes
    // before it sends anything.
    backend({ 'GET /rewards/daily-status': [ok(status(2)), ok(status(2, true))] });
    const p = await started();
    expect(await p.claimDailyReward()).toBe(false);
    expect(net.requestsTo('POST /rewards/claim-daily')).toEqual([]);
    expect(p.isClaimingDailyReward).toBe(false);
  });

  it.each<[string, Answer, boolean, string | null]>([
    [
      'a success',
      ok({ claimedReward: { id: 'r2' }, updatedStreak: { id: 's', current_streak: 2 } }),
      true,
      null,
    ],
    [
      'an already-claimed refusal',
      { status: 409, body: { success: false, message: 'Reward already claimed today' } },
      true,
      null,
    ],
    [
      '429',
      { status: 429, body: { success: false } },
      false,
      'Too many requests. Please wait a moment and try again.',
    ],
  ])('answered with %s', async (_case, answer, claimed, error) => {
    // The reads in order: the start-up load, the check before the claim and the reload after it.
    // After a 429 there is no reload, so the third answer stays unused and the day stays
    // unclaimed.
    backend({ 'GET /rewards/daily-status': [ok(status(2)), ok(status(2)), ok(status(2, true))] });
    net.on('POST /rewards/claim-daily', answer);
    const p = await started();
    const result = p.claimDailyReward();
    await settle();
    expect(await result).toBe(claimed);
    expect(p.dailyRewardError).toBe(error);
    expect(p.isClaimingDailyReward).toBe(false);
    expect(p.calendar?.hasClaimedToday).toBe(claimed);
    expect(net.requestsTo('POST /rewards/claim-daily')[0].headers['X-Idempotency-Key']).toMatch(
      /^daily_\d+$/,
    );
  });
});

describe('a daily claim never answered', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends at the request ceiling with the lost connection said, and can be claimed again', async () => {
    fakeTimeoutSignals();
    backend({ 'GET /rewards/daily-status': [ok(status(2))] });
    net.on('POST /rewards/claim-daily', 'hang', ok({ claimedReward: { id: 'r2' } }));
    const p = await started();
    const first = p.claimDailyReward();
    // One millisecond short of the ceiling the claim must still be pending, and the next one ends
    // it. Together the two steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_CEILING_MS - 1);
    expect(p.isClaimingDailyReward).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    expect(p.isClaimingDailyReward).toBe(false);
    expect(p.dailyRewardError).toBe('Network connection issue. Please check your internet and try again.');
    // The timed-out request is not sent again by itself; a second one needs a second press.
    expect(net.requestsTo('POST /rewards/claim-daily')).toHaveLength(1);
    const again = p.claimDailyReward();
    await settle();
    expect(await again).toBe(true);
    // The repeat is the same claim: it goes under the lost one's key.
    const [lost, repeat] = net.requestsTo('POST /rewards/claim-daily');
    // The clock has moved by the whole ceiling since the first press, so a newly made key would
    // differ: equality shows that the stored one was used.
    expect(repeat.headers['X-Idempotency-Key']).toBe(lost.headers['X-Idempotency-Key']);
  });
});

describe('a day the backend says is claimed', () => {
  // Replaces the streak with one whose last login lies the given hours back: 72 hours is three
  // days before the fake present.
  const lastLoginHoursAgo = (hours: number, hasClaimedToday: boolean) => ({
    ...status(3, hasClaimedToday),
    streak: {
      id: 's',
      current_streak: 3,
      last_login_date: new Date(Date.now() - hours * 3_600_000).toISOString(),
    },
  });

  it('stays claimed after a login three days ago, with no claim offered', async () => {
    backend({ 'GET /rewards/daily-status': [ok(lastLoginHoursAgo(72, true))] });
    const p = await started();
    expect(p.calendar?.hasClaimedToday).toBe(true);
    expect(p.canClaimDailyReward).toBe(false);
    expect(await p.claimDailyReward()).toBe(false);
    expect(net.requestsTo('POST /rewards/claim-daily')).toEqual([]);
  });

  it.each<[string, Answer[]]>([
    [
      '"already claimed"',
      [{ status: 409, body: { success: false, message: 'Reward already claimed today' } }],
    ],
    ['three 500s with the code 23505', Array(3).fill({ status: 500, body: { success: false, code: 23505 } })],
  ])('reads claimed until the next day after %s, however the status reads', async (_case, answers) => {
    // The same answer serves all status reads here and goes on offering the day. That the calendar
    // reads claimed afterwards comes from the provider's own record of the refusal.
    backend({ 'GET /rewards/daily-status': [ok(lastLoginHoursAgo(72, false))] });
    net.on('POST /rewards/claim-daily', ...answers);
    const p = await started();
    expect(p.canClaimDailyReward).toBe(true);
    const first = p.claimDailyReward();
    await settle();
    expect(await first).toBe(true);
    expect(p.calendar?.hasClaimedToday).toBe(true);
    expect(p.canClaimDailyReward).toBe(false);
    const again = p.claimDailyReward();
    await settle();
    expect(await again).toBe(false);
    // One request for the 409 and three for the 500s, since a 500 is sent again; the second press
    // adds none in either case.
    expect(net.requestsTo('POST /rewards/claim-daily')).toHaveLength(answers.length);
    // One second into 2 March the recorded local day no longer matches, so the backend's status is
    // taken as it stands again.
    vi.setSystemTime(new Date(2026, 2, 2, 0, 0, 1));
    await p.fetchDailyRewardStatus();
    expect(p.canClaimDailyReward).toBe(true);
  });
});

describe('a claim that brought points', () => {
  const STREAK = { current_streak: 4, longest_streak: 9 };
  // A function, because net is created anew before each test, while the body of this block runs
  // once, when the tests are collected.
  const options: () => RewardServiceOptions = () => ({
    http: net.http,
    baseUrl: BASE,
    signOut: async () => {},
  });

  // Apart from the daily one, the claims run on providers of their own, so the reread shows that
  // news of earned points crosses from one holder to another.
  it.each<[string, (p: RewardProvider) => Promise<unknown>]>([
    ['the daily reward', (p) => p.claimDailyReward()],
    ['the streak', () => new StreakProvider(new FakeSession(), options()).claimToday()],
    ['a quest', () => new QuestsProvider(new FakeSession(), options()).claim('q1')],
    ['the chest', () => new DailyChestProvider(new FakeSession(), options()).open()],
  ])('%s: the points and latest rewards are read again', async (_case, claim) => {
    // The second answers for transactions and loyalty give the state after the claim: 595 points
    // and 25 more make 620.
    const earned = { id: 't1', points: 25, action: 'earned', created_at: '2026-03-01T11:00:00Z' };
    backend({
      'GET /rewards/daily-status': [ok(status(2)), ok(status(2)), ok(status(2, true))],
      'GET /rewards/transactions': [ok([]), ok([earned])],
      'GET /rewards/loyalty': [ok({ points: 595 }), ok({ points: 620 })],
    });
    net.on('POST /rewards/claim-daily', ok({ claimedReward: { id: 'r2' } }));
    net.on('POST /rewards/streak', ok({ points_awarded: 25, streak: STREAK }));
    net.on('POST /rewards/quests/q1/claim', ok({ points: 25, diamonds: 0 }));
    net.on('GET /rewards/quests', ok([]));
    net.on('POST /rewards/daily-chest/open', ok({ rewardType: 'points', rewardAmount: 25 }));
    const p = await started();
    // The Rewards tab shows the points.
    p.addListener(() => {});
    expect(p.loyaltyStatus?.points).toBe(595);
    const done = claim(p);
    await settle();
    await done;
    expect(p.loyaltyStatus?.points).toBe(620);
    expect(p.rewardTransactions.map((t) => t.id)).toEqual(['t1']);
    // One read at the start and one after the claim: a single claim must not cause two rereads.
    expect(net.requestsTo('GET /rewards/loyalty')).toHaveLength(2);
  });
});

describe('countdownText', () => {
  // At 18:30 midnight is 5 hours and 30 minutes off. At 23:59:30 the 30 seconds left round down to
  // 00:00. With today unclaimed there is no countdown, whatever the time.
  it.each<[string, boolean, string | null]>([
    ['18:30', true, 'Next reward in 05:30'],
    ['23:59:30', true, 'Next reward in 00:00'],
    ['18:30', false, null],
  ])('at %s with today claimed %s gives %s', async (time, claimed, textShown) => {
    backend({ 'GET /rewards/daily-status': [ok(status(2, claimed))] });
    const p = await started();
    const [h, m, s = '0'] = time.split(':');
    vi.setSystemTime(new Date(2026, 2, 1, Number(h), Number(m), Number(s)));
    expect(p.countdownText).toBe(textShown);
  });
});

describe('achievements', () => {
  it('completes every achievement that reached its target, so none is left to claim', async () => {
    backend({ 'GET /rewards/achievements': [ok([achievement('a', 3), achievement('b', 1)])] });
    const p = await started();
    // The first is at 3 of 3 and the second at 1 of 3. Loading marks the first as completed, and
    // the ready list leaves completed ones out, so it is empty.
    expect(p.completedAchievements.map((a) => a.id)).toEqual(['a']);
    expect(p.readyToClaimAchievements).toEqual([]);
  });

  it('reports only the newly completed achievement as unlocked', async () => {
    const three = ['a', 'b', 'c'].map((id) => achievement(id, 3));
    // Three loads: start-up, then the two runs. The first run finds the same three achievements
    // and the second adds d, hence the counts 0 and 1.
    backend({ 'GET /rewards/achievements': [ok(three), ok(three), ok([...three, achievement('d', 3)])] });
    const p = await started();
    const run = async () => {
      logs.length = 0;
      const done = p.fetchAchievements();
      await settle();
      await done;
      return RewardPerformanceMonitor.instance.metrics.at(-1)?.metadata;
    };
    expect(await run()).toEqual({ achievementCount: 3, newlyCompleted: 0 });
    expect(await run()).toEqual({ achievementCount: 4, newlyCompleted: 1 });
  });
});

describe('clearUserData', () => {
  it('empties everything, notifies, returns before the cache is gone, and drops a late answer', async () => {
    backend({ 'GET /rewards/achievements': [ok([achievement('a', 3)])] });
    const p = await started();
    expect(text.getItem('daily_reward_status')).not.toBeNull();
    // Released after the clearing, so the answer belongs to a user who is already gone.
    const late = deferred<void>();
    net.on('GET /rewards/user-rewards', {
      ...ok([{ id: 'ur', user_id: 'u1', reward_id: 'r1', claimed_at: '2026-03-01T10:00:00Z' }]),
      wait: late.promise,
    });
    const loading = p.fetchUserRewards();
    const listener = vi.fn();
    p.addListener(listener);
    p.clearUserData();
    expect(listener).toHaveBeenCalled();
    // Checked straight after the call with nothing awaited in between: the stored copies are
    // cleared in the background.
    expect(text.getItem('daily_reward_status_last_update')).not.toBeNull();
    late.resolve();
    await settle();
    await loading;
    expect(p.isInitialized).toBe(false);
    expect([p.calendar, p.dailyRewardError, p.loyaltyError, p.loyaltyStatus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([p.userRewards, p.achievements, p.isLoadingUserRewards]).toEqual([[], [], false]);
    // Entries whose key starts with "offline" are left out of the check; the rest of the store
    // must be empty.
    expect(text.keys().filter((k) => !k.startsWith('offline'))).toEqual([]);
  });
});
