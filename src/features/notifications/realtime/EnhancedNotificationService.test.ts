/*
 * Runs the notification client against a fake session, a scripted HTTP double, hand-fed socket
 * streams and a clock that the tests move. The cases cover how long cached preferences are served,
 * what each request sends and how it fails, how socket events change the list and count, and what
 * a sign-out leaves behind. Each test gets a new service, so no list, stamp or subscription
 * carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { Broadcast } from '../broadcast';
import { NotificationModel } from '../NotificationModel';
import { EnhancedNotificationService } from './EnhancedNotificationService';

const MINUTE = 60_000;
/**
 * Shaped like the backend's JSON, with the snake_case is_read, so it has to pass through the
 * model's parser before the service can hold it.
 */
const row = (id: string, isRead = false) => ({ id, title: `T ${id}`, message: 'm', is_read: isRead });
/**
 * The pagination block is part of a valid answer: one of the failing cases below leaves it out and
 * expects the call to reject.
 */
const page = (...rows: object[]): Answer => ({
  status: 200,
  body: {
    data: { notifications: rows, pagination: { total: rows.length, page: 1, limit: 20, totalPages: 1 } },
  },
});
const prefs = (timezone: string): Answer => ({ status: 200, body: { data: { user_id: 'u1', timezone } } });

/** The socket's streams, fed by the test. */
const realTime = () => ({
  // Connects nothing; records and counts arrive only when a test adds them to the streams.
  initialize: async () => {},
  notificationStream: new Broadcast<NotificationModel>(),
  unreadCountStream: new Broadcast<number>(),
  systemMessageStream: new Broadcast<Record<string, unknown>>(),
});

let net: FetchDouble;
let session: FakeSession;
let clock: number;
let lines: string[];
let socket: ReturnType<typeof realTime>;
let service: EnhancedNotificationService;

beforeEach(() => {
  net = new FetchDouble();
  session = new FakeSession();
  clock = Date.UTC(2026, 11, 27, 8, 0);
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  socket = realTime();
  // The arrow function reads the variable at each call, so a test moves time just by adding to
  // clock. Building the service directly also leaves the shared instance alone.
  service = new EnhancedNotificationService({ session, http: net.http, realTime: socket, now: () => clock });
});
afterEach(() => setLogSinkForTests(null));

describe('the preference cache and its one stamp', () => {
  it('answers from the cache 4 minutes after a list refresh, though the preferences are 20 minutes old', async () => {
    net.on('GET /notifications/preferences', prefs('UTC'), prefs('Asia/Kolkata'));
    net.on('GET /notifications', page(row('a')));
    await service.getPreferences();
    // By now the preferences are 16 minutes old, well past the 5-minute limit, so only the stamp
    // set by the list refresh below can make them count as fresh.
    clock += 16 * MINUTE;
    await service.getNotifications();
    clock += 4 * MINUTE;
    // The stamp dates from minute 16 and the clock stands at minute 20, so its age is 4 minutes
    // and the first answer, UTC, is served without a second request.
    expect((await service.getPreferences()).timezone).toBe('UTC');
    expect(net.requestsTo('GET /notifications/preferences')).toHaveLength(1);
    // Brings the stamp's age to 5 minutes and 1 millisecond. The limit itself still counts as
    // fresh, so the extra millisecond is what forces the new request.
    clock += 1 * MINUTE + 1;
    expect((await service.getPreferences()).timezone).toBe('Asia/Kolkata');
  });

  it('asks the backend when no preferences are cached, however fresh the stamp', async () => {
    net.on('GET /notifications', page());
    net.on('GET /notifications/preferences', prefs('UTC'));
    // Sets the stamp but stores no preferences, so freshness alone must not be enough to skip the
    // request.
    await service.getNotifications();
    await service.getPreferences();
    expect(net.requestsTo('GET /notifications/preferences')).toHaveLength(1);
  });
});

