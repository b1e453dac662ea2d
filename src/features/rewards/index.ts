export { ReferralInfo } from './referral/ReferralInfo';
export { ReferralService, type ReferralSession } from './referral/ReferralService';
export { ReferralShareContent } from './referral/ReferralShareContent';
export {
  ReferralSharingService,
  ReferralShareResult,
  CLIPBOARD as SHARED_BY_CLIPBOARD,
  type ReferralShareStatus,
} from './referral/ReferralSharingService';
export { RewardModel } from './models/RewardModel';
export { RewardTypeModel } from './models/RewardTypeModel';
export { UserRewardModel } from './models/UserRewardModel';
export { RewardTransactionModel } from './models/RewardTransactionModel';
export { LoginStreakModel } from './models/LoginStreakModel';
export { StreakInfoModel, StreakUpdateResult } from './models/StreakInfoModel';
export { DailyRewardStatusModel } from './models/DailyRewardStatusModel';
export { DailyRewardsCalendar, DailyRewardDay, DailyRewardDayStatus } from './models/DailyRewardsCalendar';
export { DailyRewardClaimResult } from './models/DailyRewardClaimResult';
export { LoyaltyBenefit } from './models/LoyaltyBenefit';
export { LoyaltyTierModel } from './models/LoyaltyTierModel';
export { UserLoyaltyModel } from './models/UserLoyaltyModel';
export { AchievementModel } from './models/AchievementModel';
export { QuestModel, QuestClaimResult } from './models/QuestModel';
export { ReferredUser, ReferredUserInfo } from './models/ReferredUser';
export { DailyChestAvailability, DailyChestOpenResult, type ChestRewardType } from './models/DailyChest';
export { RewardErrorType } from './errors/RewardErrorType';
export { RewardError, RewardErrorHandler } from './errors/RewardError';
export { RewardUnanswered } from './errors/RewardUnanswered';
export { RewardEdgeCaseHandler } from './errors/RewardEdgeCaseHandler';
export { RewardService, newActionKey, type RewardServiceOptions } from './services/RewardService';
export { RewardProvider, type RewardSession } from './state/RewardProvider';
export { DailyChestProvider } from './state/DailyChestProvider';
export { QuestsProvider } from './state/QuestsProvider';
export { ReferralProvider } from './state/ReferralProvider';
export { StreakProvider } from './state/StreakProvider';
export { ActivitiesService } from './state/ActivitiesService';
export { RewardCacheManager, REWARD_CACHE_KEYS } from './cache/RewardCacheManager';
export { RewardLoadingStateManager, RewardPerformanceOptimizer } from './cache/rewardOptimizers';
export { OfflineRewardManager, OFFLINE_QUEUE_KEY } from './offline/OfflineRewardManager';
export { OfflineOperation, OfflineOperationType } from './offline/OfflineOperation';
export { RewardPerformanceMonitor, RewardPerformanceMetrics } from './monitors/RewardPerformanceMonitor';
export {
  RewardMemoryManager,
  RewardImageCacheOptimizer,
  RewardPerformanceUtils,
} from './monitors/RewardMemoryManager';
export { RewardNotificationService } from './notices/RewardNotificationService';
