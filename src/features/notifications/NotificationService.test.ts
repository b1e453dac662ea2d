import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../platform/preferences';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import {
  DeliveryMethod,
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
} from './NotificationModel';
import { NotificationService, STORED_NOTIFICATIONS_KEY } from './NotificationService';

const record = (id: string): NotificationModel => ({
  id,
  userId: 'u1',
  title: `T ${id}`,
  message: 'm',
  type: NotificationType.matchVerified,
  category: NotificationCategory.match,
  priority: NotificationPriority.normal,
  createdAt: new Date('2026-01-01T00:00:00Z'),
  isRead: false,
  archived: false,
  deleted: false,
  pushSent: false,
  deliveryMethod: DeliveryMethod.inApp,
  payload: { matchId: 'm1' },
});

let prefs: PreferenceStore;
let net: FetchDouble;
let session: FakeSession;

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
});
afterEach(() => {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('NotificationService', () => {
  it('falls back to the stored list without a token or on a failed read, skipping unreadable entries', async () => {
    await prefs.setStringList(STORED_NOTIFICATIONS_KEY, [
      JSON.stringify(NotificationModel.toJson(record('a'))),
      '{"id":1}',
    ]);
    session.token = null;
    const service = new NotificationService(session, net.http);
    await service.initialize();
    expect(service.notifications.map((n) => n.id)).toEqual(['a']);
    expect(net.requests).toHaveLength(0);

    session.token = 'tok-1';
    net.on('GET /notifications', { status: 500, body: {} });
    const second = new NotificationService(session, net.http);
    await second.initialize();
    await second.initialize();
    expect(second.notifications.map((n) => n.id)).toEqual(['a']);
    expect(net.requests).toHaveLength(1);
    expect(net.last.headers.Authorization).toBe('Bearer tok-1');
  });

  it('puts an added record first, keeps the newest 100 and stores them', async () => {
    net.on('GET /notifications', {
      body: {
        notifications: Array.from({ length: 100 }, (_, i) => NotificationModel.toJson(record(`n${i}`))),
      },
    });
    const service = new NotificationService(session, net.http);
    await service.initialize();
    await service.addNotification(record('new'));
    expect(service.notifications).toHaveLength(100);
    expect(service.notifications[0].id).toBe('new');
    const stored = (await prefs.getStringList(STORED_NOTIFICATIONS_KEY)) ?? [];
    expect(stored).toHaveLength(100);
    expect(JSON.parse(stored[99]).id).toBe('n98');
  });
});
