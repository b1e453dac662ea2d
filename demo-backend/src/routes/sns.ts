import { bodyOf, json, type Router } from '../http';
import { defineStore } from '../state';
import { withUser } from './auth';

/** The push endpoint each user's devices registered, by device token. */
const endpoints = defineStore('sns', () => new Map<string, { userId: string; arn: string }>());

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

export function snsRoutes(api: Router): void {
  api.post('/sns/register', (ctx) =>
    withUser(ctx, (user) => {
      const token = text(bodyOf(ctx).device_token);
      if (!token) return json(400, { success: false, error: 'device_token is required' });
      const arn = `arn:demo:sns:endpoint/${user.id}/${endpoints().size + 1}`;
      endpoints().set(token, { userId: user.id, arn });
      return json(200, { success: true, data: { endpoint_arn: arn } });
    }),
  );

  // A demo has no push service: a well-formed request from a signed-in user is accepted and goes nowhere.
  api.post('/sns/test', (ctx) =>
    withUser(ctx, () => {
      const body = bodyOf(ctx);
      if (!text(body.title) || !text(body.message))
        return json(400, { success: false, error: 'title and message are required' });
      return json(200, { success: true, message: 'Test notification sent' });
    }),
  );
}
