// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

/**
 * Every call goes through this one server over HTTP, so the tests see only what the reward routes
 * answer.
 */
const server = setUpTestServer();

/** A new account through the two-step sign-up, signed in; its streak has not begun. */
async function newPlayer(): Promise<(method: string, path: string) => Promise<Record<string, unknown>>> {
  const email = 'streak@ploxen.test';
  // The registration itself yields no token here; the one used below is read from the answer to
  // the second step.
  await server.post('/api/v1/auth/register', {
    name: 'Streak',
    email,
    password: 'Streak#2024',
    country_name: 'India',
  });
  const done = await server.post('/api/v1/auth/complete-registration', { email, otp: '246810' });
  const token = ((await done.json()) as { access_token: string }).access_token;
  // Counts up so that each call carries a fresh key (k-1, k-2, …). The claim routes replay the
  // stored answer for a key they have seen, so a reused one could hide a second claim to the same
  // route.
  let key = 0;
  return async (method, path) => {
    const res = await fetch(`${server.url}/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'X-Idempotency-Key': `k-${++key}` },
    });
    // Hands back only `data`, not the status. A refused claim carries no `data`, so it comes out
    // as undefined and fails the match in the test.
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
}

describe('a claim counts today in the login streak', () => {
  it("a new player's daily claim of day 1 begins the streak, in the answer, the status and the summary", async () => {
    const call = await newPlayer();
    // The streak is 0, yet the claim is open: the route raises the day to at least 1 and looks for
    // that day in the ladder.
    expect(await call('GET', '/rewards/daily-status')).toMatchObject({
      streak: { current_streak: 0 },
      canClaimToday: true,
    });
    const claim = await call('POST', '/rewards/claim-daily');
    expect(claim).toMatchObject({
      claimedReward: { requirements: { day: 1 } },
      updatedStreak: { current_streak: 1, longest_streak: 1 },
    });
    // Read again because the claim must change the stored state as well as its own answer.
    expect(await call('GET', '/rewards/daily-status')).toMatchObject({
      streak: { current_streak: 1, longest_streak: 1 },
      hasClaimedToday: true,
      canClaimToday: false,
    });
    // The summary is a separate record from the daily streak, and its active days grow by one only
    // when its streak was below 1.
    expect(await call('GET', '/rewards/streak')).toMatchObject({
      current_streak: 1,
      longest_streak: 1,
      total_active_days: 1,
    });
  });

  it("a new player's streak claim begins the streak in the summary it answers and the one read later", async () => {
    const call = await newPlayer();
    expect(await call('POST', '/rewards/streak')).toMatchObject({
      pointsAwarded: 5,
      streak: { current_streak: 1, longest_streak: 1, total_active_days: 1 },
    });
    expect(await call('GET', '/rewards/streak')).toMatchObject({ current_streak: 1, total_active_days: 1 });
    // The streak claim also moves the daily streak, though it leaves the daily reward itself
    // unclaimed.
    expect(await call('GET', '/rewards/daily-status')).toMatchObject({ streak: { current_streak: 1 } });
  });

  it('a running streak already counts today: a claim leaves it as it was', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    // One key serves both posts below: answers are stored per user, route and key, so the second
    // post is still handled as new.
    const headers = { Authorization: `Bearer ${token}`, 'X-Idempotency-Key': 'k-1' };
    const post = (path: string) => fetch(`${server.url}/api/v1${path}`, { method: 'POST', headers });
    const daily = (await (await post('/rewards/claim-daily')).json()) as { data: Record<string, unknown> };
    expect(daily.data.updatedStreak).toMatchObject({ current_streak: 3, longest_streak: 5 });
    const streak = (await (await post('/rewards/streak')).json()) as { data: Record<string, unknown> };
    // With the streak already at 3, today is not added again and the active days stay at 12.
    expect(streak.data.streak).toMatchObject({ current_streak: 3, longest_streak: 5, total_active_days: 12 });
  });
});