describe('the requests', () => {
  it('ask for page 1 of 20 with the bearer token and the JSON type only', async () => {
    net.on('GET /notifications', page(row('a'), row('b', true)));
    const answer = await service.getNotifications();
    expect(net.last.query).toEqual({ page: '1', limit: '20' });
    expect(net.last.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
    expect(net.last.timeoutMs).toBeUndefined();
    expect(answer).toMatchObject({ total: 2, page: 1, limit: 20, totalPages: 1 });
    expect(service.notifications.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it.each<[string, Answer, string]>([
    [
      'without "pagination"',
      { status: 200, body: { data: { notifications: [] } } },
      'Error getting notifications: ',
    ],
    ['with an unreadable record', page(row('a'), { id: 5 }), 'Error getting notifications: '],
    [
      'with status 404',
      { status: 404, body: {} },
      'Error getting notifications: Exception: Failed to load notifications: 404',
    ],
  ])('fail a page answered %s, and keep the list', async (_, answer, line) => {
    // The first answer fills the list and the second is the faulty one, so the test can tell a
    // kept list from one that was never loaded.
    net.on('GET /notifications', page(row('kept')), answer);
    await service.getNotifications();
    await expect(service.getNotifications()).rejects.toThrow();
    expect(service.notifications.map((n) => n.id)).toEqual(['kept']);
    // Only the start is compared, because in the first two rows the rest of the message comes from
    // the parser.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('give the last count after a 500, and publish nothing', async () => {
    const published: number[] = [];
    service.unreadCountStream.listen((n) => published.push(n));
    net.on(
      'GET /notifications/unread-count',
      { status: 500, body: {} },
      { status: 200, body: { data: { unreadCount: 4 } } },
      { status: 500, body: {} },
    );
    // Nothing has been counted yet, so the fallback is the initial 0. After the 4 arrives, the
    // next failure falls back to 4 instead.
    expect(await service.getUnreadCount()).toBe(0);
    expect(await service.getUnreadCount()).toBe(4);
    expect(await service.getUnreadCount()).toBe(4);
    // Both failed calls returned a number too, yet only the count that really came from the
    // backend is published.
    expect(published).toEqual([4]);
  });

  it.each<[number, boolean]>([
    [200, true],
    [201, false],
  ])('register the device token: status %i succeeds: %s', async (status, ok) => {
    // Success means exactly 200; another 2xx status such as 201 is treated as a failure.
    net.on('POST /notifications/device-token', { status, body: {} });
    const done = service.registerDeviceToken('push-1', undefined, 'Android Device');
    if (ok) await done;
    else await expect(done).rejects.toThrow('Failed to register device token: 201');
    // The device id was passed as undefined and is sent as an explicit null; left undefined, the
    // key would vanish from the JSON.
    expect(net.last.body).toEqual({
      token: 'push-1',
      platform: 'android',
      deviceId: null,
      deviceName: 'Android Device',
    });
  });

  it('fail with "No authentication token" before any request, the count excepted', async () => {
    session.token = null;
    await expect(service.getNotifications()).rejects.toThrow('No authentication token');
    await expect(service.getPreferences()).rejects.toThrow('No authentication token');
    await expect(service.registerDeviceToken('p')).rejects.toThrow('No authentication token');
    // The missing token raises an error here as well, but the count method catches it and answers
    // with its last known value.
    expect(await service.getUnreadCount()).toBe(0);
    expect(net.requests).toHaveLength(0);
  });
});

describe('the socket streams', () => {
  // Runs after the outer setup, so these answers go to the net double made for the current test.
  beforeEach(() => {
    net.on('GET /notifications', page(row('old')));
    net.on('GET /notifications/unread-count', { status: 200, body: { data: { unreadCount: 1 } } });
    net.on('GET /notifications/preferences', prefs('UTC'));
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('put a pushed record (read: %s) at the head; the count becomes %i', async (isRead, count) => {
    // Has to come first: the service subscribes to the streams during initialize. The load also
    // sets the count to 1, from which an unread record makes 2 and a read one leaves 1.
    await service.initialize();
    socket.notificationStream.add(
      NotificationModel.create({ ...NotificationModel.fromJson(row('new')), isRead }),
    );
    expect(service.notifications.map((n) => n.id)).toEqual(['new', 'old']);
    expect(service.unreadCount).toBe(count);
  });

  it('follow the streams once, however often it starts; a failed first load does not fail it', async () => {
    net.on('GET /notifications', { status: 500, body: {} });
    await service.initialize();
    await service.initialize();
    socket.unreadCountStream.add(9);
    socket.notificationStream.add(NotificationModel.fromJson(row('new')));
    // The socket sets the count to 9 and the unread record adds one. With a second subscription
    // the record would be counted twice, giving 11.
    expect(service.unreadCount).toBe(10);
    expect(lines).toContain('Error refreshing notifications: Exception: Failed to load notifications: 500');
  });
});

describe('forgetUser (sign-out)', () => {
  it('empties the list, count, preferences and stamp, and drops an answer begun before', async () => {
    net.on('GET /notifications', page(row('a')));
    net.on('GET /notifications/unread-count', { status: 200, body: { data: { unreadCount: 3 } } });
    net.on('GET /notifications/preferences', prefs('UTC'));
    await service.initialize();
    let release: () => void = () => {};
    net.on('GET /notifications', {
      ...(page(row('late')) as object),
      wait: new Promise<void>((r) => (release = r)),
    });
    // Not awaited: the call notes the current generation at once and then hangs on the held
    // answer, so the sign-out below falls between request and answer.
    const late = service.getNotifications();
    service.forgetUser();
    release();
    // The late call still resolves with its page; only the service's memory must stay untouched.
    await late;
    expect(service.notifications).toEqual([]);
    expect(service.unreadCount).toBe(0);
    expect(service.preferences).toBeNull();
    await service.getPreferences();
    // One request came from initialize and one from the call above, which found no cached
    // preferences left.
    expect(net.requestsTo('GET /notifications/preferences')).toHaveLength(2);
  });
});
