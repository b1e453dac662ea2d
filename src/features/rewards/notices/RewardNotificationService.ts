/*
 * Passes reward events, together with the current user's id, to the builders of rewardNotices.
 * Those builders hold the rules for which events count, and their results, null included, are
 * dropped here. The class keeps no state besides the session and the shared instance, so its
 * methods can be called in any order.
 */
import { UnifiedAuthService } from '../../auth';
import type { AchievementModel } from '../models/AchievementModel';
import type { DailyRewardClaimResult } from '../models/DailyRewardClaimResult';
import type { UserRewardModel } from '../models/UserRewardModel';
import {
  achievementReadyNotice,
  achievementUnlockedNotice,
  dailyClaimNotice,
  daysUntilExpiry,
  rewardExpiringNotice,
  streakMilestoneNotice,
} from './rewardNotices';

/**
 * Decides which reward events deserve a notice and builds its content. Nothing is delivered: no list, no
 * in-app or system notification, no request.
 */
export class RewardNotificationService {
  private static _instance: RewardNotificationService | null = null;

  constructor(
    private readonly session: { readonly currentUserId: string | null } = UnifiedAuthService.instance,
  ) {}

  static get instance(): RewardNotificationService {
    // Built on first use, so the auth service's instance is looked up then and not when the module
    // loads.
    return (RewardNotificationService._instance ??= new RewardNotificationService());
  }

  /**
   * Read from the session at each notice, so a change of user shows in the next one. Without a
   * user the id is empty and the notice is still built.
   */
  private get userId(): string {
    return this.session.currentUserId ?? '';
  }

  notifyAchievementUnlocked(achievement: AchievementModel): void {
    achievementUnlockedNotice(this.userId, achievement);
  }

  notifyAchievementReadyToClaim(achievement: AchievementModel): void {
    achievementReadyNotice(this.userId, achievement);
  }

  checkExpiringRewards(rewards: readonly UserRewardModel[]): void {
    for (const reward of rewards) {
      const days = daysUntilExpiry(reward);
      // Null means no expiry date. Zero and negative days are passed on; rewardExpiringNotice
      // turns them away.
      if (days !== null) this.notifyRewardExpiring(reward, days);
    }
  }

  notifyRewardExpiring(reward: UserRewardModel, days: number): void {
    rewardExpiringNotice(this.userId, reward, days);
  }

  notifyStreakMilestone(days: number): void {
    streakMilestoneNotice(this.userId, days);
  }

  notifyDailyRewardClaimed(result: DailyRewardClaimResult): void {
    dailyClaimNotice(this.userId, result);
  }
}
