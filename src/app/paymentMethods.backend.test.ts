// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { UserProvider, UserSessionManager } from '../features/profile';
import { PaymentMethod, PaymentProvider } from '../features/wallet';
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
 * Signs in a player, an organiser and the player again over one set of stores, to check that saved
 * payment methods leave memory at sign-out yet return to the user who added them. Before each test
 * the backend is reset, empty in-memory stores go in, and the session service with its auth and
 * user holders is built on them. The results are read from the payment provider, the captured log
 * lines and the stored keys.
 */
let server: RunningServer;
let api: string;
let prefs: PreferenceStore;
let lines: string[];
let service: UnifiedAuthService;
let auth: AuthProvider;
let user: UserProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the API address can be put together only once the
  // server runs.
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
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  // Comes after the stores are replaced, so that nothing read while the session starts is left
  // from an earlier test.
  service = new UnifiedAuthService({ baseUrl: api });
  ({ auth, user } = createSessionHolders(service, { baseUrl: api }));
  registerHolders({ auth, user });
  // The app's row, over this test's session service instead of the app's single one.
  registry.lazy(PaymentProvider, () => new PaymentProvider({ currentUserId: () => service.currentUserId }));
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

async function signIn(who: typeof DEMO_PLAYER): Promise<void> {
  expect(await auth.login(who.email, who.password)).toBe(true);
  // The payment provider takes its user from currentUserId, so a payment step run before this id
  // is set would not work on this user's entries.
  await vi.waitFor(() => expect(service.currentUserId).toBe(who.id));
}

const names = (p: PaymentProvider) => p.paymentMethods.map((m) => m.name);
const upi = (id: string) =>
  PaymentMethod.create({ type: 'upi', name: `UPI - ${id}`, isDefault: true, lastUsed: 'Added today' });

describe('saved payment methods across a sign-out, against the demo backend', () => {
  it('shows the next user none of them, and gives them back to their owner', async () => {
    await signIn(DEMO_PLAYER);
    // This read creates the lazy provider. It must come before the sign-out, whose clean-up passes
    // over holders not yet created and would then log no cleared PaymentProvider.
    const payments = registry.read(PaymentProvider);
    await payments.init();
    expect(await payments.addPaymentMethod(upi('player@okbank'))).toBe(true);

    await auth.logout();
    expect(lines).toContain('[LogoutService] Cleared provider PaymentProvider');
    expect(lines).toContain('[LogoutService] SUCCESS: All user data has been verified as cleared');
    expect([names(payments), payments.defaultPaymentMethodId]).toEqual([[], null]);
    // Kept under the player's own id, for the player's next sign-in.
    expect(await prefs.getString(`saved_payment_methods_${DEMO_PLAYER.id}`)).toContain('player@okbank');

    await signIn(DEMO_ORGANISER);
    // The provider object is the same one the player used; init after a sign-in loads the entries
    // of whoever is signed in now.
    await payments.init();
    expect(names(payments)).toEqual([]);
    await payments.addPaymentMethod(upi('organiser@okbank'));
    await auth.logout();

    await signIn(DEMO_PLAYER);
    await payments.init();
    expect(names(payments)).toEqual(['UPI - player@okbank']);
    // Two keys for each of two users remain, the organiser's included, although the player is
    // signed in. Sorting puts the default ids before the saved lists, and the player's id before
    // the organiser's.
    expect((await prefs.getKeys()).filter((k) => k.includes('payment_method')).sort()).toEqual([
      `default_payment_method_id_${DEMO_PLAYER.id}`,
      `default_payment_method_id_${DEMO_ORGANISER.id}`,
      `saved_payment_methods_${DEMO_PLAYER.id}`,
      `saved_payment_methods_${DEMO_ORGANISER.id}`,
    ]);
  });
});
