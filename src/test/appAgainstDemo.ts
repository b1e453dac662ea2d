import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { createSessionHolders } from '../app/sessionHolders';
import { registerHolders, type HandedOver } from '../app/startup';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { UserProvider, UserSessionManager } from '../features/profile';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { postTestControl } from './demoBackend';
import { FetchDouble } from './fetchDouble';

/** What a test of the app against the demo backend works with; filled anew before each test. */
export interface AppAgainstDemo {
  server: RunningServer;
  api: string;
  service: UnifiedAuthService;
  auth: AuthProvider;
  user: UserProvider;
  /** Forwards to the demo backend and records what was sent. */
  net: FetchDouble;
}

export interface AppAgainstDemoOptions {
  /** Test controls posted after the reset (seed data of a feature). */
  seed?: readonly string[];
  /** More holders handed over at registration, as the start-up hands its own. */
  handOver?: (app: AppAgainstDemo) => HandedOver;
  /** The test's own registry rows and doubles, after the app's rows. */
  register?: (app: AppAgainstDemo) => void;
  /** Undoes what `register` put in place. */
  cleanUp?: () => void;
}

/**
 * The app's session holders as the start-up wires them, against a fresh demo backend for each test: memory
 * stores, the session service and the session holders, registered, with the first session check ended.
 */
export function setUpAppAgainstDemo(options: AppAgainstDemoOptions = {}): AppAgainstDemo {
  const app = {} as AppAgainstDemo;

  beforeAll(async () => {
    app.server = await startServer({ port: 0, testMode: true });
    app.api = `${app.server.url}/api/v1`;
  });
  afterAll(() => app.server.close());

  beforeEach(async () => {
    await postTestControl(app.server.url, '/__test/reset');
    for (const path of options.seed ?? []) await postTestControl(app.server.url, path);
    setPreferencesForTests(createMemoryPreferences());
    setSecureStorageForTests(new MemorySecureStorage());
    setImageCacheForTests(new MemoryImageCache());
    setLogSinkForTests(() => {});
    app.net = new FetchDouble({ forwardTo: app.server.url });
    app.service = new UnifiedAuthService({ baseUrl: app.api });
    ({ auth: app.auth, user: app.user } = createSessionHolders(app.service, { baseUrl: app.api }));
    registerHolders({ auth: app.auth, user: app.user, ...options.handOver?.(app) });
    options.register?.(app);
    await vi.waitFor(() => expect(app.auth.isLoading).toBe(false));
  });

  afterEach(() => {
    vi.useRealTimers();
    options.cleanUp?.();
    UserSessionManager.resetForTests();
    app.auth.dispose();
    app.service.dispose();
    registry.clear();
    setLogSinkForTests(null);
    setPreferencesForTests(null);
    setSecureStorageForTests(null);
    setImageCacheForTests(null);
  });

  return app;
}
