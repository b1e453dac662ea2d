// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createAuthKit,
  deferred,
  secretLines,
  SECRET_MARK,
  sessionAnswer,
  type Answer,
  type AuthKit,
} from '../../test/authKit';
import { UnifiedAuthService } from './UnifiedAuthService';

/**
 * This token and the password both contain SECRET_MARK, and the check after each test expects
 * secretLines to find nothing in the kit's log, so a log line that prints either one should fail
 * the test.
 */
const AT = `at-${SECRET_MARK}-1`;
let kit: AuthKit;

/** Quick login on for the user makes the sign-out soft. */
async function setUp(quickLogin = false): Promise<void> {
  // A fresh kit per test keeps stored values and recorded requests apart. The device id is preset
  // so that the X-Device-ID header can be compared with a fixed value.
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  // The flag's key ends in the user id, so it only takes effect because the login answer below
  // names the same user, u1.
  await kit.prefs.setBool('biometric_enabled_user_u1', quickLogin);
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer({ user_id: 'u1' }) });
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
}

/** A signed-in user with values of their own, another user's leftovers and legacy entries. */
async function signInWithTraces(): Promise<void> {
  // Login has to come first: setUserData files its value under the signed-in user, here as
  // user_session_u1_email.
  await kit.service.login('a@b.test', `pw-${SECRET_MARK}`);
  await kit.service.setUserData('email', 'a@b.test');
  // The service files values under its current user, so u2's leftover is written straight to the
  // preferences.
  await kit.prefs.setString('user_session_u2_email', 'old@b.test');
  await kit.prefs.setString('cache:tournaments:u1', '[]');
  for (const k of ['access_token', 'refresh_token', 'family_id', 'auth_session'])
    await kit.prefs.setString(k, 'legacy');
  // auth_session is left out here because in secure storage that key already holds the session
  // login has just written.
  for (const k of ['access_token', 'refresh_token', 'family_id']) kit.secure.values.set(k, 'legacy');
  // This entry has nothing to do with the session. If it survives, sign-out deleted its entries by
  // name and did not wipe the whole store.
  kit.secure.values.set('install_secret', 'kept');
}

/**
 * A sample of what both kinds of sign-out must remove: a value of the current user, one of another
 * user, the current user id and a legacy token.
 */
const REMOVED_PREFS = ['user_session_u1_email', 'user_session_u2_email', 'current_user_id', 'access_token'];

afterEach(() => {
  expect(secretLines(kit.lines)).toEqual([]);
  kit.dispose();
});

