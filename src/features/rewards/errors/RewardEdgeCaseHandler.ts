import { debugLine } from '../../../core/Logger';
import type { AchievementModel } from '../models/AchievementModel';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Repairs the reward state applies to data from the backend before it uses it. */
export const RewardEdgeCaseHandler = {
  /**
   * Two whole days or more since the last login break the streak: it starts again at day 1. A day the
   * backend says is claimed stays claimed: the reset would offer its claim again.
   */
  handleExpiredDailyRewards(status: DailyRewardStatusModel): DailyRewardStatusModel {
    const last = status.streak.lastLoginDate;
    if (!last || status.hasClaimedToday) return status;
    const days = Math.trunc((Date.now() - last.getTime()) / DAY_MS);
    if (days <= 1) return status;
    debugLine(`Potential streak break detected: ${days} days since last login`);
    const streak = status.streak.copyWith({ currentStreak: 0, updatedAt: new Date() });
    return new DailyRewardStatusModel(streak, status.rewards, false, true);
  },

  /** Progress within 0..target, and completed exactly when the received progress reaches the target. */
  validateAchievementProgress(achievements: readonly AchievementModel[]): AchievementModel[] {
    return achievements.map((a) => {
      const { current: c, target: t, isCompleted: k } = a;
      let copy = a;
      if (c > t) {
        debugLine(`Achievement progress exceeds target: ${a.id}`);
        copy = copy.copyWith({ current: t, isCompleted: true, completedAt: a.completedAt ?? new Date() });
      }
      if (c < 0) {
        debugLine(`Negative achievement progress detected: ${a.id}`);
        copy = copy.copyWith({ current: 0 });
      }
      if (c >= t && !k) {
        debugLine(`Achievement should be completed: ${a.id}`);
        copy = copy.copyWith({ isCompleted: true, completedAt: a.completedAt ?? new Date() });
      }
      if (c < t && k) {
        debugLine(`Achievement incorrectly marked as completed: ${a.id}`);
        copy = copy.copyWith({ isCompleted: false });
      }
      return copy;
    });
  },
};
