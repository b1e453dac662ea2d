/*
 * Runs the service against preferences kept in memory, a scripted HTTP double and a fake session,
 * then compares the list in memory, the stored JSON and the log lines. The loading cases steer
 * between the backend and the stored copy through the token and the scripted answer. The change
 * cases start from a service that has already loaded, so what they observe comes from the change
 * itself. Answers are registered with `net.on` before the call that needs them, and stored lists
 * are written before `initialize`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../platform/preferences';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import {
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
} from './NotificationModel';
import {
  NotificationService,
  STORED_NOTIFICATIONS_KEY,
  STORED_NOTIFICATIONS_OWNER_KEY,
} from './NotificationService';

/**
 * `userId` stays 'u1' even when a test stores the record under another owner: the service compares
 * the owner key with the session, not this member.
 */
const record = (id: string): NotificationModel =>
  NotificationModel.create({
    id,
    userId: 'u1',
    title: `T ${id}`,
    message: 'm',
    type: NotificationType.matchVerified,
    category: NotificationCategory.match,
    priority: NotificationPriority.normal,
    timestamp: new Date('2026-01-01T00:00:00Z'),
    payload: { matchId: 'm1' },
  });

/**
 * Uses `created_at` instead of `timestamp` and carries no type, category or priority;
 * `fromBackendJson` has to accept a row this small.
 */
const backendRow = (id: string) => ({
  id,
  title: `B ${id}`,
  message: 'm',
  created_at: '2026-01-02T00:00:00Z',
});

let prefs: PreferenceStore;
let net: FetchDouble;
let session: FakeSession;
let lines: string[];

const stored = async () => (await prefs.getStringList(STORED_NOTIFICATIONS_KEY)) ?? [];
/**
 * Takes the ids from the raw JSON, not through `NotificationModel.fromJson`, so the check covers
 * what was written and not how it is read back.
 */
const storedIds = async () => (await stored()).map((t) => JSON.parse(t).id);
const ids = (s: NotificationService) => s.notifications.map((n) => n.id);

/**
 * The owner is written with the list because `readCache` returns an empty list when the stored
 * owner differs from the session's user.
 */
async function storeFor(owner: string, ...records: NotificationModel[]): Promise<void> {
  await prefs.setString(STORED_NOTIFICATIONS_OWNER_KEY, owner);
  await prefs.setStringList(
    STORED_NOTIFICATIONS_KEY,
    records.map((r) => JSON.stringify(NotificationModel.toJson(r))),
  );
}

