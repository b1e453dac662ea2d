/*
 * Pins the match calls of TournamentService against a fetch double: the request each one sends,
 * and how replies, lost connections and time-outs become results. A test queues a reply, runs one
 * call from a table and then inspects the last request, the returned value or the captured logs.
 * Reading a single match gives null or rejects, while the action calls report failure inside a
 * result object. Status codes and error texts are handled differently from call to call, so the
 * expected values are spelled out in full.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import {
  expectHeaders,
  freshClient,
  restoreClientGlobals,
  type HeaderRule,
} from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

/**
 * Reassigned before each test, so queued replies and captured logs do not carry over between
 * cases.
 */
let net: FetchDouble;
let service: TournamentService;
let logs: string[];

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block and not
  // a destructuring assignment.
  ({ net, service, logs } = freshClient());
});
afterEach(restoreClientGlobals);

/**
 * Takes the service as an argument because the tables are built while tests are being collected,
 * before beforeEach has assigned one. A closure that is handed the service at run time gets the
 * current instance.
 */
type Call = (s: TournamentService) => Promise<unknown>;

describe('requests', () => {
  // Columns are name, call, method, path, header rule, time-out and body; undefined in the last
  // two means that none is set. The id "m 1" must arrive as m%201, which shows that ids are
  // encoded into the path. Where a call takes a match id it goes into the path and stays out of
  // the body, so joining sends the participant type alone.
  it.each<[string, Call, string, string, HeaderRule, number | undefined, unknown]>([
    [
      'getMatchByIdDirect',
      (s) => s.getMatchByIdDirect('m 1'),
      'GET',
      '/matches/m%201',
      'auth+accept',
      10_000,
      undefined,
    ],
    [
      'isUserParticipantInMatch',
      (s) => s.isUserParticipantInMatch('m1'),
      'GET',
      '/matches/m1/participants/me',
      'auth',
      undefined,
      undefined,
    ],
    [
      'getUserMatchParticipationAndState',
      (s) => s.getUserMatchParticipationAndState('m1'),
      'GET',
      '/matches/m1/participants/me',
      'auth',
      undefined,
      undefined,
    ],
    [
      'getGameInstructions',
      (s) => s.getGameInstructions('m1'),
      'GET',
      '/matches/m1/game-instructions',
      'auth+accept',
      undefined,
      undefined,
    ],
    [
      'getVerificationStatus',
      (s) => s.getVerificationStatus('m1'),
      'GET',
      '/matches/m1/verification-status',
      'auth',
      undefined,
      undefined,
    ],
    [
      'joinMatch',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'spectator' }),
      'POST',
      '/matches/m1/join',
      'auth',
      undefined,
      { participant_type: 'spectator' },
    ],
    [
      'startMatchForUser',
      (s) => s.startMatchForUser('m1'),
      'POST',
      '/matches/m1/start-for-user',
      'auth',
      undefined,
      undefined,
    ],
    [
      'endMatchForUser',
      (s) => s.endMatchForUser('m1'),
      'POST',
      '/matches/m1/end-for-user',
      'auth',
      undefined,
      undefined,
    ],
    [
      'submitMatchResults',
      (s) =>
        s.submitMatchResults('m1', { kills: 3, position: 2, score: 40, screenshotUrl: 'https://cdn/x.png' }),
      'POST',
      '/matches/m1/submit-result',
      'auth',
      undefined,
      { result_score: 40, result_position: 2, result_kills: 3, result_screenshot_url: 'https://cdn/x.png' },
    ],
    [
      'createStandaloneMatch',
      (s) => s.createStandaloneMatch({ title: 'Quick', entry_fee: 10 }),
      'POST',
      '/matches',
      'auth',
      undefined,
      { title: 'Quick', entry_fee: 10 },
    ],
    [
      'updateMatchDetails',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'R1', roomPassword: 'pw' }),
      'PUT',
      '/matches/m1',
      'auth+accept',
      10_000,
      { room_id: 'R1', room_password: 'pw' },
    ],
    [
      'updateMatchStatus',
      (s) => s.updateMatchStatus({ matchId: 'm1', status: 'live' }),
      'PUT',
      '/matches/m1',
      'auth',
      undefined,
      { status: 'live' },
    ],
  ])(
    '%s sends its path, headers, body and time-out',
    async (_, call, method, path, rule, timeoutMs, body) => {
      // One generic success reply serves all rows, since the request is under test here and not
      // the result.
      net.reply({ status: 200, body: { success: true, data: [] } });
      // A rejection is swallowed because the generic body need not suit every call, and the
      // request has been recorded by then.
      await call(service).catch(() => undefined);
      // An undefined time-out in a row is still checked: a call that began to set one would no
      // longer match.
      expect(net.last).toMatchObject({ method, path, timeoutMs });
      // Compared apart from the other fields and with toEqual, so an unexpected extra key in the
      // body fails the case; the partial match above would let it pass.
      expect(net.last.body).toEqual(body);
      expectHeaders(net.last.headers, rule);
    },
  );

  // Kept out of the table because it checks the query string, for which the table has no column.
  it('asks for the game link for android', async () => {
    net.reply({ body: { success: true } });
    await service.getGameLink('m1');
    expect(net.last).toMatchObject({
      path: '/matches/m1/game-link',
      search: '?platform=android',
      timeoutMs: undefined,
    });
    expectHeaders(net.last.headers, 'auth+accept');
  });
});

