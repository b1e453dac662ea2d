/*
 * Runs startApp against in-memory fakes of the platform and checks both the order of its steps and
 * what it leaves in the shared registry. Storage fakes go in before each test; record() adds the
 * log, package and system-UI fakes and has to be called before the start whose steps it collects.
 * Some tests then carry on past the start: they wait for the first session check, run the steps
 * after the first frame, or read a holder directly to see when it comes into being. The registry
 * and the singletons are module-wide, so each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../core/Logger';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { UserProvider, UserSessionManager } from '../features/profile';
import { CurrencyProvider } from '../features/currency';
import { NotificationProvider } from '../features/notifications';
import { PaymentProvider, WalletProvider } from '../features/wallet';
import { TournamentProvider } from '../features/tournaments';
import { CartService } from '../features/shop';
import { FakePackageInfo, setPackageInfoForTests } from '../platform/packageInfo';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { setPushCoreForTests } from '../platform/pushCore';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { setSystemUiForTests } from '../platform/systemUi';
import { registry } from '../core/registry';
import { holderClass } from '../test/holderClasses';
import { app } from './features';
import { startApp } from './startup';
import { ThemeProvider } from '../ui/ThemeProvider';

beforeEach(() => {
  setSecureStorageForTests(new MemorySecureStorage());
  setPreferencesForTests(createMemoryPreferences());
});

afterEach(() => {
  UnifiedAuthService.resetForTests();
  UserSessionManager.resetForTests();
  setSecureStorageForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
  setPushCoreForTests(null);
  setSystemUiForTests(null);
  setPackageInfoForTests(null);
  // Holders created in one test would otherwise still be found by the next, and its isCreated
  // checks would start from the wrong state.
  registry.clear();
});

/**
 * Log messages and system-UI calls land in one array, so their order relative to each other can be
 * asserted. Analytics lines get a prefix that tells them from lines logged under other names.
 */
function record() {
  const steps: string[] = [];
  setLogSinkForTests((e) =>
    steps.push(e.name === 'AnalyticsService' ? `analytics: ${e.message}` : e.message),
  );
  setPackageInfoForTests(new FakePackageInfo({ version: '1.0.0', buildNumber: '1', platform: 'android' }));
  setSystemUiForTests({
    // push returns the new length; void drops it, so the fake resolves to nothing.
    setPreferredOrientations: async (o) => void steps.push(`orientations ${o.join(',')}`),
    setEdgeToEdge: async () => void steps.push('edge-to-edge'),
    setOverlayStyle: (s) =>
      void steps.push(
        `overlay ${s.statusBarColor} ${s.statusBarIconBrightness} ${s.navigationBarIconBrightness}`,
      ),
  });
  return steps;
}

