/*
 * Drives the history provider through a real MatchHistoryService over a fake session and a fetch
 * double, so paging, filters and caching are checked by the requests sent and the rows held.
 * Answers queued for a route are used in order, and a deferred promise holds one back to let loads
 * overlap. The overlap tests share one rule: an answer asked for before a filter change or a
 * sign-out must not touch the state that came after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble, type SeenRequest } from '../../../test/fetchDouble';
import { MatchHistoryProvider } from './MatchHistoryProvider';
import { MatchHistoryService } from './MatchHistoryService';

let net: FetchDouble;
let history: MatchHistoryProvider;
let notified: number;

const HISTORY = 'GET /matches/user/joined-matches';
/**
 * Ids follow the offset, so rowsFrom(100, 3) gives r100 to r102 and a test can tell which answer
 * supplied the rows it sees.
 */
const rowsFrom = (from: number, n: number, status = 'completed', won = false): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, is_winner: won, matches: { status } }));
/** Answers each history request with its slice of `total` rows. */
const server = (total: number) => (req: SeenRequest) => {
  // Query values arrive as text. With 65 rows, offset 60 and limit 20 leave min(20, 5) = 5 rows,
  // r60 to r64; an offset at or past the total gives an empty page.
  const offset = Number(req.query.offset);
  const limit = Number(req.query.limit);
  return { body: { success: true, data: rowsFrom(offset, Math.max(0, Math.min(limit, total - offset))) } };
};

beforeEach(() => {
  setLogSinkForTests(() => {});
  // The cache is cleared on the class, not on an instance, so a new service alone would not keep
  // pages of an earlier test from answering here.
  MatchHistoryService.clearCache();
  net = new FetchDouble();
  history = new MatchHistoryProvider(
    new MatchHistoryService(new FakeSession(), { http: net.http, signOut: vi.fn(async () => {}) }),
  );
  notified = 0;
  history.addListener(() => notified++);
});
afterEach(() => setLogSinkForTests(null));

describe('MatchHistoryProvider paging', () => {
  it('pages by 20 up to 65 rows, then asks no more', async () => {
    net.on(HISTORY, server(65));
    await history.loadMatchHistory(true);
    // Three of the four calls fetch offsets 20, 40 and 60. The last page holds only 5 rows, which
    // ends the paging, so the fourth call sends nothing.
    for (let i = 0; i < 4; i++) await history.loadMoreMatches();
    expect(history.matchHistory).toHaveLength(65);
    expect(history.currentOffset).toBe(65);
    expect(history.hasMore).toBe(false);
    expect(net.requestsTo(HISTORY).map((r) => r.query.offset)).toEqual(['0', '20', '40', '60']);
  });

  // A full page cannot show that it is the last: after 40 rows hasMore is still true, and only the
  // empty answer at offset 40 ends it.
  it('asks once more after a last full page and then stops', async () => {
    net.on(HISTORY, server(40));
    await history.loadMatchHistory(true);
    await history.loadMoreMatches();
    expect(history.hasMore).toBe(true);
    await history.loadMoreMatches();
    expect(history.hasMore).toBe(false);
    expect(history.matchHistory).toHaveLength(40);
  });

  it('drops a second load while one runs, without a notification', async () => {
    const held = deferred<void>();
    net.on(HISTORY, { body: { success: true, data: [] }, wait: held.promise });
    const first = history.loadMatchHistory(true);
    // Read after the first load has begun, so its own start is not counted against the second
    // call.
    const before = notified;
    await history.loadMatchHistory(true);
    expect(notified).toBe(before);
    held.resolve();
    await first;
    expect(net.requestsTo(HISTORY)).toHaveLength(1);
  });

  // The second answer is the failure. The five rows of the first load must be gone by then, and
  // the loading flag must be released.
  it('empties the rows before a refresh, so a failed refresh leaves none and an error', async () => {
    net.on(HISTORY, server(5), { status: 500, body: { error: 'Down' } });
    await history.loadMatchHistory(true);
    await history.loadMatchHistory(true);
    expect(history.matchHistory).toEqual([]);
    expect(history.error).toBe('Exception: Down');
    expect(history.isLoading).toBe(false);
  });
});

