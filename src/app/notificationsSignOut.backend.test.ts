// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import {
  NotificationProvider,
  NotificationService,
  STORED_NOTIFICATIONS_KEY,
} from '../features/notifications';
import { UserSessionManager } from '../features/profile';
import { createMemoryPreferences, preferences, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { DEMO_ORGANISER, DEMO_PLAYER, postTestControl } from '../test/demoBackend';
import { FetchDouble } from '../test/fetchDouble';
import { createSessionHolders, registerHolders } from './startup';

let server: RunningServer;
let service: UnifiedAuthService;
let auth: AuthProvider;
let net: FetchDouble;
let state: NotificationProvider;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await postTestControl(server.url, '/__test/reset');
  setPreferencesForTests(createMemoryPreferences());
  setSecureStorageForTests(new MemorySecureStorage());
  setLogSinkForTests(() => {});
  const api = `${server.url}/api/v1`;
  service = new UnifiedAuthService({ baseUrl: api });
  const holders = createSessionHolders(service, { baseUrl: api });
  auth = holders.auth;
  net = new FetchDouble({ forwardTo: server.url });
  NotificationService.resetForTests(new NotificationService(service, net.http));
  state = new NotificationProvider();
  state.followSignIn(auth);
  registerHolders({ ...holders, notifications: state });
  await vi.waitFor(() => expect(auth.isLoading).toBe(false));
});

afterEach(() => {
  UserSessionManager.resetForTests();
  NotificationService.resetForTests();
  auth.dispose();
  service.dispose();
  registry.clear();
  setLogSinkForTests(null);
  setPreferencesForTests(null);
  setSecureStorageForTests(null);
});

const titles = () => state.notifications.map((n) => n.title);

describe('sign-out and the notice list, against the demo backend', () => {
  it("shows the next account its own list, read afresh, and none of the previous one's", async () => {
    // The start's own load, before any sign-in: the stored list, which is empty.
    await state.initialize();
    expect(await auth.login(DEMO_PLAYER.email, DEMO_PLAYER.password)).toBe(true);
    await vi.waitFor(() => expect(titles()).toContain('Match starting soon'));

    await auth.logout();
    expect(state.notifications).toEqual([]);
    expect(await preferences().getStringList(STORED_NOTIFICATIONS_KEY)).toBeNull();

    expect(await auth.login(DEMO_ORGANISER.email, DEMO_ORGANISER.password)).toBe(true);
    await vi.waitFor(() => expect(titles()).toContain('Player joined your match'));
    await state.initialize();
    expect(titles()).not.toContain('Match starting soon');
    expect(net.requestsTo('GET /notifications')).toHaveLength(2);
  });
});
