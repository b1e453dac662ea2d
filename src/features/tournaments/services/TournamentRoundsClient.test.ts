import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import { AUTH_ACCEPT, freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

/**
 * The fetch double of the current test. It hands out the queued reply and keeps the latest request
 * in `net.last`.
 */
let net: FetchDouble;
let service: TournamentService;

// The parentheses are needed: without them the opening brace would start a block instead of a
// destructuring assignment. New objects per test keep a queued reply or a recorded request from
// leaking into the next one.
beforeEach(() => {
  ({ net, service } = freshClient());
});
// Passed by reference, so it also runs after a failed test and the next one does not start with
// replaced globals.
afterEach(restoreClientGlobals);

/**
 * The result is `unknown` because the calls in one table resolve to different types. The service
 * comes in as an argument since the tables are built at load time, before `beforeEach` has
 * assigned `service`.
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
    'getCurrentRoundStatus',
    (s) => s.getCurrentRoundStatus('t/1'),
    'GET',
    '/tournaments/t%2F1/rounds/current/status',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getAllTournamentRounds',
    (s) => s.getAllTournamentRounds('t1'),
    'GET',
    '/tournaments/t1/rounds/all',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getRoundMatches',
    (s) => s.getRoundMatches({ tournamentId: 't1', roundId: 'r1' }),
    'GET',
    '/tournaments/t1/rounds/r1/matches',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getRoundParticipants',
    (s) => s.getRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
    'GET',
    '/tournaments/t1/rounds/r1/participants',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getAdvancementOptions',
    (s) => s.getAdvancementOptions({ tournamentId: 't1', roundId: 'r&1' }),
    'GET',
    '/tournaments/t1/advancement-options',
    { roundId: 'r&1' },
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'advanceRound',
    (s) =>
      s.advanceRound({
        advancementType: 'manual',
        currentRoundId: 'r1',
        tournamentId: 't1',
        selections: [{ user_id: 'a' }],
      }),
    'POST',
    '/tournaments/t1/rounds/advance',
    {},
    { currentRoundId: 'r1', advancementType: 'manual', selections: [{ user_id: 'a' }] },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'seedRoundParticipants',
    (s) => s.seedRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
    'POST',
    '/tournaments/t1/rounds/r1/seed-participants',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'regenerateMatchesForRound',
    (s) => s.regenerateMatchesForRound({ tournamentId: 't1', roundId: 'r1' }),
    'POST',
    '/tournaments/t1/rounds/r1/regenerate-matches',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
];

// Only the outgoing side is checked here. Ids with reserved characters are part of it: 't/1' has
// to leave as 't%2F1' in the path, while 'r&1' is compared in its decoded form as a query value.
describe('requests', () => {
  // Vitest spreads a row over the callback's parameters and puts its first entry in place of %s,
  // so the order inside the tuple has to match the parameter list.
  it.each(operations)(
    '%s sends its method, path, query, body, headers and time-out',
    async (_, call, method, path, query, body, timeoutMs, headers) => {
      // A reply without a status counts as 200: the round status call accepts nothing else and
      // succeeds with such a reply in the table of answers.
      net.reply({ body: { success: true, data: {} } });
      // The result is dropped on purpose, as the answers are compared in a table of their own.
      await call(service);
      expect(net.last).toMatchObject({ method, path, query, timeoutMs });
      // For the GET rows, and for the seed and regenerate POSTs, the expected body is `undefined`:
      // those calls must send none at all, not an empty object.
      expect(net.last.body).toEqual(body);
      // Compared as a whole, so a header added to these calls fails the row just as a missing one
      // does.
      expect(net.last.headers).toEqual(headers);
    },
  );

  // An empty `selections` list has to vanish from the body. With [] given, the body keeps two
  // keys, currentRoundId and advancementType.
  it.each<[string, Call, unknown]>([
    [
      'advanceRound with no selections',
      (s) =>
        s.advanceRound({ advancementType: 'auto', currentRoundId: 'r1', tournamentId: 't1', selections: [] }),
      { currentRoundId: 'r1', advancementType: 'auto' },
    ],
  ])('%s sends only what was given', async (_, call, body) => {
    net.reply({ body: {} });
    await call(service);
    // `toEqual` treats a key holding undefined like an absent key, so this line alone would accept
    // `selections: undefined`.
    expect(net.last.body).toEqual(body);
    // Comparing the key lists closes that gap. It also fixes their order: currentRoundId has to
    // come before advancementType.
    expect(Object.keys(net.last.body as object)).toEqual(Object.keys(body as object));
  });
});

describe('answers', () => {
  // Rows are name, call, reply and expected result. The 404 row has a body that is no JSON and
  // still gets its fixed text, because the status is looked at before the body is decoded. The 204
  // row has no body, and there the decoding error shows instead of the fallback. With both texts
  // present, round matches prefers `error`: { message: 'm', error: 'Bad round' } gives 'Bad
  // round'.
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'round status',
      (s) => s.getCurrentRoundStatus('t1'),
      { body: { data: { status: 'active' } } },
      { success: true, data: { status: 'active' } },
    ],
    [
      'round status without data',
      (s) => s.getCurrentRoundStatus('t1'),
      { body: { success: true } },
      { success: true, data: null },
    ],
    [
      'round status on 404',
      (s) => s.getCurrentRoundStatus('t1'),
      { status: 404, body: 'not even JSON' },
      { success: false, error: 'No active or pending round found' },
    ],
    [
      'round status on 201',
      (s) => s.getCurrentRoundStatus('t1'),
      { status: 201, body: { data: {} } },
      { success: false, error: 'Failed to get round status' },
    ],
    [
      'round status refused',
      (s) => s.getCurrentRoundStatus('t1'),
      { status: 500, body: { error: 'db down' } },
      { success: false, error: 'db down' },
    ],
    [
      'all rounds',
      (s) => s.getAllTournamentRounds('t1'),
      { body: { data: { rounds: [] } } },
      { success: true, data: { rounds: [] } },
    ],
    [
      'all rounds without data',
      (s) => s.getAllTournamentRounds('t1'),
      { body: { rounds: [] } },
      { success: true, data: null },
    ],
    [
      'all rounds on 201',
      (s) => s.getAllTournamentRounds('t1'),
      { status: 201, body: {} },
      { success: false, error: 'Failed to get tournament rounds' },
    ],
    [
      'round matches: error first',
      (s) => s.getRoundMatches({ tournamentId: 't1', roundId: 'r1' }),
      { status: 400, body: { message: 'm', error: 'Bad round' } },
      { success: false, error: 'Bad round' },
    ],
    [
      'round participants',
      (s) => s.getRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      { body: { data: { participants: [] } } },
      { success: true, data: { participants: [] } },
    ],
    [
      'round participants: fixed',
      (s) => s.getRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      { status: 404, body: {} },
      { success: false, error: 'Failed to get participants' },
    ],
    [
      'advancement options',
      (s) => s.getAdvancementOptions({ tournamentId: 't1', roundId: 'r1' }),
      { body: { data: { eligibleParticipants: [] } } },
      { success: true, data: { eligibleParticipants: [] } },
    ],
    [
      'advancement options on 204',
      (s) => s.getAdvancementOptions({ tournamentId: 't1', roundId: 'r1' }),
      { status: 204 },
      { success: false, error: expect.stringMatching(/^Invalid JSON/) as unknown as string },
    ],
    [
      'advance',
      (s) => s.advanceRound({ advancementType: 'auto', currentRoundId: 'r1', tournamentId: 't1' }),
      { body: { message: 'ok' } },
      { success: true, data: null },
    ],
    [
      'advance refused with errors',
      (s) => s.advanceRound({ advancementType: 'auto', currentRoundId: 'r1', tournamentId: 't1' }),
      { status: 422, body: { message: 'Invalid', errors: ['too many'] } },
      { success: false, error: 'Invalid', errors: ['too many'] },
    ],
    [
      'advance refused without errors',
      (s) => s.advanceRound({ advancementType: 'auto', currentRoundId: 'r1', tournamentId: 't1' }),
      { status: 400, body: {} },
      { success: false, error: 'Failed to advance round', errors: null },
    ],
    [
      'seed',
      (s) => s.seedRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      { body: { message: 'Seeded', data: { seededCount: 12 } } },
      { success: true, message: 'Seeded', seededCount: 12 },
    ],
    [
      'seed without data',
      (s) => s.seedRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      { status: 201, body: { message: 'Seeded' } },
      { success: true, message: 'Seeded', seededCount: 0 },
    ],
    [
      'seed refused',
      (s) => s.seedRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      { status: 400, body: { error: 'No matches' } },
      { success: false, error: 'No matches' },
    ],
    [
      'regenerate',
      (s) => s.regenerateMatchesForRound({ tournamentId: 't1', roundId: 'r1' }),
      { body: { message: 'Generated 3', data: { count: 3 } } },
      { success: true, message: 'Generated 3' },
    ],
    [
      'regenerate refused',
      (s) => s.regenerateMatchesForRound({ tournamentId: 't1', roundId: 'r1' }),
      { status: 409, body: {} },
      { success: false, error: 'Failed to regenerate matches' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    // A null counts as a value for `toEqual`, unlike undefined, so the rows with `data: null` or
    // `errors: null` prove that the key is really there.
    expect(await call(service)).toEqual(expected);
  });

  // The text `errorText` yields for a refused connection. It is shared by the rows below, which
  // differ only in what stands before it.
  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  // Round status passes the bare text on because it catches the error itself. The other two give a
  // `callFailure` that puts their own words in front.
  it.each<[string, Call, string]>([
    ['round status', (s) => s.getCurrentRoundStatus('t1'), refused],
    [
      'round matches',
      (s) => s.getRoundMatches({ tournamentId: 't1', roundId: 'r1' }),
      `Failed to get round matches: ${refused}`,
    ],
    [
      'round participants',
      (s) => s.getRoundParticipants({ tournamentId: 't1', roundId: 'r1' }),
      `Failed to get round participants: ${refused}`,
    ],
  ])('%s on a lost connection', async (_, call, error) => {
    // In place of a reply object this word makes the request itself fail, so there is no status or
    // body to read.
    net.reply('refuse');
    expect(await call(service)).toEqual({ success: false, error });
  });

  // The last column is in seconds while the client sets milliseconds: a limit of 10_000 has to be
  // reported as 10.
  it.each<[string, Call, number]>([
    ['getRoundMatches', (s) => s.getRoundMatches({ tournamentId: 't1', roundId: 'r1' }), 10],
  ])('%s gives up with its own time-out', async (_, call, seconds) => {
    net.reply('timeout');
    // `Call` resolves to `unknown`, so the cast is needed before the fields can be read.
    const result = (await call(service)) as ApiActionResult;
    expect(result.success).toBe(false);
    // A substring is enough here, since the method's own prefix may stand in front of the time-out
    // text.
    expect(result.error).toContain(`TimeoutException after ${seconds} seconds`);
  });
});
