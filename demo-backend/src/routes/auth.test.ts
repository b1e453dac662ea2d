// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/**
 * Adds the API prefix; the test controls live under /__test, outside it, so they are called
 * through the server directly.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  server.call(method, `/api/v1${path}`, body, token);

const configure = (settings: object) => server.post('/__test/config/auth', settings);

/**
 * Each call opens a new session for the fixture player and yields only the answer's body.
 */
const signIn = async () =>
  (await call('POST', '/auth/login', { email: 'player@ploxen.test', password: 'Player#2024' })).body;

describe('demo backend sessions', () => {
  it('signs the fixture accounts in with their roles', async () => {
    const player = await signIn();
    expect(player).toMatchObject({ user_id: 'u1001', user: { role: 'user' } });
    expect(player.user).not.toHaveProperty('password');
    const organiser = await call('POST', '/auth/login', {
      email: 'organiser@ploxen.test',
      password: 'Organiser#2024',
    });
    expect(organiser.body).toMatchObject({ user_id: 'u1002', user: { role: 'organizer' } });
    expect((await call('POST', '/auth/login', { email: 'player@ploxen.test', password: 'no' })).status).toBe(
      401,
    );
  });

  it('rejects an access token once its lifetime has passed', async () => {
    // With a lifetime of 0 the expiry equals the second of sign-in, and a token is refused from
    // its expiry on, so the test needs no waiting.
    await configure({ accessTokenTtlSeconds: 0 });
    const s = await signIn();
    expect(s.expires_at).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect((await call('GET', '/auth/verify-token', undefined, s.access_token as string)).status).toBe(401);
  });

  it('restores the default lifetimes on reset', async () => {
    // Set to 0 first, so that the 200 below can only come from the reset having restored the
    // default.
    await configure({ accessTokenTtlSeconds: 0 });
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const s = await signIn();
    expect((await call('GET', '/auth/verify-token', undefined, s.access_token as string)).status).toBe(200);
  });

  it('rotates the refresh token and ends the session when a used one comes back', async () => {
    const first = await signIn();
    const second = await call('POST', '/auth/refresh', { refresh_token: first.refresh_token });
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    // The refresh removed the first access token from the lookup, so it fails long before its own
    // expiry.
    expect((await call('GET', '/auth/me', undefined, first.access_token as string)).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, second.body.access_token as string)).status).toBe(200);

    // Replaying the first refresh token revokes the session, so the newer access and refresh
    // tokens must stop working too.
    expect((await call('POST', '/auth/refresh', { refresh_token: first.refresh_token })).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, second.body.access_token as string)).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { refresh_token: second.body.refresh_token })).status).toBe(
      401,
    );
  });

  it('ends the session on logout', async () => {
    const s = await signIn();
    expect((await call('POST', '/auth/logout', undefined, s.access_token as string)).status).toBe(200);
    expect((await call('POST', '/auth/refresh', { refresh_token: s.refresh_token })).status).toBe(401);
  });
});

describe('demo backend attempt limits', () => {
  const login = (password: string) => call('POST', '/auth/login', { email: 'player@ploxen.test', password });

  it('throttles an account after five failed sign-ins; a success before resets the count, so does the test reset', async () => {
    // Four failures stay one below the limit. If the success did not clear them, the next loop
    // would reach five on its first try and get 429 on its second.
    for (let i = 0; i < 4; i++) expect((await login('wrong')).status).toBe(401);
    expect((await login('Player#2024')).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await login('wrong')).status).toBe(401);
    // The right password is refused as well, because the limit is checked before the password.
    expect((await login('Player#2024')).status).toBe(429);
    await server.post('/__test/reset');
    expect((await login('Player#2024')).status).toBe(200);
  });

  it('counts the wrong attempts at a reset code across requests for the same code', async () => {
    const email = 'player@ploxen.test';
    await call('POST', '/auth/forgot-password', { email });
    // These five wrong guesses use up every attempt. The second request below keeps the count at
    // zero, so even the right code gets 400.
    for (let i = 0; i < 5; i++) await call('POST', '/auth/verify-reset-otp', { email, otp: '000000' });
    await call('POST', '/auth/forgot-password', { email });
    // The right code comes from the fixture, so the final 400 cannot be blamed on a wrong guess.
    const codes = (await import('../../fixtures/auth-users.json', { with: { type: 'json' } })).default.codes;
    expect((await call('POST', '/auth/verify-reset-otp', { email, otp: codes.reset })).status).toBe(400);
  });
});
