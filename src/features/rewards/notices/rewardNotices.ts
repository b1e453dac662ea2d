/*
 * Builds the content of the reward notices from models and day counts. The exported builders apply
 * their own conditions, return null where an event deserves no notice, and otherwise hand user,
 * text and data to one shared helper that stamps id and time. Nothing is stored or sent, and apart
 * from reading the clock the results depend on the arguments alone.
 */
import type { JsonMap } from '../../../core/json';
import type { AchievementModel } from '../models/AchievementModel';
import type { DailyRewardClaimResult } from '../models/DailyRewardClaimResult';
import type { UserRewardModel } from '../models/UserRewardModel';

/** The content of one reward notice. */
export interface RewardNotice {
  readonly id: string;
  readonly userId: string;
  readonly title: string | null;
  readonly message: string | null;
  readonly time: Date;
  readonly data: JsonMap;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Id and time come from the same Date, so they agree. The id is as fine as a millisecond: two
 * notices built within the same one share it.
 */
const notice = (
  userId: string,
  message: string | null,
  data: JsonMap,
  title: string | null = null,
): RewardNotice => {
  const time = new Date();
  return { id: `reward_${time.getTime()}`, userId, title, message, time, data };
};

/**
 * Missing amounts become null, so both keys stay present in the data.
 */
const achievementData = (a: AchievementModel): JsonMap => ({
  achievement_id: a.id,
  achievement_title: a.title,
  reward_points: a.rewardPoints ?? null,
  reward_diamonds: a.rewardDiamonds ?? null,
});

export const achievementUnlockedNotice = (userId: string, a: AchievementModel): RewardNotice =>
  notice(userId, `${a.title} - ${a.description}`, { type: 'achievement_unlocked', ...achievementData(a) });

export const achievementReadyNotice = (userId: string, a: AchievementModel): RewardNotice =>
  notice(userId, `Claim your reward for ${a.title}`, { type: 'achievement_ready', ...achievementData(a) });

/** Whole days from now to the expiry, truncated toward zero; none without an expiry. */
export function daysUntilExpiry(reward: UserRewardModel, now = Date.now()): number | null {
  if (!reward.expiryDate) return null;
  // 92 hours give 3. Anything less than a day away, ahead or past, gives 0, so 0 does not tell
  // whether the reward has already expired.
  return Math.trunc((reward.expiryDate.getTime() - now) / DAY_MS);
}

export function rewardExpiringNotice(
  userId: string,
  reward: UserRewardModel,
  days: number,
): RewardNotice | null {
  // The window is 1 to 7 days. Starting at 1 leaves out the ambiguous 0 of daysUntilExpiry along
  // with the negative counts of expired rewards.
  if (days < 1 || days > 7) return null;
  // The record may be missing. The data then carries null, while the message falls back to a
  // general name.
  const title = reward.rewards?.title ?? null;
  return notice(userId, `${title ?? 'Your reward'} expires in ${days} day${days === 1 ? '' : 's'}`, {
    type: 'reward_expiring',
    reward_id: reward.id,
    reward_title: title,
    days_until_expiry: days,
  });
}

/** 7, 30, and every other multiple of 7 from 14 on; the week texts only for the latter. */
export function streakMilestoneNotice(userId: string, days: number): RewardNotice | null {
  const data = { type: 'streak_milestone', streak_days: days };
  // Must come before the next check, which would reject both: 7 is below 14, and 30 leaves a
  // remainder of 2.
  if (days === 7 || days === 30) return notice(userId, null, data);
  // The lower bound also stops 0 and negative multiples of 7. What passes divides evenly, so 21
  // days become a whole 3 in the title.
  if (days < 14 || days % 7 !== 0) return null;
  return notice(userId, `You're on fire! ${days} days of daily logins!`, data, `${days / 7} Week Streak! 🔥`);
}

export function dailyClaimNotice(userId: string, result: DailyRewardClaimResult): RewardNotice | null {
  // The reward is required even after a success, because the data names it by its id.
  if (!result.success || !result.claimedReward) return null;
  // A missing amount reads as 0 in the text but stays null in the data, where it can still be told
  // from a real 0.
  return notice(
    userId,
    `You earned ${result.diamondsEarned ?? 0} diamonds and ${result.pointsEarned ?? 0} points`,
    {
      type: 'daily_reward_claimed',
      reward_id: result.claimedReward.id,
      diamonds: result.diamondsEarned ?? null,
      points: result.pointsEarned ?? null,
    },
  );
}
