// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import type { RewardServiceOptions } from '../services/RewardService';
import { visibleQuests } from '../screens/quests/questFilter';
import { QuestsProvider } from './QuestsProvider';
import { ReferralProvider } from './ReferralProvider';
import { StreakProvider } from './StreakProvider';

const server = setUpTestServer();
let session: FakeSession;
let options: RewardServiceOptions;

beforeEach(async () => {
  session = new FakeSession();
  // The holders talk to the real demo server through the double, so a claim changes state that the
  // next request sees.
  options = { http: new FetchDouble({ forwardTo: server.url }).http, signOut: async () => {} };
  await signInToDemo(server.url, session, DEMO_PLAYER);
});

/**
 * Answers the raw response, so that a test can check whether the server took the state or refused
 * it.
 */
const setRewards = (state: object, user = DEMO_PLAYER.id) =>
  server.post('/__test/config/rewards', { user, ...state });

describe("the side pages' states of the demo backend", () => {
  it('a mixed quest set: daily and weekly in any case, one to claim, one claimed, one unfinished', async () => {
    expect((await setRewards({ questSet: 'mixed' })).status).toBe(200);
    const quests = new QuestsProvider(session, options);
    await quests.fetch();
    const ids = (f: 'all' | 'daily' | 'weekly') => visibleQuests(quests.quests, f).map((q) => q.id);
    expect(ids('daily')).toEqual(['quest-login-daily', 'quest-share-daily']);
    expect(ids('weekly')).toEqual(['quest-win-weekly', 'quest-join-weekly']);
    expect((await quests.claim('quest-login-daily'))?.success).toBe(true);
    // A claim that the backend refuses still gives a result object, with `success` false and 0
    // points.
    expect(await quests.claim('quest-join-weekly')).toMatchObject({ success: false, points: 0 });
    expect(await quests.claim('quest-win-weekly')).toMatchObject({ success: false, points: 0 });
    // The test calls no second `fetch`, so the holder itself must have brought its list up to date
    // after the claim.
    expect(quests.quests.find((q) => q.id === 'quest-login-daily')?.claimed).toBe(true);
  });

  // In the first row 4 users joined this month and 3 earlier, so the count is 4 while the list
  // holds all 7.
  it.each([
    [{ thisMonth: 4, earlier: 3 }, 4, 7],
    [{ thisMonth: 0, earlier: 2 }, 0, 2],
  ])('referred users by month %j count %s this month', async (byMonth, monthly, all) => {
    await setRewards({ referredByMonth: byMonth });
    const referral = new ReferralProvider(session, options);
    await referral.fetch();
    expect(referral.info?.referralCode).toBe('PLX1001');
    expect([referral.monthlyReferralCount, referral.referredUsers.length]).toEqual([monthly, all]);
  });

  it('the organiser has no referral record', async () => {
    const organiser = new FakeSession();
    await signInToDemo(server.url, organiser, DEMO_ORGANISER);
    const referral = new ReferralProvider(organiser, options);
    await referral.fetch();
    // A missing record is no failure: `error` stays null and the count is 0.
    expect([referral.info, referral.error, referral.monthlyReferralCount]).toEqual([null, null, 0]);
  });

  it('a streak claim awards the bonus once, then nothing, and the refusal is an answer', async () => {
    const streak = new StreakProvider(session, options);
    expect(await streak.claimToday()).toBe(5);
    // The first claim was answered, so its key is gone and this one goes out as a new claim. The
    // backend refuses it, which gives 0 points but leaves `claimFailure` null.
    expect(await streak.claimToday()).toBe(0);
    expect(streak.claimFailure).toBeNull();
  });

  // Neither value is accepted: the set name is not a known one, and the months must come as an
  // object such as `{ thisMonth: 4, earlier: 3 }`, not as a bare number.
  it.each([{ questSet: 'none' }, { referredByMonth: 3 }])('refuses %j', async (state) => {
    expect((await setRewards(state)).status).toBe(400);
  });
});
