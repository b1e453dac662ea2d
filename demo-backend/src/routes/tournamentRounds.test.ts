// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
let token: string;

// call() reads the token when it runs, so signing in must finish before each test body starts.
beforeEach(async () => {
  token = await server.signIn('manager@ploxen.test', 'Manager#2024');
});

const API = '/api/v1/tournaments/t-ff-rounds';
const call = (method: string, path: string, body?: unknown) =>
  server.call(method, `${API}${path}`, body, token);
/**
 * Fetches the rounds anew each time, so a test sees what its earlier steps changed.
 */
const qualifier = async () =>
  (
    (await call('GET', '/rounds/all')).body.data as {
      rounds: { round_number: number; canAdvance: boolean; matches: { id: string; status: string }[] }[];
    }
  ).rounds[0];
/**
 * Asks another route for the same flag; the tests compare both, since clients may read either.
 */
const currentCanAdvance = async () =>
  ((await call('GET', '/rounds/current/status')).body.data as { canAdvance: boolean }).canAdvance;
const advance = () =>
  call('POST', '/rounds/advance', { currentRoundId: 't-ff-rounds-round-1', advancementType: 'auto' });
/**
 * Sets the status through the test configuration, without assigning a winner.
 */
const play = (matchId: string) =>
  server.post('/__test/config/match-status', { match_id: matchId, status: 'completed' });

describe('advancing a round', () => {
  it('is not offered, and is refused, while a match of the round is still being played', async () => {
    expect((await qualifier()).canAdvance).toBe(false);
    expect(await currentCanAdvance()).toBe(false);
    expect(await advance()).toMatchObject({
      status: 400,
      body: { errors: ['matches_not_completed'] },
    });
    // A refused advance must leave the matches as they were.
    expect((await qualifier()).matches.find((m) => m.id === 'm-rounds-r1-2')?.status).toBe('in_progress');
  });

  it('is offered once every match with players was played; the empty one is not made completed', async () => {
    await play('m-rounds-r1-2');
    expect((await qualifier()).canAdvance).toBe(true);
    expect(await currentCanAdvance()).toBe(true);
    expect((await advance()).status).toBe(200);
    // The third match has no players, so it did not hold up the round, and advancing turned it to
    // cancelled.
    const statuses = Object.fromEntries((await qualifier()).matches.map((m) => [m.id, m.status]));
    expect(statuses).toEqual({
      'm-rounds-r1-1': 'completed',
      'm-rounds-r1-2': 'completed',
      'm-rounds-r1-3': 'cancelled',
    });
  });

  it('is not offered for a round none of whose matches was played', async () => {
    // Cancelled matches do not count as played, so nothing is left to advance from even though no
    // match is open.
    for (const id of ['m-rounds-r1-1', 'm-rounds-r1-2'])
      await server.post('/__test/config/match-status', { match_id: id, status: 'cancelled' });
    expect((await qualifier()).canAdvance).toBe(false);
  });
});
