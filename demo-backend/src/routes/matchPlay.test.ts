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

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const balance = async () => ((await call('GET', '/wallet')).body.data as { balance: number }).balance;

describe('match play in the demo backend', () => {
  it('takes the entry fee in the wallet currency on a join and refuses a short balance', async () => {
    expect((await call('POST', '/matches/m-ff-open/join', { participant_type: 'player' })).status).toBe(201);
    expect(await balance()).toBe(1220.75);
    const refused = await call('POST', '/matches/m-pubg-high-stakes/join', { participant_type: 'player' });
    expect(refused).toMatchObject({ status: 400, body: { error: 'Insufficient wallet balance' } });
    expect(await balance()).toBe(1220.75);
  });

  it('reports the result deadline to players only, with the level a test sets', async () => {
    expect((await call('GET', '/matches/m-ff-full/deadline-status')).status).toBe(403);
    await fetch(`${server.url}/__test/config/deadlines`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matchId: 'm-ff-ended', inSeconds: 90 }),
    });
    const { body } = await call('GET', '/matches/m-ff-ended/deadline-status');
    expect(body).toMatchObject({
      matchId: 'm-ff-ended',
      hasExpired: false,
      canSubmitResults: true,
      userHasSubmitted: false,
      totalParticipants: 2,
      deadlineWarningLevel: 'critical',
    });
  });

  it("takes a player's start and end as their own, and leaves the room to the creator", async () => {
    await call('POST', '/matches/m-ff-open/join', { participant_type: 'player' });
    expect((await call('PUT', '/matches/m-ff-open', { status: 'active' })).status).toBe(200);
    const me = await call('GET', '/matches/m-ff-open/participants/me');
    expect(me.body.lifecycleState).toMatchObject({ currentState: 'started', canEnd: true });
    expect((await call('PUT', '/matches/m-ff-open', { room_id: 'X' })).status).toBe(403);
  });
});
