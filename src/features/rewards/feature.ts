import type { FeatureContract } from '../../core/featureContract';
import type { UnifiedAuthService } from '../auth';
import { useRewardDot } from './rewardDot';
import { rewardsRoutes } from './routes';

export const rewardsFeature: FeatureContract = {
  name: 'rewards',
  routes: rewardsRoutes,
  holders: [
    // Each created on its first read, with the session service as its constructor's default.
    { key: 'RewardProvider', row: 4, supply: 'lazy', signOut: 12 },
    // The side holders would show the last user's chest, quests, referrals and streak to the next one.
    { key: 'StreakProvider', row: 5, supply: 'lazy', signOut: 12.1 },
    { key: 'QuestsProvider', row: 6, supply: 'lazy', signOut: 12.15 },
    { key: 'ReferralProvider', row: 7, supply: 'lazy', signOut: 12.2 },
    { key: 'DailyChestProvider', row: 8, supply: 'lazy', signOut: 12.25 },
  ],
  cleanUps: [
    {
      name: 'activities cache',
      signOut: 15,
      load: async () => {
        const { ActivitiesService } = await import('./state/ActivitiesService');
        return ({ authService }) => new ActivitiesService(authService as UnifiedAuthService).clearAllCache();
      },
    },
    {
      name: 'reward debounce and throttle maps',
      signOut: 19,
      load: async () => {
        const { RewardPerformanceOptimizer } = await import('./cache/rewardOptimizers');
        return () => RewardPerformanceOptimizer.cleanup();
      },
    },
    {
      name: 'reward loading flags',
      signOut: 20,
      load: async () => {
        const { RewardLoadingStateManager } = await import('./cache/rewardOptimizers');
        return () => RewardLoadingStateManager.clearAll();
      },
    },
    {
      // Global keys: stored in an earlier run, they are there even when the reward state was not created.
      name: 'reward cache',
      signOut: 20.5,
      load: async () => {
        const { removeRewardCache } = await import('./cache/RewardCacheManager');
        return () => removeRewardCache();
      },
    },
  ],
  tab: {
    index: 2,
    // Through a small chunk of its own that names every chunk the screen needs, so they are fetched together.
    load: async () => (await import('./loadTabScreen')).loadTabScreen(),
  },
  barIndicators: { useRewardDot },
};
