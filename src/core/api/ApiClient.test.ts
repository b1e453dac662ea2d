/*
 * Exercises ApiClient against a fetch double, so that what a policy declares can be read back from
 * the requests that would go out. A test hands the double its answers first, makes the call, then
 * checks the recorded requests, the outcome and whether the sign-out spy ran. Most tests get
 * client, double and spy from one helper; the 401 tests also depend on what the fake session
 * answers when asked for a token again. The repeat tests run on fake timers, which are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { ApiClient, NoTokenError, type ApiPolicy } from './ApiClient';
import { HttpTimeoutError } from './HttpErrors';

const SESSION_HEADERS = {
  'Content-Type': 'application/json',
  'X-Device-ID': 'device-1',
  Authorization: 'Bearer tok-1',
};

/** A session whose token check hands out the next token, as a refresh does. */
class RefreshingSession extends FakeSession {
  /**
   * Counts token checks, so a test can tell one refresh from several.
   */
  checks = 0;
  override async getValidToken(): Promise<string | null> {
    this.checks++;
    // The first check makes the count 1 and the token "tok-2", distinct from the starting "tok-1".
    // It is stored as well as returned, because the repeat builds its session headers anew and
    // must find it there.
    this.token = `tok-${this.checks + 1}`;
    return this.token;
  }
}

/**
 * The policy given is laid over the client's defaults, so a test names only what it changes;
 * without `headers` the session set is sent. A test that inspects or alters the session passes its
 * own.
 */
function clientOver(policy: Partial<ApiPolicy>, session = new FakeSession()) {
  const net = new FetchDouble();
  const signOut = vi.fn(async () => {});
  const api = new ApiClient({ session, http: net.http, signOut, policy });
  return { net, signOut, api, session };
}

afterEach(() => {
  // Runs after a failed test too; fake timers left on would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
});

