// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { RewardService } from './RewardService';

/**
 * The tests count on a fresh player each time, with 620 points and nothing claimed, so state must
 * not carry over from one test to the next.
 */
const server = setUpTestServer();
let session: FakeSession;
let rewards: RewardService;
let signOuts: number;

// The service receives the session before sign-in fills it. This works because both hold the same
// object, so the token is there by the time a test makes its first call.
beforeEach(async () => {
  session = new FakeSession();
  signOuts = 0;
  const net = new FetchDouble({ forwardTo: server.url });
  rewards = new RewardService(session, { http: net.http, signOut: async () => void signOuts++ });
  await signInToDemo(server.url, session, DEMO_PLAYER);
});

const setRewards = (state: object) =>
  server.post('/__test/config/rewards', { user: DEMO_PLAYER.id, ...state });
/**
 * `times` comes before the spread, so a fault happens once unless the test gives its own number.
 */
const fault = (body: object) => server.post('/__test/fault', { times: 1, ...body });
/**
 * Asks the server for the balance, so a test sees what was really granted and not just what the
 * claim's answer said.
 */
const points = async () => (await rewards.getLoyaltyStatus())?.points;

describe('the reward endpoints of the demo backend', () => {
  it("answers every read with the player's state", async () => {
    // Names and calls are matched by position, so a new read has to go at the same place in both
    // lists. The reads change nothing, which lets them run together.
    const [status, chest, quests, streak, referral, referred, loyalty, tiers, achievements, history, held] =
      await Promise.all([
        rewards.getDailyRewardStatus(),
        rewards.isDailyChestAvailable(),
        rewards.getQuests(),
        rewards.getStreak(),
        rewards.getReferralInfo(),
        rewards.getReferredUsers(),
        rewards.getLoyaltyStatus(),
        rewards.getLoyaltyTiers(),
        rewards.getUserAchievements(),
        rewards.getRewardTransactions(),
        rewards.getUserRewards(),
      ]);
    expect(status).toMatchObject({
      canClaimToday: true,
      hasClaimedToday: false,
      streak: { currentStreak: 3 },
    });
    expect(status?.maxRewardDay).toBe(7);
    expect(chest).toBe(true);
    expect(quests.map((q) => q.id)).toEqual(['quest-play-3', 'quest-win-1']);
    expect(streak).toMatchObject({ currentStreak: 3, totalActiveDays: 12 });
    expect(referral?.referralCode).toBe('PLX1001');
    expect(referred.map((u) => u.referredUser?.name)).toEqual(['Asha', 'Ravi']);
    expect(loyalty).toMatchObject({ points: 620, tierId: 'tier-silver' });
    // 620 points put the player in silver, so the next tier among those loaded is gold.
    expect(loyalty?.getNextTier(tiers)?.id).toBe('tier-gold');
    expect(achievements[0]).toMatchObject({ id: 'ach-first-win', isCompleted: false });
    expect(history.map((t) => t.id)).toEqual(['rt-1']);
    expect(held).toEqual([]);
  });

  it('sets a user’s reward state through the test control', async () => {
    // Only points are sent, yet the tier read back below is gold: the backend works out the tier
    // from the 1600 points. In the same way, marking the day as claimed also turns `canClaimToday`
    // off.
    await setRewards({ daily: { hasClaimedToday: true }, chest: { available: false }, loyaltyPoints: 1600 });
    expect(await rewards.getDailyRewardStatus()).toMatchObject({
      canClaimToday: false,
      hasClaimedToday: true,
    });
    expect(await rewards.isDailyChestAvailable()).toBe(false);
    expect((await rewards.getLoyaltyStatus())?.tierId).toBe('tier-gold');
  });
});

describe('claims at the demo backend', () => {
  // The key makes a repeat harmless but does not allow a second claim. Two calls with `daily_1`
  // both report 20 points while the balance rises once, from 620 to 640; `daily_2` counts as a new
  // claim on the same day and is refused.
  it('grants the daily reward once per key and answers a repeated key as the first time', async () => {
    const first = await rewards.claimDailyReward('daily_1');
    expect(first).toMatchObject({ success: true, pointsEarned: 20, diamondsEarned: 2 });
    expect(await rewards.claimDailyReward('daily_1')).toMatchObject({ success: true, pointsEarned: 20 });
    expect(await points()).toBe(640);
    expect(await rewards.claimDailyReward('daily_2')).toMatchObject({
      success: false,
      error: 'You have already claimed your daily reward today. Come back tomorrow!',
    });
  });

  // The number is what one grant adds. For the chest, 620 becomes 645; a second grant would make
  // it 670. The whole repeated answer must also equal the first.
  it.each<[string, (key: string) => Promise<unknown>, number]>([
    ['the chest', (key) => rewards.openDailyChest(key), 25],
    ['a quest', (key) => rewards.claimQuest('quest-play-3', key), 30],
    ['the streak', (key) => rewards.updateStreak(key), 5],
    ['the daily reward', (key) => rewards.claimDailyReward(key), 20],
  ])('grants %s once when the same key comes again', async (_what, claim, granted) => {
    const first = await claim('key-1');
    expect(await claim('key-1')).toEqual(first);
    expect(await points()).toBe(620 + granted);
  });

  // No key is passed here, so the second claim of `quest-play-3` counts as a new one and is
  // refused, not answered like the first.
  it('refuses a quest that is not completed, and one already claimed', async () => {
    expect(await rewards.claimQuest('quest-win-1')).toMatchObject({ success: false, points: 0 });
    expect(await rewards.claimQuest('quest-play-3')).toMatchObject({
      success: true,
      points: 30,
      diamonds: 1,
    });
    expect(await rewards.claimQuest('quest-play-3')).toMatchObject({ success: false });
  });
});

