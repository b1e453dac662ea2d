/*
 * Drives the real history service against a fake session and a fetch double, so that requests,
 * caching, error texts and statistics are checked without a network. The setup before each test
 * empties the cache that all service instances share, fixes the clock and hands in a sign-out spy.
 * Time moves only when a test assigns `clock`, which the service reads through a function.
 * Failures are turned into text and compared as such. The last group checks the numbers, partly
 * through answered requests and partly by calling the static streak method on rows built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { MatchHistoryItem } from './MatchHistoryItem';
import { MatchHistoryService } from './MatchHistoryService';

let net: FetchDouble;
let session: FakeSession;
let clock: Date;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let service: MatchHistoryService;

/**
 * Builds n completed rows numbered upwards from `from`: rows(2) gives the ids r0 and r1 with the
 * match ids m0 and m1.
 */
const rows = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    match_id: `m${from + i}`,
    matches: { status: 'completed' },
  }));
const page = (data: unknown, extra: JsonMap = {}) => ({ body: { success: true, data, ...extra } });
/**
 * A call that succeeds against expectation gives 'no failure', so the comparison fails instead of
 * the test passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );

beforeEach(() => {
  setLogSinkForTests(() => {});
  // The cache is static and outlives every service object; without this, a first page from one
  // test would answer the next test's request.
  MatchHistoryService.clearCache();
  net = new FetchDouble();
  session = new FakeSession();
  // Months count from zero, so this is 5 March 2025 at 10:00 local time.
  clock = new Date(2025, 2, 5, 10, 0, 0);
  signOut = vi.fn(async () => {});
  service = new MatchHistoryService(session, { http: net.http, signOut, now: () => clock });
});
afterEach(() => setLogSinkForTests(null));

const HISTORY = 'GET /matches/user/joined-matches';

describe('MatchHistoryService.getMatchHistory', () => {
  it('sends limit, offset, status and type, and reads a full page as having more', async () => {
    // With a limit of 20, twenty rows are the fewest that make the service report more.
    net.on(HISTORY, page(rows(20)));
    const result = await service.getMatchHistory({ limit: 20, status: 'completed', matchType: 'tournament' });
    expect(net.last.query).toEqual({
      limit: '20',
      offset: '0',
      status: 'completed',
      match_type: 'tournament',
    });
    expect(net.last.headers.Authorization).toBe('Bearer tok-1');
    expect(result.matches).toHaveLength(20);
    expect(result.hasMore).toBe(true);
  });

  it('sends no status for "all", and a short page has no more', async () => {
    net.on(HISTORY, page(rows(3)));
    expect((await service.getMatchHistory({ limit: 20, status: 'all' })).hasMore).toBe(false);
    expect(net.last.query).toEqual({ limit: '20', offset: '0' });
  });

  it('serves a first page from memory for exactly one hour', async () => {
    net.on(HISTORY, page(rows(2)));
    const first = await service.getMatchHistory({ limit: 20 });
    // Exactly one hour after the fetch the entry still counts, because the expiry is compared with
    // <=.
    clock = new Date(2025, 2, 5, 11, 0, 0);
    // Another instance gets the very same object, as toBe compares identity: the cache belongs to
    // the class, not to one client.
    expect(
      await new MatchHistoryService(session, { http: net.http, now: () => clock }).getMatchHistory({
        limit: 20,
      }),
    ).toBe(first);
    expect(net.requestsTo(HISTORY)).toHaveLength(1);
    // One millisecond past the hour the entry is stale, and a second request goes out.
    clock = new Date(2025, 2, 5, 11, 0, 0, 1);
    await service.getMatchHistory({ limit: 20 });
    expect(net.requestsTo(HISTORY)).toHaveLength(2);
  });

  it('always asks with forceRefresh or past the first page, and keeps only first pages', async () => {
    net.on(HISTORY, page(rows(2)));
    await service.getMatchHistory({ limit: 20 });
    await service.getMatchHistory({ limit: 20, forceRefresh: true });
    await service.getMatchHistory({ limit: 20, offset: 20 });
    // The same later page is asked for twice. Offset 20 is neither read from the cache nor written
    // to it, and the forced call skips the lookup, so four calls make four requests.
    await service.getMatchHistory({ limit: 20, offset: 20 });
    expect(net.requestsTo(HISTORY)).toHaveLength(4);
  });

  it('asks again after the cache is cleared', async () => {
    net.on(HISTORY, page(rows(2)));
    await service.getMatchHistory({ limit: 20 });
    MatchHistoryService.clearCache();
    await service.getMatchHistory({ limit: 20 });
    expect(net.requestsTo(HISTORY)).toHaveLength(2);
  });

  it('returns nothing, not even a cached page, without a session', async () => {
    net.on(HISTORY, page(rows(2)));
    await service.getMatchHistory({ limit: 20 });
    // The token is checked before the cache is looked at, so the page stored by the call above is
    // not handed out.
    session.token = null;
    expect(await failureOf(service.getMatchHistory({ limit: 20 }))).toBe('Exception: User not authenticated');
  });

  it.each<[string, object, string]>([
    ['success false with an error', { body: { success: false, error: 'Nope' } }, 'Exception: Nope'],
    ['success false', { body: { success: false } }, 'Exception: Failed to fetch match history'],
    ['500 with an error', { status: 500, body: { error: 'Down' } }, 'Exception: Down'],
    ['500', { status: 500, body: {} }, 'Exception: HTTP 500: Failed to fetch match history'],
    ['a row that is no object', page([1]), 'a history row must be an object'],
    ['a count that is no integer', page([], { count: '3' }), '"count" must be an integer'],
    ['a body that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Invalid JSON in response'],
  ])('fails on %s', async (_case, answer, text) => {
    net.on(HISTORY, answer as never);
    // Compared with toContain because some rows of the table give only the telling part of the
    // error text.
    expect(await failureOf(service.getMatchHistory({ limit: 20 }))).toContain(text);
  });

  it('repeats once on 401 with a checked token and signs out once after a second 401', async () => {
    // This one answer serves both the first request and the repeat.
    net.on(HISTORY, { status: 401, body: {} });
    const checked = vi.spyOn(session, 'getValidToken');
    expect(await failureOf(service.getMatchHistory({ limit: 20 }))).toBe(
      'Exception: HTTP 401: Failed to fetch match history',
    );
    expect(net.requestsTo(HISTORY)).toHaveLength(2);
    // One call is the service's own check before the request, the other belongs to the repeat
    // after the first 401.
    expect(checked).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('does not sign out when the repeat succeeds', async () => {
    // Answers are used in order: the 401 for the first request, the page for the repeat.
    net.on(HISTORY, { status: 401, body: {} }, page(rows(1)));
    expect((await service.getMatchHistory({ limit: 20 })).matches).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('MatchHistoryService.getActiveMatches', () => {
  it.each<[string, object, string]>([
    ['a 200 without success', { body: { success: false } }, 'Exception: Failed to fetch active matches'],
    ['a 500 with an error', { status: 500, body: { error: 'Down' } }, 'Exception: Down'],
    ['a 500', { status: 500, body: {} }, 'Exception: Failed to fetch active matches'],
    ['a body that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Invalid JSON in response'],
  ])('fails on %s', async (_case, answer, text) => {
    net.on('GET /matches/user/active-matches', answer as never);
    expect(await failureOf(service.getActiveMatches())).toContain(text);
  });

  it('reads the rows and never caches them', async () => {
    net.on('GET /matches/user/active-matches', page(rows(2)));
    await service.getActiveMatches();
    expect((await service.getActiveMatches()).map((r) => r.id)).toEqual(['r0', 'r1']);
    // Two calls make two requests, which is what shows that nothing was kept in between.
    expect(net.requestsTo('GET /matches/user/active-matches')).toHaveLength(2);
  });
});

describe('statistics and the win streak', () => {
  // The finalized time doubles as the id and is the time the streak sorts by.
  const row = (status: string, won: boolean, finalized: string): JsonMap => ({
    id: finalized,
    is_winner: won,
    matches: { status, finalized_at: finalized },
  });

  // Latest first, the completed rows run won (6 March), won (5), lost (4), won (3), so the streak
  // is 2 although the answer lists them in another order. The cancelled and live rows count in the
  // total of 6 but not as losses, which leaves 3 wins, 1 loss and a rate of 3 / 6 = 50.
  it('counts over every row of one request of 1000', async () => {
    net.on(
      HISTORY,
      page([
        row('completed', true, '2025-03-06T00:00:00Z'),
        row('completed', true, '2025-03-05T00:00:00Z'),
        row('completed', true, '2025-03-03T00:00:00Z'),
        row('completed', false, '2025-03-04T00:00:00Z'),
        row('cancelled', false, '2025-03-02T00:00:00Z'),
        row('live', false, '2025-03-01T00:00:00Z'),
      ]),
    );
    expect(await service.getMatchStatistics()).toEqual({
      totalMatches: 6,
      wins: 3,
      losses: 1,
      winRate: 50,
      currentWinStreak: 2,
    });
    expect(net.last.query).toEqual({ limit: '1000', offset: '0' });
  });

  it('gives zeros without rows', async () => {
    // The rate must come out as 0 here, where a plain division would give NaN.
    net.on(HISTORY, page([]));
    expect(await service.getMatchStatistics()).toEqual({
      totalMatches: 0,
      wins: 0,
      losses: 0,
      winRate: 0,
      currentWinStreak: 0,
    });
  });

  // Dates each entry a day before the one ahead of it: the first gets 20 March, the second 19
  // March, so a list reads latest first. Without a finalized time the streak falls back to the
  // match time. The padding keeps the day at two digits from the twelfth entry on.
  const streakOf = (...list: [string, boolean][]) =>
    MatchHistoryService.computeCurrentWinStreak(
      list.map(([status, won], i) =>
        MatchHistoryItem.fromJson({
          is_winner: won,
          matches: { status, match_time: `2025-03-${String(20 - i).padStart(2, '0')}T00:00:00Z` },
        }),
      ),
    );

  // The cancelled row is marked as won and still adds nothing, and the live row does not end the
  // run; only a completed loss does.
  it.each<[string, [string, boolean][], number]>([
    [
      'won, won, lost, won',
      [
        ['completed', true],
        ['completed', true],
        ['completed', false],
        ['completed', true],
      ],
      2,
    ],
    [
      'cancelled, won, active, won',
      [
        ['cancelled', true],
        ['completed', true],
        ['live', false],
        ['completed', true],
      ],
      2,
    ],
    [
      'lost, won',
      [
        ['completed', false],
        ['completed', true],
      ],
      0,
    ],
    ['no rows', [], 0],
  ])('latest first %s gives %i', (_case, list, streak) => {
    expect(streakOf(...list)).toBe(streak);
  });
});
