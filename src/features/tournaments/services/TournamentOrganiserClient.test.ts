/*
 * Runs the organiser calls of a TournamentService against a fetch double and checks both
 * directions: the request that a call puts on the wire, and the result or error it makes of a
 * canned reply. A test queues its replies with net.reply, makes the call, then reads net.last,
 * net.requests or the log lines. Two failure styles are held apart: most calls resolve to a result
 * with success false, while setTournamentFFServer and createTournament reject. The tables carry
 * closures rather than results, so that one test body can serve many operations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import type { ApiActionResult } from '../../../core/api/apiResult';
import { preferences } from '../../../platform/preferences';
import type { FakeSession } from '../../../test/fakeSession';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import { AUTH_ACCEPT, freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { UtcDate } from '../../../core/dateTime';
import type { CreateTournamentInput, TournamentService } from './TournamentService';

/**
 * Assigned anew before each test and still undefined while the describe bodies and tables are
 * evaluated, so they may be read only inside a test or hook.
 */
let session: FakeSession;
let net: FetchDouble;
let service: TournamentService;
let logs: string[];

// Checks such as an empty net.requests hold only because each test starts with a client and
// doubles of its own.
beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the outer variables.
  ({ session, net, service, logs } = freshClient());
});
afterEach(restoreClientGlobals);

/**
 * Takes the service as an argument because the table rows are built when the file loads, before
 * beforeEach has made one. Promise<unknown> lets calls with different result types share a table.
 */
type Call = (s: TournamentService) => Promise<unknown>;

