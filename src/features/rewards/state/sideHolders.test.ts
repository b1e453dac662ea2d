/*
 * Drives the chest, quest, streak and referral holders against scripted HTTP answers on a fake
 * clock. A test queues the answers of a route in the order of the requests, and the last one
 * serves any further request. It then starts an operation and lets `settled` move the clock past
 * the waits between repeats. The later groups check what must hold across calls: a sign-out beats
 * a late answer, and a claim keeps its idempotency key until it is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_CEILING_MS } from '../../../core/api/HttpClient';
import { FakeSession } from '../../../test/fakeSession';
import { fakeTimeoutSignals } from '../../../test/fakeTimeoutSignals';
import { deferred, FetchDouble, type Answer } from '../../../test/fetchDouble';
import { RewardErrorType } from '../errors/RewardErrorType';
import type { QuestClaimResult } from '../models/QuestModel';
import type { RewardServiceOptions } from '../services/RewardService';
import { DailyChestProvider } from './DailyChestProvider';
import { QuestsProvider } from './QuestsProvider';
import { ReferralProvider } from './ReferralProvider';
import { StreakProvider } from './StreakProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * The raw form with snake_case names. Some claim answers below use camelCase, such as
 * `pointsAwarded`, and the points must be read from either.
 */
const STREAK = { current_streak: 4, longest_streak: 9 };
const QUEST = { id: 'q1', title: 'Play 3 matches' };
const INFO = { id: 'i1', referrer_id: 'u1', referral_code: 'ABC', created_at: '2026-01-01T00:00:00Z' };

let net: FetchDouble;
let options: RewardServiceOptions;

beforeEach(() => {
  // Months count from 0, so this is 15 March 2026 at noon. The referral dates below are chosen
  // around that month, and noon leaves room to move the clock without a new day, which would end
  // the life of a kept action key.
  vi.useFakeTimers({ now: new Date(2026, 2, 15, 12, 0, 0) });
  net = new FetchDouble({ base: BASE });
  options = { http: net.http, baseUrl: BASE, signOut: async () => {} };
});
afterEach(() => vi.useRealTimers());

const session = () => new FakeSession();

/**
 * Takes a promise already under way and moves the clock by 10 seconds, enough for the waits
 * between repeats. Awaiting the promise alone would hang, since nothing else moves the fake time.
 */
async function settled<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(10_000);
  return p;
}

describe('the daily chest', () => {
  // Each case queues three failures because one call makes up to three tries; the error is set
  // only when the last has failed.
  it.each<[string, Answer[], string]>([
    [
      'no answer',
      ['refuse', 'refuse', 'refuse'],
      'Failed to open chest: Exception: Network connection issue. Please check your internet and try again.',
    ],
    [
      'server errors after the repeats',
      [
        { status: 500, body: { message: 'Internal server error' } },
        { status: 502, body: { message: 'Internal server error' } },
        { status: 503, body: { message: 'Internal server error' } },
      ],
      'Failed to open chest: Exception: Internal server error',
    ],
  ])(
    'an open that got %s answers none, keeps the chest on offer and says why',
    async (_case, answers, error) => {
      net.on('GET /rewards/daily-chest', ok({ available: true }));
      net.on('POST /rewards/daily-chest/open', ...answers);
      const chest = new DailyChestProvider(session(), options);
      // The chest has to be on offer first: `isAvailable` starts as false, so only then does the
      // true after the failed opening show that it was kept.
      await settled(chest.check());
      expect(chest.isAvailable).toBe(true);
      expect(await settled(chest.open())).toBeNull();
      expect([chest.isAvailable, chest.lastResult, chest.error, chest.isOpening]).toEqual([
        true,
        null,
        error,
        false,
      ]);
    },
  );
});

describe('quests', () => {
  it('a refused claim answers the backend message and reloads the list all the same', async () => {
    net.on('POST /rewards/quests/q1/claim', {
      status: 400,
      body: { success: false, message: 'Not finished' },
    });
    net.on('GET /rewards/quests', ok([QUEST]));
    const quests = new QuestsProvider(session(), options);
    const result = await settled(quests.claim('q1'));
    expect(result?.success).toBe(false);
    expect(result?.message).toBe('Not finished');
    // The test never loads the list itself, so `q1` can only come from the reload that the claim
    // makes.
    expect(quests.quests.map((q) => q.id)).toEqual(['q1']);
    expect([quests.isClaiming, quests.isLoading]).toEqual([false, false]);
  });

  it('a failed load shows an empty list', async () => {
    net.on('GET /rewards/quests', ok([QUEST]), { status: 500, body: {} });
    const quests = new QuestsProvider(session(), options);
    await settled(quests.fetch());
    // The 500 is the last queued answer and so meets every try of this second load. The quest from
    // the first load must not stay on show.
    await settled(quests.fetch());
    expect(quests.quests).toEqual([]);
  });
});

