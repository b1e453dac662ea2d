// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAuthKit,
  deferred,
  secretLines,
  SECRET_MARK,
  type Answer,
  type AuthKit,
} from '../../test/authKit';

/**
 * A whole second, so that `NOW / 1000` is an integer; session expiry is kept in seconds, timers
 * run in milliseconds.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const AT = `at-${SECRET_MARK}`;
const RT = `rt-${SECRET_MARK}`;

let kit: AuthKit;

/** A stored session with this many seconds of validity left, loaded by the first token request. */
function storeSession(secondsLeft: number, over: Record<string, unknown> = {}): void {
  // Goes past sign-in and writes the entry directly. `over` is spread last, so a test can replace
  // any default, such as the null `userData`.
  kit.secure.values.set(
    'auth_session',
    JSON.stringify({
      accessToken: AT,
      refreshToken: RT,
      userId: 'u1',
      sessionId: 's1',
      expiresAt: NOW / 1000 + secondsLeft,
      userData: null,
      ...over,
    }),
  );
}

/** A refresh answer whose expiry is reckoned when it is sent. */
const refreshed =
  (n: number, secondsLeft = 3600) =>
  (): Answer => ({
    status: 200,
    body: {
      access_token: `${AT}-${n}`,
      refresh_token: `${RT}-${n}`,
      user_id: 'u1',
      session_id: 's1',
      expires_at: Math.floor(Date.now() / 1000) + secondsLeft,
    },
  });

/**
 * A missing entry reads as null instead of making the parse throw.
 */
const stored = () => JSON.parse(kit.secure.values.get('auth_session') ?? 'null');
const refreshCount = () => kit.double.requestsTo('POST /auth/refresh').length;

/** Fakes the HTTP time-out signal on the fake clock. */
function fakeTimeoutSignals(): void {
  // The real signal runs on the platform's own timer, which the fake clock does not move. This one
  // is built on `setTimeout`, so advancing the clock also brings the time-out, with the same error
  // name as the real signal.
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
    const c = new AbortController();
    setTimeout(() => c.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
    return c.signal;
  });
}

beforeEach(async () => {
  // The fake clock comes before the kit, so no timer or expiry is reckoned on the real one.
  vi.useFakeTimers({ now: NOW });
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
});

afterEach(() => {
  // Makes each test a check on logging as well: the tokens carry the secret mark, and no captured
  // line may show it.
  expect(secretLines(kit.lines)).toEqual([]);
  // Disposing cancels the refresh timer, which belongs to the fake clock, so it has to happen
  // before the real timers return.
  kit.dispose();
  vi.useRealTimers();
});

describe('token validity', () => {
  // The rows sit on both sides of the 300-second limit: 301 seconds left returns the held token,
  // 299 refreshes first. The refresh answer is registered for both, so a count of 0 means that no
  // request was made.
  it.each([
    [301, false],
    [299, true],
  ])('with %s seconds left refreshes first: %s', async (secondsLeft, refreshes) => {
    storeSession(secondsLeft);
    kit.double.on('POST /auth/refresh', refreshed(2));
    expect(await kit.service.getValidToken()).toBe(refreshes ? `${AT}-2` : AT);
    expect(refreshCount()).toBe(refreshes ? 1 : 0);
  });

  it('sends the held refresh token with the device id and no authorisation', async () => {
    storeSession(10);
    kit.double.on('POST /auth/refresh', refreshed(2));
    await kit.service.getValidToken();
    // Comparing the whole header map, not single entries, is what shows that no Authorization
    // header is sent with the refresh.
    expect(
      kit.double
        .requestsTo('POST /auth/refresh')
        .map(({ method, path, headers, body }) => ({ method, path, headers, body })),
    ).toEqual([
      {
        method: 'POST',
        path: '/auth/refresh',
        headers: { 'Content-Type': 'application/json', 'X-Device-ID': 'dev-1' },
        body: { refresh_token: RT },
      },
    ]);
  });

  it('keeps the held refresh token and user id when the refresh answer lacks them', async () => {
    storeSession(10, { userData: { name: 'Asha' } });
    kit.double.on('POST /auth/refresh', {
      status: 200,
      body: { access_token: `${AT}-2`, expires_at: NOW / 1000 + 3600 },
    });
    expect(await kit.service.getValidToken()).toBe(`${AT}-2`);
    // The new session is a merge: access token and expiry come from the answer, while refresh
    // token, user id, session id and user data carry over from the held session.
    expect(stored()).toEqual({
      accessToken: `${AT}-2`,
      refreshToken: RT,
      userId: 'u1',
      sessionId: 's1',
      expiresAt: NOW / 1000 + 3600,
      userData: { name: 'Asha' },
    });
    expect(kit.service.currentUserId).toBe('u1');
  });
});

