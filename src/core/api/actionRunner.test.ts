/*
 * Pins down the result object and the log lines that `runAction` gives for a plan, with a fetch
 * double in place of the network. A test queues an answer, a refusal or a time-out first, then
 * runs a plan whose request goes through that double, and compares what comes back or what was
 * logged. The double and the lines are replaced before each test; the plan and the logger look
 * them up only when called, so table rows built earlier still use the current ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../AppException';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { ApiConfig } from './ApiConfig';
import { runAction, type ActionPlan } from './actionRunner';

let net: FetchDouble;
let lines: string[];
const log = (line: string) => lines.push(line);

beforeEach(() => {
  net = new FetchDouble();
  lines = [];
});

/** An action on POST /things/1, with the given overrides. */
const plan = (over: Partial<ActionPlan> = {}): ActionPlan => ({
  // The one-second limit is what shows up as "after 1 seconds" in the time-out row.
  request: () => net.http.post(ApiConfig.url('/things/1'), { name: 'x' }, { timeoutMs: 1_000 }),
  // Narrower than the whole 2xx range on purpose of the 204 row, which must come out as a failure.
  success: (s) => s === 200 || s === 201,
  errorKeys: ['message', 'error'],
  fallback: 'Failed to save',
  // The "Lost: " prefix shows in a result that this function made the text, and not an error key
  // or the fallback.
  callFailure: (e) => `Lost: ${errorText(e)}`,
  ...over,
});

describe('runAction answers', () => {
  // Each row gives a title, the changes to the plan, the queued answer and the expected result. A
  // body that is not JSON ends in the `callFailure` text whatever its status, unless the plan has
  // a `parseFailure`. With `statusKey` set, the status is added to a failure, also when the body
  // could not be read. An error key holding null is passed over: `message: null` with `error: 'Too
  // late'` gives "Too late".
  it.each<[string, Partial<ActionPlan>, Answer, object]>([
    ['the body as data', {}, { status: 201, body: { id: 't1' } }, { success: true, data: { id: 't1' } }],
    [
      'the keys onSuccess gives',
      { onSuccess: (b) => ({ message: (b as { message: string }).message }) },
      { body: { message: 'Done', data: {} } },
      { success: true, message: 'Done' },
    ],
    [
      'the first error key that holds a value',
      {},
      { status: 400, body: { message: null, error: 'Too late' } },
      { success: false, error: 'Too late' },
    ],
    [
      'the error keys in their order',
      {},
      { status: 400, body: { error: 'second', message: 'first' } },
      { success: false, error: 'first' },
    ],
    [
      'the fixed text without error keys',
      {},
      { status: 500, body: { detail: 'x' } },
      { success: false, error: 'Failed to save' },
    ],
    [
      'the failure extras besides the error',
      { failureExtras: (b) => ({ code: (b as { code?: string }).code ?? null }) },
      { status: 409, body: { message: 'Locked', code: 'LOCKED' } },
      { success: false, error: 'Locked', code: 'LOCKED' },
    ],
    [
      'a failure for a success status that the plan does not accept',
      {},
      { status: 204 },
      { success: false, error: expect.stringMatching(/^Lost: Invalid JSON in response/) },
    ],
    [
      'a failure for a list where an object is required',
      { objectBody: true },
      { body: [1, 2] },
      { success: false, error: 'Lost: Expected a JSON object in response' },
    ],
    ['a list as data when no object is required', {}, { body: [1, 2] }, { success: true, data: [1, 2] }],
    [
      'the decoded object itself, its own "success" included',
      { bodyAsResult: true, objectBody: true },
      { body: { success: 'yes', data: { id: 1 } } },
      { success: 'yes', data: { id: 1 } },
    ],
    [
      'the failing status under its key, and a fixed text built from it',
      { statusKey: 'status_code', fallback: (status) => `Failed with ${status}` },
      { status: 500, body: { detail: 'x' } },
      { success: false, error: 'Failed with 500', status_code: 500 },
    ],
    [
      'the parse failure of an error page with its status',
      { statusKey: 'status_code', parseFailure: (e) => `Unreadable: ${errorText(e)}` },
      { status: 502, body: '<html>Bad gateway</html>' },
      { success: false, error: expect.stringMatching(/^Unreadable: Invalid JSON/), status_code: 502 },
    ],
    [
      'a failure for an error page, whatever its status',
      {},
      { status: 502, body: '<html>Bad gateway</html>' },
      { success: false, error: expect.stringMatching(/^Lost: Invalid JSON in response/) },
    ],
    [
      'the call failure for a refused connection',
      {},
      'refuse',
      { success: false, error: 'Lost: SocketException: fetch failed: connect ECONNREFUSED' },
    ],
    [
      'the call failure for a time-out',
      {},
      'timeout',
      { success: false, error: 'Lost: TimeoutException after 1 seconds: Future not completed' },
    ],
  ])('%s', async (_, over, answer, expected) => {
    net.reply(answer);
    // `toEqual` ignores keys whose value is undefined, but any other extra key in the result fails
    // the row.
    expect(await runAction(plan(over), log)).toEqual(expected);
  });

  it('sends the request once', async () => {
    net.reply({ body: {} });
    await runAction(plan(), log);
    // The action is a POST, so a silent second attempt could carry it out twice.
    expect(net.requests).toHaveLength(1);
    expect(net.last).toMatchObject({ method: 'POST', path: '/things/1', body: { name: 'x' } });
  });
});