describe('the streak', () => {
  // The last two columns are the points and the number of loads after the claim. Without a streak
  // in the answer one load follows and gives the 4 of `STREAK`; with one, its 5 is used and no
  // load is sent.
  it.each<[string, Answer, number, number]>([
    ['without a streak object', ok({ points_awarded: 5 }), 5, 1],
    ['with one', ok({ points_awarded: 7, streak: { ...STREAK, current_streak: 5 } }), 7, 0],
  ])('claimToday answered %s returns the points', async (_case, answer, points, reloads) => {
    net.on('POST /rewards/streak', answer);
    net.on('GET /rewards/streak', ok(STREAK));
    const streak = new StreakProvider(session(), options);
    expect(await settled(streak.claimToday())).toBe(points);
    expect(net.requestsTo('GET /rewards/streak')).toHaveLength(reloads);
    expect(streak.streakInfo?.currentStreak).toBe(reloads ? 4 : 5);
  });
});

describe('a streak claim the backend did not answer', () => {
  // The last column is the expected `claimFailure`. All four cases give 0 points, so this field
  // alone tells a claim that may be tried again under its key from one that the backend has
  // settled.
  it.each<[string, Answer[], RewardErrorType | null]>([
    ['a dropped connection', ['refuse', 'refuse', 'refuse'], RewardErrorType.networkError],
    [
      'a 5xx after the repeats',
      [
        { status: 503, body: {} },
        { status: 500, body: {} },
        { status: 503, body: {} },
      ],
      RewardErrorType.serverError,
    ],
    ['an answer of 0 points', [ok({ pointsAwarded: 0, streak: STREAK })], null],
    ['a refusal', [{ status: 409, body: { success: false, message: 'Already claimed' } }], null],
  ])(
    'after %s answers 0 points and names the failure only without an answer',
    async (_case, answers, kind) => {
      net.on('POST /rewards/streak', ...answers);
      net.on('GET /rewards/streak', ok(STREAK));
      const streak = new StreakProvider(session(), options);
      expect(await settled(streak.claimToday())).toBe(0);
      expect(streak.claimFailure).toBe(kind);
      // `error` stays null even without an answer: the failure comes back as a value, and the
      // streak load that follows succeeds.
      expect([streak.error, streak.isClaiming]).toEqual([null, false]);
    },
  );

  it('the next claim forgets the failure, and so does sign-out', async () => {
    // The queue covers three claims: three dropped tries for the first, one answer for the second,
    // three dropped tries for the third.
    net.on(
      'POST /rewards/streak',
      'refuse',
      'refuse',
      'refuse',
      ok({ pointsAwarded: 5, streak: STREAK }),
      'refuse',
      'refuse',
      'refuse',
    );
    net.on('GET /rewards/streak', ok(STREAK));
    const streak = new StreakProvider(session(), options);
    await settled(streak.claimToday());
    expect(streak.claimFailure).toBe(RewardErrorType.networkError);
    expect(await settled(streak.claimToday())).toBe(5);
    expect(streak.claimFailure).toBeNull();
    await settled(streak.claimToday());
    // The third claim has just failed, so there is a failure for the sign-out to clear.
    streak.clearUserData();
    expect(streak.claimFailure).toBeNull();
  });
});

describe('the monthly referral count', () => {
  const user = (id: string, signup: string) => ({
    id,
    referrer_id: 'u1',
    referred_id: id,
    signup_date: signup,
  });
  // With the clock in March 2026 only the first date counts. The second is one second too early,
  // and the third has the right month but the wrong year, so comparing months alone would give 2.
  it.each<[string, string[], number]>([
    [
      'the first of this month, the last of the previous one and a year earlier',
      ['2026-03-01T00:00:00Z', '2026-02-28T23:59:59Z', '2025-03-15T10:00:00Z'],
      1,
    ],
    ['nobody', [], 0],
  ])('with %s is %s', async (_case, dates, count) => {
    net.on('GET /rewards/referral-info', ok(INFO));
    net.on('GET /rewards/referred-users', ok(dates.map((d, i) => user(`r${i}`, d))));
    const referral = new ReferralProvider(session(), options);
    await settled(referral.fetch());
    expect(referral.monthlyReferralCount).toBe(count);
  });
});

