/*
 * Runs the push chain on in-memory doubles and checks what reaches the store, the device and the
 * backend. Before each test a full chain is built over one shared session, preference store and
 * fetch double, and started with the authentication state, so a test begins after one registration
 * and one socket start. The tests then drive it from outside, through the messaging double or the
 * authentication state. The handlers run unawaited, so settle comes before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeLocalNotifications } from '../../../platform/localNotifications';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../../platform/preferences';
import { FakePushMessaging, type PushMessage } from '../../../platform/pushCore';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { NotificationService } from '../NotificationService';
import { AWSSNSNotificationService, type SignInState } from './AWSSNSNotificationService';
import { handleBackgroundPush } from './backgroundPushes';
import { PushNotificationService } from './PushNotificationService';

/** The authentication state as the chain follows it. */
class AuthState implements SignInState {
  isLoading = false;
  isAuthenticated = true;
  userMap: Record<string, unknown> | null = { id: 'u1' };
  private listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Both fields change before the listeners are told, so a listener that reads the state sees the
   * new user. The set is copied first, so listeners added or removed during the round do not alter
   * it.
   */
  set(user: string | null) {
    this.isAuthenticated = user !== null;
    this.userMap = user === null ? null : { id: user };
    for (const l of [...this.listeners]) l();
  }
}

let net: FetchDouble;
let session: FakeSession;
let prefs: PreferenceStore;
let messaging: FakePushMessaging;
let notices: FakeLocalNotifications;
let store: NotificationService;
let auth: AuthState;
let socketStarts: number;
let lines: string[];
let chain: AWSSNSNotificationService;

/**
 * The handlers are started without being awaited, so a test has no promise to wait for. Each zero
 * timer fires after the queued promise callbacks, and five rounds leave room for work that itself
 * waits on later tasks, such as a dynamic import.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The spread replaces whole top-level fields: a test that passes its own data loses the default
 * user_id and type, and must name user_id again for the message to count as u1's.
 */
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'msg-1',
  notification: { title: 'Match soon', body: 'Get ready' },
  data: { user_id: 'u1', type: 'MATCH_STARTING_SOON' },
  ...over,
});

beforeEach(async () => {
  // The routes are in place before the chain starts, because the start itself posts both
  // registrations.
  net = new FetchDouble({ unmatched: 404 });
  net.on('GET /notifications', { status: 200, body: { notifications: [] } });
  net.on('PATCH /notifications/msg-1/read', { status: 200, body: { success: true } });
  net.on('POST /notifications/aws-sns/register', { status: 201, body: { success: true } });
  net.on('POST /notifications/device-token', { status: 200, body: { success: true } });
  session = new FakeSession();
  prefs = createMemoryPreferences();
  // The same store is set module-wide and also handed over through the options below, so code that
  // calls preferences() directly sees the same entries.
  setPreferencesForTests(prefs);
  messaging = new FakePushMessaging();
  notices = new FakeLocalNotifications();
  store = new NotificationService(session, net.http);
  auth = new AuthState();
  socketStarts = 0;
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  // A socket start is just counted, while a device registration goes through a real
  // EnhancedNotificationService onto the fetch double, so that its request headers can be checked.
  const client = {
    initialize: async () => void socketStarts++,
    registerDeviceToken: async (token: string, deviceId?: string, deviceName?: string) => {
      const { EnhancedNotificationService } = await import('../realtime/EnhancedNotificationService');
      await new EnhancedNotificationService({ session, http: net.http }).registerDeviceToken(
        token,
        deviceId,
        deviceName,
      );
    },
  };
  // This service and the chain share one messaging double, so a delivered message concerns the
  // listeners of both.
  const push = new PushNotificationService({ messaging, notices, client, session, prefs: () => prefs });
  chain = new AWSSNSNotificationService({
    push,
    store,
    client,
    messaging,
    session,
    http: net.http,
    prefs: () => prefs,
  });
  // Awaited, so the start's requests are already recorded when a test begins; a test that counts
  // requests must count these in.
  await chain.initialize(auth);
});