describe('refresh attempts', () => {
  it.each([
    ['a server error', { status: 503, body: {} } as Answer, 0],
    ['a time-out', 'hang' as Answer, 10_000],
    ['a connection failure', 'connection-failure' as Answer, 0],
    // The held access token is already replaced at the backend: keeping it would be a false success.
    [
      'an answer without an access token',
      {
        status: 200,
        body: { refresh_token: `rt-${SECRET_MARK}-2`, expires_at: NOW / 1000 + 3600 },
      } as Answer,
      0,
    ],
  ])('retries %s after 1 and 2 seconds, then signs out', async (_, failure, attemptMs) => {
    // Needed by the time-out row, whose request never answers and ends only when its signal aborts
    // after 10 seconds.
    fakeTimeoutSignals();
    storeSession(10);
    kit.double.on('POST /auth/refresh', failure);
    // Not awaited yet: the retries wait on the fake clock, which moves only through the steps
    // below.
    const token = kit.service.getValidToken();

    // `attemptMs` is how long one attempt takes to fail. For the time-out row, attempt 1 runs from
    // 0 to 10,000 ms, attempt 2 starts at 11,000 and fails at 21,000, attempt 3 starts at 23,000
    // and fails at 33,000. For the other rows the attempts start at 0, 1,000 and 3,000 ms. Each
    // wait is checked one millisecond before its end and again at its end.
    await vi.advanceTimersByTimeAsync(attemptMs + 999);
    expect(refreshCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(attemptMs + 1999);
    expect(refreshCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshCount()).toBe(3);
    await vi.advanceTimersByTimeAsync(attemptMs);

    expect(await token).toBeNull();
    expect(kit.lines).toEqual(
      expect.arrayContaining([
        '[UnifiedAuth] Attempting token refresh (attempt 1/3)',
        '[UnifiedAuth] Attempting token refresh (attempt 2/3)',
        '[UnifiedAuth] Attempting token refresh (attempt 3/3)',
        '[UnifiedAuth] Retrying token refresh in 1000ms...',
        '[UnifiedAuth] Retrying token refresh in 2000ms...',
        '[UnifiedAuth] Token refresh failed after 3 attempts',
        '[UnifiedAuth] Token refresh failed, logging out',
      ]),
    );
    // The marker shows that the sign-out took the hard form.
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
    expect(kit.secure.values.has('auth_session')).toBe(false);
  });

  it.each([400, 401, 403, 499])('stops at once on %s and signs out', async (status) => {
    storeSession(10);
    kit.double.on('POST /auth/refresh', { status, body: { error: 'Invalid refresh token' } });
    // Awaited without moving the clock: a retry would wait for a timer that never fires, and the
    // test would hang.
    expect(await kit.service.getValidToken()).toBeNull();
    expect(refreshCount()).toBe(1);
    expect(kit.lines).toContain(`[UnifiedAuth] Token refresh failed with client error: ${status}`);
    expect(kit.double.requestsTo('POST /auth/logout')).toHaveLength(1);
    expect(await kit.service.getValidToken()).toBeNull();
  });

  it('succeeds on attempt 2 after a 500', async () => {
    storeSession(10);
    // The answers are used in order, the 500 for attempt 1 and the new tokens for attempt 2.
    kit.double.on('POST /auth/refresh', { status: 500, body: {} }, refreshed(2));
    const token = kit.service.getValidToken();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await token).toBe(`${AT}-2`);
    expect(kit.lines).toContain('[UnifiedAuth] Token refresh error (attempt 1): Server error: 500');
    expect(kit.lines).toContain('[UnifiedAuth] Token refreshed successfully on attempt 2');
  });

  it('counts an answer that is no JSON object as a failed attempt', async () => {
    storeSession(10);
    // The status is 200, so only the check of the body can turn this into a failure and bring on
    // the retry.
    kit.double.on('POST /auth/refresh', { status: 200, body: '<html>' }, refreshed(2));
    const token = kit.service.getValidToken();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await token).toBe(`${AT}-2`);
  });
});