describe('sign-out', () => {
  it('each side holder is back to its initial values and a late answer changes nothing', async () => {
    const late = deferred<void>();
    // Gives a route two answers: the first comes at once and fills the holder, the second waits
    // until `late` is resolved.
    const held = <T extends Answer>(a: T) => [a, { ...(a as object), wait: late.promise } as Answer];
    net.on('GET /rewards/daily-chest', ...held(ok({ available: true })));
    net.on('GET /rewards/quests', ...held(ok([QUEST])));
    net.on('GET /rewards/streak', ...held(ok(STREAK)));
    net.on('GET /rewards/referral-info', ...held(ok(INFO)));
    net.on('GET /rewards/referred-users', ...held(ok([])));
    const chest = new DailyChestProvider(session(), options);
    const quests = new QuestsProvider(session(), options);
    const streak = new StreakProvider(session(), options);
    const referral = new ReferralProvider(session(), options);
    const loads = () => [chest.check(), quests.fetch(), streak.fetch(), referral.fetch()];
    await settled(Promise.all(loads()));
    // The streak and the referral info must be there now, or finding null after the sign-out would
    // prove nothing.
    expect([chest.isAvailable, quests.quests.length, streak.streakInfo, referral.info]).not.toContainEqual(
      null,
    );
    const pending = Promise.all(loads());
    // The order matters: the second loads are under way, the holders are cleared, and only then do
    // the answers arrive. In the streak holder `run` sees a changed generation and leaves without
    // storing or touching the flag, which `resetFields` has already lowered.
    for (const h of [chest, quests, streak, referral]) h.clearUserData();
    late.resolve();
    await settled(pending);
    expect([chest.isAvailable, chest.isChecking, chest.lastResult]).toEqual([false, false, null]);
    expect([quests.quests, quests.isLoading]).toEqual([[], false]);
    expect([streak.streakInfo, streak.isLoading]).toEqual([null, false]);
    expect([referral.info, referral.referredUsers, referral.isLoading]).toEqual([null, [], false]);
  });
});

