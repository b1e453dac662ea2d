import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  LOYALTY_REWARDS_INFO_PATH,
  REWARDS_DAILY_CHEST_PATH,
  REWARDS_DAILY_PATH,
  REWARDS_QUESTS_PATH,
  REWARDS_REFERRALS_PATH,
  REWARDS_STREAKS_PATH,
} from './paths';

export const rewardsRoutes: AppRouteEntry[] = [
  {
    path: LOYALTY_REWARDS_INFO_PATH,
    name: 'loyalty_rewards_info',
    lazy: () => import('./screens/loyalty/LoyaltyRewardsInfoScreen'),
  },
  // The daily rewards page.
  {
    path: REWARDS_DAILY_PATH,
    name: 'rewards_daily',
    lazy: () => import('./screens/daily/DailyRewardsScreen'),
  },
  // The side pages: chest, quests, streaks, referrals.
  {
    path: REWARDS_DAILY_CHEST_PATH,
    name: 'rewards_daily_chest',
    lazy: () => import('./screens/chest/DailyChestScreen'),
  },
  { path: REWARDS_QUESTS_PATH, name: 'rewards_quests', lazy: () => import('./screens/quests/QuestsScreen') },
  {
    path: REWARDS_STREAKS_PATH,
    name: 'rewards_streaks',
    lazy: () => import('./screens/streaks/StreaksScreen'),
  },
  {
    path: REWARDS_REFERRALS_PATH,
    name: 'rewards_referrals',
    lazy: () => import('./screens/referrals/ReferralProgressScreen'),
  },
];
