/*
 * Drives the reward client against a fetch double, with a fake clock in place of real waits and a
 * session that counts token checks. A test queues answers for a route, starts a call, lets
 * `settle` run the retry delays, then looks at the result and the recorded requests. The double,
 * session, sign-out spy, service and send times are shared variables rebuilt before each test, so
 * a call on `service` has to sit inside a function that runs during a test. The tables cover
 * retries, idempotency keys, the reading of answers and the line between a refusal and no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../core/AppException';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer, type Responder } from '../../../test/fetchDouble';
import { RewardErrorType } from '../errors/RewardErrorType';
import { RewardUnanswered } from '../errors/RewardUnanswered';
import { RewardService } from './RewardService';

const BASE = 'https://api.test/api/v1';
/**
 * A body the status reader accepts: with a streak of 2 and a reward for day 2, the retry tests
 * expect `canClaimToday` to be true, which tells a read answer from a null result.
 */
const STATUS = { streak: { id: 's', current_streak: 2 }, rewards: [{ id: 'r2', requirements: { day: 2 } }] };
/**
 * Leaves the status out, so the double's default applies; the tests count on that being a success.
 */
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * The default body says `success: false`, so a row that gives only a code cannot pass for readable
 * data.
 */
const status = (code: number, body: unknown = { success: false }): Answer => ({ status: code, body });

/** A session whose token check hands out the next token, as a refresh does. */
class RefreshingSession extends FakeSession {
  /**
   * Counts renewals, which lets a test tell a repeat after a 401 from a repeat after a 5xx: only
   * the former asks the session for a token.
   */
  checks = 0;
  override async getValidToken(): Promise<string | null> {
    this.checks++;
    // The first check yields `tok-2`, since `tok-1` is the token the session starts with. Storing
    // it in `token` is what makes the next attempt's headers differ.
    this.token = `tok-${this.checks + 1}`;
    return this.token;
  }
}

let net: FetchDouble;
let session: RefreshingSession;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let service: RewardService;
let sentAt: number[];

beforeEach(() => {
  // Has to be in place before a call starts, or its delays would run on real timers. Starting at 0
  // also makes the recorded send times easy to read.
  vi.useFakeTimers({ now: 0 });
  net = new FetchDouble({ base: BASE });
  session = new RefreshingSession();
  signOut = vi.fn(async () => {});
  // The spy replaces the default `appSignOut`, so a second 401 is counted here and no real
  // sign-out runs.
  service = new RewardService(session, { http: net.http, baseUrl: BASE, signOut });
  sentAt = [];
});
// Puts the real clock back so that fake timers do not leak beyond the test.
afterEach(() => vi.useRealTimers());

/** Answers in turn, noting the (fake) time each request went out. */
const timed = (...answers: Answer[]): Responder[] =>
  answers.map((a) => () => {
    // Noted when the request arrives, not when the answers are queued, so the list shows the waits
    // the wrapper really made.
    sentAt.push(Date.now());
    return a;
  });
/**
 * Pairs each time after the first with the one before it: sends at 0, 1000 and 3000 give [1000,
 * 2000], and a single send gives an empty list.
 */
const gaps = () => sentAt.slice(1).map((t, i) => t - sentAt[i]);