describe('headers', () => {
  // Each row is a title, a header policy and the exact headers sent. In the defaults row
  // "content-type" meets the session's "Content-Type", so "text/plain" is dropped and only Accept
  // is added.
  it.each<[string, ApiPolicy['headers'], Record<string, string>]>([
    ['the full session set', 'session', SESSION_HEADERS],
    [
      'the session set without its token',
      { from: 'session', withoutToken: true },
      { 'Content-Type': 'application/json', 'X-Device-ID': 'device-1' },
    ],
    ['the token alone', 'token', { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' }],
    ['none', 'none', {}],
    [
      'defaults only where the source has no such header, in any case',
      { from: 'session', defaults: { 'content-type': 'text/plain', Accept: 'application/json' } },
      { ...SESSION_HEADERS, Accept: 'application/json' },
    ],
    [
      'set over the source',
      { from: 'none', set: { 'Content-Type': 'text/csv' } },
      { 'Content-Type': 'text/csv' },
    ],
  ])('%s', async (_, headers, expected) => {
    const { net, api } = clientOver({ headers });
    net.reply({ body: {} });
    await api.get('/things', { query: { page: 2, absent: undefined } });
    expect(net.last).toMatchObject({ method: 'GET', path: '/things', search: '?page=2' });
    // The whole set is compared, so a leftover Authorization header fails the row without the
    // token.
    expect(net.last.headers).toEqual(expected);
  });

  it("puts a call's own headers over the policy's", async () => {
    const { net, api } = clientOver({ headers: 'session' });
    net.reply({ body: {} });
    // X-Device-ID is in both sets: the call's "d2" replaces "device-1", while Accept is simply
    // added.
    await api.post('/things', { a: 1 }, { headers: { Accept: 'application/json', 'X-Device-ID': 'd2' } });
    expect(net.last.headers).toEqual({ ...SESSION_HEADERS, 'X-Device-ID': 'd2', Accept: 'application/json' });
    expect(net.last.body).toEqual({ a: 1 });
  });

  it('sends nothing when the token headers find no token', async () => {
    const session = new FakeSession();
    // With a null token the headers cannot be built, and that step comes before the send, hence
    // the empty request list below.
    session.token = null;
    const { net, api } = clientOver({ headers: 'token' }, session);
    await expect(api.get('/things')).rejects.toBeInstanceOf(NoTokenError);
    expect(net.requests).toEqual([]);
  });
});

describe('a 401', () => {
  it('reaches the caller as it is when reported', async () => {
    // This session could supply a fresh token, so the single request shows that the policy, not a
    // lack of tokens, prevents a repeat.
    const { net, api, signOut } = clientOver({ on401: 'report' }, new RefreshingSession());
    net.reply({ status: 401, body: {} });
    expect((await api.get('/things')).status).toBe(401);
    expect(net.requests).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  // After the title come the answer to the repeat, the status the caller gets and the number of
  // sign-outs.
  it.each<[string, Answer, number, number]>([
    ['an accepted repeat keeps the session', { status: 200, body: {} }, 200, 0],
    ['a second 401 signs out', { status: 401, body: {} }, 401, 1],
  ])('is repeated once with a checked token: %s', async (_, second, status, signOuts) => {
    const session = new RefreshingSession();
    const { net, api, signOut } = clientOver({ on401: 'refresh-and-repeat' }, session);
    net.reply({ status: 401, body: {} }, second);
    expect((await api.post('/things', { a: 1 })).status).toBe(status);
    // Headers are built for each send, so the repeat carries the token stored by the check between
    // the two; the body goes out unchanged.
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(net.requests.map((r) => r.body)).toEqual([{ a: 1 }, { a: 1 }]);
    expect(session.checks).toBe(1);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('signs out once for calls refused with the same token', async () => {
    // This session does not rotate its token, so both calls have their repeats refused under the
    // same one, and they must share a single sign-out.
    const session = new FakeSession();
    const { net, api, signOut } = clientOver({ on401: 'refresh-and-repeat' }, session);
    // The last answer listed for a route serves later requests as well, so one 401 covers both the
    // first send and its repeat.
    net.on('GET /a', { status: 401, body: {} }).on('GET /b', { status: 401, body: {} });
    await Promise.all([api.get('/a'), api.get('/b')]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('repeats', () => {
  // Two waits allow two repeats, so at most three sends.
  const waits = { waitsMs: [1000, 3000] };

  // The columns are the repeat policy, the answers in order, the final status or "timeout", and
  // the number of sends. A lone 502 with both waits used gives three sends and then the 502
  // itself.
  it.each<[string, ApiPolicy['repeat'], Answer[], number | 'timeout', number]>([
    [
      '5xx until an answer',
      { on: ['5xx'], ...waits },
      [{ status: 503 }, { status: 500 }, { status: 200 }],
      200,
      3,
    ],
    ['5xx to the last, answered', { on: ['5xx'], ...waits }, [{ status: 502 }], 502, 3],
    ['a time-out until an answer', { on: ['timeout'], ...waits }, ['timeout', { status: 200 }], 200, 2],
    ['time-outs to the last, raised', { on: ['timeout', '5xx'], ...waits }, ['timeout'], 'timeout', 3],
    ['no time-out when only 5xx repeat', { on: ['5xx'], ...waits }, ['timeout'], 'timeout', 1],
    ['no 5xx when only time-outs repeat', { on: ['timeout'], ...waits }, [{ status: 503 }], 503, 1],
    ['never a 4xx', { on: ['timeout', '5xx'], ...waits }, [{ status: 404 }], 404, 1],
  ])('%s', async (_, repeat, answers, outcome, sent) => {
    vi.useFakeTimers();
    const { net, api } = clientOver({ repeat, timeoutMs: 5000 });
    net.on('GET /things', ...answers);
    // Both outcomes become plain values at once, so a rejection while the clock is advanced is
    // already handled. An error other than a time-out comes through as itself and fails the
    // comparison.
    const call = api.get('/things').then(
      (res) => res.status,
      (e: unknown) => (e instanceof HttpTimeoutError ? 'timeout' : e),
    );
    // Advancing by zero lets the pending promises settle, so the first send happens without any
    // wait passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(1);
    // Checking at 999 ms and again 1 ms later pins the first wait to exactly 1000 ms.
    if (sent > 1) {
      await vi.advanceTimersByTimeAsync(999);
      expect(net.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(net.requests).toHaveLength(2);
    }
    // The second wait counts from the second answer: nothing more at 2999 ms, and the third send
    // at 3000 ms.
    if (sent > 2) {
      await vi.advanceTimersByTimeAsync(2999);
      expect(net.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
    }
    // Leaves ample time for a send too many to show up in the final count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await call).toBe(outcome);
    expect(net.requests).toHaveLength(sent);
  });
});

describe('time-out', () => {
  // The columns are the policy's time-out, the call's and the one handed on. Undefined in the call
  // falls back to the policy, whereas null switches the policy's value off.
  it.each<[string, number | undefined, number | null | undefined, number | undefined]>([
    ["the policy's", 30_000, undefined, 30_000],
    ["the call's over the policy's", 30_000, 10_000, 10_000],
    ['none when the call says so', 30_000, null, undefined],
    ['none by default', undefined, undefined, undefined],
  ])('%s', async (_, policyMs, callMs, sentMs) => {
    const { net, api } = clientOver({ timeoutMs: policyMs });
    net.reply({ body: {} });
    await api.get('/things', { timeoutMs: callMs });
    expect(net.last.timeoutMs).toBe(sentMs);
  });

  it('raises the time-out error of the request layer', async () => {
    const { net, api } = clientOver({ timeoutMs: 10_000 });
    net.reply('timeout');
    await expect(api.get('/things')).rejects.toThrow('TimeoutException after 10 seconds');
  });
});

it('sends paths below its own base URL', async () => {
  const net = new FetchDouble({ base: 'http://backend.test/api/v2' });
  // The base URL ends in a slash and the path starts with one; the client must join them with a
  // single slash for "/things/1" to match. No session is needed, since the "none" headers never
  // ask for one.
  const api = new ApiClient({
    http: net.http,
    baseUrl: 'http://backend.test/api/v2/',
    policy: { headers: 'none' },
  });
  net.reply({ body: {} });
  await api.delete('/things/1', { body: { why: 'x' } });
  expect(net.last).toMatchObject({ method: 'DELETE', path: '/things/1', body: { why: 'x' } });
});
