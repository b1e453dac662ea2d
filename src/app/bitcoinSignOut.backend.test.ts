// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { BitcoinWalletProvider, BitcoinWalletService, MONITORING_INTERVAL_MS } from '../features/bitcoin';
import { UserProvider, UserSessionManager } from '../features/profile';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { DEMO_PLAYER, DEMO_PLAYER_US } from '../test/demoBackend';
import { FetchDouble } from '../test/fetchDouble';
import { createSessionHolders, registerHolders } from './startup';

let server: RunningServer;
let net: FetchDouble;
let service: UnifiedAuthService;
let auth: AuthProvider;
let user: UserProvider;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  setPreferencesForTests(createMemoryPreferences());
  setSecureStorageForTests(new MemorySecureStorage());
  setImageCacheForTests(new MemoryImageCache());
  setLogSinkForTests(() => {});
  net = new FetchDouble(server.url);
  service = new UnifiedAuthService({ baseUrl: `${server.url}/api/v1` });
  ({ auth, user } = createSessionHolders(service, { baseUrl: `${server.url}/api/v1` }));
  registerHolders({ auth, user });
  registry.lazy(
    BitcoinWalletProvider,
    () => new BitcoinWalletProvider(new BitcoinWalletService(service, net.http)),
  );
  await vi.waitFor(() => expect(auth.isLoading).toBe(false));
});

afterEach(() => {
  vi.useRealTimers();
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
  await vi.waitFor(() => expect(user.username).toBe(username));
}

const bitcoinRequests = () => net.requests.filter((r) => r.path.startsWith('/wallet/bitcoin')).length;

describe('sign-out during a Bitcoin deposit watch, against the demo backend', () => {
  it('ends the watch, sends no further Bitcoin request and leaves no rows for the next user', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn(DEMO_PLAYER_US, 'demoplayerus');
    const bitcoin = registry.read(BitcoinWalletProvider);
    await bitcoin.initialize();
    expect(bitcoin.transactions).toHaveLength(2);
    expect(bitcoin.currentBitcoinRate).toBe(43250.5);
    const deposit = await new BitcoinWalletService(service, net.http).generateDepositAddress();
    expect(deposit.success).toBe(true);
    bitcoin.startTransactionMonitoring((deposit.data as { address: string }).address);
    await vi.advanceTimersByTimeAsync(MONITORING_INTERVAL_MS);
    await vi.waitFor(() => expect(bitcoinRequests()).toBe(5));
    expect(bitcoin.isMonitoring).toBe(true);

    await auth.logout();

    expect([bitcoin.isMonitoring, bitcoin.transactions, bitcoin.networkInfo]).toEqual([false, [], null]);
    await vi.advanceTimersByTimeAsync(4 * MONITORING_INTERVAL_MS);
    expect(bitcoinRequests()).toBe(5);

    await signIn(DEMO_PLAYER, 'demoplayer');
    expect(registry.read(BitcoinWalletProvider).transactions).toEqual([]);
    expect(registry.read(BitcoinWalletProvider).currentBitcoinRate).toBeNull();
  });
});
