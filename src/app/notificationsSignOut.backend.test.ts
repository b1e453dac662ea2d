// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationProvider,
  NotificationService,
  STORED_NOTIFICATIONS_KEY,
} from '../features/notifications';
import { preferences } from '../platform/preferences';
import { setUpAppAgainstDemo } from '../test/appAgainstDemo';
import { DEMO_ORGANISER, DEMO_PLAYER } from '../test/demoBackend';

/**
 * Takes two accounts through sign-out and sign-in on one device and checks that the notice list,
 * in memory and in preferences, goes with the account that owned it. The set-up binds a
 * notification service to the test's session and network and makes a provider that follows the
 * auth holder, so login and logout reach the list without a direct call. Titles are polled because
 * login can resolve before the list has been read.
 */
let state: NotificationProvider;

const app = setUpAppAgainstDemo({
  handOver: ({ service, auth, net }) => {
    NotificationService.resetForTests(new NotificationService(service, net.http));
    state = new NotificationProvider();
    state.followSignIn(auth);
    return { notifications: state };
  },
  cleanUp: () => NotificationService.resetForTests(),
});

const titles = () => state.notifications.map((n) => n.title);

describe('sign-out and the notice list, against the demo backend', () => {
  it("shows the next account its own list, read afresh, and none of the previous one's", async () => {
    // The start's own load, before any sign-in: the stored list, which is empty.
    await state.initialize();
    expect(await app.auth.login(DEMO_PLAYER.email, DEMO_PLAYER.password)).toBe(true);
    await vi.waitFor(() => expect(titles()).toContain('Match starting soon'));

    await app.auth.logout();
    expect(state.notifications).toEqual([]);
    expect(await preferences().getStringList(STORED_NOTIFICATIONS_KEY)).toBeNull();

    expect(await app.auth.login(DEMO_ORGANISER.email, DEMO_ORGANISER.password)).toBe(true);
    await vi.waitFor(() => expect(titles()).toContain('Player joined your match'));
    await state.initialize();
    expect(titles()).not.toContain('Match starting soon');
    // Two sign-ins account for both requests, so neither initialize call, before the first or
    // after the second, added one.
    expect(app.net.requestsTo('GET /notifications')).toHaveLength(2);
  });
});
