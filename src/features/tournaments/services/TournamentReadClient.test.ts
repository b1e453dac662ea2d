/*
 * Tests the read side of TournamentService against a fake session, a fetch double and the
 * preferences store: what requests carry, how answers become records, and when a list is stored or
 * answered from its stored copy. Before each test freshClient supplies a new session, net, service
 * and log, which the tests reach through shared module variables. A typical test queues replies on
 * net, calls the service and checks the result. Tests that look at the stored copy after a live
 * read first await flush, because the service returns its list without waiting for the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, errorText } from '../../../core/AppException';
import { HttpConnectionError, HttpTimeoutError } from '../../../core/api/HttpErrors';
import { preferences } from '../../../platform/preferences';
import { localIsoText } from '../../../core/dateTime';
import { ResponseFormatError } from '../../../core/api/apiResult';
import { FakeSession } from '../../../test/fakeSession';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import {
  expectHeaders,
  freshClient,
  restoreClientGlobals,
  type HeaderRule,
} from '../../../test/tournamentClient';
import { TournamentService } from './TournamentService';

/**
 * Key of the unfiltered list for user u1. Filtered lists append ":q:" and their parameters to it,
 * so tests build those keys from this constant.
 */
const GENERAL = 'cache:tournaments:list:v2:user:u1';
const MATCHES = 'cache:matches:list:v2:user:u1';

let session: FakeSession;
let net: FetchDouble;
let service: TournamentService;
let logs: string[];

// The outer parentheses are needed: a statement that starts with a brace would be read as a block,
// not as a destructuring assignment.
beforeEach(() => {
  ({ session, net, service, logs } = freshClient());
});
afterEach(restoreClientGlobals);

/**
 * Builds a successful body with one record per id: list('a') holds { id: 'a', name: 'T a' }, and
 * list() is a valid empty answer. Its data part also serves as the expected stored content, since
 * the cache keeps raw elements.
 */
const list = (...ids: string[]) => ({ success: true, data: ids.map((id) => ({ id, name: `T ${id}` })) });
/**
 * Resolves on a zero timer, which runs after the promise callbacks already pending. That gives a
 * save started but not awaited by the service the time to reach the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Call = (s: TournamentService) => Promise<unknown>;

/**
 * Seeds an envelope straight into the store, bypassing the service, with a time of writing moved
 * into the past. An age of 599 gives a copy one second inside the ten-minute limit. The time is
 * local ISO text, the form the service writes itself.
 */
async function writeCache(key: string, ageSeconds: number, data: unknown = [{ id: 'cached' }]) {
  const ts = localIsoText(new Date(Date.now() - ageSeconds * 1000));
  await preferences().setString(key, JSON.stringify({ ts, data }));
}

/**
 * Returns the stored envelope as it is, without checking age or shape, so a test sees exactly what
 * was written. An absent key gives null.
 */
async function readCache(key: string): Promise<{ ts: string; data: unknown[] } | null> {
  const text = await preferences().getString(key);
  return text === null ? null : JSON.parse(text);
}

