// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import type { RouteState } from '../core/navigation/routeTypes';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { UserProvider, UserService, UserSessionManager } from '../features/profile';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { DEMO_HOST, DEMO_NEWCOMER, DEMO_PLAYER } from '../test/demoBackend';
import { dashboardGuard } from './guards';
import { createSessionHolders } from './sessionHolders';
import { registerHolders } from './startup';

/**
 * Checks what the user state holds after a sign-in with nothing stored on the device, and what a
 * sign-out removes from preferences. Login goes through the auth holder; the session manager set
 * up by createSessionHolders then brings the profile into the user holder, which the tests wait
 * for instead of fetching it themselves. Each test starts from a reset backend, empty in-memory
 * stores and holders placed anew in the registry.
 */
const DASHBOARD: RouteState = {
  path: '/tournaments/dashboard',
  params: {},
  query: new URLSearchParams(),
  extra: undefined,
};

let server: RunningServer;
let api: string;
let prefs: PreferenceStore;
let service: UnifiedAuthService;
let auth: AuthProvider;
let user: UserProvider;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  api = `${server.url}/api/v1`;
});

afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(new MemorySecureStorage());
  setImageCacheForTests(new MemoryImageCache());
  setLogSinkForTests(() => {});
  service = new UnifiedAuthService({ baseUrl: api });
  ({ auth, user } = createSessionHolders(service, { baseUrl: api }));
  // The registry outlives a single test, so it is filled with this test's holders here and cleared
  // afterwards; otherwise code that looks a holder up could meet a disposed one.
  registerHolders({ auth, user });
  await vi.waitFor(() => expect(auth.isLoading).toBe(false));
});

afterEach(() => {
  UserSessionManager.resetForTests();
  auth.dispose();
  service.dispose();
  registry.clear();
  setLogSinkForTests(null);
  setPreferencesForTests(null);
  setSecureStorageForTests(null);
  setImageCacheForTests(null);
});

const profileReadsAfterSignIn = async (who: typeof DEMO_PLAYER) => {
  expect(await auth.login(who.email, who.password)).toBe(true);
  // Login resolves on the session alone. Waiting for the id of the expected user shows that the
  // sign-in led to a profile read, since no test here asks for one.
  await vi.waitFor(() => expect(user.profile?.id).toBe(who.id));
};

describe('the profile at sign-in, against the demo backend', () => {
  it('reads the profile of a user with nothing stored, so the role of an organiser without one in the sign-in shows', async () => {
    await profileReadsAfterSignIn(DEMO_HOST);
    // With no role in the sign-in data, the organizer role checked next can have come only from
    // the profile.
    expect(auth.userMap).not.toHaveProperty('role');
    expect([user.profile?.role, user.coins, user.profile?.pubgProfile?.uid]).toEqual([
      'organizer',
      60,
      '5550001',
    ]);
    // Null means no redirect: the dashboard opens for this user.
    expect(dashboardGuard(DASHBOARD)).toBeNull();
  });

  it('reads the profile of an account without profile data too', async () => {
    await profileReadsAfterSignIn(DEMO_NEWCOMER);
    // Even without profile data a profile object is held, with role user, no coins and level 1, so
    // the screens have values to show.
    expect([user.username, user.coins, user.level, user.profile?.role]).toEqual([
      'demonewcomer',
      0,
      1,
      'user',
    ]);
  });
});

describe('sign-out through the authentication state, against the demo backend', () => {
  it('removes the name and e-mail the user service wrote under the store’s own keys', async () => {
    await profileReadsAfterSignIn(DEMO_PLAYER);
    // The user service copies the record's name and e-mail in while no profile is held yet.
    await user.clearUserData();
    await new UserService(user, auth, { baseUrl: api }).syncUserDataFromAuth();
    // Makes sure both keys exist before the sign-out; without this, finding them gone afterwards
    // would prove nothing.
    expect([await prefs.getString('username'), await prefs.getString('email')]).toEqual([
      'demoplayer',
      DEMO_PLAYER.email,
    ]);
    await prefs.setString('user_stats_cache_u1001', '{}');
    await auth.logout();
    // Looks only at the keys in question, because a sign-out leaves others in place, such as
    // device_id.
    expect(
      (await prefs.getKeys()).filter((k) => ['username', 'email'].includes(k) || k.startsWith('user_stats')),
    ).toEqual([]);
  });
});