describe('startApp', () => {
  it('runs the platform steps in order and registers the theme holder, dark', async () => {
    const steps = record();
    setPushCoreForTests({ initialize: async () => void steps.push('push core') });
    await startApp();
    // Lines of the session check may follow; the platform steps come first.
    expect(steps.slice(0, 6)).toEqual([
      'push core',
      'analytics: Analytics initialized (disabled mode)',
      expect.stringMatching(/^analytics: App: 1\.0\.0 \(1\)/),
      'orientations portraitUp,portraitDown',
      'edge-to-edge',
      'overlay transparent dark dark',
    ]);
    // Has to be asked before the read below, since a reserved holder is created by its first read.
    expect(registry.isCreated(ThemeProvider)).toBe(false);
    expect(registry.read(ThemeProvider).themeMode).toBe('dark');
  });

  it('hands over the authentication state it created, loading until its first check ends; the rest only keep their rows', async () => {
    record();
    await startApp();
    // registerHolders walks the rows once and either hands over or reserves each in its place, so
    // the keys keep the row order although the authentication state already existed. A row that
    // was neither would be missing here.
    expect(registry.keys()).toEqual(app.holderRows.map((row) => row.key));
    for (const type of [
      UserProvider,
      CurrencyProvider,
      NotificationProvider,
      WalletProvider,
      TournamentProvider,
      PaymentProvider,
    ])
      expect(registry.isCreated(type), type.name).toBe(false);
    expect(UserSessionManager.instance.initialized).toBe(false);
    expect(registry.isCreated(AuthProvider)).toBe(true);
    const auth = registry.read(AuthProvider);
    expect(auth.isLoading).toBe(true);
    expect(auth.authService).toBe(UnifiedAuthService.instance);
    // The end of the check arrives as a notification, and the first one that finds isLoading false
    // resolves the promise. The expectation above that it is still loading matters: had the check
    // already ended, this could wait for a notification that never comes.
    await new Promise<void>((resolve) => auth.addListener(() => !auth.isLoading && resolve()));
    expect(auth.isAuthenticated).toBe(false);
  });

  it('binds each reserved row to the class its key names, on the first read', async () => {
    record();
    await startApp();
    const reserved = app.holderRows.filter((row) => row.supply === 'lazy');
    // Without a reserved row the loop below would pass without checking anything.
    expect(reserved.length).toBeGreaterThan(0);
    for (const row of reserved) {
      const type = holderClass(row.key);
      expect(type.holderKey, row.key).toBe(row.key);
      // createdByKey looks without creating, so it gives null until the read on the next line.
      // Afterwards it and a second read must give the same object.
      expect(registry.createdByKey(row.key), row.key).toBeNull();
      expect(registry.read(type), row.key).toBeInstanceOf(type);
      expect(registry.createdByKey(row.key)).toBe(registry.read(type));
    }
  });

  it("the cart's row answers the cart's one instance, which its own code reaches too", async () => {
    record();
    await startApp();
    // toBe compares identity: a second cart made by the row would let pages and the cart's own
    // code work on different contents.
    expect(registry.read(CartService)).toBe(CartService.instance);
  });

  it('prints the push-core failure and goes on', async () => {
    const steps = record();
    setPushCoreForTests({
      initialize: () => Promise.reject(new Error('[core/duplicate-app] already exists')),
    });
    await startApp();
    // startApp catches the rejection and logs its message behind a fixed prefix. The push core is
    // the first step that records anything, so the line sits at index 0.
    expect(steps[0]).toBe('Firebase already initialized: [core/duplicate-app] already exists');
    expect(steps).toContain('edge-to-edge');
  });

  it('after a signed-out start, creates the signed-in holders once the sign-in page is up, each following the authentication state', async () => {
    record();
    await startApp();
    const auth = registry.read(AuthProvider);
    await new Promise<void>((resolve) => auth.addListener(() => !auth.isLoading && resolve()));
    // The assertion mark holds because a Promise runs its executor at once, so pageUp is assigned
    // before it is called below.
    let pageUp!: () => void;
    const shown = new Promise<void>((resolve) => (pageUp = resolve));
    // Not awaited: later steps wait for the page too.
    void app.afterFirstFrame({
      whenPastSplash: () => shown,
      whenIdle: async () => {},
      isMounted: () => true,
    });
    // Something not happening cannot be awaited, so the steps get 20 ms in which a holder created
    // too early would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const signedIn = [UserProvider, CurrencyProvider, NotificationProvider];
    for (const type of signedIn) expect(registry.isCreated(type), type.name).toBe(false);
    pageUp();
    // Creation goes on asynchronously after the page is up, so the check is retried until all
    // three exist.
    await vi.waitFor(() => {
      for (const type of signedIn) expect(registry.isCreated(type), type.name).toBe(true);
    });
    expect(UserSessionManager.instance.initialized).toBe(true);
  });

  it('a signed-in holder read before its time is created following the authentication state', async () => {
    record();
    await startApp();
    expect(UserSessionManager.instance.initialized).toBe(false);
    // The read runs the row's create, which also initializes the session manager; that is why the
    // flag turns from false to true without afterFirstFrame having run.
    expect(registry.read(UserProvider)).toBeInstanceOf(UserProvider);
    expect(UserSessionManager.instance.initialized).toBe(true);
  });
});