describe('getTournaments: request', () => {
  // The empty search matters as much as the path: a call without filters must not send parameters
  // with empty or undefined values.
  it('asks for /tournaments with the session headers, a 10-second time-out and no query string', async () => {
    net.reply({ body: list('a') });
    await service.getTournaments();
    expect(net.last).toMatchObject({
      method: 'GET',
      path: '/tournaments',
      search: '',
      timeoutMs: 10_000,
      headers: {
        'Content-Type': 'application/json',
        'X-Device-ID': 'device-1',
        Authorization: 'Bearer tok-1',
      },
    });
  });

  // Numbers arrive as text and camel-case names as snake-case ones. The status "a&b" has to come
  // back whole, which fails if the ampersand is not encoded and splits the parameter in two.
  it('sets each given filter as a query parameter', async () => {
    net.reply({ body: list() }, { body: list() });
    await service.getTournaments({ status: 'upcoming', limit: 20 });
    expect(net.last.query).toEqual({ status: 'upcoming', limit: '20' });
    await service.getTournaments({
      status: 'a&b',
      limit: 5,
      sortBy: 'start_date',
      sortOrder: 'asc',
      startDateGte: '2030-01-01T00:00:00Z',
    });
    expect(net.last.query).toEqual({
      status: 'a&b',
      limit: '5',
      sort_by: 'start_date',
      sort_order: 'asc',
      start_date_gte: '2030-01-01T00:00:00Z',
    });
  });

  it('skips invalid records and caches every raw element', async () => {
    // Two of the four elements fail: "junk" is no object and "b" has text where a number belongs.
    // So the caller gets a and c, two skips are logged, and the store still holds all four.
    const raw = [{ id: 'a' }, 'junk', { id: 'b', max_participants: 'many' }, { id: 'c' }];
    net.reply({ body: { data: raw } });
    expect((await service.getTournaments()).map((t) => t.id)).toEqual(['a', 'c']);
    await flush();
    expect((await readCache(GENERAL))!.data).toEqual(raw);
    expect(logs.filter((l) => l.includes('Skipping invalid tournament data: '))).toHaveLength(2);
  });

  // Both cases are answers from a server that was reached, a bad status and a body of the wrong
  // shape. A copy only ten seconds old must not hide them; the fall-back is for lost connections
  // and time-outs.
  it.each([
    [{ status: 500, body: { error: 'boom' } }, 'Exception: Failed to load tournaments: 500'],
    [
      { body: { data: { id: 'a' } } },
      'Exception: Unexpected response format for tournaments: {"data":{"id":"a"}}',
    ],
  ])('raises for %j, even with a fresh cache', async (reply, text) => {
    await writeCache(GENERAL, 10);
    net.reply(reply);
    const e = await service.getTournaments().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(errorText(e)).toBe(text);
  });

  // The status here is not set to a failure, so the error comes from decoding the body. It must
  // reach the caller as the same error type, although a fresh copy exists.
  it('raises the decoding failure for a body that is not JSON, without the cache', async () => {
    await writeCache(GENERAL, 10);
    net.reply({ body: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } });
    await expect(service.getTournaments()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('keeps room passwords and tokens out of the log', async () => {
    // An object where a list belongs forces the error path that logs the body, which is where a
    // room password could leak. The token could leak through the header line, so that line may
    // hold header names only.
    net.reply({ status: 200, body: { data: { id: 'a', room_password: 'hunter2' } } });
    await expect(service.getTournaments()).rejects.toThrow('Unexpected response format');
    expect(logs.join('\n')).not.toMatch(/hunter2|tok-1/);
    expect(logs).toContain(
      '[TournamentService.getTournaments] Headers: Content-Type, X-Device-ID, Authorization',
    );
  });
});

describe('list caches', () => {
  it.each([
    ['tournaments', GENERAL, (s: TournamentService) => s.getTournaments()],
    ['matches', MATCHES, (s: TournamentService) => s.getAllMatches()],
  ])('keep the %s without room passwords, which the live list still carries', async (_, key, call) => {
    // The password sits at the top level and inside a nested match, there in both spellings, so
    // cleaning only the outer record or only one spelling fails. The room id is meant to survive.
    const record = {
      id: 'r1',
      room_id: 'ROOM-1',
      room_password: 'secret-1',
      matches: [{ id: 'm1', room_password: 'secret-2', roomPassword: 'secret-3' }],
    };
    net.reply({ body: { success: true, data: [record] } });
    await call(service);
    await flush();
    const stored = await preferences().getString(key);
    expect(stored).not.toMatch(/secret|room_?password/i);
    expect(JSON.parse(stored!).data).toEqual([{ id: 'r1', room_id: 'ROOM-1', matches: [{ id: 'm1' }] }]);
  });

  it.each([
    ['tournaments', GENERAL, (s: TournamentService) => s.getTournaments()],
    ['matches', MATCHES, (s: TournamentService) => s.getAllMatches()],
  ])(
    'hand the %s over before the copy is stored, and store it once the browser is idle',
    async (_, key, call) => {
      // Collects the idle work instead of running it, so the test decides when the browser counts
      // as idle. The value returned by push stands in for the numeric handle.
      const idle: IdleRequestCallback[] = [];
      vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
      try {
        net.reply({ body: { success: true, data: [{ id: 'r1', room_password: 'secret-1' }] } });
        const records = (await call(service)) as { id: string }[];
        expect(records.map((r) => r.id)).toEqual(['r1']);
        // The call has resolved but no idle work has run yet, so nothing may be stored at this
        // point.
        expect(await preferences().getString(key)).toBeNull();
        // Idle work can queue more idle work. splice(0) empties the queue before running it, so
        // new entries wait for the next round, and flush lets promise steps between two rounds
        // finish.
        while (idle.length) {
          idle.splice(0).forEach((work) => work({ didTimeout: false, timeRemaining: () => 50 }));
          await flush();
        }
        expect((await readCache(key))?.data).toEqual([{ id: 'r1' }]);
      } finally {
        // Runs even when an expectation above fails, so the stubbed idle callback does not reach
        // later tests.
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([
    ['tournaments', GENERAL, (s: TournamentService) => s.getTournaments()],
    ['matches', MATCHES, (s: TournamentService) => s.getAllMatches()],
  ])("keep the %s without other players' e-mails, the user's own kept", async (_, key, call) => {
    // The session user is u1. Of the three addresses only the one in u1's own participant entry
    // may be stored: the record's contact address and the one of u2 are dropped, while u2's
    // username stays.
    const record = {
      id: 'r1',
      email: 'contact@ploxen.test',
      participants: [
        { user_id: 'u1', users: { id: 'u1', email: 'me@ploxen.test', username: 'me' } },
        { user_id: 'u2', users: { id: 'u2', email: 'rival@ploxen.test', username: 'rival' } },
      ],
    };
    net.reply({ body: { success: true, data: [record] } });
    await call(service);
    await flush();
    const stored = await preferences().getString(key);
    expect(stored).not.toMatch(/rival@|contact@/);
    expect(JSON.parse(stored!).data[0].participants).toEqual([
      { user_id: 'u1', users: { id: 'u1', email: 'me@ploxen.test', username: 'me' } },
      { user_id: 'u2', users: { id: 'u2', username: 'rival' } },
    ]);
  });

  it('drops the room passwords of a copy stored before, on its next read', async () => {
    // Written directly to the store, so the password gets there without passing through the
    // cleaning done on save.
    await writeCache(MATCHES, 10, [{ id: 'cached', room_password: 'secret-1' }]);
    // A refused connection makes the service read the stored copy, and that read has to rewrite
    // what is stored, since no new answer arrives to replace it.
    net.reply('refuse');
    await service.getAllMatches();
    expect(await preferences().getString(MATCHES)).not.toContain('secret-1');
  });

  // Without a user id the key has no ":user:" part at all, so lists fetched while signed out do
  // not mix with those of a user.
  it.each([
    [null, 'cache:tournaments:list:v2'],
    ['', 'cache:tournaments:list:v2'],
    ['u1', 'cache:tournaments:list:v2:user:u1'],
  ])('with user %j the tournaments list is cached under %s', async (user, key) => {
    session.currentUserId = user;
    net.reply({ body: list('a') });
    await service.getTournaments();
    await flush();
    const envelope = await readCache(key);
    expect(envelope!.data).toEqual(list('a').data);
    // Local time with exactly three digits of milliseconds and no zone suffix.
    expect(envelope!.ts).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Compares the full set of keys, so a second copy left under another name would fail too.
    expect(await preferences().getKeys()).toEqual([key]);
  });

  // Three queries must end up under three keys. If a filtered answer were saved under the general
  // key, a screen reading the general list from the cache would suddenly show only completed or
  // upcoming tournaments.
  it('keeps a filtered list apart from the general one', async () => {
    net.reply({ body: list('all-1', 'all-2') }, { body: list('done') }, { body: list('soon') });
    await service.getTournaments();
    await service.getTournaments({ status: 'completed', limit: 5, sortBy: 'end_date', sortOrder: 'desc' });
    await service.getTournaments({ status: 'upcoming', limit: 20, startDateGte: new Date().toISOString() });
    await flush();
    expect((await readCache(GENERAL))!.data).toEqual(list('all-1', 'all-2').data);
    expect(
      (await readCache(`${GENERAL}:q:status=completed&limit=5&sort_by=end_date&sort_order=desc`))!.data,
    ).toEqual(list('done').data);
    // The key names start_date_gte but leaves out its value. Callers pass the current time, so a
    // key with the value would change from call to call and a stored copy would not be found
    // again.
    expect((await readCache(`${GENERAL}:q:status=upcoming&limit=20&start_date_gte`))!.data).toEqual(
      list('soon').data,
    );
    expect((await service.getTournamentsFromCache()).map((t) => t.id)).toEqual(['all-1', 'all-2']);
  });

  it('falls back to the cache of the same query only', async () => {
    await writeCache(GENERAL, 10, [{ id: 'general' }]);
    await writeCache(`${GENERAL}:q:status=completed`, 10, [{ id: 'completed' }]);
    // One refusal for each of the three calls below. The third asks for a status with no stored
    // copy and must raise, not borrow the general list.
    net.reply('refuse', 'refuse', 'refuse');
    expect((await service.getTournaments({ status: 'completed' })).map((t) => t.id)).toEqual(['completed']);
    expect((await service.getTournaments()).map((t) => t.id)).toEqual(['general']);
    await expect(service.getTournaments({ status: 'active' })).rejects.toBeInstanceOf(HttpConnectionError);
  });

  // The ages sit one second either side of the 600-second limit: 599 is still answered, 601 is
  // not. Null in the last column means the original failure must come through.
  it.each([
    ['refuse', 599, ['cached']],
    ['timeout', 599, ['cached']],
    ['refuse', 601, null],
    ['timeout', 601, null],
  ] as const)('tournaments: a %s with a cache %i seconds old answers %j', async (failure, age, ids) => {
    await writeCache(GENERAL, age);
    net.reply(failure);
    const result = service.getTournaments();
    // Without an acceptable copy the error has to be the one of the actual failure, so a refused
    // connection and a time-out stay distinguishable for the caller.
    if (ids) expect((await result).map((t) => t.id)).toEqual(ids);
    else
      await expect(result).rejects.toBeInstanceOf(
        failure === 'refuse' ? HttpConnectionError : HttpTimeoutError,
      );
  });

  // Matches go stale sooner than tournaments: the limit lies at 300 seconds, so 299 is answered
  // and 301 is not.
  it.each([
    [299, ['cached']],
    [301, null],
  ] as const)('matches: a lost connection with a cache %i seconds old answers %j', async (age, ids) => {
    await writeCache(MATCHES, age);
    net.reply('refuse');
    const result = service.getAllMatches();
    if (ids) expect((await result).map((m) => m.id)).toEqual(ids);
    else await expect(result).rejects.toBeInstanceOf(HttpConnectionError);
    // The cache-only reader applies the same age limit, but a copy that is too old gives it an
    // empty list where the live read raises.
    expect((await service.getAllMatchesFromCache()).map((m) => m.id)).toEqual(ids ?? []);
  });

  it('reads the matches list from /matches and caches it', async () => {
    // The second match has text as its round number, so it is missing from the result yet counted
    // among the two stored elements below.
    net.reply({ body: { data: [{ id: 'm1' }, { id: 'm2', round_number: 'x' }] } });
    expect((await service.getAllMatches()).map((m) => m.id)).toEqual(['m1']);
    expect(net.last).toMatchObject({ path: '/matches', search: '', timeoutMs: 10_000 });
    expect(net.last.headers.Authorization).toBe('Bearer tok-1');
    await flush();
    expect((await readCache(MATCHES))!.data).toHaveLength(2);
  });

  // Each text breaks one condition of a usable envelope: a time that parses, a time given as text,
  // a list under data, a time at all, and valid JSON. Any one of them must lead to "no cache" and
  // not to an exception from the reader.
  it.each([
    ['a "ts" that does not parse', JSON.stringify({ ts: 'yesterday', data: [{ id: 'x' }] })],
    ['a "ts" that is not text', JSON.stringify({ ts: 5, data: [{ id: 'x' }] })],
    ['"data" that is not a list', JSON.stringify({ ts: localIsoText(new Date()), data: { id: 'x' } })],
    ['no "ts"', JSON.stringify({ data: [{ id: 'x' }] })],
    ['a text that is not JSON', '{oops'],
  ])('an envelope with %s counts as no cache', async (_, text) => {
    await preferences().setString(GENERAL, text);
    expect(await service.getTournamentsFromCache()).toEqual([]);
    // With the damaged envelope ignored, the lost connection is the error that surfaces, not a
    // parsing failure from the store.
    net.reply('refuse');
    await expect(service.getTournaments()).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('every cache reader skips a cached record that fails and answers the rest', async () => {
    // One good record and two bad ones. Three readers each go over such a list, which gives the
    // six log lines expected at the end.
    const broken = [{ id: 'a' }, 'skip me', { id: 'b', max_participants: 'x' }];
    await writeCache(GENERAL, 5, broken);
    await writeCache('cache:my_tournaments:user:u1:active', 5, broken);
    await writeCache(MATCHES, 5, [{ id: 'm1' }, 'skip me', { id: 'm2', round_number: 'x' }]);
    expect((await service.getTournamentsFromCache()).map((t) => t.id)).toEqual(['a']);
    // Asked in upper case although the copy was stored under "active": the status is lower-cased
    // when the key is built.
    expect((await service.getMyTournamentsFromCache('ACTIVE')).map((t) => t.id)).toEqual(['a']);
    expect((await service.getAllMatchesFromCache()).map((m) => m.id)).toEqual(['m1']);
    expect(logs.filter((l) => l.startsWith('[TournamentService] Skipping invalid cached '))).toHaveLength(6);
  });
});

describe('a list with one record the model refuses', () => {
  type ListRead = (s: TournamentService) => Promise<{ id: string }[]>;
  // Columns: title, route, live read, cache-only read, and whether the live read falls back to its
  // stored copy. Only my tournaments does not, although it does store one.
  const lists: [string, string, ListRead, ListRead, boolean][] = [
    ['tournaments', 'GET /tournaments', (s) => s.getTournaments(), (s) => s.getTournamentsFromCache(), true],
    ['matches', 'GET /matches', (s) => s.getAllMatches(), (s) => s.getAllMatchesFromCache(), true],
    [
      'my tournaments',
      'GET /tournaments/my',
      (s) => s.getMyTournaments('active'),
      (s) => s.getMyTournamentsFromCache('active'),
      false,
    ],
  ];
  // The middle record is wrong for both models at once, through entry_fee for tournaments and
  // round_number for matches, so one list serves all three reads.
  const raw = [{ id: 'good-1' }, { id: 'bad', entry_fee: 'ten', round_number: 'one' }, { id: 'good-2' }];

  // Crosses the three lists with the two kinds of failure, giving six cases. The failure is moved
  // to second place because the title fills its two %s in argument order.
  it.each(
    lists.flatMap(([name, ...rest]) =>
      (['refuse', 'timeout'] as const).map((f) => [name, f, ...rest] as const),
    ),
  )(
    '%s: answers the good records live, and after a %s from the cache as well',
    async (_, failure, route, live, fromCache, fallsBack) => {
      // Queues two outcomes for the route: the first live call gets the body, the second one the
      // failure.
      net.on(route, { body: { success: true, data: raw } }, failure);
      expect((await live(service)).map((r) => r.id)).toEqual(['good-1', 'good-2']);
      await flush();
      // The store holds the bad record as well, so the cache reader has to filter it again by
      // itself.
      expect((await fromCache(service)).map((r) => r.id)).toEqual(['good-1', 'good-2']);

      const offline = live(service);
      if (fallsBack) expect((await offline).map((r) => r.id)).toEqual(['good-1', 'good-2']);
      else
        await expect(offline).rejects.toBeInstanceOf(
          failure === 'refuse' ? HttpConnectionError : HttpTimeoutError,
        );
      // Holds for all three lists: the failed live call must leave the stored copy in place, even
      // where it raised.
      expect((await fromCache(service)).map((r) => r.id)).toEqual(['good-1', 'good-2']);
      expect(logs.some((l) => l.includes('Skipping invalid cached '))).toBe(true);
    },
  );

  it('is still cached raw, in the envelope of its time of writing and the list', async () => {
    net.reply({ body: { data: raw } });
    await service.getTournaments();
    await flush();
    const envelope = await readCache(GENERAL);
    // Checks for exactly these two fields in this order, so an added field in the envelope shows
    // up here.
    expect(Object.keys(envelope!)).toEqual(['ts', 'data']);
    expect(envelope!.data).toEqual(raw);
  });
});

describe('getMyTournaments', () => {
  it('always sends the status, and caches only the first page under the lower-case status', async () => {
    // The second reply belongs to offset 20 and must not reach the store; the third belongs to
    // offset 0, which counts as the first page and replaces p1 with p0.
    net.reply({ body: list('p1') }, { body: list('p2') }, { body: list('p0') });
    await service.getMyTournaments('Active', { limit: 20, sortBy: 'start_date', sortOrder: 'asc' });
    expect(net.last).toMatchObject({ path: '/tournaments/my', timeoutMs: 10_000 });
    // The request carries "Active" as given; only the cache key uses lower case.
    expect(net.last.query).toEqual({
      status: 'Active',
      limit: '20',
      sort_by: 'start_date',
      sort_order: 'asc',
    });
    await service.getMyTournaments('Active', { limit: 20, offset: 20 });
    expect(net.last.query).toEqual({ status: 'Active', limit: '20', offset: '20' });
    await flush();
    const key = 'cache:my_tournaments:user:u1:active';
    // Still p1 after the page at offset 20 was fetched, so that page left the stored first page
    // alone.
    expect((await readCache(key))!.data).toEqual(list('p1').data);
    await service.getMyTournaments('active', { offset: 0 });
    await flush();
    expect((await readCache(key))!.data).toEqual(list('p0').data);
    expect((await service.getMyTournamentsFromCache('active')).map((t) => t.id)).toEqual(['p0']);
  });

  // The same rule as for the general list: no user id, no user part in the key.
  it('caches without a user part when nobody is signed in', async () => {
    session.currentUserId = null;
    net.reply({ body: list('x') });
    await service.getMyTournaments('upcoming');
    await flush();
    expect(await preferences().getKeys()).toEqual(['cache:my_tournaments:upcoming']);
  });

  it.each([
    [{ status: 403, body: {} }, 'Exception: Failed to load my tournaments: 403'],
    [{ body: { data: null } }, 'Exception: Unexpected response format for my tournaments: {"data":null}'],
  ])('raises for %j', async (reply, text) => {
    net.reply(reply);
    expect(errorText(await service.getMyTournaments('active').catch((e: unknown) => e))).toBe(text);
  });

  it('has no cache fall-back', async () => {
    // Five seconds old and under the matching key, so neither age nor key explains the error
    // below; the method simply does not read the cache.
    await writeCache('cache:my_tournaments:user:u1:active', 5);
    net.reply('refuse');
    await expect(service.getMyTournaments('active')).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('cache housekeeping', () => {
  it('removes the four legacy keys and nothing else', async () => {
    // The first four are old keys without a user part. The fifth has one and must survive, which
    // fails if the removal works by prefix.
    for (const s of ['upcoming', 'active', 'completed', 'all', 'user:u1:active'])
      await writeCache(`cache:my_tournaments:${s}`, 1);
    await service.clearLegacyMyTournamentsCache();
    expect(await preferences().getKeys()).toEqual(['cache:my_tournaments:user:u1:active']);
    expect(logs).toContain('[TournamentService] Cleared legacy my_tournaments cache entries');
  });

  it('gives the current user id, or nothing when the session fails', () => {
    expect(service.getCurrentUserId()).toBe('u1');
    const failing = new TournamentService(
      {
        // A getter that throws, to show that the failure is caught and logged by the service and
        // turned into null.
        get currentUserId(): string | null {
          throw new Error('no session');
        },
        getAuthHeaders: async () => ({}),
        getValidToken: async () => null,
      },
      net.http,
    );
    expect(failing.getCurrentUserId()).toBeNull();
    expect(logs).toContain('[TournamentService] Error getting current user ID: no session');
  });
});

describe('requests', () => {
  // Columns: name, call, method, path, header rule, time-out and body. The id "t/1" must become
  // "t%2F1", as an unencoded slash would address a different route.
  it.each<[string, Call, string, string, HeaderRule, number | undefined, unknown]>([
    [
      'getTournamentById',
      (s) => s.getTournamentById('t/1'),
      'GET',
      '/tournaments/t%2F1',
      'auth',
      10_000,
      undefined,
    ],
    [
      'getTournamentRewards',
      (s) => s.getTournamentRewards('t1'),
      'GET',
      '/tournaments/t1/rewards',
      'accept',
      10_000,
      undefined,
    ],
    [
      'getMatchesByTournamentId',
      (s) => s.getMatchesByTournamentId('t1'),
      'GET',
      '/tournaments/t1/matches',
      'auth',
      10_000,
      undefined,
    ],
    [
      'getLeaderboard',
      (s) => s.getLeaderboard('t1'),
      'GET',
      '/tournaments/t1/leaderboard',
      'public',
      10_000,
      undefined,
    ],
    [
      'getAllFFServers',
      (s) => s.getAllFFServers(),
      'GET',
      '/tournaments/ff-servers',
      'none',
      10_000,
      undefined,
    ],
  ])(
    '%s sends its path, headers, body and time-out',
    async (_, call, method, path, rule, timeoutMs, body) => {
      net.reply({ status: 200, body: { success: true, data: [] } });
      // Only the request matters here, so a read that cannot use the empty list under data may
      // fail without failing the test.
      await call(service).catch(() => undefined);
      expect(net.last).toMatchObject({ method, path, timeoutMs });
      expect(net.last.body).toEqual(body);
      expectHeaders(net.last.headers, rule);
    },
  );
});

describe('detail reads', () => {
  // Covers the answers that count as success, including those that mean "nothing": a 404 or null
  // data gives no tournament, and rewards turn a 401 or a lost connection into an empty list.
  // Rewards also accept 201 and a list that is not wrapped in data.
  it.each<[string, Call, CannedReply, unknown]>([
    [
      'tournament on 200',
      (s) => s.getTournamentById('t1'),
      { body: { data: { id: 't1', name: 'Cup' } } },
      { id: 't1', name: 'Cup' },
    ],
    ['tournament with null data', (s) => s.getTournamentById('t1'), { body: { data: null } }, null],
    ['tournament on 404', (s) => s.getTournamentById('t1'), { status: 404, body: { error: 'gone' } }, null],
    ['servers without data', (s) => s.getAllFFServers(), { body: { success: true } }, []],
    [
      'servers',
      (s) => s.getAllFFServers(),
      { body: { data: [{ id: 1, server_code: 'IND' }] } },
      [{ id: '1', serverCode: 'IND' }],
    ],
    [
      'rewards as a bare list',
      (s) => s.getTournamentRewards('t1'),
      { body: [{ position: 1 }, 'x', { position: 2 }] },
      [{ position: 1 }, { position: 2 }],
    ],
    [
      'rewards under data',
      (s) => s.getTournamentRewards('t1'),
      { status: 201, body: { data: [{ position: 1 }] } },
      [{ position: 1 }],
    ],
    [
      'rewards that are no list',
      (s) => s.getTournamentRewards('t1'),
      { body: { data: { position: 1 } } },
      [],
    ],
    ['rewards on 401', (s) => s.getTournamentRewards('t1'), { status: 401, body: [{ position: 1 }] }, []],
    ['rewards on a lost connection', (s) => s.getTournamentRewards('t1'), 'refuse', []],
    [
      'leaderboard',
      (s) => s.getLeaderboard('t1'),
      { body: { data: [{ user_id: 'u1', score: 5 }] } },
      [{ userId: 'u1', score: 5 }],
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    // Objects are compared on the listed fields only, arrays on their length as well, so an
    // element that should have been dropped still fails the case.
    expect(await call(service)).toMatchObject(expected as object);
  });

  // The reads for one tournament's matches and its leaderboard are strict: a single broken element
  // fails the whole call, where the polled lists would skip it. The texts are compared in full
  // because they name the resource, the status or the field.
  it.each<[string, Call, CannedReply, string]>([
    [
      'tournament on 500',
      (s) => s.getTournamentById('t1'),
      { status: 500, body: {} },
      'Exception: Failed to load tournament t1: 500',
    ],
    [
      'tournament that fails to parse',
      (s) => s.getTournamentById('t1'),
      { body: { data: { max_participants: '8' } } },
      'Exception: Failed to parse tournament data: "max_participants" must be a number, got text',
    ],
    [
      'matches of a tournament on 500',
      (s) => s.getMatchesByTournamentId('t1'),
      { status: 500, body: {} },
      'Exception: Failed to load matches for tournament t1: 500',
    ],
    [
      'matches with an object',
      (s) => s.getMatchesByTournamentId('t1'),
      { body: { data: {} } },
      'Exception: Unexpected response format for matches: {"data":{}}',
    ],
    [
      'matches with one broken element',
      (s) => s.getMatchesByTournamentId('t1'),
      { body: { data: [{ id: 'm1' }, 'x'] } },
      'Exception: Failed to parse match data: Expected a JSON object, got text',
    ],
    [
      'leaderboard with a score as text',
      (s) => s.getLeaderboard('t1'),
      { body: { data: [{ user_id: 'a' }, { score: '9' }] } },
      'Exception: Failed to parse tournament participant data: "score" must be a number, got text',
    ],
    [
      'leaderboard on 403',
      (s) => s.getLeaderboard('t1'),
      { status: 403, body: {} },
      'Exception: Failed to load leaderboard: 403',
    ],
    [
      'leaderboard with null data',
      (s) => s.getLeaderboard('t1'),
      { body: { data: null } },
      'Exception: Unexpected response format for leaderboard: {"data":null}',
    ],
    [
      'servers on 500',
      (s) => s.getAllFFServers(),
      { status: 500, body: {} },
      'Exception: Failed to load FF servers',
    ],
    [
      'servers with an object',
      (s) => s.getAllFFServers(),
      { body: { data: {} } },
      '"data" must be a list of servers',
    ],
  ])('%s raises', async (_, call, reply, text) => {
    net.reply(reply);
    // A call that resolves is turned into the text "no error", so a missing exception shows up as
    // a plain mismatch of texts.
    expect(
      errorText(
        await call(service).then(
          () => 'no error',
          (e: unknown) => e,
        ),
      ),
    ).toBe(text);
  });

  // The caller must be able to tell a lost connection by its type, so it may not be wrapped in an
  // AppException.
  it('raises a lost connection unchanged', async () => {
    net.reply('refuse');
    await expect(service.getTournamentById('t1')).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('a polled list answered as before', () => {
  it.each([
    ['tournaments', GENERAL, (s: TournamentService) => s.getTournaments()],
    ['matches', MATCHES, (s: TournamentService) => s.getAllMatches()],
  ])(
    '%s: keeps the records parsed the first time, and the stored copy counts its age from the new answer',
    async (_, key, call) => {
      net.reply({ body: list('a', 'b') });
      const first = (await call(service)) as unknown[];
      await flush();
      // Deleting the stored copy between two equal answers proves that the second answer writes it
      // again, although nothing is parsed anew.
      await preferences().remove(key);
      net.reply({ body: list('a', 'b') });
      const second = (await call(service)) as unknown[];
      await flush();
      // Identity, not equality: an equal but newly built array would fail here.
      expect(second).toBe(first);
      expect((await readCache(key))?.data).toHaveLength(2);
    },
  );

  it.each([
    ['tournaments', GENERAL, (s: TournamentService) => s.getTournaments()],
    ['matches', MATCHES, (s: TournamentService) => s.getAllMatches()],
  ])('%s: a changed answer is parsed and stored', async (_, key, call) => {
    net.reply({ body: list('a') });
    await call(service);
    // One more record changes the body text, so the remembered list must not be reused. There is
    // no flush between the calls, so the test also demands that the newer save is the one left in
    // the store.
    net.reply({ body: list('a', 'c') });
    const second = (await call(service)) as { id: string }[];
    await flush();
    expect(second.map((r) => r.id)).toEqual(['a', 'c']);
    expect((await readCache(key))?.data).toHaveLength(2);
  });
});