beforeEach(() => {
  prefs = createMemoryPreferences();
  // The service asks `preferences()` anew at each read and write, so the test and the service
  // share this one store.
  setPreferencesForTests(prefs);
  lines = [];
  setLogSinkForTests((e: LogEntry) => lines.push(e.message));
  net = new FetchDouble();
  session = new FakeSession();
});
afterEach(() => {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('NotificationService loading', () => {
  it('falls back to the stored list without a token or on a failed read, skipping unreadable entries', async () => {
    await storeFor('u1', record('a'));
    // The added text is valid JSON, so it passes `JSON.parse` and is refused by the model; that
    // entry alone is dropped and 'a' remains.
    await prefs.setStringList(STORED_NOTIFICATIONS_KEY, [...(await stored()), '{"id":1}']);
    session.token = null;
    const service = new NotificationService(session, net.http);
    await service.initialize();
    expect(ids(service)).toEqual(['a']);
    expect(net.requests).toHaveLength(0);
    expect(lines).toContain('No auth token available, falling back to local storage');

    session.token = 'tok-1';
    net.on('GET /notifications', { status: 500, body: {} });
    const second = new NotificationService(session, net.http);
    await second.initialize();
    // A load that ended in the stored list also counts as initialised, so this call resolves at
    // once and the request count stays at one.
    await second.initialize();
    expect(ids(second)).toEqual(['a']);
    expect(net.requests).toHaveLength(1);
    expect(net.last.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
  });

  // A null expectation means the ids are taken from the body itself. A missing member counts as an
  // empty list and overwrites 'old', while 150 rows stay 150, because the limit of 100 is applied
  // when a record is added and not when a list is loaded.
  it.each([
    ['no "notifications" member', { other: 1 }, []],
    ['a list of 150', { notifications: Array.from({ length: 150 }, (_, i) => backendRow(`n${i}`)) }, null],
  ])('takes a 200 answer with %s whole, and stores it', async (_, body, expected) => {
    await storeFor('u1', record('old'));
    net.on('GET /notifications', { body });
    const service = new NotificationService(session, net.http);
    await service.initialize();
    const want = expected ?? body.notifications!.map((r) => r.id);
    expect(ids(service)).toEqual(want);
    expect(await storedIds()).toEqual(want);
  });

  it('falls back to the stored list as a whole when one backend record is malformed', async () => {
    await storeFor('u1', record('a'));
    // The second row makes the whole mapping throw, so 'ok' is lost with it and the load turns to
    // the stored 'a' instead of showing half an answer.
    net.on('GET /notifications', { body: { notifications: [backendRow('ok'), { id: 7 }] } });
    const service = new NotificationService(session, net.http);
    await service.initialize();
    expect(ids(service)).toEqual(['a']);
    expect(lines.some((l) => l.startsWith('Error loading notifications from backend: '))).toBe(true);
  });

  it("shows no stored list of another user's", async () => {
    await storeFor('u2', record('theirs'));
    session.token = null;
    const service = new NotificationService(session, net.http);
    await service.initialize();
    expect(ids(service)).toEqual([]);
  });

  it('shares one load between overlapping calls and keeps a record added meanwhile in front', async () => {
    let answer!: () => void;
    // The promise executor runs synchronously, so `answer` is assigned before it is called below;
    // until then the backend read stays pending.
    const wait = new Promise<void>((resolve) => (answer = resolve));
    net.on('GET /notifications', { body: { notifications: [backendRow('b1')] }, wait });
    const service = new NotificationService(session, net.http);
    const first = service.initialize();
    const second = service.initialize();
    // The load noted the records present when it began, here none, so 'pushed' counts as added
    // meanwhile and goes in front of 'b1'.
    await service.addNotification(record('pushed'));
    answer();
    await Promise.all([first, second]);
    expect(net.requestsTo('GET /notifications')).toHaveLength(1);
    expect(ids(service)).toEqual(['pushed', 'b1']);
    expect(await storedIds()).toEqual(['pushed', 'b1']);
  });

  it("forgets the signed-out user's list, and reads the next user's afresh", async () => {
    net.on('GET /notifications', { body: { notifications: [backendRow('first')] } });
    const service = new NotificationService(session, net.http);
    await service.initialize();
    service.forgetUser();
    expect(ids(service)).toEqual([]);
    // The user changes before the next load, since saving that load writes the current user as the
    // owner.
    session.currentUserId = 'u2';
    net.on('GET /notifications', { body: { notifications: [backendRow('second')] } });
    await service.initialize();
    expect(net.requestsTo('GET /notifications')).toHaveLength(2);
    expect(ids(service)).toEqual(['second']);
  });
});

describe('NotificationService changes', () => {
  async function loaded(...records: NotificationModel[]): Promise<NotificationService> {
    net.on('GET /notifications', { body: { notifications: [] } });
    const service = new NotificationService(session, net.http);
    await service.initialize();
    // Each add goes to the front, so adding in reverse leaves the list in argument order: for a, b
    // it adds b, then a.
    for (const r of [...records].reverse()) await service.addNotification(r);
    return service;
  }

  it('puts an added record first, keeps the newest 100 and stores them', async () => {
    // The list starts full as n0 to n99. 'new' makes it 101, the cut drops n99, and n98 ends up at
    // index 99.
    const service = await loaded(...Array.from({ length: 100 }, (_, i) => record(`n${i}`)));
    await service.addNotification(record('new'));
    expect(service.notifications).toHaveLength(100);
    expect(service.notifications[0].id).toBe('new');
    expect(await stored()).toHaveLength(100);
    expect(JSON.parse((await stored())[99]).id).toBe('n98');
  });

  it.each([
    ['a 200', { status: 200, body: {} }, null],
    ['a refusal', { status: 403, body: {} }, 'Failed to mark notification as read on backend: '],
  ])('marks read after %s of the backend', async (_, answer, line) => {
    const service = await loaded(record('a/b'), record('c'));
    // The id holds a slash, which must be encoded so that it stays one path segment. The local
    // record is marked read whichever answer comes back.
    net.on('PATCH /notifications/a%2Fb/read', answer);
    await service.markAsRead('a/b');
    expect(net.last.body).toBeUndefined();
    expect(service.notifications.map((n) => n.isRead)).toEqual([true, false]);
    if (line) expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('marks the local record read without a token, and sends the mark of an unknown id but changes nothing', async () => {
    const service = await loaded(record('a'));
    net.on('PATCH /notifications/zz/read', { status: 200, body: {} });
    // The request goes out before the id is looked up locally, so an unknown id still reaches the
    // backend.
    await service.markAsRead('zz');
    expect(net.requestsTo('PATCH /notifications/zz/read')).toHaveLength(1);
    expect(service.notifications[0].isRead).toBe(false);
    session.token = null;
    await service.markAsRead('a');
    expect(lines).toContain('Failed to mark notification as read on backend: No auth token available');
    expect(service.notifications[0].isRead).toBe(true);
  });

  it('marks all read and deletes by id, storing and publishing each change', async () => {
    const service = await loaded(record('a'), record('b'));
    const seen: string[][] = [];
    // Subscribing after `loaded` keeps the publishes of the load and the two adds out of `seen`.
    service.subscribe((list) => seen.push(list.map((n) => n.id)));
    await service.markAllAsRead();
    expect(service.notifications.every((n) => n.isRead)).toBe(true);
    await service.deleteNotification('a');
    // Deleting an id that is not there still saves and publishes, which accounts for the repeated
    // ['b'].
    await service.deleteNotification('missing');
    expect(seen).toEqual([['a', 'b'], ['b'], ['b']]);
    expect(await storedIds()).toEqual(['b']);
    service.dispose();
    // After `dispose` the deletion still reaches the store, but `seen` stays at three entries.
    await service.deleteNotification('b');
    expect(seen).toHaveLength(3);
    expect(await storedIds()).toEqual([]);
  });
});
