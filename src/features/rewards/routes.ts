/*
 * Builds the route table of the rewards side pages. An entry ties a path and a name to a screen
 * that is loaded on demand, and sends the back action to the Rewards tab, whose location is worked
 * out once when the module loads.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, REWARDS_TAB } from '../../ui/mainTabs';
import {
  LOYALTY_REWARDS_INFO_PATH,
  REWARDS_DAILY_CHEST_PATH,
  REWARDS_DAILY_PATH,
  REWARDS_QUESTS_PATH,
  REWARDS_REFERRALS_PATH,
  REWARDS_STREAKS_PATH,
} from './paths';

// Every rewards page is opened from the Rewards tab.
const REWARDS = tabLocation(REWARDS_TAB);

export const rewardsRoutes: AppRouteEntry[] = [
  {
    path: LOYALTY_REWARDS_INFO_PATH,
    name: 'loyalty_rewards_info',
    // The import sits inside a function, so the screen's code is requested when the route calls it
    // and not when this table is built. The same holds for the entries below.
    lazy: () => import('./screens/loyalty/LoyaltyRewardsInfoScreen'),
    backTo: REWARDS,
  },
  // The daily rewards page.
  {
    path: REWARDS_DAILY_PATH,
    name: 'rewards_daily',
    lazy: () => import('./screens/daily/DailyRewardsScreen'),
    backTo: REWARDS,
  },
  // The side pages: chest, quests, streaks, referrals.
  {
    path: REWARDS_DAILY_CHEST_PATH,
    name: 'rewards_daily_chest',
    lazy: () => import('./screens/chest/DailyChestScreen'),
    backTo: REWARDS,
  },
  {
    path: REWARDS_QUESTS_PATH,
    name: 'rewards_quests',
    lazy: () => import('./screens/quests/QuestsScreen'),
    backTo: REWARDS,
  },
  {
    path: REWARDS_STREAKS_PATH,
    name: 'rewards_streaks',
    lazy: () => import('./screens/streaks/StreaksScreen'),
    backTo: REWARDS,
  },
  {
    path: REWARDS_REFERRALS_PATH,
    name: 'rewards_referrals',
    lazy: () => import('./screens/referrals/ReferralProgressScreen'),
    backTo: REWARDS,
  },
];
