import { json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { withUser } from './auth';

type Row = Record<string, unknown> & { id: string; is_read: boolean };

interface NotificationFixture {
  notifications: Record<string, Row[]>;
}

/** Each demo account's notices, newest first. */
const lists = defineStore('notifications', () => {
  const rows = fixture<NotificationFixture>('notifications.json').notifications;
  return new Map(Object.entries(rows).map(([user, list]) => [user, list.map((r) => ({ ...r }))]));
});

const listOf = (userId: string): Row[] => lists().get(userId) ?? [];

export function notificationRoutes(api: Router): void {
  api.get('/notifications', (ctx) => withUser(ctx, (user) => json(200, { notifications: listOf(user.id) })));

  api.patch('/notifications/:id/read', (ctx) =>
    withUser(ctx, (user) => {
      const row = listOf(user.id).find((r) => r.id === ctx.params.id);
      if (!row) return json(404, { success: false, error: 'Notification not found' });
      row.is_read = true;
      row.read_at = new Date().toISOString();
      return json(200, { success: true });
    }),
  );
}
