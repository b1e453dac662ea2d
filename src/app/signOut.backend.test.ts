// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { EnhancedProfileService, UserProvider, UserSessionManager } from '../features/profile';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { DEMO_ORGANISER, DEMO_PLAYER } from '../test/demoBackend';
import { createSessionHolders } from './sessionHolders';
import { registerHolders } from './startup';

/**
 * Takes a whole sign-out through the real session service, holders and clean-up, and checks what
 * is left in preferences, secure storage, the image cache, the user state and on the backend. The
 * stores are in-memory ones kept in variables, so that the tests can both plant entries and
 * inspect what remains. The first test goes on to sign in an organiser on the same stores, and the
 * second looks at the biometric entries that have to outlive a sign-out.
 */
let server: RunningServer;
let api: string;
let prefs: PreferenceStore;
let secure: MemorySecureStorage;
let images: MemoryImageCache;
let lines: string[];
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
  secure = new MemorySecureStorage();
  images = new MemoryImageCache();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(secure);
  setImageCacheForTests(images);
  lines = [];
  // The log messages are kept because the outcome of the clean-up's own verification is read from
  // them.
  setLogSinkForTests((e) => lines.push(e.message));
  service = new UnifiedAuthService({ baseUrl: api });
  ({ auth, user } = createSessionHolders(service, { baseUrl: api }));
  registerHolders({ auth, user });
  // Lets the start-up session check finish, so that a login does not overlap with it.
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

async function signIn(who: typeof DEMO_PLAYER, username: string): Promise<void> {
  expect(await auth.login(who.email, who.password)).toBe(true);
  // The user state is filled by the session manager following the auth holder, so the name may
  // arrive after login has resolved.
  await vi.waitFor(() => expect(user.username).toBe(username));
}

const keys = async () => (await prefs.getKeys()).sort();

/** Reads the signed-in user's profile through the app's profile client, as the profile screens will. */
const readProfile = () => user.fetchProfileFromApi(new EnhancedProfileService(service, { baseUrl: api }));

describe('sign-out through the authentication state, against the demo backend', () => {
  it('leaves nothing of the player for the organiser who signs in next on the phone', async () => {
    await signIn(DEMO_PLAYER, 'demoplayer');
    expect(await readProfile()).toBe(true);
    expect([user.diamonds, user.bio]).toEqual([120, 'Squad leader, Free Fire weekends']);
    const deviceId = await prefs.getString('device_id');
    // Taken while the player is signed in, because the session no longer holds it after the
    // sign-out; it is used later to ask the backend directly.
    const token = await service.getValidToken();
    // Three planted entries with two fates: the notices must go, while both cached tournament
    // lists stay, even the one whose key ends in the player's id.
    await prefs.setString('user_notifications', JSON.stringify([{ id: 'n1', title: 'You won ₹50' }]));
    await prefs.setString('cache:tournaments:list:v2:user:u1001', '{"ts":"","data":[]}');
    await prefs.setString('cache:tournaments:list:v2', '{"ts":"","data":[]}');
    // Shows that the sign-in stored session entries under the player's id, so that their absence
    // later means something.
    expect((await keys()).filter((k) => k.startsWith('user_session_u1001_'))).not.toEqual([]);

    await auth.logout();

    expect(auth.isAuthenticated).toBe(false);
    expect(secure.values.has('auth_session')).toBe(false);
    // Compares the full list of keys, so a newly stored key that survives a sign-out fails here
    // until it is either cleared or added to the list on purpose.
    expect(await keys()).toEqual([
      'auth_force_logout',
      'biometric_last_user_id',
      'cache:tournaments:list:v2',
      'cache:tournaments:list:v2:user:u1001',
      'device_id',
    ]);
    expect(await prefs.getBool('auth_force_logout')).toBe(true);
    expect(await prefs.getString('device_id')).toBe(deviceId);
    // The cleared state is not all zeros: level goes back to 1, and the profile to null rather
    // than an empty object.
    expect([user.username, user.email, user.diamonds, user.level, user.profile]).toEqual([
      '',
      '',
      0,
      1,
      null,
    ]);
    // Exactly one clear: the images go once in the sign-out, not once per clean-up step.
    expect(images.clears).toBe(1);
    expect(lines).toContain('[LogoutService] SUCCESS: All user data has been verified as cleared');
    // The backend was told: the player's token no longer works.
    const check = await fetch(`${api}/auth/verify-token`, { headers: { Authorization: `Bearer ${token}` } });
    expect(check.status).toBe(401);

    await signIn(DEMO_ORGANISER, 'demoorganiser');
    // Nothing of the organiser is stored on this phone, so the sign-in reads the profile itself.
    await vi.waitFor(() => expect(user.profile?.role).toBe('organizer'));
    expect(user.email).toBe(DEMO_ORGANISER.email);
    expect(await readProfile()).toBe(true);
    expect([user.diamonds, user.bio, user.profile?.role]).toEqual([
      40,
      'Runs the weekly Ploxen cups',
      'organizer',
    ]);
    // The kept cache key also contains u1001 and is therefore left out. Only key names are
    // searched, so an id held as a value, as under biometric_last_user_id, does not count.
    expect((await keys()).filter((k) => k.includes('u1001') && !k.startsWith('cache:'))).toEqual([]);
  });

  it('a quick-login user who signs out softly still ends with the marker set and keeps the biometric entries', async () => {
    await signIn(DEMO_PLAYER, 'demoplayer');
    // Set by hand to stand for a user who has turned on biometric sign-in; the login itself stores
    // no such key, as the key list in the test before shows.
    await prefs.setBool('biometric_enabled_user_u1001', true);
    await auth.logout();
    expect(await keys()).toEqual([
      'auth_force_logout',
      'biometric_enabled_user_u1001',
      'biometric_last_user_id',
      'device_id',
    ]);
    // The id has to survive with its value, not just its key, since it names the user the
    // biometric entry belongs to.
    expect(await prefs.getString('biometric_last_user_id')).toBe('u1001');
    expect(user.username).toBe('');
  });
});
