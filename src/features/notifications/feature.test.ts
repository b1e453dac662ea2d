/*
 * Checks when the notifications step starts the push chain and the list load, driven by a fake
 * authentication state. `setUp` places the fakes in the registry and the push service's instance
 * slot before the step runs. Each test then awaits the step while authentication is still loading,
 * and calls `settle` to play the start or a sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { AuthProvider } from '../auth';
import { notificationsFeature } from './feature';
import { AWSSNSNotificationService } from './push/AWSSNSNotificationService';
import { NotificationProvider } from './state/NotificationProvider';

/** The authentication state as the contract's step reads it. */
class AuthState {
  isLoading = true;
  isAuthenticated = false;
  userMap: Record<string, unknown> | null = null;
  private listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * The fields change before the listeners run, so a listener reads the settled state; looping
   * over a copy lets it remove itself meanwhile.
   */
  settle(user: string | null) {
    this.isLoading = false;
    this.isAuthenticated = user !== null;
    this.userMap = user === null ? null : { id: user };
    for (const l of [...this.listeners]) l();
  }
}

const frame = { whenPastSplash: async () => {}, whenIdle: async () => {}, isMounted: () => true };

function setUp() {
  const auth = new AuthState();
  const state = new NotificationProvider(() => ({}) as never);
  // The spy replaces the real load, so the empty object the provider is built with need not act as
  // a service.
  const listLoads = vi.spyOn(state, 'initialize').mockResolvedValue();
  // A chain that never finishes: the step must not wait for it.
  const chain = { isInitialized: false, initialize: vi.fn(() => new Promise<void>(() => {})) };
  AWSSNSNotificationService.resetForTests(chain as unknown as AWSSNSNotificationService);
  registry.handOver(AuthProvider, auth as unknown as AuthProvider);
  registry.handOver(NotificationProvider, state);
  return { auth, chain, listLoads };
}

afterEach(() => {
  registry.clear();
  AWSSNSNotificationService.resetForTests();
});

describe('the notifications step after the first frame', () => {
  it('starts the chain with the authentication state and the list once a start settles signed in, waiting for neither', async () => {
    const { auth, chain, listLoads } = setUp();
    // This await has to finish while `isLoading` is still true; a step that waited for
    // authentication would hang here.
    await notificationsFeature.afterFirstFrame!(frame);
    auth.settle('u1');
    await vi.waitFor(() => expect(chain.initialize).toHaveBeenCalledWith(auth));
    expect(listLoads).toHaveBeenCalledTimes(1);
  });

  it('starts nothing during a signed-out start, and the chain at the first sign-in', async () => {
    const { auth, chain, listLoads } = setUp();
    await notificationsFeature.afterFirstFrame!(frame);
    auth.settle(null);
    // A call that must not happen cannot be waited for, so the pause gives a wrong start time to
    // show.
    await new Promise((r) => setTimeout(r, 20));
    expect(chain.initialize).not.toHaveBeenCalled();
    // The chain still starts here, so the step must keep listening after a start that settled
    // signed out.
    auth.settle('u1');
    await vi.waitFor(() => expect(chain.initialize).toHaveBeenCalledTimes(1));
    // The list of a later sign-in is the state's own follow-up, not this step's.
    expect(listLoads).not.toHaveBeenCalled();
  });
});
