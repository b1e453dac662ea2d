// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

/**
 * The list sits at the top level of the body here, beside the paged copy under "data" that a later
 * test reads.
 */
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
    // The two accounts share no notice id, so the 404 below can only come from the owner check and
    // not from a missing row.
    expect(theirs.body.notifications.some((n) => ids.includes(n.id))).toBe(false);
    expect(
      (await server.call('PATCH', `/api/v1/notifications/${ids[0]}/read`, undefined, player)).status,
    ).toBe(200);
    // The route looks the id up in the caller's own list alone, so another account's notice gets
    // the same answer as an id that does not exist.
    expect(
      (await server.call('PATCH', `/api/v1/notifications/${ids[0]}/read`, undefined, organiser)).status,
    ).toBe(404);
    const after = (await server.call('GET', '/api/v1/notifications', undefined, player)) as unknown as Listed;
    // Marking a row changes it in place and keeps the order, so index 0 is still the notice whose
    // id was patched.
    expect(after.body.notifications[0].is_read).toBe(true);
  });

  it('refuse on demand, through the fault control', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    // The pattern is matched without the /api/v1 prefix. Its end anchor keeps sub-paths such as
    // /notifications/unread-count out, and "times: 1" spends the fault on the single request
    // below.
    await server.post('/__test/fault', { method: 'GET', path: '^/notifications$', status: 500, times: 1 });
    expect((await server.call('GET', '/api/v1/notifications', undefined, token)).status).toBe(500);
  });

  it('give the asked page, the unread count and the preferences under "data"', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    const paged = await server.call('GET', '/api/v1/notifications?page=2&limit=2', undefined, token);
    const data = paged.body.data as { notifications: { id: string }[]; pagination: Record<string, number> };
    // Five notices in pages of two make Math.ceil(5 / 2) = 3 pages. Page 2 is slice(2, 4), the
    // third and fourth rows.
    expect(data.pagination).toEqual({ total: 5, page: 2, limit: 2, totalPages: 3 });
    expect(data.notifications.map((n) => n.id)).toEqual(['ntf-p3', 'ntf-p4']);
    // The page parameters leave the top-level list whole.
    expect((paged.body.notifications as unknown[]).length).toBe(5);
    const count = await server.call('GET', '/api/v1/notifications/unread-count', undefined, token);
    // Three unread is more than a page of two could hold, so the count has to come from the whole
    // list.
    expect(count.body.data).toEqual({ unreadCount: 3 });
    const prefs = await server.call('GET', '/api/v1/notifications/preferences', undefined, token);
    expect(prefs.body.data).toMatchObject({ user_id: 'u1001', timezone: 'UTC' });
  });

  it('keep a push token for the account that registered it last', async () => {
    const player = await server.signIn('player@ploxen.test', 'Player#2024');
    const organiser = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    // Both helpers register the same token "push-1", but each route has its own field name for it
    // and its own map, so each one must move the token by itself.
    const sns = (token: string) =>
      server.call(
        'POST',
        '/api/v1/notifications/aws-sns/register',
        { fcm_token: 'push-1', platform: 'android' },
        token,
      );
    const device = (token: string) =>
      server.call(
        'POST',
        '/api/v1/notifications/device-token',
        { token: 'push-1', platform: 'android' },
        token,
      );
    expect((await sns(player)).status).toBe(201);
    expect((await device(player)).status).toBe(200);
    // The same token now arrives from a second account, which has to take the player's entry out
    // of both maps.
    await sns(organiser);
    await device(organiser);
    const listed = (await (await server.post('/__test/config/notification-devices')).json()) as Record<
      string,
      unknown
    >;
    // toEqual allows no extra keys, so a leftover entry for u1001 in either map would fail here.
    expect(listed).toEqual({ device_tokens: { u1002: 'push-1' }, aws_sns: { u1002: 'push-1' } });
    expect((await server.call('POST', '/api/v1/notifications/device-token', {}, player)).status).toBe(400);
    // The body is acceptable, so the 401 comes from the missing sign-in alone.
    expect(
      (await server.call('POST', '/api/v1/notifications/aws-sns/register', { fcm_token: 'x' })).status,
    ).toBe(401);
  });

  it('send only the known socket events through the test control', async () => {
    const res = await server.post('/__test/config/notification-event', {
      user_id: 'u1001',
      event: 'disconnect',
    });
    expect(res.status).toBe(400);
    const sent = await server.post('/__test/config/notification-event', {
      user_id: 'u1001',
      event: 'notification',
      payload: {},
    });
    // No socket of u1001 is open in this test. A known event with nobody listening is still a
    // success, with a count of 0.
    expect(await sent.json()).toEqual({ ok: true, sent: 0 });
  });
});
