// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/**
 * Sets the JSON content type for string bodies only. For a FormData body fetch writes the
 * multipart header itself, with the boundary the server needs to split the parts; a fixed header
 * would lose it.
 */
async function call(token: string, method: string, path: string, body?: BodyInit, type = 'application/json') {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(typeof body === 'string' ? { 'Content-Type': type } : {}),
    },
    body,
  });
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown> & { data?: Record<string, unknown> },
  };
}

/**
 * A function and not a value, so the sign-in happens inside each test, when the server is running.
 */
const player = () => server.signIn('player@ploxen.test', 'Player#2024');
/**
 * Short content that the server recognises as image/png; the upload test below compares it byte
 * for byte.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The declared type is image/jpeg although the bytes are PNG, so a server that trusted the
 * declaration would serve the picture back with the wrong type. The field name can be changed to
 * test a form without profile_image.
 */
function pictureForm(bytes: Uint8Array<ArrayBuffer>, field = 'profile_image'): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'image/jpeg' }), 'me.png');
  return form;
}

describe('the profile endpoints of the demo backend', () => {
  it('answers the statistics of the player, and 404 for an account until it is recalculated', async () => {
    const stats = await call(await player(), 'GET', '/profile/statistics');
    expect(stats.status).toBe(200);
    expect(stats.body.data).toMatchObject({ userId: 'u1001', wins: 9, totalEarnings: 1850.5 });

    const newcomer = await server.signIn('newplayer@ploxen.test', 'NewPlayer#2024');
    expect((await call(newcomer, 'GET', '/profile/statistics')).status).toBe(404);
    const refreshed = await call(newcomer, 'POST', '/profile/statistics/refresh');
    // The newcomer has no seeded figures, and the record fills each missing one with 0.
    expect(refreshed.body).toMatchObject({ success: true, data: { userId: 'u1006', gamesPlayed: 0 } });
    // The refresh stores the record it answers, so the later read is equal down to its timestamps.
    expect((await call(newcomer, 'GET', '/profile/statistics')).body.data).toEqual(refreshed.body.data);
  });

  it('seeds statistics older than a quarter of an hour, which a recalculation makes current', async () => {
    const token = await player();
    // A missing date parses to NaN, and NaN fails both the greater-than and the less-than check,
    // so an absent lastCalculated cannot pass unnoticed.
    const age = (data: Record<string, unknown> | undefined) =>
      Date.now() - Date.parse(String(data?.lastCalculated));
    // The seed is dated 60 minutes back, well over the 15 minutes compared here.
    expect(age((await call(token, 'GET', '/profile/statistics')).body.data)).toBeGreaterThan(15 * 60_000);
    expect(age((await call(token, 'POST', '/profile/statistics/refresh')).body.data)).toBeLessThan(60_000);
  });

  it('answers statistics under another id, and given figures, under its test setting', async () => {
    const setting = (data: unknown) =>
      fetch(`${server.url}/__test/config/profile-statistics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      });
    // Only the id in the answers is replaced. The stored record stays under u1001 with its own
    // figures, which is why wins is still 9 below.
    expect((await setting({ user: 'u1001', foreignUserId: 'u1002' })).status).toBe(200);
    expect(
      (await setting({ user: 'u1003', figures: { wins: 4, totalEarnings: 500 }, minutesAgo: 5 })).status,
    ).toBe(200);
    const token = await player();
    // Reading and recalculating both put the foreign id on at the moment of answering, so a
    // refresh does not bring the real id back.
    for (const [method, path] of [
      ['GET', '/profile/statistics'],
      ['POST', '/profile/statistics/refresh'],
    ])
      expect((await call(token, method, path)).body.data).toMatchObject({ userId: 'u1002', wins: 9 });
    const us = await server.signIn('player.us@ploxen.test', 'PlayerUs#2024');
    // Figures left out of the setting count as 0 and are not derived from the others, so 4 wins
    // stand beside 0 games played.
    expect((await call(us, 'GET', '/profile/statistics')).body.data).toMatchObject({
      userId: 'u1003',
      wins: 4,
      totalEarnings: 500,
      gamesPlayed: 0,
    });
  });

  it('keeps a change of the profile, and refuses a bad one', async () => {
    const token = await player();
    const change = JSON.stringify({ username: 'sniper', bio: 'new', ff_level: 60, pubg_name: 'P' });
    expect((await call(token, 'PUT', '/profile', change)).status).toBe(200);
    const { body } = await call(token, 'GET', '/profile');
    expect(body.profile).toMatchObject({
      username: 'sniper',
      bio: 'new',
      ff_level: 60,
      pubg_name: 'P',
      id: 'u1001',
    });
    // The token check answers from the account and not from the profile store, so the update has
    // to write the name in both places.
    const check = await call(token, 'GET', '/auth/verify-token');
    expect(check.body.user).toMatchObject({ username: 'sniper' });
    // One body per rule: the username is missing, a level is not a number, a text field is not a
    // string. The whole body is checked before anything is stored, so the valid username "a"
    // beside a bad field is not kept either.
    for (const bad of [{ bio: 'x' }, { username: 'a', ff_level: 'high' }, { username: 'a', phone: 5 }])
      expect((await call(token, 'PUT', '/profile', JSON.stringify(bad))).status).toBe(400);
  });

  it('carries the role of the host only in its profile', async () => {
    // Calls the login directly because the test needs the user object of the answer, not just a
    // token.
    const res = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'host@ploxen.test', password: 'Host#2024' }),
    });
    const signIn = (await res.json()) as { access_token: string; user: Record<string, unknown> };
    // A client that needs this account's role has to load the profile after signing in.
    expect(signIn.user).not.toHaveProperty('role');
    expect((await call(signIn.access_token, 'GET', '/profile')).body.profile).toMatchObject({
      role: 'organizer',
    });
  });

  it('keeps an uploaded picture, serves it back typed by its bytes, and puts its address into the profile', async () => {
    const token = await player();
    const up = await call(token, 'POST', '/auth/profile/upload-image', pictureForm(PNG));
    expect(up.status).toBe(200);
    const url = up.body.data?.profile_image_url as string;
    expect(url).toMatch(new RegExp(`^${server.url}/api/v1/uploads/`));
    const back = await fetch(url);
    // The type comes from the content, not from the image/jpeg that the form declared.
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
    expect((await call(token, 'GET', '/profile')).body.profile).toMatchObject({ profile_image: url });
  });

  it.each([
    ['no token', '', pictureForm(PNG), 401],
    ['another field', 'player', pictureForm(PNG, 'screenshot'), 400],
    ['bytes that are no image', 'player', pictureForm(new Uint8Array([1, 2, 3])), 400],
  ])('refuses an upload with %s', async (_case, who, form, status) => {
    // "none" is sent as a bearer token that belongs to no session. That case carries a valid
    // picture, so its 401 shows that the account is checked before the form.
    const token = who ? await player() : 'none';
    expect((await call(token, 'POST', '/auth/profile/upload-image', form)).status).toBe(status);
  });

  it.each([
    [
      'the player',
      'player@ploxen.test',
      'Player#2024',
      { ff_name: 'DemoSniper', ff_rank: 'Heroic', ff_preferred_mode: 'Squad' },
      'pubg_name',
    ],
    [
      'the host',
      'host@ploxen.test',
      'Host#2024',
      { pubg_name: 'HostPrime', pubg_rank: 'Ace', pubg_preferred_mode: 'TPP' },
      'ff_name',
    ],
    ['the organiser', 'organiser@ploxen.test', 'Organiser#2024', {}, 'ff_name'],
  ])(
    'gives %s its game accounts with their ranks and modes, or none',
    async (_who, email, password, game, absent) => {
      const { body } = await call(await server.signIn(email, password), 'GET', '/profile');
      expect(body.profile).toMatchObject(game);
      // A game the account does not play is left out of the profile altogether, not sent as null.
      // For the organiser the expected object is empty, so this line is what tests that row.
      expect(body.profile).not.toHaveProperty(absent);
    },
  );

  it('refuses every picture upload with the status the test setting names, until it is lifted', async () => {
    const token = await player();
    // The refusal applies to every account and stays on until it is set to null or the server is
    // reset.
    expect((await server.post('/__test/config/profile-upload', { refuseWith: 503 })).status).toBe(200);
    const up = await call(token, 'POST', '/auth/profile/upload-image', pictureForm(PNG));
    expect(up).toMatchObject({ status: 503, body: { success: false } });
    // The upload is turned away before anything is kept, so the profile still has no picture.
    expect((await call(token, 'GET', '/profile')).body.profile).toMatchObject({ profile_image: null });
    // 200 and 99 lie outside the accepted 201 to 599, and "x" is not a number. A rejected value
    // leaves the earlier setting as it was.
    for (const bad of [200, 'x', 99]) {
      expect((await server.post('/__test/config/profile-upload', { refuseWith: bad })).status).toBe(400);
    }
    // null is the one value that lifts the refusal without a reset.
    await server.post('/__test/config/profile-upload', { refuseWith: null });
    expect((await call(token, 'POST', '/auth/profile/upload-image', pictureForm(PNG))).status).toBe(200);
  });

  it('takes no other multipart body', async () => {
    // The update route's own refusals of a body are 400s. This 415 comes from the request handling
    // it relies on, which takes a multipart body for the upload but not here.
    expect((await call(await player(), 'PUT', '/profile', pictureForm(PNG))).status).toBe(415);
  });
});