describe('hard sign-out', () => {
  beforeEach(() => setUp());

  it('tells the backend with the bearer token and device id only, and clears the session traces', async () => {
    await signInWithTraces();
    await kit.service.logout();

    // The header comparison is exact, so an extra header such as Content-Type would fail it.
    // toEqual treats an undefined body and an absent one alike.
    expect(
      kit.double
        .requestsTo('POST /auth/logout')
        .map(({ method, path, headers, body }) => ({ method, path, headers, body })),
    ).toEqual([
      {
        method: 'POST',
        path: '/auth/logout',
        headers: { Authorization: `Bearer ${AT}`, 'X-Device-ID': 'dev-1' },
        body: undefined,
      },
    ]);
    const keys = await kit.prefs.getKeys();
    expect(keys.filter((k) => REMOVED_PREFS.includes(k) || k.startsWith('user_session_'))).toEqual([]);
    // arrayContaining lets other keys exist, which is needed because auth_force_logout has been
    // added by now.
    expect(keys).toEqual(
      expect.arrayContaining([
        'device_id',
        'biometric_enabled_user_u1',
        'biometric_last_user_id',
        'cache:tournaments:u1',
      ]),
    );
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u1');
    // The session and the three legacy entries are gone from secure storage, which leaves only the
    // unrelated secret.
    expect([...kit.secure.values.keys()]).toEqual(['install_secret']);
    expect(kit.service.currentUserId).toBeNull();
    // Asking the same service instance shows that the session held in memory is dropped too, not
    // just the stored copy.
    expect(await kit.service.getValidToken()).toBeNull();
    expect(await kit.service.getUserData('email', 'string')).toBeNull();
    expect(await kit.prefs.getString('device_id')).toBe('dev-1');
  });

  it('still clears everything when the backend cannot be reached', async () => {
    // Registering the route again replaces the 200 answer from setUp.
    kit.double.on('POST /auth/logout', 'connection-failure' as Answer);
    await signInWithTraces();
    await kit.service.logout();
    // The failed request is logged and not thrown, so logout() resolves and the local clearing
    // still takes place.
    expect(kit.lines).toContain('[UnifiedAuth] Logout notification failed: SocketException: fetch failed');
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect((await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_'))).toEqual([]);
  });

  it('sends nothing without a session, but sets the marker; so does a second call', async () => {
    await kit.service.logout();
    expect(kit.double.requests).toEqual([]);
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);

    // With the marker removed, the true at the end has to come from the sign-outs that follow.
    await kit.prefs.remove('auth_force_logout');
    await signInWithTraces();
    await kit.service.logout();
    await kit.service.logout();
    // The first sign-out drops the session, so the second has no token to send and makes no
    // request, yet the marker stays set.
    expect(kit.double.requestsTo('POST /auth/logout')).toHaveLength(1);
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
  });

  it('keeps the next start from loading a session until a sign-in', async () => {
    await signInWithTraces();
    await kit.service.logout();
    // A second instance over the same storage plays the part of the next app start. The kit did
    // not create it, so the test disposes it itself.
    const next = new UnifiedAuthService({ baseUrl: 'http://backend.test/api/v1' });
    await next.initialize();
    expect(await next.isAuthenticated()).toBe(false);
    next.dispose();
  });
});

describe('soft sign-out', () => {
  beforeEach(() => setUp(true));

  it('tells the backend nothing, sets no marker and remembers the user for quick login', async () => {
    await signInWithTraces();
    // Login has already written u1 here. Overwriting it proves that the sign-out itself writes the
    // id again.
    await kit.prefs.setString('biometric_last_user_id', 'someone-else');
    await kit.service.logout();

    expect(kit.double.requestsTo('POST /auth/logout')).toEqual([]);
    // Null means the marker is absent, not merely false, so the next start is free to load a
    // session.
    expect(await kit.prefs.getBool('auth_force_logout')).toBeNull();
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u1');
    expect(await kit.prefs.getBool('biometric_enabled_user_u1')).toBe(true);
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect((await kit.prefs.getKeys()).filter((k) => REMOVED_PREFS.includes(k))).toEqual([]);
    expect(await kit.service.getValidToken()).toBeNull();
  });

  it('drops a refresh answer that arrives after it', async () => {
    // The session expires in 60 seconds. It is still valid, but close enough to its end that
    // getValidToken asks for a refresh before handing out a token.
    kit.double.on('POST /auth/login', {
      status: 200,
      body: sessionAnswer({ expires_at: Math.floor(Date.now() / 1000) + 60 }),
    });
    await kit.service.login('a@b.test', 'x');
    const answer = deferred<Answer>();
    kit.double.on('POST /auth/refresh', () => answer.promise);
    const token = kit.service.getValidToken();
    // Waiting one timer turn lets the pending promise steps run, so the refresh request is really
    // under way before the sign-out. Without it, logout could run first and the late answer would
    // not be tested.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.double.requestsTo('POST /auth/refresh')).toHaveLength(1);
    await kit.service.logout();
    // The answer is a valid new session. It must be neither handed to the waiting caller nor
    // stored, or the user would be signed in again after signing out.
    answer.resolve({ status: 200, body: sessionAnswer({ access_token: `at-${SECRET_MARK}-2` }) });
    expect(await token).toBeNull();
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect(await kit.service.getValidToken()).toBeNull();
  });
});
