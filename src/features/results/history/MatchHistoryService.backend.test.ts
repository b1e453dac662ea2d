// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { setLogSinkForTests } from '../../../core/Logger';
import { DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { MatchHistoryService } from './MatchHistoryService';

/**
 * One server serves all the tests here, while the session, network double and service are new for
 * each.
 */
const server = setUpTestServer();
let session: FakeSession;
let net: FetchDouble;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let service: MatchHistoryService;

/**
 * Asks the demo backend to answer matching requests with the given failure, for as many requests
 * as `times` says.
 */
const fault = (body: Record<string, unknown>) => server.post('/__test/fault', body);

beforeEach(async () => {
  setLogSinkForTests(() => {});
  MatchHistoryService.clearCache();
  session = new FakeSession();
  net = new FetchDouble({ forwardTo: server.url });
  signOut = vi.fn(async () => {});
  service = new MatchHistoryService(session, { http: net.http, signOut });
  // Signing in comes last because it needs the session made above, which the service already
  // holds.
  await signInToDemo(server.url, session, DEMO_PLAYER);
});

describe("the player's match history on the demo backend", () => {
  it('pages through every row, each with its nested match and game', async () => {
    const first = await service.getMatchHistory({ limit: 20 });
    // The offset equals the first page's limit. With 30 distinct ids in all, at least 10 must come
    // from this page, so overlapping pages would fail the count.
    const second = await service.getMatchHistory({ limit: 20, offset: 20 });
    expect(first.hasMore).toBe(true);
    expect(second.hasMore).toBe(false);
    const all = [...first.matches, ...second.matches];
    expect(new Set(all.map((r) => r.id)).size).toBe(30);
    expect(all.every((r) => r.status !== 'unknown' && r.gameName !== null)).toBe(true);
    expect(new Set(all.map((r) => r.resultStatus))).toEqual(
      new Set(['Won', 'Lost', 'Cancelled', 'Playing', 'Pending']),
    );
    expect(all.some((r) => r.hasDispute === true)).toBe(true);
    expect(all.some((r) => r.canRaiseDisputeFlag === true)).toBe(true);
  });

  it('filters by status and type on the server, and lists the active matches', async () => {
    // The limit of 100 is well above the player's 30 rows, so it is the filters and not the paging
    // that leave a single match.
    const done = await service.getMatchHistory({ limit: 100, status: 'completed', matchType: 'tournament' });
    expect(done.matches.map((r) => r.matchId)).toEqual(['m-finals-r1-1']);
    expect((await service.getActiveMatches()).map((r) => r.matchId)).toEqual(['m-duo-live']);
  });

  it('repeats after one 401 and signs out after two', async () => {
    await fault({
      method: 'GET',
      path: '^/matches/user/joined-matches$',
      status: 401,
      body: { error: 'Invalid token' },
      times: 1,
    });
    // The single fault uses up the first attempt, and the repeat gets the real rows.
    expect((await service.getMatchHistory({ limit: 5 })).matches).toHaveLength(5);
    expect(signOut).not.toHaveBeenCalled();
    // Two faults cover both the request and its repeat, so the failure reaches the caller and
    // signOut runs once.
    await fault({
      method: 'GET',
      path: '^/matches/user/active-matches$',
      status: 401,
      body: { error: 'Invalid token' },
      times: 2,
    });
    await expect(service.getActiveMatches()).rejects.toThrow('Invalid token');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('carries an error body as the failure', async () => {
    // With only one fault set, a repeated request would succeed, so the rejection also shows that
    // a 500 is not tried again.
    await fault({
      method: 'GET',
      path: '^/matches/user/joined-matches$',
      status: 500,
      body: { error: 'Database unavailable' },
      times: 1,
    });
    await expect(service.getMatchHistory({ limit: 20 })).rejects.toThrow('Database unavailable');
  });
});
