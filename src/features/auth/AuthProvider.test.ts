// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../core/AnalyticsService';
import type { JsonMap } from '../../core/json';
import { AuthProvider } from './AuthProvider';
import { createAuthKit, secretLines, SECRET_MARK, sessionAnswer, type AuthKit } from '../../test/authKit';

/**
 * The password and the stored tokens carry SECRET_MARK; after each test `secretLines` must find
 * nothing in the log.
 */
const PW = `pw-${SECRET_MARK}`;
const PLAYER = { id: 'u1', name: 'Demo Player', email: 'player@ploxen.test', role: 'user' };
const verified = { status: 200, body: { authenticated: true, user: PLAYER } };

/**
 * Notes the calls in one list in place of the real reporting, so tests can compare their order as
 * well as their content.
 */
class RecordingAnalytics extends AnalyticsService {
  readonly calls: string[] = [];
  override async setUserId(id: string) {
    this.calls.push(`setUserId ${id}`);
  }
  override async setUserPropertiesFromMap(user: JsonMap) {
    this.calls.push(`properties ${String(user.role)}`);
  }
  override async logLogin(method: 'password' | 'google') {
    this.calls.push(`login ${method}`);
  }
  override async logSignUp() {
    this.calls.push('signup');
  }
  override async clearUserId() {
    this.calls.push('clearUserId');
  }
}

let kit: AuthKit;
let analytics: RecordingAnalytics;

// Each test gets its own kit and recorder, so stored sessions, requests and log lines do not carry
// over. The sign-out answer is set here for all tests; other answers are set by the test that
// needs them.
beforeEach(async () => {
  kit = createAuthKit();
  analytics = new RecordingAnalytics();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
});

// The log is checked after each test, whatever the test was about. Real timers are put back here
// because the two timeout tests switch to fake ones.
afterEach(() => {
  expect(secretLines(kit.lines)).toEqual([]);
  kit.dispose();
  vi.useRealTimers();
});

/** A holder whose start-up check has ended, with every later notification's state recorded. */
async function started(options: { logoutCascade?: () => Promise<void> } = {}) {
  const auth = new AuthProvider({ service: kit.service, analytics, ...options });
  await until(auth, () => !auth.isLoading);
  // The listener is added after the start-up check has ended, so `seen` holds just what the test's
  // own action causes. Each entry is the state read at the moment of the notification.
  const seen: string[] = [];
  auth.addListener(() => seen.push(`${auth.isLoading ? 'loading' : 'idle'} ${auth.isAuthenticated}`));
  return { auth, seen };
}

/**
 * Waits on notifications instead of time. The condition is tried first because, if it already
 * holds, no further notification may come to resolve the promise.
 */
function until(auth: AuthProvider, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const check = () => {
      if (!done()) return;
      // Removed once done, so that later notifications no longer reach it.
      auth.removeListener(check);
      resolve();
    };
    auth.addListener(check);
  });
}

/**
 * Puts a session straight into secure storage, as an earlier sign-in would have left it.
 * `expiresAt` is in seconds and an hour ahead, so the start-up check can verify the token without
 * refreshing it first.
 */
function storeSession(): void {
  kit.secure.values.set(
    'auth_session',
    JSON.stringify({
      accessToken: `at-${SECRET_MARK}`,
      refreshToken: `rt-${SECRET_MARK}`,
      userId: 'u1',
      sessionId: 's1',
      expiresAt: Math.floor(Date.now() / 1000) + 3600,
    }),
  );
}

