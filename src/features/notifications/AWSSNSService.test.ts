/*
 * Exercises the SNS push client against fakes for the network, session, push messaging, local
 * notices and preferences. The first two groups test the backend call and the retry rule of
 * `initialize` on their own; the last one runs the real set-up steps and then delivers messages
 * and taps through the fakes. Log lines are collected as well, because failures and navigation
 * targets show up only there. Each test starts with fresh doubles, so request counts and stored
 * values begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import { FakeDeviceInfo } from '../../platform/deviceInfo';
import { FakeLocalNotifications } from '../../platform/localNotifications';
import { createMemoryPreferences, type PreferenceStore } from '../../platform/preferences';
import { FakePushMessaging } from '../../platform/pushCore';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { AWSSNSService } from './AWSSNSService';

let net: FetchDouble;
let session: FakeSession;
let lines: string[];

beforeEach(() => {
  net = new FetchDouble();
  session = new FakeSession();
  lines = [];
  setLogSinkForTests((e: LogEntry) => lines.push(e.message));
});
afterEach(() => setLogSinkForTests(null));

describe('AWSSNSService.sendTestNotification', () => {
  it('posts the test message with the token and the JSON type only', async () => {
    net.on('POST /sns/test', { status: 200, body: { success: true } });
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(true);
    expect(net.last.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
    expect(net.last.body).toEqual({
      title: 'Ploxen Test Push ✅',
      message: 'If you see this, SNS is working on your device!',
      data: {},
    });
    // The client sets no time limit of its own for this request.
    expect(net.last.timeoutMs).toBeUndefined();
  });

  // The second log line ends in an error text that depends on the failure, so the rows give only
  // the start of the line.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 500, body: {} }, 'Failed to send test notification: 500'],
    ['a lost connection', 'refuse', 'Error sending test notification: '],
  ])('answers false after %s, and logs it', async (_, answer, line) => {
    net.on('POST /sns/test', answer);
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(false);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // Without a token the request fails before it reaches the network, and the client turns that
  // error into false and its own log line.
  it('sends nothing without a token', async () => {
    session.token = null;
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(false);
    expect(net.requests).toHaveLength(0);
    expect(lines).toContain('No auth token available for test notification');
  });
});

describe('AWSSNSService.initialize', () => {
  // The set-up step is replaced by one that `fail` controls. The last call comes with `fail` true
  // again and still answers true: after one success the client returns early and doesn't run the
  // step again.
  it('answers false after a failed set-up and tries again on the next call', async () => {
    let fail = true;
    const service = new AWSSNSService(session, net.http, async () => {
      if (fail) throw new Error('no channel');
    });
    expect(await service.initialize()).toBe(false);
    expect(lines).toContain('Error initializing AWS SNS Service: no channel');
    fail = false;
    expect(await service.initialize()).toBe(true);
    fail = true;
    expect(await service.initialize()).toBe(true);
  });
});

describe('AWSSNSService on a device', () => {
  let messaging: FakePushMessaging;
  let notices: FakeLocalNotifications;
  let prefs: PreferenceStore;
  // A function, not a constant: `messaging`, `notices` and `prefs` are assigned in `beforeEach`,
  // so the object has to be built inside the running test.
  const device = () => ({ messaging, notices, prefs: () => prefs, device: new FakeDeviceInfo('14') });
  // Waits one timer turn. Pending promise callbacks run before it, so notices started without
  // being awaited have reached the fake by the time the test checks them.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Runs after the outer `beforeEach`, so these answers land on the new `net` of the current test.
  beforeEach(() => {
    messaging = new FakePushMessaging();
    notices = new FakeLocalNotifications();
    prefs = createMemoryPreferences();
    net.on('POST /sns/register', { status: 200, body: { data: { endpoint_arn: 'arn:1' } } });
    net.on('POST /sns/test', { status: 200, body: { success: true } });
  });

  // The second `initialize` stops at the flag set by the first, which leaves one registration,
  // while each test push is a request of its own.
  it('two test pushes: one set-up, two test requests', async () => {
    const service = new AWSSNSService(session, net.http, undefined, device());
    for (let i = 0; i < 2; i++) {
      expect(await service.initialize()).toBe(true);
      expect(await service.sendTestNotification()).toBe(true);
    }
    expect(notices.initializations).toBe(1);
    expect(net.requestsTo('POST /sns/register')).toHaveLength(1);
    expect(net.requestsTo('POST /sns/test')).toHaveLength(2);
  });

  it.each<[string, string | null]>([
    ['keeps the stored device id', 'device-7'],
    ['stores a device id of its own when none is stored', null],
  ])('registers the device and %s', async (_, stored) => {
    // The null row leaves the store empty, so the client has to make an id and store it.
    if (stored) await prefs.setString('device_id', stored);
    const service = new AWSSNSService(session, net.http, undefined, device());
    await service.initialize();
    // Registration is the last awaited step of the set-up, so the latest request is the one to
    // "/sns/register".
    const sent = net.last.body as Record<string, unknown>;
    // Comparing the key list as an array checks the order too, and fails on an extra field that
    // `toMatchObject` below would let through.
    expect(Object.keys(sent)).toEqual([
      'device_token',
      'platform',
      'device_id',
      'device_name',
      'app_version',
      'platform_version',
    ]);
    expect(sent).toMatchObject({
      device_token: 'push-token-1',
      platform: 'android',
      device_name: 'Android Device',
      app_version: '1.0.0',
      platform_version: '14',
    });
    const id = await prefs.getString('device_id');
    expect(sent.device_id).toBe(id);
    // A made id is the clock's milliseconds as text, hence digits only.
    if (stored) expect(id).toBe(stored);
    else expect(id).toMatch(/^\d+$/);
    expect(await prefs.getString('fcm_device_token')).toBe('push-token-1');
    expect(service.registeredEndpoint).toBe('arn:1');
  });

  // A denial ends the token step early without an error. The token stays null, registration
  // returns at once, and the set-up still counts as done.
  it('is ready after a denied permission, with no token and no registration', async () => {
    messaging.permission = 'denied';
    expect(await new AWSSNSService(session, net.http, undefined, device()).initialize()).toBe(true);
    expect(lines).toContain('User denied notification permissions');
    expect(net.requestsTo('POST /sns/register')).toHaveLength(0);
  });

  it('shows a foreground message with a notification part on its own channel; publishes the data of each', async () => {
    const service = new AWSSNSService(session, net.http, undefined, device());
    const published: unknown[] = [];
    service.foregroundStream.listen((d) => published.push(d));
    await service.initialize();
    // Message "a" has a notification part and is both shown and published; "b" has only data and
    // is just published. That gives one notice but two published maps.
    messaging.deliver({ messageId: 'a', notification: { title: 'Hi' }, data: { k: '1' } });
    messaging.deliver({ messageId: 'b', data: { k: '2' } });
    await settle();
    expect(notices.shown).toHaveLength(1);
    // The missing body becomes empty text, and the payload is the data as JSON, the form the tap
    // handler parses back.
    expect(notices.shown[0]).toMatchObject({
      title: 'Hi',
      body: '',
      channelId: 'ploxen_sns_notifications',
      payload: '{"k":"1"}',
    });
    // The id is the clock modulo 100000, so it lies between 0 and 99999.
    expect(notices.shown[0].id).toBeLessThan(100000);
    expect(published).toEqual([{ k: '1' }, { k: '2' }]);
  });

  // Both rows carry a notification part, so an empty `shown` list comes from the refusal and not
  // from a message that had nothing to show.
  it.each<[string, string | null, Record<string, string>]>([
    ['another user', 'u1', { user_id: 'u2' }],
    ['anyone while signed out', null, { user_id: 'u1' }],
  ])('drops a foreground message for %s', async (_, signedIn, data) => {
    session.currentUserId = signedIn;
    const service = new AWSSNSService(session, net.http, undefined, device());
    const published: unknown[] = [];
    service.foregroundStream.listen((d) => published.push(d));
    await service.initialize();
    messaging.deliver({ messageId: 'x', notification: { title: 'Hi' }, data });
    await settle();
    expect(notices.shown).toHaveLength(0);
    expect(published).toEqual([]);
    expect(lines.some((l) => l.startsWith('Push message dropped: '))).toBe(true);
  });

  // A null line means no navigation: a match type without `match_id` has no target, yet the tap is
  // still published. The last row shows `actionUrl` winning over the type, which alone would lead
  // to "/wallet".
  it.each<[string, string | null]>([
    ['{"type":"MATCH_COMPLETED"}', null],
    ['{"type":"MATCH_COMPLETED","match_id":"m-4"}', 'Navigate to: /match/m-4'],
    ['{"type":"WINNINGS_CREDITED"}', 'Navigate to: /wallet'],
    ['{"type":"anything"}', 'Navigate to: /notifications'],
    ['{"actionUrl":"/tournaments/t-1","type":"WINNINGS_CREDITED"}', 'Navigate to: /tournaments/t-1'],
  ])('a tap on %s leads to %s and is published', async (payload, line) => {
    const service = new AWSSNSService(session, net.http, undefined, device());
    const opened: unknown[] = [];
    service.openedStream.listen((d) => opened.push(d));
    await service.initialize();
    // There is no `settle` here: the test counts on the tap being logged and published before
    // `tap` returns.
    notices.tap(payload);
    const navigations = lines.filter((l) => l.startsWith('Navigate to: '));
    expect(navigations).toEqual(line ? [line] : []);
    expect(opened).toEqual([JSON.parse(payload)]);
  });
});
