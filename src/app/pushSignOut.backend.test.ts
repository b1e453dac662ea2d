// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  AWSSNSNotificationService,
  EnhancedNotificationService,
  NotificationService,
  PushNotificationService,
  RealTimeNotificationClient,
} from '../features/notifications';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { preferences } from '../platform/preferences';
import { FakePushMessaging } from '../platform/pushCore';
import { setUpAppAgainstDemo } from '../test/appAgainstDemo';
import { DEMO_ORGANISER, DEMO_PLAYER, postTestControl } from '../test/demoBackend';

/**
 * Drives the push chain through a sign-out and into a second account, looking at both ends: the
 * client's own state and what the demo backend has recorded. Push messages come from a fake, while
 * the socket and the HTTP calls go to the running server. The chain is started once with the auth
 * holder and from then on reacts to logins and logouts by itself. Backend state is polled, as
 * sockets open and close some time after the call that causes it.
 */
let messaging: FakePushMessaging;
let socket: RealTimeNotificationClient;
let client: EnhancedNotificationService;
let chain: AWSSNSNotificationService;

const app = setUpAppAgainstDemo({
  register: ({ service, net, api }) => {
    messaging = new FakePushMessaging();
    NotificationService.resetForTests(new NotificationService(service, net.http));
    socket = new RealTimeNotificationClient({ session: service, url: () => api });
    client = new EnhancedNotificationService({ session: service, http: net.http, realTime: socket });
    // Makes the socket and client built here the shared instances, so that code asking for those
    // gets the same objects the test inspects.
    RealTimeNotificationClient.resetForTests(socket);
    EnhancedNotificationService.resetForTests(client);
    const push = new PushNotificationService({
      messaging,
      notices: new FakeLocalNotifications(),
      client,
      session: service,
    });
    chain = new AWSSNSNotificationService({ push, client, messaging, session: service, http: net.http });
  },
  cleanUp: () => {
    // Closed before the shared instances are dropped, so that no connection of this test stays
    // open on the server.
    socket.close();
    NotificationService.resetForTests();
    RealTimeNotificationClient.resetForTests();
    EnhancedNotificationService.resetForTests();
  },
});

/**
 * Reads one part of the backend's test state, as maps by user id: with one socket open for the
 * player, notification-sockets gives sockets as that id with the count 1.
 */
const control = async (name: string) =>
  (await (await postTestControl(app.server.url, `/__test/config/${name}`)).json()) as Record<
    string,
    Record<string, unknown>
  >;

describe('sign-out and the push chain, against the demo backend', () => {
  it('closes the socket for good, removes the received messages, and starts afresh for the next account', async () => {
    expect(await app.auth.login(DEMO_PLAYER.email, DEMO_PLAYER.password)).toBe(true);
    await chain.initialize(app.auth);
    await vi.waitFor(async () =>
      expect((await control('notification-sockets')).sockets).toEqual({ [DEMO_PLAYER.id]: 1 }),
    );
    // One opened and one background message give the sign-out something to remove: a metrics
    // entry, a background entry and notices in the client. The metrics are polled because open is
    // not awaited.
    messaging.open({ messageId: 'p-1', notification: { title: 'Yours' }, data: { user_id: DEMO_PLAYER.id } });
    await messaging.deliverInBackground({ messageId: 'p-2', data: { user_id: DEMO_PLAYER.id } });
    await vi.waitFor(async () =>
      expect(await preferences().getStringList('notification_metrics')).toHaveLength(1),
    );
    expect(await preferences().getStringList('background_notifications')).toHaveLength(1);
    expect(client.notifications.length).toBeGreaterThan(0);

    await app.auth.logout();
    // A pending reconnect could bring the socket back after the user has left, so being closed is
    // not enough.
    expect(socket.reconnectPending).toBe(false);
    await vi.waitFor(async () => expect((await control('notification-sockets')).sockets).toEqual({}));
    expect(await preferences().getStringList('notification_metrics')).toBeNull();
    expect(await preferences().getStringList('background_notifications')).toBeNull();
    expect([client.notifications, client.unreadCount, client.preferences]).toEqual([[], 0, null]);

    expect(await app.auth.login(DEMO_ORGANISER.email, DEMO_ORGANISER.password)).toBe(true);
    // The chain is not initialized again; this login alone has to open the organiser's socket.
    await vi.waitFor(async () =>
      expect((await control('notification-sockets')).sockets).toEqual({ [DEMO_ORGANISER.id]: 1 }),
    );
    const devices = await control('notification-devices');
    // The same device token now belongs to the organiser only. Equality on the whole map would
    // fail if the player's entry were still there, with pushes for the player reaching this phone.
    expect(devices.aws_sns).toEqual({ [DEMO_ORGANISER.id]: 'push-token-1' });
    expect(devices.device_tokens).toEqual({ [DEMO_ORGANISER.id]: 'push-token-1' });
  });
});