describe('the start-up check', () => {
  it('is loading and signed out until the check ends, then restores the stored session', async () => {
    storeSession();
    kit.double.on('GET /auth/verify-token', verified);
    const auth = new AuthProvider({ service: kit.service, analytics });
    // Read before anything is awaited: the check has been started by the constructor but cannot
    // have ended yet.
    expect([auth.isLoading, auth.isAuthenticated]).toEqual([true, false]);
    await until(auth, () => !auth.isLoading);
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.userMap).toEqual(PLAYER);
    expect(auth.user?.role).toBe('user');
    expect(kit.lines).toContain('Session restored for user: u1');
    expect(kit.lines).toContain('Auth state initialized. IsLoading: false, IsAuthenticated: true');
    // A restored session is not a sign-in, so nothing is reported.
    expect(analytics.calls).toEqual([]);
  });

  it('ends signed out without a stored session, asking the backend nothing', async () => {
    const { auth } = await started();
    expect(auth.isAuthenticated).toBe(false);
    expect(kit.double.requests).toEqual([]);
  });

  it('counts a session check that never answers as failed after 10 seconds', async () => {
    vi.useFakeTimers();
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
      return c.signal;
    });
    storeSession();
    kit.double.on('GET /auth/verify-token', 'hang');
    const auth = new AuthProvider({ service: kit.service, analytics });
    // One millisecond short of the limit the check must still be running; the next one ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(auth.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([auth.isLoading, auth.isAuthenticated]).toEqual([false, false]);
    // A failed check signs nothing out.
    expect(kit.secure.values.has('auth_session')).toBe(true);
  });

  it('gives up after 10 seconds in all when a due refresh hangs, and drops the late answer', async () => {
    vi.useFakeTimers();
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
      return c.signal;
    });
    // Due within the refresh margin: the check refreshes first, three attempts of ten seconds each.
    kit.secure.values.set(
      'auth_session',
      JSON.stringify({
        accessToken: `at-${SECRET_MARK}`,
        refreshToken: `rt-${SECRET_MARK}`,
        userId: 'u1',
        sessionId: 's1',
        expiresAt: Math.floor(Date.now() / 1000) + 60,
      }),
    );
    // Lets the test decide when the refresh is answered: the handler below waits on `held` until
    // `release` is called.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.double.on('POST /auth/refresh', async () => {
      await held;
      return { status: 200, body: sessionAnswer({ access_token: `at-${SECRET_MARK}-2` }) };
    });
    // Verification would succeed if it were reached, so a late sign-in could show up; the last
    // expectation rules that out.
    kit.double.on('GET /auth/verify-token', verified);
    const auth = new AuthProvider({ service: kit.service, analytics });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(auth.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([auth.isLoading, auth.isAuthenticated]).toEqual([false, false]);
    // Giving up leaves the stored session in place, so a later check can still use it.
    expect(kit.secure.values.has('auth_session')).toBe(true);
    expect(kit.lines).toContain('Authentication check gave up after 10 seconds');

    // The refresh is answered after the check has given up. The extra second gives whatever
    // follows that answer time to run before the state is read again.
    release();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('login', () => {
  it('signs in, reports the sign-in and notifies at the start, on the change and at the end', async () => {
    const { auth, seen } = await started();
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', verified);

    expect(await auth.login('player@ploxen.test', PW, true)).toBe(true);

    expect([auth.isAuthenticated, auth.error]).toEqual([true, null]);
    expect(auth.userMap).toEqual(PLAYER);
    // The middle entry is the change to signed in, sent while the sign-in is still loading; the
    // last one marks its end.
    expect(seen).toEqual(['loading false', 'loading true', 'idle true']);
    // The user and its properties are set before the sign-in is reported.
    expect(analytics.calls).toEqual(['setUserId u1', 'properties user', 'login password']);
    expect(kit.double.requestsTo('POST /auth/login')[0].body).toMatchObject({ rememberMe: true });
  });

  it("answers false with the backend's error text when the password is refused", async () => {
    const { auth, seen } = await started();
    kit.double.on('POST /auth/login', { status: 401, body: { error: 'Invalid email or password' } });
    expect(await auth.login('player@ploxen.test', PW)).toBe(false);
    expect([auth.isAuthenticated, auth.error]).toEqual([false, 'Invalid email or password']);
    // A refusal also notifies three times, the second time while still loading, and never as
    // signed in.
    expect(seen).toEqual(['loading false', 'loading false', 'idle false']);
  });

  // A sign-in takes two answers: the login gives a session, then the token check decides. With the
  // second failing, the user stays signed out and nothing is reported, although the password was
  // right.
  it("answers false with the check's own text when the session check after a good password fails", async () => {
    const { auth } = await started();
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', { status: 500, body: {} });

    expect(await auth.login('player@ploxen.test', PW)).toBe(false);

    expect([auth.isAuthenticated, auth.error]).toEqual([false, 'Verification failed']);
    expect(analytics.calls).toEqual([]);
    // Left for the next check.
    expect(kit.secure.values.has('auth_session')).toBe(true);
  });

  // The reply has status 200 but its user is a text where a map is needed. The failure must end as
  // an error text and a false answer, not as a rejected promise or a holder left loading.
  it('turns a user record of the wrong type into an unexpected error', async () => {
    const { auth } = await started();
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: 'u1' } });
    expect(await auth.login('player@ploxen.test', PW)).toBe(false);
    expect(auth.error).toBe('An unexpected error occurred: "user" is not a map');
    expect(auth.isLoading).toBe(false);
  });

  it("keeps a failed sign-in's error through a re-check, and the next sign-in clears it", async () => {
    const { auth } = await started();
    kit.double.on('POST /auth/login', { status: 401, body: { error: 'Invalid email or password' } });
    await auth.login('player@ploxen.test', PW);
    // No session was stored by the refused sign-in, so this check ends signed out; it must not
    // wipe the error the user has yet to read.
    await auth.refreshAuthentication();
    expect(auth.error).toBe('Invalid email or password');
    // Takes the place of the 401 answer set above for the same request.
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', verified);
    await auth.login('player@ploxen.test', PW);
    expect(auth.error).toBeNull();
  });
});

