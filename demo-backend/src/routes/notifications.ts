/*
 * Serves each signed-in account its own notices, unread count and preferences, and takes push
 * registrations from its devices. The handlers run inside withUser and use the id of the user it
 * hands them, so a request reaches only the caller's notices. State lives in two stores: the
 * notice lists, copied from the fixture and changed when a notice is marked read, and the
 * registrations, where a token has one owner per map. The test controls are registered on a
 * separate router; they send socket events to a user named in the body and show the sockets and
 * registrations without a sign-in check of their own.
 */
import { bodyOf, json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { withUser } from './auth';
import { connectedSocketsByUser, emitToUser, NOTIFICATION_SOCKET_EVENTS } from './notificationSockets';

/**
 * Only the two fields the routes depend on are typed. The other fixture fields pass through to the
 * client as they are, and read_at is added when a notice is marked read.
 */
type Row = Record<string, unknown> & { id: string; is_read: boolean };

interface NotificationFixture {
  notifications: Record<string, Row[]>;
}

/** Each demo account's notices, newest first. */
const lists = defineStore('notifications', () => {
  // Each row is spread into a new object because the read route writes into rows. Without the copy
  // it would change the very objects that fixture() returned.
  const rows = fixture<NotificationFixture>('notifications.json').notifications;
  return new Map(Object.entries(rows).map(([user, list]) => [user, list.map((r) => ({ ...r }))]));
});

/**
 * Gives the stored array itself, so a change to one of its rows is a change of the state. A user
 * with no entry gets a new empty array that is not stored.
 */
const listOf = (userId: string): Row[] => lists().get(userId) ?? [];

/** Push tokens and device tokens the demo accepted, by user. */
const devices = defineStore('notification-devices', () => ({
  deviceTokens: new Map<string, { token: string; deviceId: unknown; deviceName: unknown }>(),
  snsRegistrations: new Map<string, { fcmToken: string }>(),
}));

/**
 * One set of values answers for every account; the route only puts the caller's user_id in front.
 * The quiet hours run past midnight, so the end is earlier in the day than the start.
 */
const PREFERENCES = {
  match_alerts_enabled: true,
  match_push_enabled: true,
  financial_updates_enabled: true,
  system_announcements_enabled: true,
  feature_push_enabled: false,
  quiet_hours_enabled: false,
  quiet_hours_start: '22:00',
  quiet_hours_end: '08:00',
  timezone: 'UTC',
  reminder_intervals: [15, 5, 1],
};

/**
 * Non-strings and blank strings become null, which lets callers test with a plain "!". A usable
 * string comes back untrimmed, spaces included.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** A whole number from the query within its bounds, else the default. */
function queryInt(value: string | null, fallback: number, max: number): number {
  // With a default of 20 and a maximum of 100, "500" gives 100, while "0", "-3", "2.5", "abc" and
  // a missing value give 20. Too large is capped, but too small or malformed falls back.
  const n = value === null ? NaN : Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export function notificationRoutes(api: Router): void {
  // The whole list at the top (the store reads it), and the asked page under "data".
  api.get('/notifications', (ctx) =>
    withUser(ctx, (user) => {
      // For page 2 and limit 2 the slice runs from index 2 up to but not including 4. A page past
      // the end is an empty list with status 200, and an account with no notices has totalPages 0.
      const all = listOf(user.id);
      const page = queryInt(ctx.query.get('page'), 1, 10_000);
      const limit = queryInt(ctx.query.get('limit'), 20, 100);
      return json(200, {
        success: true,
        notifications: all,
        data: {
          notifications: all.slice((page - 1) * limit, page * limit),
          pagination: { total: all.length, page, limit, totalPages: Math.ceil(all.length / limit) },
        },
      });
    }),
  );

  api.get('/notifications/unread-count', (ctx) =>
    withUser(ctx, (user) =>
      json(200, { success: true, data: { unreadCount: listOf(user.id).filter((r) => !r.is_read).length } }),
    ),
  );

  api.get('/notifications/preferences', (ctx) =>
    withUser(ctx, (user) => json(200, { success: true, data: { user_id: user.id, ...PREFERENCES } })),
  );

  api.post('/notifications/device-token', (ctx) =>
    withUser(ctx, (user) => {
      const body = bodyOf(ctx);
      const token = text(body.token);
      if (!token) return json(400, { success: false, error: 'token is required' });
      // A device belongs to the account that registered it last.
      for (const [owner, d] of devices().deviceTokens)
        if (d.token === token) devices().deviceTokens.delete(owner);
      // The map is keyed by user, so an account has one device token at a time and a second device
      // replaces the first. The loop above must run before this line, or it would delete the entry
      // just written.
      devices().deviceTokens.set(user.id, { token, deviceId: body.deviceId, deviceName: body.deviceName });
      return json(200, { success: true });
    }),
  );

  api.post('/notifications/aws-sns/register', (ctx) =>
    withUser(ctx, (user) => {
      const token = text(bodyOf(ctx).fcm_token);
      if (!token) return json(400, { success: false, error: 'fcm_token is required' });
      // The same rule as for device tokens, on a separate map: moving a token here leaves its
      // owner in deviceTokens unchanged. Deleting entries while iterating over a Map is well
      // defined in JavaScript.
      for (const [owner, r] of devices().snsRegistrations)
        if (r.fcmToken === token) devices().snsRegistrations.delete(owner);
      devices().snsRegistrations.set(user.id, { fcmToken: token });
      return json(201, { success: true, data: { user_id: user.id, status: 'registered' } });
    }),
  );

  api.patch('/notifications/:id/read', (ctx) =>
    withUser(ctx, (user) => {
      // The search covers the caller's list only, so an id that belongs to someone else ends in
      // the 404 below.
      const row = listOf(user.id).find((r) => r.id === ctx.params.id);
      if (!row) return json(404, { success: false, error: 'Notification not found' });
      // This writes into the stored row, so the next list and unread count show it at once.
      // Marking the same notice again also answers 200 and moves read_at to the later time.
      row.is_read = true;
      row.read_at = new Date().toISOString();
      return json(200, { success: true });
    }),
  );
}

/** Test controls: server events to a user's sockets, the sockets by user, the registrations by user. */
export function notificationsTestConfig(config: Router): void {
  config.post('/notification-event', (ctx) => {
    const body = bodyOf(ctx);
    const user = text(body.user_id);
    const event = text(body.event);
    // The event name must be in the shared list, so a test cannot emit a name such as
    // "disconnect". The payload is passed on unchecked.
    if (!user || !event || !NOTIFICATION_SOCKET_EVENTS.includes(event))
      return json(400, { error: `user_id and one of the events ${NOTIFICATION_SOCKET_EVENTS.join(', ')}` });
    return json(200, { ok: true, sent: emitToUser(user, event, body.payload) });
  });
  config.post('/notification-sockets', () => json(200, { sockets: connectedSocketsByUser() }));
  // A Map turns into an empty object in JSON, so both are rebuilt as plain objects of user id to
  // token. The device id and name are left out.
  config.post('/notification-devices', () =>
    json(200, {
      device_tokens: Object.fromEntries([...devices().deviceTokens].map(([u, d]) => [u, d.token])),
      aws_sns: Object.fromEntries([...devices().snsRegistrations].map(([u, r]) => [u, r.fcmToken])),
    }),
  );
}