// name, call, method, path, query, body, time-out, headers
const operations: [
  string,
  Call,
  string,
  string,
  Record<string, string>,
  unknown,
  number | undefined,
  object,
][] = [
  [
    'updateTournament',
    (s) => s.updateTournament('t1', { name: 'New', entry_fee: 5 }),
    'PUT',
    '/tournaments/t1',
    {},
    { name: 'New', entry_fee: 5 },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'updateTournamentSettings',
    (s) =>
      s.updateTournamentSettings('t1', {
        autoProgression: true,
        isPublic: false,
        manualRoundApproval: true,
        spectatorAccess: false,
        streamingPermissions: true,
      }),
    'POST',
    '/tournaments/t1/settings',
    {},
    {
      is_public: false,
      spectator_access: false,
      streaming_permissions: true,
      auto_progression: true,
      manual_round_approval: true,
      platform_fee_percent: 10,
    },
    undefined,
    AUTH_ACCEPT,
  ],
  [
    'setTournamentRewards',
    (s) =>
      s.setTournamentRewards({
        tournamentId: 't1',
        positions: [{ position: 1, amount: 500.5 }],
        currency: 'NPR',
      }),
    'POST',
    '/tournaments/t1/rewards',
    {},
    { positions: [{ position: 1, amount: 500.5 }], currency: 'NPR' },
    undefined,
    AUTH_ACCEPT,
  ],
  [
    'setTournamentFFServer',
    (s) => s.setTournamentFFServer({ tournamentId: 't1', serverCode: 'IND' }),
    'POST',
    '/tournaments/t1/ff-server',
    {},
    { server_code: 'IND' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'bulkCreateTournamentMatches',
    (s) => s.bulkCreateTournamentMatches('t1', { rounds: [{ name: 'R1' }], configured: true }),
    'POST',
    '/tournaments/t1/matches/bulk',
    {},
    { rounds: [{ name: 'R1' }] },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getReplaceEligibility',
    (s) => s.getReplaceEligibility('t1'),
    'GET',
    '/tournaments/t1/matches/replace-eligibility',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'replaceTournamentMatches',
    (s) => s.replaceTournamentMatches('t1', [{ name: 'R1' }]),
    'POST',
    '/tournaments/t1/matches/replace',
    {},
    { rounds: [{ name: 'R1' }] },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'saveDraft',
    (s) => s.saveDraft({ configured: true, rounds: [] }),
    'POST',
    '/tournaments/drafts',
    {},
    { draft_key: 'rounds', payload: { configured: true, rounds: [] } },
    undefined,
    AUTH_ACCEPT,
  ],
  [
    'startTournament',
    (s) => s.startTournament('t1'),
    'POST',
    '/tournaments/t1/start',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  ['endTournament', (s) => s.endTournament('t1'), 'POST', '/tournaments/t1/end', {}, {}, 45_000, AUTH_ACCEPT],
  [
    'cancelTournament',
    (s) => s.cancelTournament({ tournamentId: 't1', reason: 'Server outage', notifyParticipants: true }),
    'POST',
    '/tournaments/t1/cancel',
    {},
    { cancellation_reason: 'Server outage', notify_participants: true },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getMyStats',
    (s) => s.getMyStats({ from: '2030-01-01T00:00:00.000Z' }),
    'GET',
    '/tournaments/my/stats',
    { from: '2030-01-01T00:00:00.000Z' },
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getMyEarnings',
    (s) => s.getMyEarnings({ from: 'a', to: 'b' }),
    'GET',
    '/tournaments/my/earnings',
    { from: 'a', to: 'b' },
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
];

describe('requests', () => {
  it.each(operations)(
    '%s sends its method, path, query, body, headers and time-out',
    async (_, call, method, path, query, body, timeoutMs, headers) => {
      // A reply without a status counts as 200. The setTournamentFFServer row depends on that,
      // since any other status would reject before the assertions are reached.
      net.reply({ body: { success: true, data: {} } });
      await call(service);
      // Rows with an undefined time-out assert something too: if saveDraft, for example, began to
      // pass 10_000, its row would fail here.
      expect(net.last).toMatchObject({ method, path, query, timeoutMs });
      // Compared on its own with toEqual, because toMatchObject would accept extra keys. This is
      // what shows that bulkCreateTournamentMatches drops `configured` and sends only `rounds`.
      // The body is parsed at this point, so a fee of 10.0 equals the 10 in the table.
      expect(net.last.body).toEqual(body);
      expect(net.last.headers).toEqual(headers);
    },
  );

  // The flags are passed in a different order from the one expected, so the order on the wire has
  // to come from the client and not from the caller's object.
  it('sends the platform fee as a real number, after the flags in their order', async () => {
    net.reply({ body: {} });
    await service.updateTournamentSettings('t1', {
      autoProgression: false,
      isPublic: true,
      manualRoundApproval: false,
      spectatorAccess: true,
      streamingPermissions: false,
    });
    // Compares the raw text, since parsing would turn 10.0 into 10 and toEqual would not notice a
    // changed key order.
    expect(net.last.rawBody).toBe(
      '{"is_public":true,"spectator_access":true,"streaming_permissions":false,"auto_progression":false,"manual_round_approval":false,"platform_fee_percent":10.0}',
    );
  });

  // The two rows cover both ways of giving no filter: no argument at all, which falls back to the
  // default empty range, and keys that are present but undefined, which must not be sent as the
  // text "undefined".
  it.each<[string, Call]>([
    ['getMyStats', (s) => s.getMyStats()],
    ['getMyEarnings', (s) => s.getMyEarnings({ from: undefined, to: undefined })],
  ])('%s without filters sends no query string', async (_, call) => {
    net.reply({ body: {} });
    await call(service);
    // An empty search text shows that neither key was sent, not even with an empty value.
    expect(net.last.search).toBe('');
  });
});

describe('answers', () => {
  // The replies often hold several keys to pin which one is read. An update refused with both
  // `message` and `error` answers the message; refused with `error` alone it answers its fixed
  // text, because it does not read that key. startTournament does read it, so "Not enough players"
  // comes through. The cancel row with a null total_refunded expects 0.
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'update: data',
      (s) => s.updateTournament('t1', {}),
      { status: 202, body: { data: { id: 't1' } } },
      { success: true, data: { id: 't1' } },
    ],
    [
      'update: body without data',
      (s) => s.updateTournament('t1', {}),
      { body: { ok: true, data: null } },
      { success: true, data: { ok: true, data: null } },
    ],
    [
      'update: refused',
      (s) => s.updateTournament('t1', {}),
      { status: 409, body: { message: 'Completed', error: 'e', code: 'DONE' } },
      { success: false, error: 'Completed', code: 'DONE' },
    ],
    [
      'update: refused, no code',
      (s) => s.updateTournament('t1', {}),
      { status: 400, body: { error: 'e' } },
      { success: false, error: 'Failed to update tournament', code: null },
    ],
    [
      'settings: refused',
      (s) =>
        s.updateTournamentSettings('t1', {
          autoProgression: false,
          isPublic: false,
          manualRoundApproval: false,
          spectatorAccess: false,
          streamingPermissions: false,
        }),
      { status: 500, body: {} },
      { success: false, error: 'Failed to update settings' },
    ],
    [
      'rewards: refused',
      (s) => s.setTournamentRewards({ tournamentId: 't1', positions: [], currency: 'INR' }),
      { status: 422, body: { message: 'Positions must add up' } },
      { success: false, error: 'Positions must add up' },
    ],
    [
      'bulk: created',
      (s) => s.bulkCreateTournamentMatches('t1', { rounds: [] }),
      { status: 201, body: { data: { inserted: 4 } } },
      { success: true, data: { inserted: 4 } },
    ],
    [
      'bulk: refused',
      (s) => s.bulkCreateTournamentMatches('t1', { rounds: [] }),
      { status: 400, body: {} },
      { success: false, error: 'Failed to create matches' },
    ],
    [
      'eligibility',
      (s) => s.getReplaceEligibility('t1'),
      { body: { data: { allowed: false, reasons: ['completed'] } } },
      { success: true, data: { allowed: false, reasons: ['completed'] } },
    ],
    [
      'eligibility: refused',
      (s) => s.getReplaceEligibility('t1'),
      { status: 403, body: { code: 'NOT_CREATOR' } },
      { success: false, error: 'Eligibility check failed', code: 'NOT_CREATOR' },
    ],
    [
      'replace: refused',
      (s) => s.replaceTournamentMatches('t1', []),
      { status: 409, body: { message: 'Live matches', code: 'LIVE' } },
      { success: false, error: 'Live matches', code: 'LIVE' },
    ],
    [
      'draft: refused',
      (s) => s.saveDraft({}),
      { status: 500, body: { error: 'x' } },
      { success: false, error: 'Failed to save draft' },
    ],
    [
      'start: error key',
      (s) => s.startTournament('t1'),
      { status: 400, body: { error: 'Not enough players' } },
      { success: false, error: 'Not enough players' },
    ],
    [
      'start: fixed',
      (s) => s.startTournament('t1'),
      { status: 400, body: {} },
      { success: false, error: 'Failed to start tournament' },
    ],
    [
      'end: message first',
      (s) => s.endTournament('t1'),
      { status: 400, body: { message: 'Not live', error: 'e' } },
      { success: false, error: 'Not live' },
    ],
    [
      'end: fixed',
      (s) => s.endTournament('t1'),
      { status: 500, body: {} },
      { success: false, error: 'Failed to end tournament' },
    ],
    [
      'cancel: refunds',
      (s) => s.cancelTournament({ tournamentId: 't1', reason: 'r', notifyParticipants: false }),
      { body: { data: { id: 't1' }, refunds_processed: 3, total_refunded: 150.5 } },
      { success: true, data: { id: 't1' }, refunds_processed: 3, total_refunded: 150.5 },
    ],
    [
      'cancel: no refund keys',
      (s) => s.cancelTournament({ tournamentId: 't1', reason: 'r', notifyParticipants: false }),
      { body: { data: { id: 't1' }, total_refunded: null } },
      { success: true, data: { id: 't1' }, refunds_processed: 0, total_refunded: 0 },
    ],
    [
      'cancel: refused',
      (s) => s.cancelTournament({ tournamentId: 't1', reason: 'r', notifyParticipants: false }),
      { status: 409, body: { error: 'Already completed', code: 'INVALID_STATUS' } },
      { success: false, error: 'Already completed', code: 'INVALID_STATUS' },
    ],
    [
      'stats',
      (s) => s.getMyStats(),
      { body: { data: { hosted_count: 4 } } },
      { success: true, data: { hosted_count: 4 } },
    ],
    [
      'stats: refused',
      (s) => s.getMyStats(),
      { status: 401, body: { error: 'e' } },
      { success: false, error: 'Failed to fetch stats' },
    ],
    [
      'earnings: refused',
      (s) => s.getMyEarnings(),
      { status: 500, body: { message: 'Try later' } },
      { success: false, error: 'Try later' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    // toEqual treats an undefined key as absent but null as a value, so `code: null` in a row
    // demands that the key is really answered. Rows without `code` would fail if null appeared
    // there.
    expect(await call(service)).toEqual(expected);
  });

  // A call that got no answer reports this transport error in full, not its fixed text such as
  // "Failed to update tournament".
  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  it.each<[string, Call, string]>([['update', (s) => s.updateTournament('t1', {}), refused]])(
    '%s on a lost connection',
    async (_, call, error) => {
      net.reply('refuse');
      // No `code` is expected here, while an update refused by the server without one answers
      // `code: null`: with no reply there is no body to take a code from.
      expect(await call(service)).toEqual({ success: false, error });
    },
  );

  // The replies are used in the order they are queued, one per call, so the HTML page goes to
  // startTournament, the empty body to getMyStats and the list to saveDraft. Reordering the calls
  // would mix up the expectations.
  it('answers a failure status with an error page, or a success without a body, by the decoding failure', async () => {
    net.reply(
      { status: 500, body: '<html>oops</html>' },
      { status: 200, body: '' },
      { status: 200, body: '[1]' },
    );
    // The body is decoded even for a 500, so an unreadable error page yields the decoding failure
    // and never reaches "Failed to start tournament".
    expect((await service.startTournament('t1')).error).toMatch(/^Invalid JSON in response/);
    expect((await service.getMyStats()).error).toMatch(/^Invalid JSON in response/);
    // "[1]" is valid JSON but no object, hence a text of its own rather than the invalid-JSON one.
    expect(await service.saveDraft({})).toEqual({
      success: false,
      error: 'Expected a JSON object in response',
    });
  });

  // The expected number is the call's own time-out in seconds: 45_000 ms gives 45 for ending,
  // 10_000 ms gives 10 for starting. A shared time-out would fail one of the rows.
  it.each<[string, Call, number]>([
    ['endTournament', (s) => s.endTournament('t1'), 45],
    ['startTournament', (s) => s.startTournament('t1'), 10],
  ])('%s gives up with its own time-out', async (_, call, seconds) => {
    net.reply('timeout');
    // The cast is needed because Call resolves to unknown.
    const result = (await call(service)) as ApiActionResult;
    expect(result.success).toBe(false);
    expect(result.error).toContain(`TimeoutException after ${seconds} seconds`);
  });

  it('checks the rounds configuration before sending anything', async () => {
    // No reply is queued, as the call must answer by itself. The value 'three' is present but not
    // an array; the next call leaves the key out altogether.
    expect(await service.bulkCreateTournamentMatches('t1', { rounds: 'three' })).toEqual({
      success: false,
      error: 'Invalid rounds configuration: missing rounds array',
    });
    expect(await service.bulkCreateTournamentMatches('t1', {})).toMatchObject({ success: false });
    // Stands after both calls, so that an empty list proves neither of them reached the network.
    expect(net.requests).toEqual([]);
  });

  it('writes the cancellation and its answer to the log', async () => {
    // total_refunded is missing on purpose of the check below: the logged body must be the one
    // received, without the 0 that the result fills in.
    net.reply({ body: { data: {}, refunds_processed: 1 } });
    await service.cancelTournament({ tournamentId: 't1', reason: 'Rain', notifyParticipants: true });
    expect(logs).toContain('[TournamentService] Cancelling tournament t1 with reason: Rain');
    expect(logs).toContain(
      '[TournamentService] Cancel tournament response: 200 - {"data":{},"refunds_processed":1}',
    );
  });
});

describe('setTournamentFFServer', () => {
  it('is true on 200 only', async () => {
    // The first reply counts as 200 and the second is a 201, which must reject here although
    // bulkCreateTournamentMatches accepts the same status as a success.
    net.reply({ body: {} }, { status: 201, body: {} });
    expect(await service.setTournamentFFServer({ tournamentId: 't1', serverCode: 'IND' })).toBe(true);
    // The catch turns the rejection into a value, so that errorText can read it and one comparison
    // checks the whole text.
    expect(
      errorText(
        await service
          .setTournamentFFServer({ tournamentId: 't1', serverCode: 'IND' })
          .catch((e: unknown) => e),
      ),
    ).toBe('Exception: Failed to set tournament server');
  });

  // In the first row `error` wins although a `message` is present, the reverse of the update call.
  // The HTML row shows the decoding failure being raised in place of the fixed text; its matcher
  // is cast because the table wants a string.
  it.each<[CannedReply, string]>([
    [{ status: 400, body: { error: 'Unknown server code', message: 'm' } }, 'Exception: Unknown server code'],
    [
      { status: 500, body: '<html/>' },
      expect.stringMatching(/^Invalid JSON in response/) as unknown as string,
    ],
    ['timeout', 'TimeoutException after 10 seconds: Future not completed'],
  ])('raises for %j', async (reply, text) => {
    net.reply(reply);
    // toEqual rather than toBe, since one row holds an asymmetric matcher, which toBe would
    // compare by identity and so never match.
    expect(
      errorText(
        await service.setTournamentFFServer({ tournamentId: 't1', serverCode: 'X' }).catch((e: unknown) => e),
      ),
    ).toEqual(text);
  });
});

describe('createTournament', () => {
  // A complete input, with `over` spread last so that a test names just the fields it is about.
  // The lower-case currency and the padded description are there to be normalised. Months count
  // from 0, so new Date(2030, 0, 1, 10, 0) is 10:00 on 1 January in the local zone, whichever zone
  // the tests run in.
  const input = (over: Partial<CreateTournamentInput> = {}): CreateTournamentInput => ({
    currency: 'inr',
    description: '  Bring your squad  ',
    endDate: new Date(2030, 0, 2, 18, 0),
    entryFee: 50,
    gameKey: 'FreeFire',
    isPublic: true,
    maxParticipants: 48,
    prizePool: 2000,
    registrationDeadline: new Date(2030, 0, 1, 9, 30),
    roomId: 'R1',
    roomPassword: 'secret-room',
    startDate: new Date(2030, 0, 1, 10, 0),
    title: 'Weekend Cup',
    ...over,
  });

  it('sends the body in order with local times as held, and answers the server body', async () => {
    net.reply({ status: 201, body: { success: true, tournament_id: 't9', data: { id: 't9' } } });
    // The result is the whole server body, `success` and `tournament_id` included, and not just
    // its `data`.
    expect(await service.createTournament(input())).toEqual({
      success: true,
      tournament_id: 't9',
      data: { id: 't9' },
    });
    expect(net.last).toMatchObject({
      method: 'POST',
      path: '/tournaments',
      timeoutMs: undefined,
      headers: AUTH_ACCEPT,
    });
    // Compared as a list of entries because toEqual on objects ignores key order. `description`
    // stands last, as the client adds it after building the rest.
    expect(Object.entries(net.last.body as object)).toEqual([
      ['title', 'Weekend Cup'],
      ['game_id', 1],
      ['format', 'solo'],
      ['type', 'casual'],
      ['start_date', '2030-01-01T10:00:00.000'],
      ['end_date', '2030-01-02T18:00:00.000'],
      ['registration_deadline', '2030-01-01T09:30:00.000'],
      ['entry_fee', 50],
      ['prize_pool', 2000],
      ['min_participants', 2],
      ['max_participants', 48],
      ['is_public', true],
      ['room_id', 'R1'],
      ['room_password', 'secret-room'],
      ['allow_teams', false],
      ['team_size', 1],
      ['currency', 'INR'],
      ['description', 'Bring your squad'],
    ]);
    expect(logs).toContain('[TournamentService] Tournament created successfully: t9');
    // Joining the lines lets one pattern search the whole log, where the room password sent in the
    // body must not turn up.
    expect(logs.join('\n')).not.toMatch(/secret-room|tok-1/);
  });

  // PUBG and Fortnite are found because the lookup ignores case. '6' and '42' are no known names
  // but consist of digits, so they go out as numbers. '6a' stays text, where a parseInt would have
  // made it 6.
  it.each([
    ['PUBG', 2],
    ['codm', 3],
    ['Fortnite', 4],
    ['mobilelegends', 5],
    ['chess', 7],
    ['6', 6],
    ['42', 42],
    ['valorant', 'valorant'],
    ['6a', '6a'],
  ])('sends the game key %s as %j', async (key, id) => {
    net.reply({ body: {} });
    await service.createTournament(input({ gameKey: key }));
    // toBe keeps number and text apart, so the string '6' would not pass for the number 6.
    expect((net.last.body as { game_id: unknown }).game_id).toBe(id);
  });

  // A plain index into the id table would also find members that objects inherit, such as
  // `constructor`. The key must go out unchanged, not in the lower-case form used for the lookup.
  it.each(PROTOTYPE_WORDS)('sends the game key %s as it is, naming no known game', async (key) => {
    net.reply({ body: {} });
    await service.createTournament(input({ gameKey: key }));
    expect((net.last.body as { game_id: unknown }).game_id).toBe(key);
  });

  // A given currency wins over the stored one, and an empty stored text counts as none. The third
  // row expects an empty result right after a row that stored 'npr', so the preferences must not
  // carry over between tests.
  it.each<[string, string | null, string]>([
    ['inr', null, 'INR'],
    ['', 'npr', 'NPR'],
    ['', null, ''],
    ['', '', ''],
    ['usd', 'npr', 'USD'],
  ])('with currency %j and %j stored sends %j', async (given, stored, sent) => {
    // Written before the call, which reads it while building the body. The key is spelled out
    // here, so changing it in the client makes the 'npr' row fail.
    if (stored !== null) await preferences().setString('create_tournament_currency_v1', stored);
    net.reply({ body: {} });
    await service.createTournament(input({ currency: given }));
    expect((net.last.body as { currency: string }).currency).toBe(sent);
  });

  it('sends UTC date-times with "Z" and leaves out a blank description', async () => {
    net.reply({ body: {} });
    // Only the UtcDate is sent with "Z"; a plain Date for the same instant would be written in
    // local time without an offset. The three spaces trim to an empty text.
    await service.createTournament(
      input({ description: '   ', startDate: new UtcDate(Date.UTC(2030, 0, 1, 4, 30)) }),
    );
    const body = net.last.body as Record<string, unknown>;
    // Checks that the key itself is absent, because an empty string under `description` would be a
    // different request.
    expect('description' in body).toBe(false);
    expect(body.start_date).toBe('2030-01-01T04:30:00.000Z');
  });

  // A null reply marks the row without a token. The "Exception: " prefix appears where the client
  // raises its own error and not where decoding or the connection failed. The 500 row carries only
  // `error`, a key that createTournament does not read, so the fixed text is expected.
  it.each<[string, CannedReply | null, string]>([
    ['without a token', null, 'Exception: User not authenticated. Please log in to create tournaments.'],
    [
      'on 400 with a message',
      { status: 400, body: { message: 'Title taken', error: 'e' } },
      'Exception: Title taken',
    ],
    ['on 500 without one', { status: 500, body: { error: 'e' } }, 'Exception: Failed to create tournament'],
    ['on 201 with a list', { status: 201, body: [1] }, 'Expected a JSON object in response'],
    ['on a lost connection', 'refuse', 'SocketException: fetch failed: connect ECONNREFUSED'],
  ])('raises %s', async (_, reply, text) => {
    if (reply) net.reply(reply);
    else session.token = null;
    expect(errorText(await service.createTournament(input()).catch((e: unknown) => e))).toBe(text);
    // With no token the check has to come before the request, so nothing may have been sent.
    if (!reply) expect(net.requests).toEqual([]);
    // Matches the prefix alone, since the rest differs per row. Each failure has to leave this
    // line, the missing token included.
    expect(logs.some((l) => l.startsWith('[TournamentService] Error creating tournament: '))).toBe(true);
  });
});
