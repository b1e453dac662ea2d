// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import type { NotificationModel } from '../NotificationModel';
import { ConnectionStatus, RealTimeNotificationClient } from './RealTimeNotificationClient';

const server = setUpTestServer();
let session: FakeSession;
let client: RealTimeNotificationClient;
let lines: string[];

/**
 * Asks the server how many sockets each user holds, as a map from user id to count. The tests
 * below expect a user without a socket to be absent from the map, so an empty object means nobody
 * is connected.
 */
const sockets = async (): Promise<Record<string, number>> =>
  (
    (await (await server.post('/__test/config/notification-sockets')).json()) as {
      sockets: Record<string, number>;
    }
  ).sockets;

/**
 * Has the server push one event to the demo player. A string payload is sent as a string, which is
 * how the text cases below reach the client's JSON parsing.
 */
const send = (event: string, payload: unknown) =>
  server.post('/__test/config/notification-event', { user_id: DEMO_PLAYER.id, event, payload });

/** Resolves once `check` holds, polling briefly. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('timed out waiting');
}

// The log sink is set before the client exists so that no line is missed. Signing in must finish
// before a test calls `initialize`, because the client asks the session for its token at that
// moment.
beforeEach(async () => {
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  session = new FakeSession();
  await signInToDemo(server.url, session, DEMO_PLAYER);
  // No `connect` or `timers` option is given, so these tests run the real socket library on real
  // time.
  client = new RealTimeNotificationClient({ session, url: () => `${server.url}/api/v1` });
});

afterEach(() => {
  // Closing cancels the reconnection and ping timers, so none of them outlives its test.
  client.close();
  setLogSinkForTests(null);
});

describe('the real-time client against the demo backend', () => {
  it('connects under the signed-in user, and a second initialize makes no second socket', async () => {
    await client.initialize();
    // `initialize` resolves once the socket is created and listened to, before the server has
    // accepted it. The status therefore has to be polled before anything is sent.
    await until(() => client.status === ConnectionStatus.connected);
    await client.initialize();
    expect(lines).toContain('Real-time client already connected');
    expect(await sockets()).toEqual({ [DEMO_PLAYER.id]: 1 });
  });

  it.each([
    ['an object', { id: 'n-1', title: 'Room ready', message: 'Join now', is_read: false }],
    ['a JSON text', JSON.stringify({ id: 'n-1', title: 'Room ready', message: 'Join now', is_read: false })],
  ])('publishes a notification sent as %s', async (_, payload) => {
    const got: NotificationModel[] = [];
    client.notificationStream.listen((n) => got.push(n));
    await client.initialize();
    await until(() => client.status === ConnectionStatus.connected);
    await send('notification', payload);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ id: 'n-1', title: 'Room ready', message: 'Join now', isRead: false });
  });

  // A null count and a missing one both fall back to 0, while the text case is parsed first and
  // then read like an object.
  it.each([
    [{ unreadCount: 7 }, 7],
    [{ unreadCount: null }, 0],
    [{}, 0],
    ['{"unreadCount": 3}', 3],
  ])('publishes the unread count of %j as %i', async (payload, count) => {
    const got: number[] = [];
    client.unreadCountStream.listen((n) => got.push(n));
    await client.initialize();
    await until(() => client.status === ConnectionStatus.connected);
    await send('notification_count_update', payload);
    await until(() => got.length === 1);
    expect(got).toEqual([count]);
  });

  it('drops a malformed payload and stays connected; a read mark changes nothing', async () => {
    const got: unknown[] = [];
    client.notificationStream.listen((n) => got.push(n));
    client.systemMessageStream.listen((m) => got.push(m));
    await client.initialize();
    await until(() => client.status === ConnectionStatus.connected);
    // Parsing this text throws inside the client's handler, which logs the failure and publishes
    // nothing. Events on one socket arrive in order, so once the system message is here the two
    // events before it have been dealt with.
    await send('notification', 'not json');
    await send('notification_read', { notificationId: 'n-9' });
    await send('system_message', { title: 'Maintenance', message: 'Tonight' });
    await until(() => got.length === 1);
    // Both streams feed `got`, so a single entry shows that neither earlier event was published.
    expect(got).toEqual([{ title: 'Maintenance', message: 'Tonight' }]);
    expect(lines.some((l) => l.startsWith('Error handling notification: '))).toBe(true);
    expect(lines).toContain('Notification marked as read: n-9');
    expect(client.status).toBe(ConnectionStatus.connected);
  });

  it('refuses a socket without a live token', async () => {
    // The token is not empty, so it passes the client's own check and the refusal has to come from
    // the server.
    session.token = 'not-a-token';
    await client.initialize();
    await until(() => lines.some((l) => l.startsWith('Connection error: ')));
    // The handler logs the error, passes through `error` and schedules a retry in one synchronous
    // run. By the time the log line is seen, the status is already `reconnecting`.
    expect(client.status).toBe(ConnectionStatus.reconnecting);
    expect(await sockets()).toEqual({});
  });

  it('closes for good: the server sees the socket go, and nothing is scheduled', async () => {
    await client.initialize();
    await until(() => client.status === ConnectionStatus.connected);
    client.close();
    // The server learns of the closing a little later than the client, hence the polling.
    await until(async () => Object.keys(await sockets()).length === 0);
    expect(client.reconnectPending).toBe(false);
    expect(client.status).toBe(ConnectionStatus.disconnected);
  });

  it('after "force_disconnect" closes and schedules a reconnection', async () => {
    await client.initialize();
    await until(() => client.status === ConnectionStatus.connected);
    await send('force_disconnect', { reason: 'signed in elsewhere' });
    await until(() => lines.includes('Force disconnected: signed in elsewhere'));
    expect(client.reconnectPending).toBe(true);
    // The socket's own "disconnect" handler sets `reconnecting` and starts the timer, then the
    // client's `disconnect` sets `disconnected` as its last step. A pending timer together with
    // this status is therefore the expected end state.
    expect(client.status).toBe(ConnectionStatus.disconnected);
  });
});
