// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAuthKit, sessionAnswer, TEST_BASE_URL, type Answer, type AuthKit } from '../../test/authKit';
import { UserStats } from './UserStats';
import { UserStatsService } from './UserStatsService';

/**
 * Milliseconds since the epoch, 25 hours in, so `NOW - ageMs` stays positive for the ages used
 * here.
 */
const NOW = 90_000_000;
const STATS = { userId: 'u1', gamesPlayed: 4, wins: 2, totalEarnings: 250 };
/**
 * Sets no status; the service takes statistics from a 200 only, so the cases built on this rely on
 * the double answering with that.
 */
const ok = (data: object = STATS): Answer => ({ body: { success: true, data } });

let kit: AuthKit;
let service: UserStatsService;

beforeEach(async () => {
  // Only these three are faked. Promises still run by themselves, so a request answered at once
  // needs no clock movement, while the waits between attempts do.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  kit = createAuthKit();
  service = new UserStatsService(
    { authService: kit.service },
    { http: kit.double.http, baseUrl: TEST_BASE_URL },
  );
  // The service needs a signed-in user twice over: the id names the cache keys, and without a
  // valid token nothing is sent.
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const reads = () => kit.double.requestsTo('GET /profile/statistics');
const refreshes = () => kit.double.requestsTo('POST /profile/statistics/refresh');
/**
 * The time key begins with the data key's prefix, so this filter catches both entries of a user.
 */
const cacheKeys = async () =>
  (await kit.prefs.getKeys()).filter((k) => k.startsWith('user_stats_cache_')).sort();

/**
 * Writes the same two entries as the service, but with a chosen age. Passing through `fromJson`
 * fills in the fields the sample leaves out. `userId` names the key only, so the record inside can
 * carry a different id.
 */
async function cache(data: object, ageMs: number, userId = 'u1'): Promise<void> {
  await kit.prefs.setString(`user_stats_cache_${userId}`, JSON.stringify(UserStats.fromJson(data).toJson()));
  await kit.prefs.setInt(`user_stats_cache_timestamp_${userId}`, NOW - ageMs);
}

/** Runs the call to its end, through its waits. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Five seconds outlast the 1 + 2 seconds between three attempts and the 500 ms before a
  // recalculation. The call is already running when it is passed in.
  await vi.advanceTimersByTimeAsync(5_000);
  return call;
}

describe('UserStatsService.getUserStatistics', () => {
  it('reads with the session headers and caches the answer for the user', async () => {
    kit.double.on('GET /profile/statistics', ok());
    const stats = await settled(service.getUserStatistics());
    expect(stats?.wins).toBe(2);
    expect(reads()[0].headers.Authorization).toMatch(/^Bearer /);
    expect(reads()[0].timeoutMs).toBeUndefined();
    expect(JSON.parse((await kit.prefs.getString('user_stats_cache_u1'))!)).toEqual(stats?.toJson());
    // The first attempt succeeds without a wait, so the stamp is taken before `settled` moves the
    // clock.
    expect(await kit.prefs.getInt('user_stats_cache_timestamp_u1')).toBe(NOW);
  });

  // The limit itself still counts as fresh: an age of 3,600,000 ms is not over it and gives the
  // cached 2 wins, one millisecond more goes to the backend and gives 7.
  it.each([
    ['an hour old', 3_600_000, 0, 2],
    ['an hour and a millisecond old', 3_600_001, 1, 7],
  ])('with a cache entry %s makes %s requests', async (_case, age, requests, wins) => {
    await cache({ ...STATS, wins: 2 }, age);
    kit.double.on('GET /profile/statistics', ok({ ...STATS, wins: 7 }));
    expect((await settled(service.getUserStatistics()))?.wins).toBe(wins);
    expect(reads()).toHaveLength(requests);
  });

  it.each([
    ['another user', 'u2'],
    ['no user id', ''],
  ])('drops a cached record of %s and reads anew', async (_case, userId) => {
    await cache({ ...STATS, userId }, 0);
    // With the backend failing, nothing is cached again, so empty keys afterwards prove that the
    // old entries were removed.
    kit.double.on('GET /profile/statistics', { status: 500 });
    expect(await settled(service.getUserStatistics())).toBeNull();
    expect(await cacheKeys()).toEqual([]);
    expect(reads()).toHaveLength(3);
  });

  it('a forced read passes a fresh cache by', async () => {
    await cache(STATS, 0);
    kit.double.on('GET /profile/statistics', ok({ ...STATS, wins: 9 }));
    expect((await settled(service.getUserStatistics(true)))?.wins).toBe(9);
  });

  // The wait after attempt n is 2 ** (n - 1) seconds, so requests go out at 0, 1000 and 3000 ms. A
  // 401 is repeated like any other failure.
  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: {} }],
    ['a 401', { status: 401, body: {} }],
    ['a lost connection', 'connection-failure'],
  ])('tries %s three times, 1 and 2 seconds apart, then answers none', async (_case, answer) => {
    kit.double.on('GET /profile/statistics', answer);
    // Left unawaited, so the clock can be stepped to either side of each wait.
    const call = service.getUserStatistics();
    await vi.advanceTimersByTimeAsync(999);
    expect(reads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(reads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBeNull();
    expect(reads()).toHaveLength(3);
  });

  // A 200 ends the attempts whatever its body holds, hence a single request, and each of these
  // bodies is turned down before the cache is written.
  it.each<[string, Answer]>([
    ['"success" false with data', { body: { success: false, data: STATS } }],
    ['no data', { body: { success: true, data: null } }],
    ['statistics that do not parse', { body: { success: true, data: { wins: 2.5 } } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('answers none for %s and writes nothing', async (_case, answer) => {
    kit.double.on('GET /profile/statistics', answer);
    expect(await settled(service.getUserStatistics())).toBeNull();
    expect(await cacheKeys()).toEqual([]);
    expect(reads()).toHaveLength(1);
  });

  // An unforced read that meets a 404 calls itself once with force, which makes two requests; a
  // forced one stops there, so the calls cannot go on without end.
  it.each([
    ['an unforced read: reads again forced', false, 2],
    ['a forced read', true, 1],
  ])(
    'on a 404 to %s, answers none and recalculates 500 ms after the last 404',
    async (_case, force, gets) => {
      kit.double.on('GET /profile/statistics', { status: 404, body: {} });
      kit.double.on('POST /profile/statistics/refresh', ok({ ...STATS, wins: 3 }));
      // Needs no `settled`: a 404 is not repeated, so the call ends without any wait.
      expect(await service.getUserStatistics(force)).toBeNull();
      expect(reads()).toHaveLength(gets);
      await vi.advanceTimersByTimeAsync(499);
      expect(refreshes()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshes()).toHaveLength(1);
      expect(refreshes()[0].rawBody).toBeUndefined();
      // The recalculation stored its result, so this unforced read is served from the cache and
      // the number of reads stays the same.
      expect((await service.getUserStatistics())?.wins).toBe(3);
      expect(reads()).toHaveLength(gets);
    },
  );

  // The second 404 at 300 ms restarts the timer set at 0, so the refresh is due at 800 ms: none at
  // 799, one at 800.
  it('recalculates once for several 404s on one instance within 500 ms', async () => {
    kit.double.on('GET /profile/statistics', { status: 404, body: {} });
    kit.double.on('POST /profile/statistics/refresh', ok());
    await service.getUserStatistics(true);
    await vi.advanceTimersByTimeAsync(300);
    await service.getUserStatistics(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(refreshes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toHaveLength(1);
  });

  it('signed out, sends nothing and answers none', async () => {
    await kit.service.logout();
    expect(await settled(service.getUserStatistics())).toBeNull();
    expect(reads()).toHaveLength(0);
  });
});

describe('UserStatsService.refreshUserStatistics', () => {
  // Unlike a read, a refresh that meets a 404 schedules no further recalculation; the five seconds
  // in `settled` would bring a repeat to light.
  it.each<[string, Answer, number | null]>([
    ['the new statistics', ok({ ...STATS, wins: 5 }), 5],
    ['none for "success" false', { body: { success: false, data: STATS } }, null],
    ['none for a 404, not repeated', { status: 404, body: {} }, null],
  ])('answers %s', async (_case, answer, wins) => {
    kit.double.on('POST /profile/statistics/refresh', answer);
    expect((await settled(service.refreshUserStatistics()))?.wins ?? null).toBe(wins);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('UserStatsService.clearAllCache', () => {
  it('removes the statistics of every user and nothing else', async () => {
    await cache(STATS, 0);
    await cache({ ...STATS, userId: 'u2' }, 0, 'u2');
    // Lacks the rest of the cache prefix, so it must survive the clearing.
    await kit.prefs.setString('user_stats', 'kept');
    const before = (await kit.prefs.getKeys()).filter((k) => !k.startsWith('user_stats_cache_')).sort();
    await service.clearAllCache();
    expect(await cacheKeys()).toEqual([]);
    expect((await kit.prefs.getKeys()).sort()).toEqual(before);
    // Makes sure the comparison above had a neighbouring key to protect.
    expect(before).toContain('user_stats');
  });
});