describe('daily ladders and refusals set through the test control', () => {
  // Builds a ladder entry in the field names the backend uses. `requirements.day` ties it to a
  // day, whatever its place in the list.
  const reward = (day: number, points: number, diamonds: number) => ({
    id: `d${day}`,
    title: `Day ${day}`,
    points,
    diamond_value: diamonds,
    requirements: { day },
  });
  const streak = (current: number) => ({ id: 's', current_streak: current, longest_streak: current });

  // A streak of 2 makes day 2 today's entry. A ladder holding just day 2 is therefore claimable,
  // while one with days 1 and 3 is not. Either points or diamonds are enough to make the entry
  // worth claiming.
  it.each<[string, object, boolean]>([
    ['today with points only', { rewards: [reward(1, 5, 0), reward(2, 10, 0)], streak: streak(2) }, true],
    ['today with diamonds only', { rewards: [reward(2, 0, 3)], streak: streak(2) }, true],
    ['today without a reward', { rewards: [reward(1, 5, 1), reward(3, 9, 2)], streak: streak(2) }, false],
    ['no ladder', { rewards: [] }, false],
  ])('reads %s as claimable or not and claims only when it is', async (_case, daily, claimable) => {
    await setRewards({ daily });
    const status = await rewards.getDailyRewardStatus();
    expect(status?.canClaimToday).toBe(claimable);
    // The claim must agree with the status read before it, so a button enabled by `canClaimToday`
    // does not lead to a refusal.
    expect((await rewards.claimDailyReward('k1')).success).toBe(claimable);
  });

  // The status still says claimable, so the refusal shows only when claiming. The player reads the
  // service's own text for a 429, not the message set here. After the refusal is lifted, a new key
  // ensures that the success is not a replay of the first answer.
  it('refuses a claim with the answer given, grants nothing, and claims once it is lifted', async () => {
    await setRewards({ dailyRefusal: { status: 429, message: 'Slow down' } });
    expect((await rewards.getDailyRewardStatus())?.canClaimToday).toBe(true);
    expect(await rewards.claimDailyReward('k1')).toMatchObject({
      success: false,
      error: 'Too many requests. Please wait a moment and try again.',
    });
    expect(await points()).toBe(620);
    await setRewards({ dailyRefusal: null });
    expect(await rewards.claimDailyReward('k2')).toMatchObject({ success: true, pointsEarned: 20 });
  });

  it('answers a claim made elsewhere as already claimed, and the status then says claimed', async () => {
    await setRewards({ dailyRefusal: 'claimedElsewhere' });
    // Read before the claim to show that setting the refusal does not mark the day as claimed. The
    // flag turns true only after the attempt below.
    expect((await rewards.getDailyRewardStatus())?.hasClaimedToday).toBe(false);
    expect(await rewards.claimDailyReward('k1')).toMatchObject({
      success: false,
      error: 'You have already claimed your daily reward today. Come back tomorrow!',
    });
    expect(await rewards.getDailyRewardStatus()).toMatchObject({
      hasClaimedToday: true,
      canClaimToday: false,
    });
  });
});

describe('failures at the demo backend', () => {
  // Each fault is used up after one request. A 503 or a dropped connection still ends in success,
  // so the service must have tried again within the single call. The empty and HTML bodies end in
  // failure although a second try would have got through, so those answers are final. The path
  // patterns leave out the `/api/v1` prefix.
  it.each<[string, object, object]>([
    ['a 503 once', { path: '^/rewards/claim-daily$', status: 503 }, { success: true, pointsEarned: 20 }],
    ['a dropped connection once', { path: '^/rewards/claim-daily$', drop: true }, { success: true }],
    [
      'an empty body',
      { path: '^/rewards/claim-daily$', status: 200, body: '' },
      { success: false, error: 'Server returned empty response. Please try again.' },
    ],
    [
      'an HTML body',
      { path: '^/rewards/claim-daily$', status: 404, body: '<html><body>Not here</body></html>' },
      { success: false, error: 'Server error. Please try again later.' },
    ],
  ])('the daily claim after %s', async (_case, injected, expected) => {
    await fault(injected);
    expect(await rewards.claimDailyReward('daily_9')).toMatchObject(expected);
  });

  it('signs out when the renewed token is refused too', async () => {
    // Two refusals are needed: one for the first request and one for its repeat with the renewed
    // token. With a single one, the repeat would succeed and there would be no sign-out.
    await fault({ path: '^/rewards/daily-status$', status: 401, times: 2 });
    expect(await rewards.getDailyRewardStatus()).toBeNull();
    expect(signOuts).toBe(1);
  });

  it('refuses an account without a session and a claim without a key', async () => {
    const other = new FakeSession();
    await signInToDemo(server.url, other, DEMO_ORGANISER);
    // Calls the server directly, past the service, to see its bare answer when a claim carries no
    // key.
    const res = await server.call('POST', '/api/v1/rewards/daily-chest/open', undefined, other.token!);
    expect(res.status).toBe(400);
    // Without a token the service gives an empty list instead of throwing, so a caller can draw it
    // as it would an account without quests.
    session.token = null;
    expect(await rewards.getQuests()).toEqual([]);
  });
});