describe('the key of a claim', () => {
  // Lists the keys in the order the requests were sent, with the repeats of one call included.
  const keysTo = (route: string) => net.requestsTo(route).map((r) => r.headers['X-Idempotency-Key']);

  // Each case passes a function because the table is built before `beforeEach` sets `options`. The
  // function it returns uses one holder for both tries, since the kept keys live in the holder and
  // a new one would start without them.
  it.each<[string, string, (s: FakeSession) => () => Promise<unknown>]>([
    [
      'chest opening',
      'POST /rewards/daily-chest/open',
      (s) => {
        const chest = new DailyChestProvider(s, options);
        return () => chest.open();
      },
    ],
    [
      'quest claim',
      'POST /rewards/quests/q1/claim',
      (s) => {
        const quests = new QuestsProvider(s, options);
        return () => quests.claim('q1');
      },
    ],
    [
      'streak claim',
      'POST /rewards/streak',
      (s) => {
        const streak = new StreakProvider(s, options);
        return () => streak.claimToday();
      },
    ],
  ])('a refused %s is tried again under a new key', async (_, route, holder) => {
    // A quest claim loads the quests again, and a streak claim may load the streak, so both routes
    // need an answer whichever case runs.
    net.on('GET /rewards/quests', ok([QUEST]));
    net.on('GET /rewards/streak', ok({ streak: STREAK }));
    net.on(route, { status: 409, body: { success: false, message: 'Not yet' } });
    const act = holder(session());
    await settled(act());
    await settled(act());
    const keys = keysTo(route);
    // Two calls make two requests: a refusal is an answer and is not repeated.
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it.each<[string, string, (s: FakeSession) => () => Promise<unknown>, Answer]>([
    [
      'chest opening',
      'POST /rewards/daily-chest/open',
      (s) => {
        const chest = new DailyChestProvider(s, options);
        return () => chest.open();
      },
      ok({ rewardType: 'points', rewardAmount: 25 }),
    ],
    [
      'quest claim',
      'POST /rewards/quests/q1/claim',
      (s) => {
        const quests = new QuestsProvider(s, options);
        return () => quests.claim('q1');
      },
      ok({ points: 10, diamonds: 1 }),
    ],
    [
      'streak claim',
      'POST /rewards/streak',
      (s) => {
        const streak = new StreakProvider(s, options);
        return () => streak.claimToday();
      },
      ok({ streak_update: { points_awarded: 5, streak: STREAK } }),
    ],
  ])(
    'a %s whose tries all went unanswered is sent again under its key; an answered one is not',
    async (_, route, holder, answer) => {
      net.on('GET /rewards/quests', ok([QUEST]));
      net.on('GET /rewards/streak', ok({ streak: STREAK }));
      // The three failures use up the first call; the second and third calls get one answer each,
      // which makes five requests.
      net.on(route, 'connection-failure', 'connection-failure', 'connection-failure', answer, answer);
      const act = holder(session());
      await settled(act());
      await settled(act());
      await settled(act());
      const keys = keysTo(route);
      expect(keys).toHaveLength(5);
      // Requests one to four are the three lost tries and the second call, all for one claim still
      // open. Its answer drops the key, so the fifth request carries a new one.
      expect(new Set(keys.slice(0, 4)).size).toBe(1);
      expect(keys[4]).not.toBe(keys[0]);
    },
  );
});

describe('a claim never answered', () => {
  // One view of three different holders: `act` starts a claim, `busy` reads its flag, and `said`
  // reads the place where that holder reports a lost answer.
  interface Claim {
    act: () => Promise<unknown>;
    busy: () => boolean;
    said: () => unknown;
  }
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, (s: FakeSession) => Claim, unknown, Answer]>([
    [
      'chest opening',
      'POST /rewards/daily-chest/open',
      (s) => {
        const chest = new DailyChestProvider(s, options);
        return { act: () => chest.open(), busy: () => chest.isOpening, said: () => chest.error };
      },
      'Failed to open chest: Exception: Network connection issue. Please check your internet and try again.',
      ok({ rewardType: 'points', rewardAmount: 25 }),
    ],
    [
      'quest claim',
      'POST /rewards/quests/q1/claim',
      (s) => {
        const quests = new QuestsProvider(s, options);
        // The outcome of a quest claim is read from the value it returns, so `act` keeps it here
        // for `said`.
        let last: unknown;
        return {
          act: async () => (last = await quests.claim('q1')),
          busy: () => quests.isClaiming,
          said: () => (last as QuestClaimResult | undefined)?.success,
        };
      },
      false,
      ok({ points: 10, diamonds: 1 }),
    ],
    [
      'streak claim',
      'POST /rewards/streak',
      (s) => {
        const streak = new StreakProvider(s, options);
        return {
          act: () => streak.claimToday(),
          busy: () => streak.isClaiming,
          said: () => streak.claimFailure,
        };
      },
      RewardErrorType.networkError,
      ok({ streak_update: { points_awarded: 5, streak: STREAK } }),
    ],
  ])(
    'a %s ends at the request ceiling as a lost answer, and its next try goes under its key',
    async (_, route, holder, said, answer) => {
      // Needed before the claim starts, so that the time limit of its request follows the fake
      // clock.
      fakeTimeoutSignals();
      net.on('GET /rewards/quests', ok([QUEST]));
      net.on('GET /rewards/streak', ok({ streak: STREAK }));
      // The first request gets no reply at all; the second call gets the real answer.
      net.on(route, 'hang', answer);
      const claim = holder(session());
      const first = claim.act();
      // One millisecond short of the ceiling the claim must still be waiting; the next one ends
      // it. This pins the limit exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_CEILING_MS - 1);
      expect(claim.busy()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await first;
      expect([claim.busy(), claim.said()]).toEqual([false, said]);
      // Nothing was repeated behind the user's back.
      expect(net.requestsTo(route)).toHaveLength(1);
      await settled(claim.act());
      const keys = net.requestsTo(route).map((r) => r.headers['X-Idempotency-Key']);
      expect(keys).toHaveLength(2);
      // Running into the ceiling is not an answer, so the key is kept and the second call goes out
      // as the same claim.
      expect(keys[1]).toBe(keys[0]);
    },
  );
});
