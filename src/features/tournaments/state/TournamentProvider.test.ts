/*
 * Drives the provider through a real service on top of a fetch double, so the tests can check both
 * the state shown to screens and the exact requests sent. Each test registers answers per route,
 * calls the provider and then reads its fields or the recorded requests. Answers held back by a
 * deferred promise show what happens between request and reply, including replies that arrive
 * after sign-out or after a newer one. The clock is faked for the debounce, the five-minute match
 * memory and the polls, while settle lets pending promises finish without moving that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { deferred, type Answer, type FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import type { FakeSession } from '../../../test/fakeSession';
import { TournamentRealtimeService } from '../services/TournamentRealtimeService';
import type { TournamentService } from '../services/TournamentService';
import { TournamentProvider } from './TournamentProvider';

let net: FetchDouble;
let session: FakeSession;
let service: TournamentService;
let provider: TournamentProvider;
/**
 * Counts notifications since the last reset; tests set it back to 0 after their preparation so
 * that only the step under test is counted.
 */
let notified: number;

/**
 * Builds a raw server row. The default created_by matches the session's first user, so the row
 * passes the filter of the own lists; more is spread last and can therefore override any default,
 * such as the status or the creator.
 */
const t = (id: string, more: JsonMap = {}): JsonMap => ({
  id,
  name: `T ${id}`,
  status: 'upcoming',
  created_by: 'u1',
  ...more,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);
/**
 * Gives promise chains ten real turns of the event loop to finish. No fake time passes meanwhile,
 * so a debounced load or the next poll does not fire because of it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  // Only the listed functions are faked. setImmediate has to stay real, or settle would never
  // return; Date is included so that the age of a remembered match grows with the advanced timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  ({ net, session, service } = freshClient());
  // The legacy-cache clean-up at construction touches only the preference store.
  provider = new TournamentProvider(service);
  // Reset before the listener is added, so each test starts counting from zero after construction.
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => {
  // Disposal runs while the fake clock is still installed, so timers made on that clock are also
  // cleared on it.
  provider.dispose();
  vi.useRealTimers();
  restoreClientGlobals();
});

describe('TournamentProvider general lists', () => {
  it('shows the cached list at once while the list is empty, then the fresh one', async () => {
    net.on('GET /tournaments', ok([t('old')]));
    await service.getTournaments(); // writes the cache
    const fresh = deferred<unknown>();
    // The answer is held until fresh resolves, so anything shown before that can only come from
    // the stored list.
    net.on('GET /tournaments', { body: { success: true, data: [t('new')] }, wait: fresh.promise });
    const seen: string[][] = [];
    provider.addListener(() => seen.push(ids(provider.tournaments)));
    const load = provider.fetchTournaments();
    await settle();
    expect(provider.isLoading).toBe(true);
    // Exactly one notification has gone out so far, and it already carried the cached row: the
    // listeners were not told of an empty loading list first.
    expect(seen).toEqual([['old']]);
    fresh.resolve(null);
    await load;
    expect(ids(provider.tournaments)).toEqual(['new']);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps a shown list without an error when the load fails, and reads no cache for it', async () => {
    net.on('GET /tournaments', ok([t('a')]));
    await provider.fetchTournaments();
    net.on('GET /tournaments', { status: 500, body: {} });
    const before = net.requests.length;
    await provider.fetchTournaments();
    // The difference of 1 shows that the second load did reach the server, so the kept list is the
    // result of a failed request and not of a skipped one.
    expect(net.requests.length - before).toBe(1);
    expect(ids(provider.tournaments)).toEqual(['a']);
    expect(provider.error).toBeNull();
  });

  it('shows the failure when there is no list and no cache', async () => {
    net.on('GET /matches', { status: 503, body: {} });
    await provider.fetchAllMatches();
    expect(provider.allMatches).toEqual([]);
    // With nothing to show instead, the error text is set, and it carries the status code of the
    // answer.
    expect(provider.matchesError).toBe('Exception: Failed to load matches: 503');
  });

  it('merges the four segments by id in order, a later copy replacing an earlier one in its place', async () => {
    // Upcoming gives a and b. Registration replaces b at index 1 and appends c. Active fails and
    // adds nothing. Completed appends d and replaces a at index 0. The result is a, b, c, d, with
    // a now completed and b named by the registration answer.
    net.on('GET /tournaments', (req) => {
      switch (req.query.status) {
        case 'upcoming':
          return ok([t('a'), t('b', { name: 'from upcoming' })]);
        case 'registration':
          return ok([t('b', { name: 'from registration', status: 'registration' }), t('c')]);
        case 'active':
          return { status: 500, body: {} };
        default:
          return ok([t('d', { status: 'completed' }), t('a', { status: 'completed' })]);
      }
    });
    await provider.fetchTournamentsAggregated();
    expect(ids(provider.tournaments)).toEqual(['a', 'b', 'c', 'd']);
    expect(provider.tournaments[1].name).toBe('from registration');
    expect(provider.tournaments[0].status).toBe('completed');
    // One failed segment out of four sets no error as long as the others bring rows.
    expect(provider.error).toBeNull();
    const queries = net.requestsTo('GET /tournaments').map((r) => r.query);
    // The value of start_date_gte depends on the time of the call, so it is reduced to whether it
    // was sent: the upcoming and registration segments have it, the other two do not.
    expect(
      queries.map(({ start_date_gte, ...q }) => ({ ...q, since: start_date_gte !== undefined })),
    ).toEqual([
      { status: 'upcoming', limit: '20', sort_by: 'start_date', sort_order: 'asc', since: true },
      { status: 'registration', limit: '20', sort_by: 'start_date', sort_order: 'asc', since: true },
      { status: 'active', limit: '20', sort_by: 'start_date', sort_order: 'asc', since: false },
      { status: 'completed', limit: '5', sort_by: 'end_date', sort_order: 'desc', since: false },
    ]);
  });

  // Both cases leave an empty list, and only the error tells them apart: a server without
  // tournaments is no failure, whereas four failed segments are.
  it.each<[string, Answer, string[], string | null]>([
    ['every segment fails', { status: 500, body: {} }, [], 'Exception: Failed to load tournaments: 500'],
    ['every segment answers with no rows', ok([]), [], null],
  ])('the aggregated read when %s', async (_, answer, list, error) => {
    net.on('GET /tournaments', answer);
    await provider.fetchTournamentsAggregated();
    expect(ids(provider.tournaments)).toEqual(list);
    expect(provider.error).toBe(error);
  });

  it('keeps a shown aggregated list, without an error, when every segment fails', async () => {
    net.on('GET /tournaments', ok([t('a')]));
    await provider.fetchTournamentsAggregated();
    // The new answer replaces the one registered before for the same route, so all four segments
    // of the second read fail.
    net.on('GET /tournaments', { status: 500, body: {} });
    await provider.fetchTournamentsAggregated();
    expect(ids(provider.tournaments)).toEqual(['a']);
    expect(provider.error).toBeNull();
  });

  // A 404 gets its own plain text, while other failures show the exception text with the id and
  // status code.
  it.each([
    ['a missing tournament', 'GET /tournaments/x', { status: 404, body: {} }, 'Tournament not found.'],
    [
      'a failing read',
      'GET /tournaments/x',
      { status: 500, body: {} },
      'Exception: Failed to load tournament x: 500',
    ],
  ])('fetchTournamentById with %s', async (_, route, answer, text) => {
    net.on(route, answer as Answer);
    await provider.fetchTournamentById('x');
    expect(provider.selectedTournament).toBeNull();
    expect(provider.tournamentError).toBe(text);
  });
});

describe('TournamentProvider match details', () => {
  it('collapses calls for one match into one load, 500 ms after the last call', async () => {
    net.on('GET /matches/m1', ok({ id: 'm1' }));
    await provider.fetchMatchDetails('m1');
    await vi.advanceTimersByTimeAsync(200);
    await provider.fetchMatchDetails('m1');
    // The second call came at 200 ms and restarted the wait, so the load is due at 700 ms. This
    // step reaches 699, where no request may have been sent, and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(499);
    expect(net.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(net.requestsTo('GET /matches/m1')).toHaveLength(1);
    expect(provider.selectedMatch?.id).toBe('m1');
  });

  it('serves a match from memory for 299 seconds and loads it again at 300', async () => {
    net.on('GET /matches/m1', ok({ id: 'm1' }));
    await provider.fetchMatchDetails('m1');
    // The first load itself waits out the 500 ms debounce; the age of the remembered match is
    // counted from here.
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    await vi.advanceTimersByTimeAsync(299_000);
    // This read at 299 seconds is served from memory and does not renew the age. One second later
    // the match counts as 300 seconds old and is due for a new load.
    await provider.fetchMatchDetails('m1');
    expect(provider.selectedMatch?.id).toBe('m1');
    await vi.advanceTimersByTimeAsync(1_000);
    await provider.fetchMatchDetails('m1');
    // Still one request, because the reload has only been scheduled and its own 500 ms wait has
    // not passed.
    expect(net.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(net.requests).toHaveLength(2);
  });
});

describe("TournamentProvider organiser's lists", () => {
  // Rows with consecutive ids: page(20, 3) gives t20, t21 and t22, which follow on from page(0,
  // 20).
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => t(`t${from + i}`));

  it('pages by 20: a full page moves the offset, a short one ends has-more, a page read again adds nothing twice', async () => {
    // Query values are text, hence the comparison with '0'. Offset 0 answers a full page of 20 and
    // any other offset a short page of 3.
    net.on('GET /tournaments/my', (req) => ok(req.query.offset === '0' ? page(0, 20) : page(20, 3)));
    expect(provider.hasMoreForStatus('upcoming')).toBe(true);
    await provider.fetchMyTournaments('upcoming');
    expect(provider.myTournamentsOffsets.upcoming).toBe(20);
    expect(provider.hasMoreForStatus('upcoming')).toBe(true);
    await provider.fetchMyTournaments('upcoming');
    expect(provider.myTournamentsByStatus.upcoming).toHaveLength(23);
    // The short page adds its 3 rows but leaves the offset at 20, so a further call asks for that
    // same page again and can pick up rows added to it since.
    expect(provider.myTournamentsOffsets.upcoming).toBe(20);
    expect(provider.hasMoreForStatus('upcoming')).toBe(false);
    // The call still sends a request although has-more is false, so the check belongs to the
    // caller. The rows t20 to t22 come back, are recognised by id, and the list stays at 23.
    await provider.fetchMyTournaments('upcoming');
    expect(provider.myTournamentsByStatus.upcoming).toHaveLength(23);
    expect(net.requestsTo('GET /tournaments/my').map((r) => r.query)).toEqual([
      { status: 'upcoming', limit: '20', offset: '0', sort_by: 'start_date', sort_order: 'asc' },
      { status: 'upcoming', limit: '20', offset: '20', sort_by: 'start_date', sort_order: 'asc' },
      { status: 'upcoming', limit: '20', offset: '20', sort_by: 'start_date', sort_order: 'asc' },
    ]);
  });

  it('keeps only the tournaments the user created, and a refresh restarts the paging', async () => {
    // Active answers 21 rows, of which the one created by u9 is filtered out; the other statuses
    // answer a single row, which is a short page.
    net.on('GET /tournaments/my', (req) =>
      ok(req.query.status === 'active' ? [...page(0, 20), t('other', { created_by: 'u9' })] : [t('c1')]),
    );
    await provider.fetchMyTournaments('active');
    await provider.fetchMyTournaments('active');
    // Two full pages moved the offset from 0 to 20 to 40, even though the second brought only rows
    // already held.
    expect(provider.myTournamentsOffsets.active).toBe(40);
    await provider.fetchMyTournamentsAllSegments();
    expect(provider.myTournamentsByStatus.active).toHaveLength(20);
    expect(ids(provider.myTournamentsByStatus.upcoming)).toEqual(['c1']);
    // The next page after a refresh is the second one, not the third.
    expect(provider.myTournamentsOffsets.active).toBe(20);
    // One row is fewer than the page size of 20, so nothing more is expected for this status.
    expect(provider.hasMoreForStatus('completed')).toBe(false);
  });

  it('shows the cached first page of a status while its first load runs', async () => {
    net.on('GET /tournaments/my', ok([t('cached')]));
    // The status, limit and offset equal those of the provider's first page, so the answer stored
    // here is the one that load finds.
    await service.getMyTournaments('active', { limit: 20, offset: 0 });
    net.on('GET /tournaments/my', { status: 500, body: {} });
    await provider.fetchMyTournaments('active');
    expect(ids(provider.myTournamentsByStatus.active)).toEqual(['cached']);
    // Unlike the general list, which stays without an error while it has rows, an own list reports
    // the failure beside the cached page.
    expect(provider.myTournamentsError).toBe('Exception: Failed to load my tournaments: 500');
  });
});

describe('TournamentProvider actions', () => {
  const match = ok({ id: 'm1' });

  it.each<[string, Answer, string | null]>([
    ['refused', { status: 400, body: { error: 'Match is full' } }, 'Match is full'],
    ['accepted', { status: 201, body: { success: true } }, null],
  ])('joinMatch %s: records the error, reloads the match and answers the map', async (_, answer, error) => {
    // The match route is registered in both cases because the reload follows a refused join too,
    // for instance when the match has filled up meanwhile.
    net.on('POST /matches/m1/join', answer).on('GET /matches/m1', match);
    const result = await provider.joinMatch('m1');
    expect(result.success).toBe(error === null);
    expect(provider.joinError).toBe(error);
    expect(net.requestsTo('GET /matches/m1')).toHaveLength(1);
    // No participant type was passed, so this is the default sent to the server.
    expect(net.requestsTo('POST /matches/m1/join')[0].body).toEqual({ participant_type: 'player' });
    expect(provider.selectedMatch?.id).toBe('m1');
  });

  it('reloads the match after starting it for the user only on success', async () => {
    net.on('POST /matches/m1/start-for-user', { status: 400, body: { message: 'Not yet' } });
    // The message of the 400 answer becomes the error of the returned map; the call does not
    // reject.
    expect(await provider.startMatchForUser('m1')).toEqual({ success: false, error: 'Not yet' });
    expect(net.requestsTo('GET /matches/m1')).toHaveLength(0);
  });

  it('passes a registration failure on after telling the listeners twice', async () => {
    net.on('POST /tournaments/register', { status: 400, body: { message: 'Registration closed' } });
    // Catching turns the rejection into a value, so the state left behind can be checked
    // afterwards. Had the call resolved, error would be undefined and the next line would fail.
    const error = await provider.registerForTournament('t1').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Registration closed');
    expect(provider.registrationResult).toBeNull();
    expect(notified).toBe(2);
  });

  it('reloads the tournament after a registration', async () => {
    net
      .on('POST /tournaments/register', { body: { success: true, message: 'ok' } })
      .on('GET /tournaments/t1', ok(t('t1')));
    await provider.registerForTournament('t1', { additionalData: { team: 'x' } });
    expect(provider.registrationResult).toEqual({ success: true, message: 'ok' });
    expect(provider.selectedTournament?.id).toBe('t1');
  });

  // The tournament is held in the general list and in the own upcoming list, and each holder reads
  // it separately, which explains the two equal GET requests. It is not the selected one, so no
  // third follows before the three segment loads.
  it("cancelling refreshes the tournament's copies, then reloads the organiser's three lists", async () => {
    net.on('GET /tournaments', ok([t('t1'), t('t2')]));
    await provider.fetchTournaments();
    net.on('GET /tournaments/my', (req) => ok(req.query.status === 'upcoming' ? [t('t1')] : []));
    await provider.fetchMyTournaments('upcoming');
    const before = net.requests.length;
    net
      .on('POST /tournaments/t1/cancel', { body: { success: true, refunds_processed: 2 } })
      .on('GET /tournaments/t1', ok(t('t1', { status: 'cancelled' })));
    const result = await provider.cancelTournament('t1', 'rain', true);
    expect(result).toMatchObject({ success: true });
    // The status is added only where the query has one; trim removes the space left behind by the
    // others.
    expect(
      net.requests.slice(before).map((r) => `${r.method} ${r.path} ${r.query.status ?? ''}`.trim()),
    ).toEqual([
      'POST /tournaments/t1/cancel',
      'GET /tournaments/t1',
      'GET /tournaments/t1',
      'GET /tournaments/my upcoming',
      'GET /tournaments/my active',
      'GET /tournaments/my completed',
    ]);
    // The general list is not loaded again after a cancel, so its first row shows the refreshed
    // copy, and t2 is untouched.
    expect(provider.tournaments.map((x) => x.status)).toEqual(['cancelled', 'upcoming']);
    // The lists' reload comes last, so its copy is the one kept.
    expect(provider.myTournamentsByStatus.upcoming.map((x) => x.status)).toEqual(['upcoming']);
  });

  it('after a cancel, the reload of the lists never brings back the old status from the stored pages', async () => {
    net.on('GET /tournaments/my', (req) => ok(req.query.status === 'upcoming' ? [t('t1')] : []));
    await provider.fetchMyTournaments('upcoming'); // stores the page with t1 upcoming
    const answers = deferred<unknown>();
    // The list answers wait here, so if the reload showed a stored page, the old upcoming status
    // would be seen before they arrive.
    net
      .on('POST /tournaments/t1/cancel', { body: { success: true } })
      .on('GET /tournaments/t1', ok(t('t1', { status: 'cancelled' })))
      .on('GET /tournaments/my', { body: { success: true, data: [] }, wait: answers.promise });
    const seen: string[] = [];
    provider.addListener(() => {
      const now = provider.myTournamentsByStatus.upcoming.find((x) => x.id === 't1')?.status ?? 'gone';
      // Only changes are recorded, so repeated notifications with the same status do not lengthen
      // the sequence.
      if (seen.at(-1) !== now) seen.push(now);
    });
    const cancel = provider.cancelTournament('t1', 'rain', true);
    await settle();
    answers.resolve(null);
    await cancel;
    // Everything before the first 'cancelled' is cut off, as t1 was rightly upcoming then. After
    // it the only step allowed is its removal; a stored page would have put 'upcoming' between the
    // two.
    expect(seen.slice(seen.indexOf('cancelled'))).toEqual(['cancelled', 'gone']);
  });

  it('reloads the pending results in the scope of the last load after a verification', async () => {
    net.on('GET /tournaments/admin/pending-results', ok({ results: [{ id: 'r1' }] }));
    // Passing true reads the admin route, and the reload after the verification has to use that
    // route again instead of the organiser's own.
    await provider.fetchPendingTournamentResults(true);
    net.on('PUT /tournaments/results/r1/verify', ok({}));
    await provider.autoVerifyResult('r1');
    expect(net.requestsTo('PUT /tournaments/results/r1/verify')[0].body).toMatchObject({
      action: 'verified',
    });
    expect(net.requestsTo('GET /tournaments/admin/pending-results')).toHaveLength(2);
  });

  // A result qualifies when it claims position 1 as a number and no other result of the same
  // tournament does. Two claims block each other, a claim at 2 does not block one at 1, and a
  // result that cannot be tied to a tournament is left out.
  it.each<[string, JsonMap[], string[]]>([
    [
      'two first-place claims of one tournament',
      [
        { id: 'a', tournament_id: 't1', final_position: 1 },
        { id: 'b', tournament_id: 't1', final_position: 1 },
      ],
      [],
    ],
    [
      'one claim at 1 and one at 2',
      [
        { id: 'a', tournament_id: 't1', final_position: 1 },
        { id: 'b', tournament_id: 't1', final_position: 2 },
      ],
      ['a'],
    ],
    [
      '"position" when "final_position" is missing',
      [{ id: 'a', tournaments: { id: 't2' }, position: 1 }],
      ['a'],
    ],
    ['a position sent as text', [{ id: 'a', tournament_id: 't1', final_position: '1' }], []],
    ['a result without a tournament', [{ id: 'a', final_position: 1 }], []],
  ])('autoVerifiableResults with %s', async (_, results, expected) => {
    net.on('GET /tournaments/my/pending-results', ok({ results }));
    await provider.fetchPendingTournamentResults();
    expect(provider.autoVerifiableResults.map((r) => r.id)).toEqual(expected);
  });
});

describe('TournamentProvider live updates', () => {
  const roundStatus = (data: JsonMap): Answer => ({ body: { success: true, data } });

  it('follows active and upcoming tournaments once, and a status replaces every copy with one notification', async () => {
    // The row t3 differs from t1 by the capital letter in its status; the comparison is exact, so
    // t3 is not followed.
    net.on('GET /tournaments/my', (req) =>
      ok(
        req.query.status === 'active'
          ? [t('t1', { status: 'active', current_participants: 4 }), t('t3', { status: 'Active' })]
          : [],
      ),
    );
    await provider.fetchMyTournamentsAllSegments();
    net.on('GET /tournaments', ok([t('t1', { status: 'active' })]));
    await provider.fetchTournaments();
    net.on('GET /tournaments/t1', ok(t('t1', { status: 'active' })));
    // The tournament now has three copies: in the general list, in the own active list and as the
    // selected item. One status answer has to reach all of them.
    await provider.fetchTournamentById('t1');
    net.on(
      'GET /tournaments/t1/rounds/current/status',
      roundStatus({ status: 'completed', currentParticipants: 6 }),
    );
    // The loads above have notified too; from here only the live update counts.
    notified = 0;
    provider.enableRealtimeUpdates();
    // The second call must not start another poll, which the single status request below confirms.
    provider.enableRealtimeUpdates();
    await settle();
    expect([...provider.subscribedTournamentIds]).toEqual(['t1']);
    expect(net.requestsTo('GET /tournaments/t1/rounds/current/status')).toHaveLength(1);
    // Three copies changed but the listeners are told once, after the last of them was replaced.
    expect(notified).toBe(1);
    expect(provider.tournaments[0]).toMatchObject({ status: 'completed', currentParticipants: 6 });
    expect(provider.myTournamentsByStatus.active[0]).toMatchObject({
      status: 'completed',
      currentParticipants: 6,
    });
    expect(provider.selectedTournament).toMatchObject({ status: 'completed', currentParticipants: 6 });
  });
  it('keeps an upcoming tournament upcoming while its first round waits, and takes the count', async () => {
    net.on('GET /tournaments/my', (req) =>
      ok(req.query.status === 'upcoming' ? [t('t1', { status: 'upcoming', current_participants: 2 })] : []),
    );
    await provider.fetchMyTournamentsAllSegments();
    // A pending round does not alter the tournament's own status, yet the count from the same
    // answer is taken, so 2 becomes 3.
    net.on(
      'GET /tournaments/t1/rounds/current/status',
      roundStatus({ status: 'pending', currentParticipants: 3 }),
    );
    provider.enableRealtimeUpdates();
    await settle();
    expect(provider.myTournamentsByStatus.upcoming[0]).toMatchObject({
      status: 'upcoming',
      currentParticipants: 3,
    });
  });
});

describe('TournamentProvider answers that arrive late', () => {
  it('drops a read that completes after clearUserData', async () => {
    const late = deferred<unknown>();
    net.on('GET /tournaments', { body: { success: true, data: [t('a')] }, wait: late.promise });
    const load = provider.fetchTournaments();
    await settle();
    provider.clearUserData();
    // clearUserData notifies the listeners itself, so the count starts again after it; the late
    // answer may add nothing.
    notified = 0;
    late.resolve(null);
    await load;
    expect(provider.tournaments).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(0);
  });

  it('cancels a debounced load at sign-out', async () => {
    net.on('GET /matches/m1', ok({ id: 'm1' }));
    await provider.fetchMatchDetails('m1');
    provider.clearUserData();
    // One second is well past the 500 ms wait, so a timer that survived the sign-out would have
    // sent its request by now.
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(net.requests).toHaveLength(0);
    expect(provider.selectedMatch).toBeNull();
  });

  it('never lets an older answer replace a newer one', async () => {
    const slow = deferred<unknown>();
    // The two answers serve the first and the second request in turn: the first is held back, the
    // second returns at once. The older total of 1 therefore arrives last and has to be dropped.
    net.on(
      'GET /tournaments/my/stats',
      { body: { success: true, data: { total: 1 } }, wait: slow.promise },
      { body: { success: true, data: { total: 2 } } },
    );
    const first = provider.fetchMyStats();
    await settle();
    await provider.fetchMyStats();
    slow.resolve(null);
    await first;
    expect(provider.myStats).toEqual({ total: 2 });
  });

  it('stops the round-status polls at sign-out and drops their answers', async () => {
    const poller = new TournamentRealtimeService(service);
    const own = new TournamentProvider(service, poller);
    net.on('GET /tournaments/my', (req) =>
      ok(req.query.status === 'active' ? [t('t1', { status: 'active' })] : []),
    );
    await own.fetchMyTournamentsAllSegments();
    const answer = deferred<unknown>();
    net.on('GET /tournaments/t1/rounds/current/status', {
      body: { success: true, data: { status: 'completed' } },
      wait: answer.promise,
    });
    own.enableRealtimeUpdates();
    await settle();
    own.clearUserData();
    // The poll's answer arrives after the sign-out, and the 30 seconds that follow would bring out
    // any poll still running. The request count must stay at 1 and the emptied list must stay
    // empty.
    answer.resolve(null);
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(own.realtimeEnabled).toBe(false);
    expect(net.requestsTo('GET /tournaments/t1/rounds/current/status')).toHaveLength(1);
    expect(own.myTournamentsByStatus.active).toEqual([]);
    // The shared clean-up disposes only the provider made before each test, so this extra one is
    // disposed here.
    own.dispose();
  });

  it('returns every field to its first value and asks for the user again on the next own load', async () => {
    net.on('GET /tournaments/my', ok([t('mine'), t('theirs', { created_by: 'u2' })]));
    await provider.fetchMyTournaments('active');
    expect(provider.cachedUserId).toBe('u1');
    provider.clearUserData();
    expect(provider.cachedUserId).toBeNull();
    expect(provider.myTournamentsByStatus).toEqual({ upcoming: [], active: [], completed: [] });
    expect(provider.myTournamentsOffsets).toEqual({ upcoming: 0, active: 0, completed: 0 });
    // The server's answer stays the same and only the signed-in user changes. A remembered u1
    // would keep 'mine'; asking again for the user keeps 'theirs'.
    session.currentUserId = 'u2';
    await provider.fetchMyTournaments('active');
    expect(ids(provider.myTournamentsByStatus.active)).toEqual(['theirs']);
  });
});