describe('MatchHistoryProvider filters', () => {
  // "won" and "lost" both ask for completed matches, as the server filter does not separate them;
  // "pending" and "active" send no status at all.
  it.each([
    ['lost', 'completed'],
    ['won', 'completed'],
    ['completed', 'completed'],
    ['pending', undefined],
    ['active', undefined],
  ])('"%s" asks the server for status %s', async (filter, status) => {
    net.on(HISTORY, server(0));
    await history.updateStatusFilter(filter);
    expect(net.last.query.status).toBe(status);
  });

  // The double returns the same four rows whatever is asked, so any narrowing happens on the
  // client. The cancelled row counts as lost because it is completed without a win, and
  // "Tournament" with a capital fails the exact type match.
  it('filters held rows on the client by status and by exact type', async () => {
    net.on(HISTORY, {
      body: {
        success: true,
        data: [
          { id: 'won', is_winner: true, matches: { status: 'completed', match_type: 'tournament' } },
          { id: 'lost', matches: { status: 'completed' } },
          { id: 'cancelled', matches: { status: 'cancelled' } },
          { id: 'live', matches: { status: 'live', match_type: 'Tournament' } },
        ],
      },
    });
    await history.updateStatusFilter('lost');
    expect(history.filteredMatchHistory.map((r) => r.id)).toEqual(['lost', 'cancelled']);
    await history.updateStatusFilter('all');
    await history.updateMatchTypeFilter('tournament');
    expect(history.filteredMatchHistory.map((r) => r.id)).toEqual(['won']);
  });

  // "all" is the filter a new provider starts with.
  it('sends nothing for the filter already chosen', async () => {
    await history.updateStatusFilter('all');
    expect(net.requests).toEqual([]);
  });

  // The newer load finishes first and the old answer arrives last. Its 20 live rows would replace
  // or extend the three expected ones and move the offset away from 3.
  it('reloads with a filter chosen while a load runs, and drops the old answer', async () => {
    const old = deferred<void>();
    net.on(
      HISTORY,
      { body: { success: true, data: rowsFrom(0, 20, 'live') }, wait: old.promise },
      { body: { success: true, data: rowsFrom(100, 3, 'completed') } },
    );
    const first = history.loadMatchHistory(true);
    const second = history.updateStatusFilter('completed');
    await second;
    old.resolve();
    await first;
    expect(net.requestsTo(HISTORY).map((r) => r.query)).toEqual([
      { limit: '20', offset: '0' },
      { limit: '20', offset: '0', status: 'completed' },
    ]);
    expect(history.matchHistory.map((r) => r.id)).toEqual(['r100', 'r101', 'r102']);
    expect(history.currentOffset).toBe(3);
    expect(history.hasMore).toBe(false);
    expect(history.isLoading).toBe(false);
  });

  // The late page belongs to offset 20 of the old list. Were it added, its rows would follow r501
  // and the offset would no longer be 2.
  it('drops a page of more rows asked for under the old filter', async () => {
    const more = deferred<void>();
    net.on(
      HISTORY,
      { body: { success: true, data: rowsFrom(0, 20) } },
      { body: { success: true, data: rowsFrom(20, 20) }, wait: more.promise },
      { body: { success: true, data: rowsFrom(500, 2) } },
    );
    await history.loadMatchHistory(true);
    const loadingMore = history.loadMoreMatches();
    await history.updateMatchTypeFilter('standalone');
    more.resolve();
    await loadingMore;
    expect(history.matchHistory.map((r) => r.id)).toEqual(['r500', 'r501']);
    expect(history.currentOffset).toBe(2);
  });
});

describe('MatchHistoryProvider statistics, active matches and sign-out', () => {
  // The failed load leaves the earlier totals in place and does not set the shared error.
  it('keeps the statistics shown before when a later load fails', async () => {
    net.on(
      HISTORY,
      { body: { success: true, data: rowsFrom(0, 2, 'completed', true) } },
      { status: 500, body: {} },
    );
    await history.loadStatistics();
    await history.loadStatistics();
    expect(history.statistics).toMatchObject({ totalMatches: 2, wins: 2 });
    expect(history.error).toBeNull();
  });

  it('clears everything, and the next first page is asked for within the hour', async () => {
    net.on(HISTORY, server(5));
    net.on('GET /matches/user/active-matches', { body: { success: true, data: rowsFrom(0, 1, 'live') } });
    await history.updateStatusFilter('won');
    await history.refreshAll();
    // Counted before the clearing, so the one extra request proves that the next load went to the
    // server, although it does not ask for a refresh.
    const requests = net.requestsTo(HISTORY).length;
    history.clearUserData();
    expect([history.matchHistory, history.activeMatches, history.statistics]).toEqual([[], [], null]);
    expect([history.statusFilter, history.matchTypeFilter, history.hasMore, history.currentOffset]).toEqual([
      'all',
      'all',
      true,
      0,
    ]);
    await history.loadMatchHistory();
    expect(net.requestsTo(HISTORY)).toHaveLength(requests + 1);
  });

  // One promise holds back both routes, so every load of refreshAll is still open when the data is
  // cleared. The rows are wins, so statistics computed from them would show up as a value other
  // than null. The three loading flags must end false as well.
  it('drops answers that arrive after clearUserData', async () => {
    const late = deferred<void>();
    net.on(HISTORY, { body: { success: true, data: rowsFrom(0, 3, 'completed', true) }, wait: late.promise });
    net.on('GET /matches/user/active-matches', {
      body: { success: true, data: rowsFrom(0, 1, 'live') },
      wait: late.promise,
    });
    const loading = history.refreshAll();
    history.clearUserData();
    late.resolve();
    await loading;
    expect([history.matchHistory, history.activeMatches, history.statistics]).toEqual([[], [], null]);
    expect([history.isLoading, history.isLoadingStatistics, history.isLoadingActiveMatches]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
