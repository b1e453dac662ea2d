/*
 * Pins down how notification records and preferences are read from JSON, written back and
 * coloured. The reading tests separate two cases: an unknown text falls back to a default, while a
 * present value of the wrong kind raises. The round-trip tests join writer and reader, so a key or
 * text changed on one side only makes them fail.
 */
import { blue, blueGrey, green, grey, orange, purple, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import {
  DeliveryMethod,
  NotificationCategory,
  NotificationModel,
  NotificationPreferences,
  NotificationPriority,
  NotificationType,
} from './NotificationModel';

/**
 * Shared by the tests below, which spread or copy it and never change it. Its priority is normal
 * and its optional fields are absent.
 */
const base = NotificationModel.create({
  id: 'n1',
  userId: 'u1',
  title: 'T',
  message: 'M',
  type: NotificationType.general,
  category: NotificationCategory.match,
  priority: NotificationPriority.normal,
  timestamp: new Date('2026-03-04T05:06:07.089Z'),
});

describe('NotificationModel.fromJson', () => {
  it('reads an empty map as a general, unread, in-app record of now', () => {
    // The default timestamp is read from the clock, so the test can only give a lower bound taken
    // just before the call.
    const before = Date.now();
    const n = NotificationModel.fromJson({});
    expect(n).toMatchObject({
      id: '',
      userId: '',
      title: '',
      message: '',
      type: NotificationType.general,
      category: NotificationCategory.general,
      priority: NotificationPriority.normal,
      isRead: false,
      deliveryMethod: DeliveryMethod.inApp,
    });
    expect(n.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Type, category and priority ignore case, but the delivery method doesn't: 'PUSH' falls back to
  // in-app while 'both' is found. In the row with both read flags, the false under `is_read` wins
  // because it is present, and a null text counts as absent.
  it.each<[object, Partial<NotificationModel>]>([
    [{ type: 'match_joined' }, { type: NotificationType.playerJoinedMatch }],
    [{ type: 'Winnings' }, { type: NotificationType.winningsCredited }],
    [{ type: 'RESULT_VERIFIED' }, { type: NotificationType.matchVerified }],
    [{ type: 'what' }, { type: NotificationType.general }],
    [{ category: 'MATCH' }, { category: NotificationCategory.match }],
    [{ category: 'other' }, { category: NotificationCategory.general }],
    [{ priority: 'URGENT' }, { priority: NotificationPriority.urgent }],
    [{ priority: 'other' }, { priority: NotificationPriority.normal }],
    [{ delivery_method: 'PUSH' }, { deliveryMethod: DeliveryMethod.inApp }],
    [{ delivery_method: 'both' }, { deliveryMethod: DeliveryMethod.both }],
    [{ isRead: true }, { isRead: true }],
    [{ is_read: false, isRead: true }, { isRead: false }],
    [
      { id: null, title: null },
      { id: '', title: '' },
    ],
  ])('reads %j', (json, expected) => {
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });

  // The two times lie a year apart, so the result shows which key was used.
  it('takes "created_at" before "timestamp"', () => {
    const n = NotificationModel.fromJson({
      created_at: '2026-01-01T00:00:00Z',
      timestamp: '2025-01-01T00:00:00Z',
    });
    expect(n.timestamp.toISOString()).toBe('2026-01-01T00:00:00.000Z');
  });

  // Each row breaks one reader: text, flag, map and date. 'soon' is a proper string but not a
  // readable date-time, and it raises instead of becoming the current time.
  it.each([{ id: 7 }, { is_read: 'yes' }, { payload: 'x' }, { created_at: 'soon' }])(
    'raises on %j',
    (json) => {
      expect(() => NotificationModel.fromJson(json)).toThrow();
    },
  );
});

describe('NotificationModel.fromBackendJson', () => {
  // The backend reader knows only `is_read`, so `isRead: true` leaves the record unread.
  it.each<[object, Partial<NotificationModel>]>([
    [{ isRead: true }, { isRead: false }],
    [{ is_read: true }, { isRead: true }],
    [{ data: { a: 1 } }, { payload: { a: 1 } }],
    [
      { type: 'RESULT_REJECTED', category: 'financial', priority: 'high' },
      {
        type: NotificationType.matchRejected,
        category: NotificationCategory.financial,
        priority: NotificationPriority.high,
      },
    ],
  ])('reads %j', (json, expected) => {
    const n = NotificationModel.fromBackendJson(json);
    expect(n).toMatchObject(expected);
    // The backend's `data` is moved to `payload`, not copied to both fields.
    expect(n.data).toBeUndefined();
  });

  // With `timestamp` ignored and no `created_at`, the clock supplies the date, which is later than
  // the 2020 in the input.
  it('reads no "timestamp"', () => {
    const n = NotificationModel.fromBackendJson({ timestamp: '2020-01-01T00:00:00Z' });
    expect(n.timestamp.getFullYear()).toBeGreaterThan(2020);
  });
});

describe('NotificationModel.toJson', () => {
  // `base` has no optional values, so this also shows that absent fields are still written as
  // keys.
  it('writes the 25 keys in order', () => {
    expect(Object.keys(NotificationModel.toJson(base))).toEqual([
      'id',
      'user_id',
      'title',
      'message',
      'type',
      'category',
      'priority',
      'timestamp',
      'is_read',
      'read_at',
      'archived',
      'archived_at',
      'deleted',
      'deleted_at',
      'delivery_method',
      'push_sent',
      'push_sent_at',
      'push_delivery_status',
      'data',
      'action_url',
      'expires_at',
      'related_entity_type',
      'related_entity_id',
      'updated_at',
      'payload',
    ]);
  });

  // Reading is the inverse of writing only if no two types share a first text. A type whose text
  // led elsewhere would come back as another type and fail its own row.
  it.each(Object.values(NotificationType))('keeps the type %s through the stored form', (type) => {
    const back = NotificationModel.fromJson(NotificationModel.toJson({ ...base, type }));
    expect(back.type).toBe(type);
  });

  it('keeps every other field through the stored form', () => {
    const full = NotificationModel.copyWith(base, {
      category: NotificationCategory.feature,
      priority: NotificationPriority.low,
      deliveryMethod: DeliveryMethod.push,
      isRead: true,
      readAt: new Date('2026-03-05T00:00:00Z'),
      archived: true,
      archivedAt: new Date('2026-03-06T00:00:00Z'),
      pushSent: true,
      pushSentAt: new Date('2026-03-07T00:00:00Z'),
      pushDeliveryStatus: 'delivered',
      data: { k: [1, 2] },
      actionUrl: '/x',
      relatedEntityType: 'match',
      relatedEntityId: 'm1',
      payload: { matchId: 'm1' },
    });
    // `toEqual` ignores properties that are undefined, which matters because the reader sets
    // absent dates to undefined while `full` lacks those keys.
    expect(NotificationModel.fromJson(NotificationModel.toJson(full))).toEqual(full);
  });
});

describe('NotificationModel.color', () => {
  // Low and urgent ignore the category: a low financial record is grey, not green. The high
  // general and normal system rows cover the colours left over when no category test matches.
  it.each<[NotificationPriority, NotificationCategory, string]>([
    [NotificationPriority.low, NotificationCategory.financial, grey[500]],
    [NotificationPriority.urgent, NotificationCategory.match, red[500]],
    [NotificationPriority.high, NotificationCategory.financial, green[500]],
    [NotificationPriority.high, NotificationCategory.system, red[300]],
    [NotificationPriority.high, NotificationCategory.feature, purple[500]],
    [NotificationPriority.high, NotificationCategory.general, orange[500]],
    [NotificationPriority.normal, NotificationCategory.match, blue[500]],
    [NotificationPriority.normal, NotificationCategory.financial, green[300]],
    [NotificationPriority.normal, NotificationCategory.feature, purple[300]],
    [NotificationPriority.normal, NotificationCategory.system, blueGrey[500]],
  ])('of a %s %s record', (priority, category, color) => {
    expect(NotificationModel.color({ ...base, priority, category })).toBe(color);
  });
});

describe('NotificationPreferences', () => {
  it('reads defaults for absent keys and writes the 22 keys back', () => {
    // Null counts as absent and gives the default, which is false for this flag; the explicit
    // false replaces a default of true.
    const p = NotificationPreferences.fromJson({ feature_push_enabled: null, match_alerts_enabled: false });
    expect(p).toMatchObject({
      userId: '',
      matchAlertsEnabled: false,
      featurePushEnabled: false,
      reminderIntervals: [15, 5, 1],
      quietHoursStart: '22:00',
      quietHoursEnd: '08:00',
      timezone: 'UTC',
    });
    const json = NotificationPreferences.toJson(p);
    expect(Object.keys(json)).toHaveLength(22);
    // The creation and update times were filled from the clock, so equality also needs the written
    // text to keep their milliseconds.
    expect(NotificationPreferences.fromJson(json)).toEqual(p);
  });
});
