import { wallClockOf } from '../../../../core/dateTime';
import type { DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';
import type { LoyaltyTierModel } from '../../models/LoyaltyTierModel';
import type { RewardTransactionModel } from '../../models/RewardTransactionModel';
import type { StreakInfoModel } from '../../models/StreakInfoModel';
import type { UserLoyaltyModel } from '../../models/UserLoyaltyModel';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MAX_SHOWN_STREAK = 100_000;
const DEFAULT_WEEK = 7;

/** The reward holder's flags that decide whether the whole tab waits. */
export interface TabLoadingFlags {
  readonly isLoadingDailyStatus: boolean;
  readonly isLoadingUserRewards: boolean;
  readonly isLoadingAchievements: boolean;
  readonly isLoadingLoyalty: boolean;
  readonly isInitialized: boolean;
}

/** Only before the holder's first full refresh: later refreshes never blank the tab. */
export function showsWholeTabLoader(f: TabLoadingFlags): boolean {
  const loading =
    f.isLoadingDailyStatus || f.isLoadingUserRewards || f.isLoadingAchievements || f.isLoadingLoyalty;
  return loading && !f.isInitialized;
}

/** The loaded streak summary wins over the calendar's streak; held within 0 to 100000. */
export function shownStreak(streakInfo: StreakInfoModel | null, calendar: DailyRewardsCalendar): number {
  const streak = streakInfo ? streakInfo.currentStreak : calendar.streak.currentStreak;
  return Math.min(MAX_SHOWN_STREAK, Math.max(0, streak));
}

/** Whether the streak summary's last activity falls on today's local date (its date read in its own zone). */
export function streakKeptToday(streakInfo: StreakInfoModel | null, now: Date): boolean {
  const last = streakInfo?.lastActivityDate;
  if (!last) return false;
  const day = wallClockOf(last);
  return day.year === now.getFullYear() && day.month === now.getMonth() + 1 && day.day === now.getDate();
}

/** "This Week": claimed days, one more when today's streak was kept but the calendar does not show it. */
export function weekProgress(
  calendar: DailyRewardsCalendar,
  streakInfo: StreakInfoModel | null,
  now: Date,
): { claimed: number; total: number } {
  const total = calendar.days.length || DEFAULT_WEEK;
  let claimed = calendar.claimedDaysCount;
  if (streakKeptToday(streakInfo, now) && calendar.hasClaimedToday !== true)
    claimed = Math.min(total, Math.max(0, claimed + 1));
  return { claimed, total };
}

/** The progress block towards the next tier. */
export interface LoyaltyProgress {
  /** "Progress to " and the next tier's name, or "Max Tier". */
  readonly label: string;
  /** "N points needed", or null when no points are needed. */
  readonly neededText: string | null;
  /** From 0 to 1. */
  readonly fraction: number;
  /** The next tier's colour (ARGB), or null for gold. */
  readonly barColor: number | null;
}

export function loyaltyProgress(
  status: UserLoyaltyModel,
  tiers: readonly LoyaltyTierModel[],
): LoyaltyProgress {
  const next = status.getNextTier(tiers);
  const needed = status.getPointsNeededForNextTier(tiers);
  return {
    label: `Progress to ${next ? next.name : 'Max Tier'}`,
    neededText: needed > 0 ? `${needed} points needed` : null,
    fraction: status.getProgressToNextTier(tiers),
    barColor: next ? next.displayColor : null,
  };
}

/** What one row of "Recent Rewards" shows. */
export interface TransactionRow {
  /** 0 points count as a gain. */
  readonly gain: boolean;
  readonly title: string;
  readonly pointsText: string;
  readonly dateText: string;
}

export function transactionRow(t: RewardTransactionModel, now: Date): TransactionRow {
  const gain = t.points >= 0;
  return {
    gain,
    title: t.rewards?.title ?? t.description ?? 'Reward activity',
    pointsText: gain ? `+${t.points}` : String(t.points),
    dateText: transactionDateText(t.createdAt, now),
  };
}

/**
 * Whole days since the transaction, cut towards zero: "today", "yesterday", "N days ago" below a week,
 * then its date as day/month/year in the zone it was given in.
 */
export function transactionDateText(createdAt: Date, now: Date): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days} days ago`;
  const d = wallClockOf(createdAt);
  return `${d.day}/${d.month}/${d.year}`;
}
