// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

describe('tournament registration in the demo backend', () => {
  it('takes the entry fee in the wallet currency, once', async () => {
    const token = await server.signIn('player.us@ploxen.test', 'PlayerUs#2024');
    const call = (method: string, path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body, token);
    const balance = async () => ((await call('GET', '/wallet')).body.data as { balance: number }).balance;
    expect((await call('POST', '/tournaments/register', { tournamentId: 't-ff-weekend' })).status).toBe(201);
    // ₹50 at 83 rupees to the dollar.
    expect(await balance()).toBe(41.9);
    expect((await call('POST', '/tournaments/register', { tournamentId: 't-ff-weekend' })).status).toBe(400);
    expect(await balance()).toBe(41.9);
  });
});
