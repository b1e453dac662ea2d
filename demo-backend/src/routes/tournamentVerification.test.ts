// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  const res = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'player@ploxen.test', password: 'Player#2024' }),
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const status = () => call('GET', '/api/v1/tournaments/t-ff-showdown/verification-status');
const decide = (body: Record<string, unknown>) =>
  call('POST', '/__test/config/tournament-result', {
    tournament_id: 't-ff-showdown',
    user_id: 'u1001',
    ...body,
  });

describe('the tournament verification status and its test control', () => {
  it('answers at the top level, and follows a decision and the end of the tournament', async () => {
    expect((await status()).body).toMatchObject({
      success: true,
      verification_status: null,
      participant: { user_id: 'u1001', is_winner: false },
      result: null,
    });
    await call('POST', '/api/v1/tournaments/t-ff-showdown/submit-result', {
      final_position: 1,
      screenshot_url: 'https://cdn.test/a.png',
      screenshot_urls: ['https://cdn.test/a.png'],
    });
    expect((await decide({ action: 'rejected', admin_notes: 'Blurry' })).status).toBe(200);
    expect((await status()).body).toMatchObject({
      verification_status: 'rejected',
      admin_notes: 'Blurry',
      result: { final_position: 1, tournaments: { status: 'active' } },
      data: { verification_status: 'rejected' },
    });
    await decide({ action: 'completed', is_winner: true });
    expect((await status()).body).toMatchObject({
      is_winner: true,
      tournament: { status: 'completed' },
      participant: { is_winner: true },
      result: { tournaments: { status: 'completed' } },
    });
  });

  it('refuses a decision without a result or with an unknown action', async () => {
    expect((await decide({ action: 'verified' })).status).toBe(404);
    await call('POST', '/api/v1/tournaments/t-ff-showdown/submit-result', { final_position: 2 });
    expect((await decide({ action: 'maybe' })).status).toBe(400);
  });
});
