// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { BitcoinWalletProvider, BitcoinWalletService, MONITORING_INTERVAL_MS } from '../features/bitcoin';
import { setUpAppAgainstDemo } from '../test/appAgainstDemo';
import { DEMO_PLAYER, DEMO_PLAYER_US } from '../test/demoBackend';

/**
 * Registered as a lazy holder, so the provider is built by the first `registry.read` in the test,
 * on the same service and HTTP client the app signs in with.
 */
const app = setUpAppAgainstDemo({
  register: ({ service, net }) =>
    registry.lazy(
      BitcoinWalletProvider,
      () => new BitcoinWalletProvider(new BitcoinWalletService(service, net.http)),
    ),
});

async function signIn(who: typeof DEMO_PLAYER, username: string): Promise<void> {
  expect(await app.auth.login(who.email, who.password)).toBe(true);
  // The login answering true does not yet mean the user state has its name, so the helper also
  // waits for that before the test goes on.
  await vi.waitFor(() => expect(app.user.username).toBe(username));
}

/**
 * Counted afresh from the request log at each call, over the whole test: a check compares totals,
 * not the requests since the last check.
 */
const bitcoinRequests = () => app.net.requests.filter((r) => r.path.startsWith('/wallet/bitcoin')).length;

describe('sign-out during a Bitcoin deposit watch, against the demo backend', () => {
  it('ends the watch, sends no further Bitcoin request and leaves no rows for the next user', async () => {
    // Only the interval functions are faked: timeouts and the traffic with the demo backend run in
    // real time, while an interval set from here on fires as the test moves the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn(DEMO_PLAYER_US, 'demoplayerus');
    const bitcoin = registry.read(BitcoinWalletProvider);
    await bitcoin.initialize();
    expect(bitcoin.transactions).toHaveLength(7);
    expect(bitcoin.currentBitcoinRate).toBe(43250.5);
    const deposit = await new BitcoinWalletService(app.service, app.net.http).generateDepositAddress();
    expect(deposit.success).toBe(true);
    bitcoin.startTransactionMonitoring((deposit.data as { address: string }).address);
    await vi.advanceTimersByTimeAsync(MONITORING_INTERVAL_MS);
    // The five include what was sent before the watch's first tick, so this is the baseline for
    // the check after sign-out.
    await vi.waitFor(() => expect(bitcoinRequests()).toBe(5));
    expect(bitcoin.isMonitoring).toBe(true);

    await app.auth.logout();

    expect([bitcoin.isMonitoring, bitcoin.transactions, bitcoin.networkInfo]).toEqual([false, [], null]);
    // Four more intervals give a watch left running four chances to send; a total still at 5 shows
    // that neither they nor the sign-out itself added a request.
    await vi.advanceTimersByTimeAsync(4 * MONITORING_INTERVAL_MS);
    expect(bitcoinRequests()).toBe(5);

    await signIn(DEMO_PLAYER, 'demoplayer');
    // Read from the registry again rather than through `bitcoin`, so the check covers whichever
    // instance the next user would get.
    expect(registry.read(BitcoinWalletProvider).transactions).toEqual([]);
    expect(registry.read(BitcoinWalletProvider).currentBitcoinRate).toBeNull();
  });
});