describe('concurrent token requests', () => {
  it('share one refresh and all get its token', async () => {
    storeSession(10);
    const answer = deferred<Answer>();
    kit.double.on('POST /auth/refresh', () => answer.promise);
    const tokens = Promise.all([1, 2, 3].map(() => kit.service.getValidToken()));
    // Lets the pending steps run until the one request is out and waiting, so that all three
    // callers are queued on it before the answer comes.
    await vi.advanceTimersByTimeAsync(0);
    answer.resolve(refreshed(2)());
    expect(await tokens).toEqual([`${AT}-2`, `${AT}-2`, `${AT}-2`]);
    expect(refreshCount()).toBe(1);
  });

  it('share one sign-out when the refresh is refused', async () => {
    storeSession(10);
    kit.double.on('POST /auth/refresh', { status: 401, body: {} });
    const tokens = await Promise.all([1, 2, 3].map(() => kit.service.getValidToken()));
    expect(tokens).toEqual([null, null, null]);
    expect(refreshCount()).toBe(1);
    // Each caller gets null, yet the refusal may lead to only one logout request.
    expect(kit.double.requestsTo('POST /auth/logout')).toHaveLength(1);
  });

  it('drop a refresh answer that arrives after a hard sign-out', async () => {
    storeSession(10);
    const answer = deferred<Answer>();
    kit.double.on('POST /auth/refresh', () => answer.promise);
    const token = kit.service.getValidToken();
    // The refresh must be under way before the sign-out; otherwise there would be no late answer
    // to drop.
    await vi.advanceTimersByTimeAsync(0);
    await kit.service.logout();
    answer.resolve(refreshed(2)());
    expect(await token).toBeNull();
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect(kit.lines).toContain('[UnifiedAuth] Stale refresh response ignored due to logout.');
    // With the marker gone, a null token can only mean that no session is left, in memory or in
    // storage.
    await kit.prefs.remove('auth_force_logout');
    expect(await kit.service.getValidToken()).toBeNull();
    // The one logout request is the test's own; the dropped refresh must not start a second
    // sign-out.
    expect(kit.double.requestsTo('POST /auth/logout')).toHaveLength(1);
  });
});

describe('refresh timer', () => {
  it('refreshes five minutes before expiry and arms the next timer', async () => {
    storeSession(3600);
    kit.double.on('POST /auth/refresh', refreshed(2), refreshed(3));
    expect(await kit.service.getValidToken()).toBe(AT);
    // The timer is due at 3600 - 300 = 3300 seconds; this stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(3300_000 - 1);
    expect(refreshCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshCount()).toBe(1);
    expect(stored().accessToken).toBe(`${AT}-2`);
    // The second token's 3600 seconds count from the moment its answer was sent, so the next
    // refresh is again 3300 seconds away.
    await vi.advanceTimersByTimeAsync(3300_000);
    expect(refreshCount()).toBe(2);
    expect(await kit.service.getValidToken()).toBe(`${AT}-3`);
  });

  it('changes nothing when its refresh fails; the next token request tries again', async () => {
    storeSession(3600);
    kit.double.on('POST /auth/refresh', { status: 401, body: {} }, refreshed(2));
    await kit.service.getValidToken();
    await vi.advanceTimersByTimeAsync(3300_000);
    expect(refreshCount()).toBe(1);
    expect(stored().accessToken).toBe(AT);
    // A refused refresh signs out only when a token request asked for it; the timer's own failure
    // leaves the session alone.
    expect(kit.double.requestsTo('POST /auth/logout')).toHaveLength(0);
    // The timer fired with exactly 300 seconds left. One second more leaves 299, clearly inside
    // the window, so the next token request refreshes.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await kit.service.getValidToken()).toBe(`${AT}-2`);
  });

  // `setTimeout` holds its delay in a signed 32-bit number of milliseconds, about 24.8 days, and
  // fires almost at once when given more. A 40-day lifetime therefore has to be waited out in
  // parts: nothing at day 30, then one refresh at 40 days less 300 seconds.
  it('waits out lifetimes longer than the longest timer delay', async () => {
    storeSession(40 * 86_400);
    kit.double.on('POST /auth/refresh', refreshed(2, 40 * 86_400));
    await kit.service.getValidToken();
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    expect(refreshCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 86_400_000 - 300_000);
    expect(refreshCount()).toBe(1);
  });

  it('is stopped by sign-out', async () => {
    storeSession(3600);
    await kit.service.getValidToken();
    await kit.service.logout();
    // Goes past the 3300-second mark at which the timer would have fired.
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(refreshCount()).toBe(0);
  });
});

