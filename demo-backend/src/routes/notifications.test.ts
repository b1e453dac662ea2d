// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

type Listed = { body: { notifications: { id: string; is_read: boolean }[] } };

const server = setUpTestServer();

describe('the demo notification endpoints', () => {
  it("list each account's own notices and mark one read", async () => {
    expect((await server.call('GET', '/api/v1/notifications')).status).toBe(401);
    const player = await server.signIn('player@ploxen.test', 'Player#2024');
    const organiser = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    const list = (await server.call('GET', '/api/v1/notifications', undefined, player)) as unknown as Listed;
    const ids = list.body.notifications.map((n) => n.id);
    const theirs = (await server.call(
      'GET',
      '/api/v1/notifications',
      undefined,
      organiser,
    )) as unknown as Listed;
    expect(theirs.body.notifications.some((n) => ids.includes(n.id))).toBe(false);
    expect(
      (await server.call('PATCH', `/api/v1/notifications/${ids[0]}/read`, undefined, player)).status,
    ).toBe(200);
    expect(
      (await server.call('PATCH', `/api/v1/notifications/${ids[0]}/read`, undefined, organiser)).status,
    ).toBe(404);
    const after = (await server.call('GET', '/api/v1/notifications', undefined, player)) as unknown as Listed;
    expect(after.body.notifications[0].is_read).toBe(true);
  });

  it('refuse on demand, through the fault control', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    await server.post('/__test/fault', { method: 'GET', path: '^/notifications$', status: 500, times: 1 });
    expect((await server.call('GET', '/api/v1/notifications', undefined, token)).status).toBe(500);
  });
});
