/*
 * Pins down which reward events give a notice and what its text and data say. The builders are
 * called directly with small model objects, and the clock is frozen at NOW because both the day
 * count and the notice id read it. The tables concentrate on the edges of the rules: the expiry
 * window, the streak days and the incomplete claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementModel } from '../models/AchievementModel';
import { DailyRewardClaimResult } from '../models/DailyRewardClaimResult';
import { RewardModel } from '../models/RewardModel';
import { UserRewardModel } from '../models/UserRewardModel';
import {
  achievementUnlockedNotice,
  dailyClaimNotice,
  daysUntilExpiry,
  rewardExpiringNotice,
  streakMilestoneNotice,
} from './rewardNotices';

const NOW = new Date('2026-03-10T12:00:00Z').getTime();
const HOUR = 3_600_000;
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * A null expiry gives a reward that does not expire; a null title leaves out the whole reward
 * record, not just its title.
 */
const held = (expiresInMs: number | null, title: string | null = 'Gold box') =>
  new UserRewardModel(
    'ur1',
    'u1',
    'r1',
    new Date(NOW),
    expiresInMs === null ? undefined : new Date(NOW + expiresInMs),
    title === null ? undefined : RewardModel.fromJson({ id: 'r1', title }),
  );

describe('expiring rewards', () => {
  // 92 hours are 3.83 days and count as 3, and 25 hours count as 1, which also tests the singular.
  // 23 hours truncate to 0, a day past gives -1 and 8 days exceed the limit of 7, so these three
  // give no notice.
  it.each<[string, number, string | null]>([
    ['3 days and 20 hours', 92 * HOUR, 'Gold box expires in 3 days'],
    ['1 day and 1 hour', 25 * HOUR, 'Gold box expires in 1 day'],
    ['23 hours', 23 * HOUR, null],
    ['minus a day', -24 * HOUR, null],
    ['8 days', 8 * 24 * HOUR, null],
  ])('a reward expiring in %s gives %s', (_case, ms, message) => {
    const reward = held(ms);
    // Each case has an expiry date, so the day count cannot be null here; the notice itself can.
    expect(rewardExpiringNotice('u1', reward, daysUntilExpiry(reward)!)?.message ?? null).toBe(message);
  });

  it('names a reward without its record "Your reward" and carries its data', () => {
    // The id is exact because the clock stands still. The fallback name appears in the message
    // alone: the data keeps a null title.
    expect(rewardExpiringNotice('u1', held(2 * 24 * HOUR, null), 2)).toMatchObject({
      id: `reward_${NOW}`,
      userId: 'u1',
      message: 'Your reward expires in 2 days',
      data: { type: 'reward_expiring', reward_id: 'ur1', reward_title: null, days_until_expiry: 2 },
    });
    expect(daysUntilExpiry(held(null))).toBeNull();
  });
});

describe('streak milestones', () => {
  // 7 and 30 give a notice without a title. 30 is no multiple of 7 and is due by its own rule; 35
  // / 7 gives the 5 of its title.
  it.each<[number, boolean, string | null]>([
    [6, false, null],
    [7, true, null],
    [14, true, '2 Week Streak! 🔥'],
    [21, true, '3 Week Streak! 🔥'],
    [28, true, '4 Week Streak! 🔥'],
    [30, true, null],
    [31, false, null],
    [35, true, '5 Week Streak! 🔥'],
  ])('a streak of %s: notice %s, title %s', (days, due, title) => {
    const n = streakMilestoneNotice('u1', days);
    expect(n !== null).toBe(due);
    expect(n?.title ?? null).toBe(title);
    if (title) expect(n?.message).toBe(`You're on fire! ${days} days of daily logins!`);
  });
});

describe('the other notices', () => {
  it('an unlocked achievement gives its title and description', () => {
    const a = AchievementModel.fromJson({
      id: 'a1',
      title: 'First win',
      description: 'Win once',
      reward_points: 5,
    });
    // An empty user id does not stop the notice. The match is partial, so fields not listed, such
    // as the diamonds, are not checked.
    expect(achievementUnlockedNotice('', a)).toMatchObject({
      message: 'First win - Win once',
      data: {
        type: 'achievement_unlocked',
        achievement_id: 'a1',
        achievement_title: 'First win',
        reward_points: 5,
      },
    });
  });

  // Success alone is not enough: the claimed reward must be there too. In the last case the
  // diamonds are left out and read as 0 in the text.
  it.each<[string, DailyRewardClaimResult, string | null]>([
    ['a failed claim', DailyRewardClaimResult.failure('no'), null],
    ['a claim without its reward', new DailyRewardClaimResult({ success: true, diamondsEarned: 3 }), null],
    [
      'a claim with its reward',
      new DailyRewardClaimResult({
        success: true,
        claimedReward: RewardModel.fromJson({ id: 'r9' }),
        pointsEarned: 10,
      }),
      'You earned 0 diamonds and 10 points',
    ],
  ])('%s gives %s', (_case, result, message) => {
    expect(dailyClaimNotice('u1', result)?.message ?? null).toBe(message);
  });
});
