/*
 * Checks the push service by itself, with fakes for messaging and local notices and a recorder for
 * the backend client. Each test gets a new service that has not been started; the groups on
 * messages and taps start it in their own beforeEach. Results are read from the fakes, the
 * preferences and the captured log lines. The last group checks the id that a notice gets from its
 * message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeLocalNotifications } from '../../../platform/localNotifications';
import { createMemoryPreferences, type PreferenceStore } from '../../../platform/preferences';
import { FakePushMessaging } from '../../../platform/pushCore';
import { PushNotificationService } from './PushNotificationService';
import { noticeIdOf } from './pushMessages';

let messaging: FakePushMessaging;
let notices: FakeLocalNotifications;
let prefs: PreferenceStore;
/**
 * The arguments of each registration as passed, an undefined device id included.
 */
let registered: [token: string, deviceId?: string, deviceName?: string][];
let session: { currentUserId: string | null };
let lines: string[];
let service: PushNotificationService;

/**
 * A zero timer fires after the queued promise callbacks, which lets handlers started without await
 * finish on the fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  messaging = new FakePushMessaging();
  notices = new FakeLocalNotifications();
  prefs = createMemoryPreferences();
  registered = [];
  // The service reads this object at each message, so a test can change the user after the service
  // is built.
  session = { currentUserId: 'u1' };
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  service = new PushNotificationService({
    messaging,
    notices,
    session,
    prefs: () => prefs,
    client: { registerDeviceToken: async (...args) => void registered.push(args) },
  });
});
afterEach(() => setLogSinkForTests(null));

describe('PushNotificationService.initialize', () => {
  it('keeps the token with its time, publishes it and registers the device once; a second call does nothing', async () => {
    const tokens: string[] = [];
    // Listens before the start, because the first token is published during it.
    service.onTokenRefresh.listen((t) => tokens.push(t));
    await service.initialize();
    await service.initialize();
    expect(await prefs.getString('fcm_token')).toBe('push-token-1');
    expect(await prefs.getString('fcm_token_timestamp')).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(tokens).toEqual(['push-token-1']);
    expect(registered).toEqual([['push-token-1', undefined, 'Android Device']]);
    expect(notices.initializations).toBe(1);
    // The log may say that a token was obtained, but must not contain the token.
    expect(lines.join('\n')).not.toContain('push-token-1');
  });

  it('goes on after a denied permission, and fails when the token cannot be had', async () => {
    messaging.permission = 'denied';
    // The denied permission is logged and the start goes on to the token. The failure there is
    // logged, thrown on through initialize, and leaves isInitialized false.
    messaging.failGetToken = new Error('no token service');
    await expect(service.initialize()).rejects.toThrow('no token service');
    expect(lines).toContain('Permission granted: denied');
    expect(lines).toContain('Error getting FCM token: no token service');
    expect(service.isInitialized).toBe(false);
  });

  it('stores, publishes and registers a refreshed token', async () => {
    await service.initialize();
    const stamp = await prefs.getString('fcm_token_timestamp');
    // The time is stored to the millisecond; without a pause both stamps could be equal.
    await new Promise((r) => setTimeout(r, 5));
    messaging.refreshToken('push-token-2');
    await settle();
    expect(await prefs.getString('fcm_token')).toBe('push-token-2');
    expect(await prefs.getString('fcm_token_timestamp')).not.toBe(stamp);
    expect(registered.map(([t]) => t)).toEqual(['push-token-1', 'push-token-2']);
  });
});

describe('a message while the app is in front', () => {
  beforeEach(() => service.initialize());

  it('without a notification part shows "Ploxen" / "You have a new notification" with the data as payload', async () => {
    const message = { messageId: 'm-1', data: { action: 'open', targetId: '7' } };
    messaging.deliver(message);
    await settle();
    expect(notices.shown).toEqual([
      {
        id: noticeIdOf(message),
        title: 'Ploxen',
        body: 'You have a new notification',
        channelId: 'ploxen_general',
        icon: '@mipmap/ic_launcher',
        payload: '{"action":"open","targetId":"7"}',
      },
    ]);
    // The channel is created with the first notice, not at the start.
    expect(notices.channels.map((c) => c.id)).toEqual(['ploxen_general']);
  });

  it.each<[string, string | null, Record<string, string>]>([
    ['nobody is signed in', null, {}],
    ['it names another user', 'u1', { user_id: 'u2' }],
  ])('is dropped when %s', async (_, user, data) => {
    session.currentUserId = user;
    messaging.deliver({ messageId: 'm-1', notification: { title: 'Hi' }, data });
    await settle();
    expect(notices.shown).toEqual([]);
  });
});

describe('a tap on a local notification', () => {
  beforeEach(() => service.initialize());

  // The second payload is valid JSON but no object, which ends in a logged error. A null payload
  // returns before parsing and logs nothing.
  it.each<[string | null, string | null]>([
    [
      '{"action":"match","targetId":"m-9"}',
      'Handling notification navigation - Action: match, TargetID: m-9',
    ],
    ['[1,2]', null],
    [null, null],
  ])('with the payload %s logs %s', (payload, line) => {
    // The start has already written lines, so just those added by the tap are compared.
    const before = lines.length;
    notices.tap(payload);
    const added = lines.slice(before);
    if (line) expect(added).toEqual([line]);
    else if (payload) expect(added[0]).toMatch(/^Error handling notification tap: /);
    else expect(added).toEqual([]);
  });
});

describe('noticeIdOf', () => {
  it('gives the same 31-bit id for the same message, and another for another', () => {
    const a = noticeIdOf({ messageId: '0:1700000000%abc', data: {} });
    // The data differs but the message id is the same, so the notice id must not change; the next
    // check alters one character of the message id.
    expect(noticeIdOf({ messageId: '0:1700000000%abc', data: { x: '1' } })).toBe(a);
    expect(noticeIdOf({ messageId: '0:1700000000%abd', data: {} })).not.toBe(a);
    // Without a message id, equal content must still give a repeatable result, or a second display
    // would add a second notice.
    const texts = noticeIdOf({ notification: { title: 'T' }, data: { k: 'v' } });
    expect(noticeIdOf({ notification: { title: 'T' }, data: { k: 'v' } })).toBe(texts);
    // 0x7fffffff is 2147483647, the largest signed 32-bit integer; Android notification ids are of
    // that type.
    for (const id of [a, texts]) expect(id >= 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
  });
});
