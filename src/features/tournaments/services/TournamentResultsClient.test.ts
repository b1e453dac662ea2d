/*
 * Checks the result-handling operations from both ends: the request each one sends, and the result
 * it returns for a given answer. The calls go through TournamentService rather than through
 * TournamentResultsClient, so its forwarding is covered too. Both groups are tables of rows run by
 * one shared test body, which queues a reply, makes the call and inspects either the last request
 * or the returned value. The reply must be queued before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import { AUTH_ACCEPT, AUTH_ONLY, freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

let net: FetchDouble;
let service: TournamentService;

beforeEach(() => {
  // The outer parentheses are needed because a statement starting with a brace would be read as a
  // block. Both variables come from the same call, so the requests of this service are the ones
  // this net records.
  ({ net, service } = freshClient());
});
afterEach(restoreClientGlobals);

/**
 * Takes the service as an argument because the tables are built while the file loads, before
 * beforeEach has assigned one.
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
    'getMyPendingTournamentResults',
    (s) => s.getMyPendingTournamentResults(),
    'GET',
    '/tournaments/my/pending-results',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getAllPendingTournamentResults',
    (s) => s.getAllPendingTournamentResults(),
    'GET',
    '/tournaments/admin/pending-results',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'verifyTournamentResultScoped',
    (s) => s.verifyTournamentResultScoped({ resultId: 'r1', action: 'verified' }),
    'PUT',
    '/tournaments/results/r1/verify',
    {},
    { action: 'verified', admin_notes: null },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getTournamentMatchResults',
    (s) =>
      s.getTournamentMatchResults({ tournamentId: 't1', status: 'completed', verificationStatus: 'pending' }),
    'GET',
    '/tournaments/t1/matches/results',
    { status: 'completed', verification_status: 'pending' },
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'assignMatchWinner',
    (s) =>
      s.assignMatchWinner({ matchId: 'm1', tournamentId: 't1', winnerIds: ['b', 'a'], notes: 'close one' }),
    'POST',
    '/tournaments/t1/matches/m1/assign-winner',
    {},
    { winner_ids: ['b', 'a'], notes: 'close one' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getTournamentWinnersSummary',
    (s) => s.getTournamentWinnersSummary('t1'),
    'GET',
    '/tournaments/t1/winners-summary',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'assignTournamentWinners',
    (s) => s.assignTournamentWinners('t1', [{ user_id: 'a', position: 1 }]),
    'POST',
    '/tournaments/t1/assign-winners',
    {},
    { winners: [{ user_id: 'a', position: 1 }] },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getPendingResults',
    (s) => s.getPendingResults(),
    'GET',
    '/matches/admin/pending-results',
    {},
    undefined,
    undefined,
    AUTH_ONLY,
  ],
  [
    'verifyMatchResult',
    (s) => s.verifyMatchResult({ resultId: 'r/1', approved: false, notes: '' }),
    'PUT',
    '/matches/admin/results/r%2F1/verify',
    {},
    { approved: false, verification_status: 'rejected', notes: '' },
    undefined,
    AUTH_ONLY,
  ],
];

describe('requests', () => {
  it.each(operations)(
    '%s sends its method, path, query, body, headers and time-out',
    async (_, call, method, path, query, body, timeoutMs, headers) => {
      // One reply serves every row, since only the request is examined here and the returned value
      // is ignored.
      net.reply({ body: { success: true, data: {} } });
      await call(service);
      // The path is compared in its escaped form: the id "r/1" must appear as r%2F1, or its slash
      // would split the path into another segment. The last two rows expect no time-out, because
      // those calls pass only a policy.
      expect(net.last).toMatchObject({ method, path, query, timeoutMs });
      // Body and headers are compared with toEqual, apart from the toMatchObject above, which
      // would accept additional properties inside nested objects. An unexpected header therefore
      // fails the row.
      expect(net.last.body).toEqual(body);
      expect(net.last.headers).toEqual(headers);
    },
  );

  // The rows pin down how each operation treats notes. Assigning a match winner drops an empty
  // text, verifying a match result leaves out only notes that are not given, and the scoped
  // verification carries admin_notes in either case, as null when there are none.
  it.each<[string, Call, unknown]>([
    [
      'assignMatchWinner with empty notes',
      (s) => s.assignMatchWinner({ matchId: 'm1', tournamentId: 't1', winnerIds: ['a'], notes: '' }),
      { winner_ids: ['a'] },
    ],
    [
      'verifyMatchResult without notes',
      (s) => s.verifyMatchResult({ resultId: 'r1', approved: true }),
      { approved: true, verification_status: 'verified' },
    ],
    [
      'verifyTournamentResultScoped with notes',
      (s) => s.verifyTournamentResultScoped({ resultId: 'r1', action: 'rejected', adminNotes: 'blurry' }),
      { action: 'rejected', admin_notes: 'blurry' },
    ],
  ])('%s sends only what was given', async (_, call, body) => {
    net.reply({ body: {} });
    await call(service);
    expect(net.last.body).toEqual(body);
    // toEqual ignores properties whose value is undefined, so the key lists are compared as well.
    // Arrays compare by position, which makes the order of the keys count too.
    expect(Object.keys(net.last.body as object)).toEqual(Object.keys(body as object));
  });

  // Filters that are not given must vanish entirely; a leftover such as "status=" would make the
  // search string non-empty.
  it.each<[string, Call]>([
    ['getTournamentMatchResults', (s) => s.getTournamentMatchResults({ tournamentId: 't1' })],
  ])('%s without filters sends no query string', async (_, call) => {
    net.reply({ body: {} });
    await call(service);
    expect(net.last.search).toBe('');
  });
});

describe('answers', () => {
  // In the rows marked "fixed" the error text is the operation's own, even where the body has an
  // "error" field, because these operations look only at "message". The match winner row shows the
  // other outcome: "Pick a winner" is taken from "message" and "error" is passed over.
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'my pending: fixed',
      (s) => s.getMyPendingTournamentResults(),
      { status: 500, body: { error: 'e' } },
      { success: false, error: 'Failed to fetch pending results' },
    ],
    [
      'all pending: fixed',
      (s) => s.getAllPendingTournamentResults(),
      { status: 403, body: {} },
      { success: false, error: 'Failed to fetch pending results (all)' },
    ],
    [
      'verify scoped: fixed',
      (s) => s.verifyTournamentResultScoped({ resultId: 'r1', action: 'verified' }),
      { status: 400, body: {} },
      { success: false, error: 'Failed to verify result' },
    ],
    [
      'match results: fixed',
      (s) => s.getTournamentMatchResults({ tournamentId: 't1' }),
      { status: 500, body: {} },
      { success: false, error: 'Failed to fetch match results' },
    ],
    [
      'match winner: message',
      (s) => s.assignMatchWinner({ matchId: 'm1', tournamentId: 't1', winnerIds: [] }),
      { status: 400, body: { message: 'Pick a winner', error: 'e' } },
      { success: false, error: 'Pick a winner' },
    ],
    [
      'winners summary: fixed',
      (s) => s.getTournamentWinnersSummary('t1'),
      { status: 404, body: { error: 'e' } },
      { success: false, error: 'Failed to fetch winners summary' },
    ],
    [
      'assign winners: fixed',
      (s) => s.assignTournamentWinners('t1', []),
      { status: 400, body: {} },
      { success: false, error: 'Failed to assign winners' },
    ],
    [
      'pending results',
      (s) => s.getPendingResults(),
      { body: { success: true, results: [{ id: 'r1' }] } },
      { success: true, data: { success: true, results: [{ id: 'r1' }] } },
    ],
    [
      'pending results on 201',
      (s) => s.getPendingResults(),
      { status: 201, body: { results: [] } },
      { success: false, error: 'Failed to get pending results' },
    ],
    [
      'pending results on 403',
      (s) => s.getPendingResults(),
      { status: 403, body: { error: 'Admins only' } },
      { success: false, error: 'Admins only' },
    ],
    [
      'pending results on 403 without error',
      (s) => s.getPendingResults(),
      { status: 403, body: { message: 'm' } },
      { success: false, error: 'Failed to get pending results' },
    ],
    [
      'pending results on 500',
      (s) => s.getPendingResults(),
      { status: 500, body: 'oops' },
      { success: false, error: 'Failed to get pending results' },
    ],
    [
      'verify match result on 404',
      (s) => s.verifyMatchResult({ resultId: 'r1', approved: true }),
      { status: 404, body: { error: 'Result not found' } },
      { success: false, error: 'Result not found' },
    ],
    [
      'verify match result on 502',
      (s) => s.verifyMatchResult({ resultId: 'r1', approved: true }),
      { status: 502, body: '<html/>' },
      { success: false, error: 'Failed to verify match result' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    // The two administrator calls follow other rules. Only status 200 succeeds, so 201 gives the
    // fallback text although its body is well formed. For a 4xx the "error" field is used: 403
    // with "Admins only" returns that text, while 403 with only a "message" returns the fallback.
    // Bodies of 5xx answers, such as "oops" or an HTML page, have no influence on the result.
    net.reply(reply);
    // A refused request is an ordinary return value here, so a call that rejected would fail its
    // row.
    expect(await call(service)).toEqual(expected);
  });

  // The text expected for the canned 'refuse' reply, without the prefix that the rows below put in
  // front of it.
  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  it.each<[string, Call, string]>([
    ['pending results', (s) => s.getPendingResults(), `Network error: ${refused}`],
    [
      'verify match result',
      (s) => s.verifyMatchResult({ resultId: 'r1', approved: true }),
      `Network error: ${refused}`,
    ],
  ])('%s on a lost connection', async (_, call, error) => {
    net.reply('refuse');
    // No answer arrives, so there is no status to judge; the call must still resolve, with the
    // network text instead of the operation's fallback.
    expect(await call(service)).toEqual({ success: false, error });
  });
});