describe('runAction logs', () => {
  // The texts are prefixes: the pair goes before the status and the body of an answer, the next
  // before a refusal, and the last before the error of a call that got no answer. The cast keeps
  // the pair a tuple, which would otherwise widen to an array.
  const logged = {
    answerLog: ['Save status: ', 'Save body: '] as [string, string],
    statusLog: 'Save refused: ',
    failureLog: 'Save failed: ',
  };

  it('every answer without its secrets, and a refusal with its status', async () => {
    // The body is logged twice for a refusal, so the password has to be masked in both lines.
    net.reply({ status: 403, body: { message: 'No', room_password: 'hunter2' } });
    await runAction(plan(logged), log);
    expect(lines).toEqual([
      'Save status: 403',
      'Save body: {"message":"No","room_password":"***"}',
      'Save refused: 403 {"message":"No","room_password":"***"}',
    ]);
  });

  it('a body of five megabytes cut short after its secrets are removed, and an error text cut short', async () => {
    const message = 'x'.repeat(5_000_000);
    // The password comes first, so it lies within the part that survives the cut and would show if
    // it were not masked.
    net.reply({ status: 403, body: { room_password: 'hunter2', message } });
    const result = await runAction(plan(logged), log);
    expect(result.error).toBe(`${'x'.repeat(500)}…`);
    // The limit of 500 characters covers the whole body text. The masked password and the opening
    // of the message take 34 of them, which leaves 466 for the message before the ellipsis.
    const cutBody = `{"room_password":"***","message":"${'x'.repeat(500 - 34)}…`;
    expect(lines).toEqual(['Save status: 403', `Save body: ${cutBody}`, `Save refused: 403 ${cutBody}`]);
  });

  it('no refusal line for an accepted answer', async () => {
    net.reply({ body: { ok: true } });
    await runAction(plan(logged), log);
    expect(lines).toEqual(['Save status: 200', 'Save body: {"ok":true}']);
  });

  it('a failed call with its error text', async () => {
    net.reply('refuse');
    await runAction(plan(logged), log);
    // There is no status or body line, as no answer came, and the error stands without the "Lost:
    // " prefix, which belongs to the result only.
    expect(lines).toEqual(['Save failed: SocketException: fetch failed: connect ECONNREFUSED']);
  });

  it('nothing when the plan names no log lines', async () => {
    // Queues one outcome for each of the two runs below, so that both a refusal by status and a
    // failed call are shown to stay silent.
    net.reply({ status: 500, body: {} }, 'refuse');
    await runAction(plan(), log);
    await runAction(plan(), log);
    expect(lines).toEqual([]);
  });
});