/**
 * Takes a promise already under way and fires its timers until none is left. One that may reject
 * needs its handlers attached before it is passed in, because the rejection can happen while the
 * timers run, before anything here awaits it.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return p;
}

describe('the retry wrapper', () => {
  // Columns: name, answers in order, waits in ms, whether a status is read, sign-outs. The wait is
  // (attempt + 1) * 1000 with attempts counted from 0, and a 401 uses up an attempt without
  // waiting. So in "401, 503, 200" the 503 falls on attempt 1 and waits 2000, not 1000. The last
  // attempt is followed by no wait, and a 4xx other than 401 ends the call at once.
  it.each<[string, Answer[], number[], boolean, number]>([
    ['503, 503, 200', [status(503), status(503), ok(STATUS)], [1000, 2000], true, 0],
    ['503 three times', [status(503), status(503), status(503)], [1000, 2000], false, 0],
    ['a lost connection three times', ['refuse', 'refuse', 'refuse'], [1000, 2000], false, 0],
    ['a lost connection, then 200', ['refuse', ok(STATUS)], [1000], true, 0],
    ['401, then 200', [status(401), ok(STATUS)], [0], true, 0],
    ['401 twice', [status(401), status(401)], [0], false, 1],
    ['401, 503, 200', [status(401), status(503), ok(STATUS)], [0, 2000], true, 0],
    ['401, 503, 401', [status(401), status(503), status(401)], [0, 2000], false, 1],
    ['404', [status(404)], [], false, 0],
    ['400', [status(400)], [], false, 0],
  ])('answered %s: waits %j', async (_case, answers, waits, read, signOuts) => {
    net.on('GET /rewards/daily-status', ...timed(...answers));
    const result = await settle(service.getDailyRewardStatus());
    expect(gaps()).toEqual(waits);
    // A failed read is a null result, so `?? null` makes both outcomes comparable with one `toBe`.
    expect(result?.canClaimToday ?? null).toBe(read ? true : null);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    const first = answers[0];
    // The token is renewed only when the first attempt gets the 401. In "401, 503, 401" the later
    // 401 leads to the sign-out without a second check.
    expect(session.checks).toBe(typeof first === 'object' && first.status === 401 ? 1 : 0);
  });

  it('sends the renewed token after a 401', async () => {
    net.on('GET /rewards/daily-status', status(401), ok(STATUS));
    await settle(service.getDailyRewardStatus());
    // Holds because the headers are built anew for each attempt; headers kept from the first one
    // would send `tok-1` twice.
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });

  it('signs out once for calls refused with the same renewed token', async () => {
    // One queued answer serves every request to its route, so both calls are refused again after
    // their renewal.
    net.on('GET /rewards/streak', status(401)).on('GET /rewards/quests', status(401));
    await settle(Promise.all([service.getStreak(), service.getQuests()]));
    // Each call reaches the sign-out branch on its own; they share one sign-out because
    // `signOutOnce` is handed the authorization their last attempt carried.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('sends the session headers, "Content-Type" added where the session gives none, and no time-out', async () => {
    // Gives no "Content-Type", unlike a session that might supply its own, so the header expected
    // below can come only from the policy's defaults.
    const bare = {
      getAuthHeaders: async () => ({ Authorization: 'Bearer t' }),
      getValidToken: async () => 't',
    };
    const client = new RewardService(bare, { http: net.http, baseUrl: BASE, signOut });
    net.on('GET /rewards/daily-status', ok(STATUS));
    await settle(client.getDailyRewardStatus());
    expect(net.last).toMatchObject({
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      timeoutMs: undefined,
      body: undefined,
    });
  });
});

describe('claimDailyReward', () => {
  // Declares itself as HTML, and as a 502 it is repeated until the attempts run out. The row with
  // an HTML body under status 200 declares no such header and expects a different text.
  const HTML = { status: 502, body: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } };
  // Expected objects are partial, but a key listed as `undefined` is checked too. Amounts sent by
  // the backend win over the reward's own (12 over 10 points), and 4.7 diamonds become 4. An
  // unreadable amount leaves the claim a success. An already claimed reward is recognised by its
  // message, by the code 23505 or by a duplicate key, under differing statuses.
  it.each<[string, Answer, object]>([
    [
      'a success with only a reward',
      ok({ reward: { id: 'r1', points: 10, diamond_value: 2 } }),
      {
        success: true,
        pointsEarned: 10,
        diamondsEarned: 2,
        updatedStreak: undefined,
        claimedReward: { id: 'r1' },
      },
    ],
    [
      'a success with its own amounts and streak',
      ok({
        claimedReward: { id: 'r1', points: 10 },
        updatedStreak: { current_streak: 3 },
        diamondsEarned: 4.7,
        pointsEarned: 12,
      }),
      { success: true, pointsEarned: 12, diamondsEarned: 4, updatedStreak: { currentStreak: 3 } },
    ],
    [
      'a success whose amounts cannot be read',
      ok({ reward: { id: 'r1' }, diamondsEarned: 'four' }),
      { success: true, claimedReward: undefined, diamondsEarned: undefined },
    ],
    [
      '409 with the words already claimed',
      status(409, { success: false, message: 'Reward already claimed today' }),
      { success: false, error: 'You have already claimed your daily reward today. Come back tomorrow!' },
    ],
    [
      '500 with the code 23505',
      status(500, { success: false, code: 23505 }),
      { success: false, error: 'You have already claimed your daily reward today. Come back tomorrow!' },
    ],
    [
      '400 with a duplicate key',
      status(400, { success: false, details: 'duplicate key value violates (user_id, reward_id)' }),
      { success: false, error: 'You have already claimed your daily reward today. Come back tomorrow!' },
    ],
    [
      '429',
      status(429, { success: false }),
      { error: 'Too many requests. Please wait a moment and try again.' },
    ],
    ['403', status(403, { success: false }), { error: 'Authentication failed. Please log in again.' }],
    ['501', status(501, { success: false }), { error: 'An unexpected error occurred. Please try again.' }],
    [
      '200 without success',
      status(200, { success: false }),
      { error: 'An unexpected error occurred. Please try again.' },
    ],
    ['an HTML error page', HTML, { error: 'Server returned invalid response format. Please try again.' }],
    [
      '200 with an empty body',
      { status: 200, body: '' },
      { error: 'Server returned empty response. Please try again.' },
    ],
    [
      'JSON that is not JSON',
      { status: 200, body: '<html>' },
      { error: 'Server error. Please try again later.' },
    ],
    [
      'a refusal whose text is no text',
      status(400, { error: 5 }),
      { error: 'An unexpected error occurred. Please try again.' },
    ],
    [
      'a lost connection on every attempt',
      'refuse',
      { error: 'Network connection issue. Please check your internet and try again.' },
    ],
  ])('answered %s', async (_case, answer, expected) => {
    net.on('POST /rewards/claim-daily', answer);
    const result = await settle(service.claimDailyReward('daily_1700000000000'));
    expect(result).toMatchObject(expected);
    // A failure carries just two filled fields, its flag and its text, so no amount, reward or
    // streak can slip through beside an error.
    if (!result.success) expect(Object.values(result.toJson()).filter((v) => v !== null)).toHaveLength(2);
  });

  it('sends one key on every attempt, with no body', async () => {
    // Mixes both kinds of failure to show that they draw on one attempt counter: the 503 waits
    // 1000 and the lost connection after it 2000. The empty data object at the end still counts as
    // a success.
    net.on('POST /rewards/claim-daily', ...timed(status(503), 'refuse', ok({})));
    expect((await settle(service.claimDailyReward('daily_42'))).success).toBe(true);
    expect(gaps()).toEqual([1000, 2000]);
    expect(net.requests.map((r) => [r.headers['X-Idempotency-Key'], r.rawBody])).toEqual([
      ['daily_42', undefined],
      ['daily_42', undefined],
      ['daily_42', undefined],
    ]);
  });
});

describe('the chest, quest and streak claims', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has created
  // `service`. The quest id `q/1` must arrive as `q%2F1`, or its slash would split the path.
  const claims: [string, string, () => Promise<unknown>][] = [
    ['openDailyChest', 'POST /rewards/daily-chest/open', () => service.openDailyChest()],
    ['claimQuest', 'POST /rewards/quests/q%2F1/claim', () => service.claimQuest('q/1')],
    ['updateStreak', 'POST /rewards/streak', () => service.updateStreak()],
  ];

  it.each(claims)(
    '%s sends one key, the same on every attempt, and a new one per action',
    async (_op, route, run) => {
      // The first action uses up the first three answers, and the second succeeds at once with the
      // fourth.
      net.on(route, status(503), 'refuse', ok({ points: 1 }), ok({ points: 1 }));
      await settle(run());
      await settle(run());
      const keys = net.requestsTo(route).map((r) => r.headers['X-Idempotency-Key']);
      expect(keys).toHaveLength(4);
      expect(new Set(keys.slice(0, 3)).size).toBe(1);
      // A key shared between actions would make the second look like a repeat of the first.
      expect(keys[3]).not.toBe(keys[0]);
    },
  );
});

describe('the chest opening', () => {
  // The last attempt's body supplies the message. The first row opens with a 503 whose body reads
  // like a reward, which must not be taken for one; without a readable message the text falls back
  // to the status.
  it.each<[string, Answer[], string]>([
    [
      'three 503s with a JSON body',
      [
        status(503, { success: true, data: { rewardAmount: 0 } }),
        status(503),
        status(503, { message: 'Down' }),
      ],
      'Exception: Down',
    ],
    ['a 409 with no message', [status(409)], 'Exception: The chest could not be opened (409)'],
    [
      'a 502 that is not JSON',
      [status(502), status(502), { status: 502, body: '<html>' }],
      'Exception: The chest could not be opened (502)',
    ],
    [
      'a lost connection on every attempt',
      ['refuse', 'refuse', 'refuse'],
      'Exception: Network connection issue. Please check your internet and try again.',
    ],
  ])('raises on %s, opening nothing', async (_case, answers, text) => {
    net.on('POST /rewards/daily-chest/open', ...answers);
    // Both outcomes become a string before the timers run, so the rejection is handled from the
    // start, and a call that wrongly resolves shows up as "answered".
    const opening = service.openDailyChest().then(
      () => 'answered',
      (e: unknown) => errorText(e),
    );
    expect(await settle(opening)).toBe(text);
  });

  it('answers none for a 2xx that is not JSON', async () => {
    // Under a success status the unreadable body raises nothing: the decoding error is caught and
    // turned into null, unlike the refusals above.
    net.on('POST /rewards/daily-chest/open', { body: 'oops' });
    expect(await settle(service.openDailyChest())).toBeNull();
  });
});

describe('the other operations', () => {
  // Columns: name, route, answer, call, expected result. One bad element empties the whole quest
  // list instead of being dropped. The tiers need exactly 200, so a 201 gives an empty list, while
  // the chest's availability is read from the body even under a 404. For a quest claim, `answered`
  // separates a 400 (true) from a 502 on every attempt (false).
  it.each<[string, string, Answer, () => Promise<unknown>, unknown]>([
    [
      'transactions with null data',
      'GET /rewards/transactions',
      ok(null),
      () => service.getRewardTransactions(),
      [],
    ],
    [
      'a quest claim that is not JSON',
      'POST /rewards/quests/q1/claim',
      { body: 'oops' },
      () => service.claimQuest('q1'),
      {
        success: false,
        points: 0,
        diamonds: 0,
        message: 'Failed to claim quest',
      },
    ],
    [
      'a quest claim refused with a body that reads like a reward',
      'POST /rewards/quests/q1/claim',
      status(400, { success: true, message: 'Not finished', data: { points: 10, diamonds: 1 } }),
      () => service.claimQuest('q1'),
      { success: false, points: 0, diamonds: 0, message: 'Not finished', answered: true },
    ],
    [
      'a quest claim answered 502 on every attempt',
      'POST /rewards/quests/q1/claim',
      status(502, { message: 'Internal server error' }),
      () => service.claimQuest('q1'),
      { success: false, points: 0, diamonds: 0, message: 'Failed to claim quest', answered: false },
    ],
    [
      'quests with an element that is no object',
      'GET /rewards/quests',
      ok([{ id: 'q' }, 3]),
      () => service.getQuests(),
      [],
    ],
    [
      'user rewards with a malformed one',
      'GET /rewards/user-rewards',
      ok([{ id: 'x' }]),
      () => service.getUserRewards(),
      [],
    ],
    [
      'tiers answered 201',
      'GET /rewards/loyalty/tiers',
      status(201, { success: true, data: [] }),
      () => service.getLoyaltyTiers(),
      [],
    ],
    [
      'the chest whatever the status',
      'GET /rewards/daily-chest',
      status(404, { available: true }),
      () => service.isDailyChestAvailable(),
      true,
    ],
    [
      'a chest that is not JSON',
      'GET /rewards/daily-chest',
      { body: 'x' },
      () => service.isDailyChestAvailable(),
      false,
    ],
    [
      'an opened chest',
      'POST /rewards/daily-chest/open',
      ok({ reward_type: 'diamonds', reward_amount: 5 }),
      () => service.openDailyChest(),
      {
        rewardType: 'diamonds',
        rewardAmount: 5,
      },
    ],
    [
      'referred users answered 500',
      'GET /rewards/referred-users',
      status(500),
      () => service.getReferredUsers(),
      [],
    ],
    [
      'achievements',
      'GET /rewards/achievements',
      ok([{ id: 'a', current: 1, target: 1 }]),
      () => service.getUserAchievements(),
      [{ id: 'a', isCompleted: true }],
    ],
    [
      'a streak claim',
      'POST /rewards/streak',
      ok({ pointsAwarded: 5, streak: { current_streak: 2 } }),
      () => service.updateStreak(),
      {
        pointsAwarded: 5,
        streak: { currentStreak: 2 },
      },
    ],
    [
      'the loyalty status',
      'GET /rewards/loyalty',
      ok({ points: 10, tier: { id: 't', name: 'Gold' } }),
      () => service.getLoyaltyStatus(),
      {
        points: 10,
        tierId: 't',
      },
    ],
    [
      'a referral record with a real count',
      'GET /rewards/referral-info',
      ok({
        id: 'r',
        referrer_id: 'u',
        referral_code: 'C',
        referred_count: 1.5,
        created_at: '2024-01-01T00:00:00Z',
      }),
      () => service.getReferralInfo(),
      null,
    ],
  ])('%s', async (_case, route, answer, run, expected) => {
    net.on(route, answer);
    const result = await settle(run());
    // `toMatchObject` takes only objects, so null and booleans go through `toBe`. Arrays must also
    // match in length, so an expected `[]` does prove an empty list.
    if (expected === null || typeof expected !== 'object') expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
  });

  it('asks for the first ten transactions only', async () => {
    net.on('GET /rewards/transactions', ok([{ id: 't1', points: 3 }]));
    expect(await settle(service.getRewardTransactions())).toMatchObject([{ id: 't1', points: 3 }]);
    expect(net.last.search).toBe('?limit=10&offset=0');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['GET /rewards/loyalty', () => service.getLoyaltyStatus()],
    ['GET /rewards/loyalty/tiers', () => service.getLoyaltyTiers()],
    ['GET /rewards/achievements', () => service.getUserAchievements()],
    ['GET /rewards/transactions', () => service.getRewardTransactions()],
    ['GET /rewards/user-rewards', () => service.getUserRewards()],
  ])('%s sends a single request, also on 401 and 5xx', async (route, run) => {
    // One answer for each of the two runs. A repeat after the 401 would take the 503 meant for the
    // second run and push the count past two.
    net.on(route, status(401), status(503));
    await settle(run());
    await settle(run());
    expect(net.requestsTo(route)).toHaveLength(2);
    // These reads bypass the retry wrapper, so a 401 neither renews the token nor signs the user
    // out.
    expect([session.checks, signOut.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('a streak claim without an answer', () => {
  // The third column is the reason when no answer came, the fourth the points read; null in both
  // means a refusal. The last answer decides: 503 then 400 is a refusal, while 503, 502, 500 stays
  // unanswered.
  it.each<[string, Answer[], RewardErrorType | null, number | null]>([
    [
      'a lost connection on every attempt',
      ['refuse', 'refuse', 'refuse'],
      RewardErrorType.networkError,
      null,
    ],
    ['a 503 on every attempt', [status(503), status(502), status(500)], RewardErrorType.serverError, null],
    ['a refusal', [status(409, { success: false, message: 'Already claimed' })], null, null],
    ['a 400 after a 503', [status(503), status(400)], null, null],
    ['an answer of 0 points', [ok({ pointsAwarded: 0 })], null, 0],
    ['a lost connection, then 7 points', ['refuse', ok({ pointsAwarded: 7 })], null, 7],
  ])('after %s', async (_case, answers, unanswered, points) => {
    net.on('POST /rewards/streak', ...answers);
    const answer = await settle(service.updateStreak());
    if (unanswered) {
      expect(answer).toBeInstanceOf(RewardUnanswered);
      // Told apart by type because the caller gets a value, not an exception, in both the lost
      // connection and the server error case.
      expect((answer as RewardUnanswered).type).toBe(unanswered);
    } else if (points === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject({ pointsAwarded: points });
  });
});