afterEach(() => {
  // The preference store and the log sink are module-wide and would otherwise carry over into the
  // next test.
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('the start', () => {
  it('registers the token once with the exact body, and keeps the record of a 201', async () => {
    // One request, although the push service also publishes the first token: it does so during its
    // own start, before the chain listens for refreshes.
    expect(net.requestsTo('POST /notifications/aws-sns/register').map((r) => r.body)).toEqual([
      {
        fcm_token: 'push-token-1',
        platform: 'android',
        device_info: { type: 'mobile', os: 'android', app_version: '1.0.0' },
        notification_preferences: { match_alerts: true, financial_updates: true, system_announcements: true },
      },
    ]);
    expect(JSON.parse((await prefs.getString('aws_sns_registration'))!)).toMatchObject({
      fcm_token: 'push-token-1',
      status: 'registered',
    });
    // The second call returns at the flag, so the socket count stays at 1.
    await chain.initialize(auth);
    expect(socketStarts).toBe(1);
  });
});

describe('messages', () => {
  it("in front: a new unread record at the store's head and one notice on the device", async () => {
    // An older record goes in first; without it, index 0 would not prove that a new message is
    // placed at the head.
    await store.addNotification(
      (await import('./pushMessages')).recordFromPush(message({ messageId: 'older' })),
    );
    messaging.deliver(message({ data: { user_id: 'u1', type: 'PAYMENT_FAILED', priority: 'URGENT' } }));
    await settle();
    expect(store.notifications[0]).toMatchObject({
      id: 'msg-1',
      type: 'paymentFailed',
      priority: 'urgent',
      isRead: false,
    });
    // The push service and the chain both show a message in front, under the same id taken from
    // the message. Distinct ids are counted rather than calls, since a second display replaces the
    // first.
    expect(new Set(notices.shown.map((n) => n.id)).size).toBe(1);
    expect(notices.shown[0]).toMatchObject({
      title: 'Match soon',
      body: 'Get ready',
      channelId: 'ploxen_general',
    });
  });

  it('opened: added and marked read at once, the backend asked with the message id', async () => {
    messaging.open(message());
    await settle();
    expect(store.notifications[0]).toMatchObject({ id: 'msg-1', isRead: true });
    expect(net.requestsTo('PATCH /notifications/msg-1/read')).toHaveLength(1);
    // An opened message takes the branch that marks it read, which shows no local notice.
    expect(notices.shown).toEqual([]);
  });

  it('launch: added unread', async () => {
    // The chain asks for the launch message while it sets up its handlers, so the message must be
    // there before a fresh chain starts; the one from beforeEach has already asked.
    messaging.initialMessage = message();
    const again = new AWSSNSNotificationService({
      push: {
        initialize: async () => {},
        currentToken: null,
        onTokenRefresh: { listen: () => () => {} } as never,
        showNotice: async () => {},
        registerDevice: async () => {},
      },
      store,
      client: { initialize: async () => {} },
      messaging,
      session,
      http: net.http,
      prefs: () => prefs,
    });
    // Given no authentication state, this second chain follows no sign-ins.
    await again.initialize();
    await settle();
    expect(store.notifications[0]).toMatchObject({ id: 'msg-1', isRead: false });
  });

  it('keeps the newest 100 metrics entries, oldest first', async () => {
    // The 101 messages m-0 to m-100 meet a limit of 100, so m-0 falls out and m-1 becomes the
    // oldest. They are opened without a wait in between, which also tests the write queue: side by
    // side, the writes would read the same old list and lose entries.
    for (let i = 0; i < 101; i++) messaging.open(message({ messageId: `m-${i}`, data: { user_id: 'u1' } }));
    await settle();
    const metrics = ((await prefs.getStringList('notification_metrics')) ?? []).map((t) => JSON.parse(t));
    expect(metrics).toHaveLength(100);
    // Of the message's data the entry holds the field names, not the values.
    expect(metrics[0]).toMatchObject({
      message_id: 'm-1',
      message_state: 'MessageState.backgroundOpened',
      data_keys: ['user_id'],
    });
    expect(metrics.at(-1).message_id).toBe('m-100');
  });

  it('keeps the newest 50 background entries, newest first, and shows nothing', async () => {
    // The background handler is given the preferences and no session, so the user's id has to be
    // stored there first.
    await prefs.setString('current_user_id', 'u1');
    // New entries go to the front of the list: after 51 messages b-50 leads, b-1 is last and b-0
    // is gone.
    for (let i = 0; i < 51; i++) await messaging.deliverInBackground(message({ messageId: `b-${i}` }));
    const list = ((await prefs.getStringList('background_notifications')) ?? []).map((t) => JSON.parse(t));
    expect(list).toHaveLength(50);
    expect(list[0]).toMatchObject({
      message_id: 'b-50',
      title: 'Match soon',
      body: 'Get ready',
      type: 'aws_sns_background',
    });
    expect(list.at(-1).message_id).toBe('b-1');
    expect(notices.shown).toEqual([]);
    expect(store.notifications).toEqual([]);
  });
});

describe('whose messages', () => {
  it.each<[string, string | null, Record<string, string>]>([
    ['another user', 'u1', { user_id: 'u2' }],
    ['nobody signed in', null, { user_id: 'u1' }],
  ])('a message for %s changes nothing', async (_, user, data) => {
    session.currentUserId = user;
    await prefs.setString('current_user_id', user ?? '');
    messaging.deliver(message({ data }));
    messaging.open(message({ data }));
    await messaging.deliverInBackground(message({ data }));
    await settle();
    expect(store.notifications).toEqual([]);
    expect(notices.shown).toEqual([]);
    // Null rather than an empty list shows that the key was never written, as a refused message
    // leaves the handler before the metrics step.
    expect(await prefs.getStringList('notification_metrics')).toBeNull();
    expect(await prefs.getStringList('background_notifications')).toBeNull();
    expect(net.requestsTo('PATCH /notifications/msg-1/read')).toEqual([]);
  });
});

describe('a token refresh', () => {
  it('registers the new token with the backend', async () => {
    messaging.refreshToken('push-token-2');
    await settle();
    const sent = net
      .requestsTo('POST /notifications/aws-sns/register')
      .map((r) => (r.body as { fcm_token: string }).fcm_token);
    // The first token comes from the start in beforeEach, the second from the refresh, which
    // reaches the chain through the push service's onTokenRefresh.
    expect(sent).toEqual(['push-token-1', 'push-token-2']);
  });
});

describe('sign-in', () => {
  it("registers the token with the signed-in user's session, and connects the socket again", async () => {
    auth.set(null);
    // The session changes before the listeners hear of u2, because the registrations take their
    // token from it when they are sent.
    session.token = 'tok-u2';
    session.currentUserId = 'u2';
    auth.set('u2');
    await settle();
    const sns = net.requestsTo('POST /notifications/aws-sns/register');
    expect(sns.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-u2']);
    expect(sns[1].body).toMatchObject({ fcm_token: 'push-token-1' });
    expect(net.requestsTo('POST /notifications/device-token').map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-u2',
    ]);
    // One start comes from beforeEach and one from the sign-in of u2; the sign-out in between adds
    // none.
    expect(socketStarts).toBe(2);
  });
});

describe('the background handler', () => {
  it('logs and swallows a failing store', async () => {
    const broken = createMemoryPreferences();
    await broken.setString('current_user_id', 'u1');
    broken.setStringList = () => Promise.reject(new Error('disk full'));
    // The awaited promise has to resolve although the write rejects; a rejection here would fail
    // the test before the log is checked.
    await handleBackgroundPush(message(), broken);
    expect(lines).toContain('Error in AWS SNS background handler: disk full');
  });
});
