// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/** A new account through the two-step sign-up, signed in. */
async function register(): Promise<string> {
  const email = 'fresh@ploxen.test';
  await server.post('/api/v1/auth/register', {
    name: 'Fresh',
    email,
    password: 'Fresh#2024',
    country_name: 'India',
  });
  // The second step already answers with an access token, so no separate sign-in follows.
  const done = await server.post('/api/v1/auth/complete-registration', { email, otp: '246810' });
  return ((await done.json()) as { access_token: string }).access_token;
}

describe("a new player's account", () => {
  it('starts with the 100 bonus points the register page promises, as a reward the Rewards tab lists', async () => {
    const token = await register();
    const loyalty = await server.call('GET', '/api/v1/rewards/loyalty', undefined, token);
    expect(loyalty.body.data).toMatchObject({ points: 100, tier: { name: 'Bronze' } });
    const rewards = await server.call(
      'GET',
      '/api/v1/rewards/transactions?limit=10&offset=0',
      undefined,
      token,
    );
    // An exact one-item list, so a bonus booked twice would fail here even if the points total
    // looked right.
    expect(rewards.body.data).toEqual([
      expect.objectContaining({ points: 100, action: 'signup_bonus', description: 'Sign-up bonus' }),
    ]);
  });

  it('finds a match it joined, played and reported in its history and its statistics', async () => {
    const token = await register();
    const call = (method: string, path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body, token);
    const history = async () =>
      (await call('GET', '/matches/user/joined-matches')).body.data as Record<string, never>[];
    // The baseline shows that the rows found later come from this test's own actions.
    expect(await history()).toEqual([]);

    // Creating the match makes the user its first player, so it enters the history without a join;
    // the zero fee keeps the wallet out of this test.
    const created = await call('POST', '/matches', { game_id: 1, title: 'Fresh solo', entry_fee: 0 });
    const id = (created.body.data as { id: string }).id;
    expect(await history()).toEqual([
      expect.objectContaining({
        match_id: id,
        participant_type: 'player',
        matches: expect.objectContaining({ status: 'scheduled', match_description: 'Fresh solo' }),
      }),
    ]);
    // The order matters: ending is refused before a start, and the result follows the play as it
    // would for a real player.
    await call('POST', `/matches/${id}/start-for-user`);
    await call('POST', `/matches/${id}/end-for-user`);
    await call('POST', `/matches/${id}/submit-result`, { result_score: 7, result_position: 2 });
    // Still one row for the match: reporting updates what the history shows instead of adding an
    // entry. Position 2 does not count as a win.
    expect(await history()).toEqual([
      expect.objectContaining({
        match_id: id,
        result_score: 7,
        is_winner: false,
        matches: expect.objectContaining({
          status: 'pending_verification',
          games: expect.objectContaining({ name: 'Free Fire' }),
        }),
      }),
    ]);
    // The history now gives pending_verification, which is not among the statuses the active list
    // accepts.
    const active = await call('GET', '/matches/user/active-matches');
    expect(active.body.count).toBe(0);

    // A new account has no statistics to read until a refresh works them out from its history.
    expect((await call('GET', '/profile/statistics')).status).toBe(404);
    const stats = await call('POST', '/profile/statistics/refresh');
    expect(stats.body.data).toMatchObject({ gamesPlayed: 1, wins: 0, winRate: 0 });
  });

  it('leaves a seeded history and its figures as they were until the player joins another match', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    const call = (method: string, path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body, token);
    // The limit is raised because the route's default of 20 would cut off the 30 seeded rows.
    const rows = async () =>
      (await call('GET', '/matches/user/joined-matches?limit=100')).body.data as { match_id: string }[];
    const seeded = (await rows()).map((r) => r.match_id);
    expect(seeded).toHaveLength(30);
    // Refreshing before the new match is joined shows that recomputing alone leaves the seeded
    // figures unchanged.
    expect((await call('POST', '/profile/statistics/refresh')).body.data).toMatchObject({
      gamesPlayed: 24,
      wins: 9,
    });

    await call('POST', '/matches/m-ff-open/join', { participant_type: 'player' });
    await call('POST', '/matches/m-ff-open/start-for-user');
    // Rows come newest joined first, so the new match leads and the seeded ones keep their order
    // behind it.
    expect((await rows()).map((r) => r.match_id)).toEqual(['m-ff-open', ...seeded]);
    // The started match adds one game, 24 to 25, while wins stay at 9 because it has no result
    // yet.
    expect((await call('POST', '/profile/statistics/refresh')).body.data).toMatchObject({
      gamesPlayed: 25,
      wins: 9,
    });
  });
});