describe('request headers', () => {
  it('gives content type, device id and the bearer token, in this order', async () => {
    storeSession(3600);
    await kit.service.initialize();
    const headers = await kit.service.getAuthHeaders();
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Device-ID', 'dev-1'],
      ['Authorization', `Bearer ${AT}`],
    ]);
  });

  it('gives no authorisation while the force-logout marker is set', async () => {
    storeSession(3600);
    await kit.service.initialize();
    // Set after the session is loaded, so the marker must be looked up for each call and must
    // outweigh a valid token in memory.
    await kit.prefs.setBool('auth_force_logout', true);
    expect(await kit.service.getAuthHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Device-ID': 'dev-1',
    });
  });

  it('sends "unknown" before the device id exists', async () => {
    storeSession(3600);
    // The id is already in the preferences, but without `initialize` nothing has read it yet. The
    // session needs no such step, since the token request loads it.
    expect(await kit.service.getAuthHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Device-ID': 'unknown',
      Authorization: `Bearer ${AT}`,
    });
  });
});

describe('session check and current user', () => {
  it('answers the backend check with the session headers', async () => {
    storeSession(3600);
    await kit.service.initialize();
    kit.double.on('GET /auth/verify-token', {
      status: 200,
      body: { authenticated: true, user: { id: 'u1' } },
    });
    expect(await kit.service.verifyAuthentication()).toEqual({ authenticated: true, user: { id: 'u1' } });
    expect(kit.double.requestsTo('GET /auth/verify-token')[0].headers.Authorization).toBe(`Bearer ${AT}`);
  });

  it('answers "Verification failed" on a 401 and keeps the session', async () => {
    storeSession(3600);
    kit.double.on('GET /auth/verify-token', { status: 401, body: {} });
    expect(await kit.service.verifyAuthentication()).toEqual({
      authenticated: false,
      error: 'Verification failed',
    });
    expect(kit.secure.values.has('auth_session')).toBe(true);
    // A refused check only reports; it neither signs out nor drops the token.
    expect(await kit.service.getValidToken()).toBe(AT);
  });

  it.each([
    ['no session', false, { authenticated: false, error: 'No valid token' }],
    ['the marker set', true, { authenticated: false, error: 'Force logout active' }],
  ])('answers without a request with %s', async (_, marker, answer) => {
    if (marker) {
      // A valid session is stored along with the marker, so the answer can only come from the
      // marker.
      storeSession(3600);
      await kit.prefs.setBool('auth_force_logout', true);
    }
    expect(await kit.service.verifyAuthentication()).toEqual(answer);
    expect(kit.double.requests).toEqual([]);
  });

  it('gives the session user data without a request, else reads "/auth/me"', async () => {
    storeSession(3600, { userData: { id: 'u1', name: 'Asha' } });
    // Loads the session into memory, where its user data is then found.
    await kit.service.getValidToken();
    expect(await kit.service.getCurrentUserData()).toEqual({ id: 'u1', name: 'Asha' });
    expect(kit.double.requests).toEqual([]);
  });

  it.each([
    [200, { id: 'u1' }],
    [500, null],
  ])('reads "/auth/me" answered %s', async (status, answer) => {
    storeSession(3600);
    // Both rows send the same body, so the null for 500 comes from the status alone. The stored
    // `userData` is null, which is what leads to the request.
    kit.double.on('GET /auth/me', { status, body: { id: 'u1' } });
    expect(await kit.service.getCurrentUserData()).toEqual(answer);
    expect(kit.double.requestsTo('GET /auth/me')[0].headers.Authorization).toBe(`Bearer ${AT}`);
  });
});