describe('register', () => {
  it('answers the verification map of a registration that waits for its code', async () => {
    const { auth } = await started();
    // Status 202 means the account still waits for its code: no session comes with it, so the
    // answer carries the email and the message to show next.
    kit.double.on('POST /auth/register', { status: 202, body: {} });
    expect(await auth.register('Asha', 'asha@ploxen.test', PW)).toEqual({
      success: true,
      requiresEmailVerification: true,
      message: 'Please check your email for verification code',
      email: 'asha@ploxen.test',
    });
    expect(auth.isAuthenticated).toBe(false);
  });

  it('signs in on immediate access and reports the sign-up', async () => {
    const { auth } = await started();
    // Status 201 brings a session at once, which then goes through the same token check as a
    // sign-in.
    kit.double.on('POST /auth/register', { status: 201, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', verified);
    expect(await auth.register('Asha', 'asha@ploxen.test', PW)).toEqual({
      success: true,
      requiresEmailVerification: false,
    });
    expect(auth.isAuthenticated).toBe(true);
    // The sign-up comes last in the list of reported calls.
    expect(analytics.calls.at(-1)).toBe('signup');
  });

  // Registration itself succeeded here, yet the answer is a failure, because the user is signed in
  // only after the token check. The sign-up is not reported either.
  it("answers the check's failure when the session check after immediate access fails", async () => {
    const { auth } = await started();
    kit.double.on('POST /auth/register', { status: 201, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', { status: 503, body: {} });
    expect(await auth.register('Asha', 'asha@ploxen.test', PW)).toEqual({
      success: false,
      error: 'Verification failed',
    });
    expect([auth.isAuthenticated, auth.isLoading, auth.error]).toEqual([false, false, 'Verification failed']);
    expect(analytics.calls).not.toContain('signup');
  });

  it('answers the error of a refused registration', async () => {
    const { auth } = await started();
    kit.double.on('POST /auth/register', { status: 409, body: { error: 'Email taken' } });
    expect(await auth.register('Asha', 'asha@ploxen.test', PW)).toEqual({
      success: false,
      error: 'Email taken',
    });
    expect(auth.error).toBe('Email taken');
  });
});

describe('logout', () => {
  it('ends signed out and not loading although the clean-up that follows fails', async () => {
    storeSession();
    kit.double.on('GET /auth/verify-token', verified);
    const { auth } = await started({
      // Makes the clean-up reject, to show that `logout` still resolves and the sign-out stands.
      logoutCascade: () => Promise.reject(new Error('cache busy')),
    });
    expect(auth.isAuthenticated).toBe(true);

    await auth.logout();

    expect([auth.isLoading, auth.isAuthenticated, auth.userMap, auth.error]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    // Unlike a failed check, signing out does remove the stored session.
    expect(kit.secure.values.has('auth_session')).toBe(false);
    // The clean-up's error goes to the log and not to `auth.error`, which stays null above.
    expect(kit.lines).toContain('[AuthProvider] Error in comprehensive logout (continuing): cache busy');
    expect(analytics.calls.at(-1)).toBe('clearUserId');
  });
});
