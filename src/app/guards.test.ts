// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteState } from '../core/navigation/routeTypes';
import { registry } from '../core/registry';
import { AuthProvider } from '../features/auth';
import { UserProvider, UserSessionManager } from '../features/profile';
import { createAuthKit, sessionAnswer, type AuthKit } from '../test/authKit';
import { dashboardGuard } from './guards';
import { createSessionHolders } from './sessionHolders';
import { registerHolders } from './startup';

let kit: AuthKit;
let auth: AuthProvider;
let user: UserProvider;
const state: RouteState = {
  path: '/tournaments/dashboard',
  params: {},
  query: new URLSearchParams(),
  extra: undefined,
};

beforeEach(async () => {
  kit = createAuthKit();
  ({ auth, user } = createSessionHolders(kit.service));
  registerHolders({ auth, user });
  // Resolves at the first notification that finds loading over. The listener must be added before
  // that notification: with none left to come, the wait would not end.
  await new Promise<void>((resolve) => auth.addListener(() => !auth.isLoading && resolve()));
});

// The kit goes last, since the session holders were built on its service.
afterEach(() => {
  UserSessionManager.resetForTests();
  auth.dispose();
  registry.clear();
  kit.dispose();
});

/**
 * Signs in a user whose role stands only in the saved profile: the verified user record carries an
 * id and a name but no role, so the guard has to fall back to the profile.
 */
async function signInWithProfileRole(role: string): Promise<void> {
  // The profile saved in an earlier run is what the user state loads at sign-in.
  await kit.prefs.setString('user_session_u1_profile_data', JSON.stringify({ username: 'ann', role }));
  await kit.prefs.setString('user_session_u1_username', 'ann');
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  kit.double.on('GET /auth/verify-token', {
    status: 200,
    body: { authenticated: true, user: { id: 'u1', username: 'ann' } },
  });
  expect(await auth.login('a@b.test', 'pw')).toBe(true);
  // The login can finish before the profile is loaded. `check` also runs once directly, because a
  // role already in place may bring no further notification.
  await new Promise<void>((resolve) => {
    const check = () => user.profile?.role === role && resolve();
    user.addListener(check);
    check();
  });
}

describe('the organiser dashboard guard', () => {
  // Each row is a role and the guard's answer: null lets the visit through, a path redirects it.
  // The capital in 'Admin' pins that this spelling passes too.
  it.each([
    ['organizer', null],
    ['Admin', null],
    ['player', '/'],
  ])("takes the profile's role %s when the user record has none: %s", async (role, target) => {
    await signInWithProfileRole(role);
    expect(dashboardGuard(state)).toBe(target);
  });

  // Unlike the rows above, no profile is saved beforehand, so neither source holds a role and the
  // guard has to refuse.
  it('sends a signed-in user with no role anywhere to /', async () => {
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', {
      status: 200,
      body: { authenticated: true, user: { id: 'u1' } },
    });
    expect(await auth.login('a@b.test', 'pw')).toBe(true);
    expect(dashboardGuard(state)).toBe('/');
  });
});