describe('detail reads', () => {
  // A missing match is an answer and not an error: status 404 and a 200 with null data both give
  // null. The third row shows that a content type with a charset parameter still counts as JSON.
  it.each<[string, Call, CannedReply, unknown]>([
    ['match on 404', (s) => s.getMatchByIdDirect('m1'), { status: 404, body: {} }, null],
    ['match with null data', (s) => s.getMatchByIdDirect('m1'), { body: { data: null } }, null],
    [
      'match with a charset',
      (s) => s.getMatchByIdDirect('m1'),
      { body: { data: { id: 'm1' } }, headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      { id: 'm1' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    expect(await call(service)).toMatchObject(expected as object);
  });

  // Here the call has to reject. HTML is refused by its content type even with a successful
  // status, 401 and 403 have fixed texts, and the 502 row shows the general text, which carries
  // the match id and the status.
  it.each<[string, Call, CannedReply, string]>([
    [
      'match as HTML',
      (s) => s.getMatchByIdDirect('m1'),
      { body: '<html/>', headers: { 'Content-Type': 'text/html' } },
      'Exception: Invalid response format: Expected JSON, got text/html',
    ],
    [
      'match on 401',
      (s) => s.getMatchByIdDirect('m1'),
      { status: 401, body: {} },
      'Exception: Authentication required',
    ],
    [
      'match on 403',
      (s) => s.getMatchByIdDirect('m1'),
      { status: 403, body: {} },
      'Exception: Access denied',
    ],
    [
      'match on 502',
      (s) => s.getMatchByIdDirect('m1'),
      { status: 502, body: {} },
      'Exception: Failed to load match m1: 502',
    ],
  ])('%s raises', async (_, call, reply, text) => {
    net.reply(reply);
    // Both outcomes are turned into a plain value. A call that unexpectedly succeeds yields "no
    // error" and fails the comparison, where a catch alone would compare the match itself.
    expect(
      errorText(
        await call(service).then(
          () => 'no error',
          (e: unknown) => e,
        ),
      ),
    ).toBe(text);
  });

  it('logs a match without its room password', async () => {
    net.reply({ body: { data: { id: 'm1', room_id: 'R1', room_password: 'hunter2' } } });
    const m = await service.getMatchByIdDirect('m1');
    // The caller must still receive the password; the log lines are the place where it may not
    // appear.
    expect(m?.roomPassword).toBe('hunter2');
    expect(logs.join('\n')).not.toMatch(/hunter2|tok-1/);
  });
});

describe('participation', () => {
  // Both participation calls use the same endpoint, so one reply is checked against a plain flag
  // and a full state. The flag may sit at the top level or under data, and the text "true" does
  // not count. A 404 means not a participant and is still a success. A 500 or a refused connection
  // sets success to false and adds an error, while the plain call answers false and cannot show
  // the difference.
  it.each<[CannedReply, boolean, object]>([
    [
      { body: { isParticipant: true, lifecycleState: { currentState: 'started' } } },
      true,
      { isParticipant: true, lifecycleState: { currentState: 'started' }, success: true },
    ],
    [
      { body: { data: { isParticipant: true } } },
      true,
      { isParticipant: true, lifecycleState: null, success: true },
    ],
    [
      { body: { isParticipant: 'true' } },
      false,
      { isParticipant: false, lifecycleState: null, success: true },
    ],
    [{ status: 404, body: {} }, false, { isParticipant: false, lifecycleState: null, success: true }],
    [
      { status: 500, body: {} },
      false,
      { isParticipant: false, lifecycleState: null, success: false, error: 'HTTP 500' },
    ],
    [
      'refuse',
      false,
      {
        isParticipant: false,
        lifecycleState: null,
        success: false,
        error: 'SocketException: fetch failed: connect ECONNREFUSED',
      },
    ],
  ])('%j gives %s and %j', async (reply, flag, state) => {
    // The reply is queued twice because the two calls below make a request each.
    net.reply(reply, reply);
    expect(await service.isUserParticipantInMatch('m1')).toBe(flag);
    expect(await service.getUserMatchParticipationAndState('m1')).toEqual(state);
  });
});

describe('game instructions and link', () => {
  // A 403 gives a fixed text for both calls, and the link adds requiresParticipation so that
  // callers can tell this refusal from other failures. For instructions the server's own error is
  // used when there is one, "down" in the 500 row. With an HTML body the 403 text is not used,
  // because the unreadable body is reported as a network error. A successful link reply is passed
  // through unchanged, even without a success key.
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'instructions on 200',
      (s) => s.getGameInstructions('m1'),
      { body: { success: true, instructions: ['a'] } },
      { success: true, instructions: ['a'] },
    ],
    [
      'instructions on 403',
      (s) => s.getGameInstructions('m1'),
      { status: 403, body: {} },
      {
        success: false,
        error: 'Only match participants or the tournament creator can access game instructions',
      },
    ],
    [
      'instructions on 500',
      (s) => s.getGameInstructions('m1'),
      { status: 500, body: { error: 'down' } },
      { success: false, error: 'down' },
    ],
    [
      'instructions on 400',
      (s) => s.getGameInstructions('m1'),
      { status: 400, body: {} },
      { success: false, error: 'Failed to get game instructions' },
    ],
    [
      'instructions as HTML',
      (s) => s.getGameInstructions('m1'),
      { status: 403, body: '<html/>' },
      { success: false, error: 'Network error: Failed to get game instructions' },
    ],
    [
      'link on 200',
      (s) => s.getGameLink('m1'),
      { body: { gameLink: 'freefire://', anything: 1 } },
      { gameLink: 'freefire://', anything: 1 } as unknown as ApiActionResult,
    ],
    [
      'link on 403',
      (s) => s.getGameLink('m1'),
      { status: 403, body: {} },
      { success: false, error: 'Only match participants can access game links', requiresParticipation: true },
    ],
    [
      'link on 500',
      (s) => s.getGameLink('m1'),
      { status: 500, body: {} },
      { success: false, error: 'Failed to generate game link' },
    ],
    [
      'link lost',
      (s) => s.getGameLink('m1'),
      'refuse',
      { success: false, error: 'Network error: Failed to get game link' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    // The whole result is compared, so a further defined key in a failure object would fail the
    // case.
    expect(await call(service)).toEqual(expected);
  });
});

describe('action results', () => {
  // The text for a refused connection. Joining and the verification status put "Network error: "
  // in front of it; starting a match returns it bare.
  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  // Success codes differ by call: starting refuses a 201, creating refuses a 200, and updating
  // details accepts a 202 but fails on an empty 204 for want of JSON. Error texts differ too.
  // Starting and ending show the server's message even when an error is present, joining and
  // creating show its error, and a status update with just a message falls back to the fixed text.
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'join on 201',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'player' }),
      { status: 201, body: { ok: 1 } },
      { success: true, data: { ok: 1 } },
    ],
    [
      'join on 400 with an error',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'player' }),
      { status: 400, body: { error: 'Match is full', message: 'm' } },
      { success: false, error: 'Match is full' },
    ],
    [
      'join on 400 without one',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'player' }),
      { status: 400, body: { message: 'm' } },
      { success: false, error: 'Failed to join match' },
    ],
    [
      'join on 400 as HTML',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'player' }),
      { status: 400, body: '<html/>' },
      { success: false, error: expect.stringMatching(/^Network error: /) as unknown as string },
    ],
    [
      'join lost',
      (s) => s.joinMatch({ matchId: 'm1', participantType: 'player' }),
      'refuse',
      { success: false, error: `Network error: ${refused}` },
    ],
    [
      'start on 200',
      (s) => s.startMatchForUser('m1'),
      { body: { started: true } },
      { success: true, data: { started: true } },
    ],
    [
      'start on 201',
      (s) => s.startMatchForUser('m1'),
      { status: 201, body: {} },
      { success: false, error: 'Failed to start match' },
    ],
    [
      'start with a message',
      (s) => s.startMatchForUser('m1'),
      { status: 409, body: { message: 'Too early', error: 'e' } },
      { success: false, error: 'Too early' },
    ],
    ['start lost', (s) => s.startMatchForUser('m1'), 'refuse', { success: false, error: refused }],
    [
      'end with an error',
      (s) => s.endMatchForUser('m1'),
      { status: 409, body: { error: 'e', message: 'Not started' } },
      { success: false, error: 'Not started' },
    ],
    [
      'end without texts',
      (s) => s.endMatchForUser('m1'),
      { status: 500, body: {} },
      { success: false, error: 'Failed to end match' },
    ],
    [
      'submit on 201',
      (s) => s.submitMatchResults('m1', { kills: 0, position: 1, score: 0, screenshotUrl: '' }),
      { status: 201, body: { id: 'r' } },
      { success: true, data: { id: 'r' } },
    ],
    [
      'submit refused',
      (s) => s.submitMatchResults('m1', { kills: 0, position: 1, score: 0, screenshotUrl: '' }),
      { status: 422, body: {} },
      { success: false, error: 'Failed to submit results' },
    ],
    [
      'create on 201',
      (s) => s.createStandaloneMatch({}),
      { status: 201, body: { data: { id: 'm9' } } },
      { success: true, data: { data: { id: 'm9' } } },
    ],
    [
      'create on 200',
      (s) => s.createStandaloneMatch({}),
      { status: 200, body: { data: {} } },
      { success: false, error: 'Failed to create match' },
    ],
    [
      'create refused',
      (s) => s.createStandaloneMatch({}),
      { status: 400, body: { error: 'Invalid fee' } },
      { success: false, error: 'Invalid fee' },
    ],
    [
      'details on 204',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      { status: 204 },
      { success: false, error: expect.stringMatching(/^Invalid JSON in response/) as unknown as string },
    ],
    [
      'details on 202 with data',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      { status: 202, body: { data: { room_id: 'r' } } },
      { success: true, data: { room_id: 'r' } },
    ],
    [
      'details without data',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      { body: { ok: true } },
      { success: true, data: { ok: true } },
    ],
    [
      'details on 409',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      { status: 409, body: { error: 'Locked', code: 'MATCH_LOCKED' } },
      { success: false, error: 'Locked', code: 'MATCH_LOCKED' },
    ],
    [
      'details on 500',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      { status: 500, body: {} },
      { success: false, error: 'Failed to update match details', code: null },
    ],
    [
      'details timed out',
      (s) => s.updateMatchDetails({ matchId: 'm1', roomId: 'r', roomPassword: 'p' }),
      'timeout',
      { success: false, error: 'TimeoutException after 10 seconds: Future not completed' },
    ],
    [
      'status on 201',
      (s) => s.updateMatchStatus({ matchId: 'm1', status: 'completed' }),
      { status: 201, body: { status: 'completed' } },
      { success: true, data: { status: 'completed' } },
    ],
    [
      'status refused',
      (s) => s.updateMatchStatus({ matchId: 'm1', status: 'completed' }),
      { status: 403, body: { message: 'm' } },
      { success: false, error: 'Failed to update match status' },
    ],
    [
      'verification on 200',
      (s) => s.getVerificationStatus('m1'),
      { body: { status: 'pending' } },
      { success: true, data: { status: 'pending' } },
    ],
    [
      'verification on 404',
      (s) => s.getVerificationStatus('m1'),
      { status: 404, body: { error: 'No result' } },
      { success: false, error: 'No result' },
    ],
    [
      'verification on 400 as HTML',
      (s) => s.getVerificationStatus('m1'),
      { status: 400, body: '<html/>' },
      { success: false, error: 'Failed to get verification status' },
    ],
    [
      'verification on 503',
      (s) => s.getVerificationStatus('m1'),
      { status: 503, body: { error: 'not read' } },
      { success: false, error: 'Failed to get verification status' },
    ],
    [
      'verification lost',
      (s) => s.getVerificationStatus('m1'),
      'refuse',
      { success: false, error: `Network error: ${refused}` },
    ],
  ])('%s', async (_, call, reply, expected) => {
    // One queued reply is enough, as each row makes a single call. The words "refuse" and
    // "timeout" stand for a connection that fails and one that does not answer in time.
    net.reply(reply);
    // Success data differs by call: creating returns the whole body, so its own data key stays
    // nested, while updating details unwraps data and falls back to the body when there is none. A
    // refused details update also carries the server's code, or null without one. The verification
    // status reads the server's error on 404 but ignores it on 503.
    expect(await call(service)).toEqual(expected);
  });
});

describe('logs', () => {
  // Covers passwords that are sent as well as those that come back, for successful replies and for
  // a failed one.
  it('keep room passwords out of every match action', async () => {
    // The replies are used in the order of the three calls below: created, updated, and a 500 for
    // the tournament start.
    net.reply(
      { status: 201, body: { data: { room_password: 'pw-created' } } },
      { body: { data: { room_password: 'pw-updated' } } },
      { status: 500, body: { room_password: 'pw-failed' } },
    );
    // Each password has its own ending after "pw-", so one pattern finds them all while a failure
    // still shows which request or reply the text came from.
    await service.createStandaloneMatch({ room_password: 'pw-sent' });
    await service.updateMatchDetails({ matchId: 'm1', roomId: 'R', roomPassword: 'pw-new' });
    // The result is not checked; the call is here so that the failing path writes its log lines
    // before the check below.
    await service.startTournamentMatch({ tournamentId: 't1', roomId: 'R', roomPassword: 'pw-start' });
    expect(logs.join('\n')).not.toMatch(/pw-|tok-1/);
  });
});
