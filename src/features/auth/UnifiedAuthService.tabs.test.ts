/*
 * Runs two instances of the session service as two tabs and checks that they share one login
 * session. Both are built over the same fetch double and hub before each test, and the stored
 * session is written straight to secure storage, so neither instance holds it until asked for a
 * token. The tests then follow a refresh, and later a sign-out, from one instance to the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../core/api/HttpClient';
import { FakeCrossTabHub } from '../../platform/crossTab';
import { createAuthKit, SECRET_MARK, sessionAnswer, TEST_BASE_URL, type AuthKit } from '../../test/authKit';
import { AuthProvider } from './AuthProvider';
import { UnifiedAuthService } from './UnifiedAuthService';

const RT1 = `rt-${SECRET_MARK}-1`;
const RT2 = `rt-${SECRET_MARK}-2`;

let hub: FakeCrossTabHub;
let kit: AuthKit;
/** A second tab of the app: its own service over the same storage and backend. */
let other: UnifiedAuthService;

beforeEach(async () => {
  hub = new FakeCrossTabHub();
  kit = createAuthKit({ make: (o) => new UnifiedAuthService({ ...o, tabs: hub.tab() }) });
  other = new UnifiedAuthService({
    http: new HttpClient(kit.double.fetch),
    baseUrl: TEST_BASE_URL,
    tabs: hub.tab(),
  });
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
  // The backend rotates refresh tokens: a second use of one is refused.
  kit.double.on('POST /auth/refresh', (req) =>
    (req.body as { refresh_token?: string }).refresh_token === RT1
      ? { status: 200, body: sessionAnswer({ access_token: `at-${SECRET_MARK}-2`, refresh_token: RT2 }) }
      : { status: 401, body: { error: 'Refresh token reused' } },
  );
});

afterEach(() => {
  // `other` is built outside the kit, so its refresh timer and hub listener are ended here.
  other.dispose();
  kit.dispose();
});

/** A stored session whose access token is due for a refresh. */
function storeDueSession(): void {
  // Sixty seconds left is well inside the five-minute window, so the next token request has to
  // refresh before it answers.
  kit.secure.values.set(
    'auth_session',
    JSON.stringify({
      accessToken: `at-${SECRET_MARK}-1`,
      refreshToken: RT1,
      userId: 'u1',
      sessionId: 's1',
      expiresAt: Math.floor(Date.now() / 1000) + 60,
    }),
  );
}

const refreshes = () => kit.double.requestsTo('POST /auth/refresh');

describe('two tabs of the app', () => {
  it('refresh one after the other: one request, both keep the session', async () => {
    storeDueSession();
    const tokens = await Promise.all([kit.service.getValidToken(), other.getValidToken()]);
    expect(tokens).toEqual([`at-${SECRET_MARK}-2`, `at-${SECRET_MARK}-2`]);
    // The count proves the sharing: the double gives the same new pair each time RT1 arrives, so
    // the tokens above would match even after two refreshes.
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(kit.secure.values.get('auth_session')!).refreshToken).toBe(RT2);
  });

  it('a tab that refreshed later still takes up the session the other stored', async () => {
    storeDueSession();
    expect(await kit.service.getValidToken()).toBe(`at-${SECRET_MARK}-2`);
    // The other tab loaded the old copy before, and hears nothing until it asks.
    expect(await other.getValidToken()).toBe(`at-${SECRET_MARK}-2`);
    expect(refreshes()).toHaveLength(1);
  });

  it('a sign-out in one tab signs the other out', async () => {
    storeDueSession();
    await Promise.all([kit.service.getValidToken(), other.getValidToken()]);
    const auth = new AuthProvider({ service: other });
    await new Promise<void>((resolve) => {
      const done = () => !auth.isLoading && (auth.removeListener(done), resolve());
      auth.addListener(done);
    });
    kit.double.on('GET /auth/verify-token', {
      status: 200,
      body: { authenticated: true, user: { id: 'u1' } },
    });
    await auth.refreshAuthentication();
    // The provider must be signed in first, or the false after the logout would prove nothing.
    expect(auth.isAuthenticated).toBe(true);

    await kit.service.logout();
    // Nothing is awaited in between, so the provider must have heard of the sign-out by the time
    // `logout` resolves.
    expect(auth.isAuthenticated).toBe(false);
    expect(await other.getValidToken()).toBeNull();
  });
});
