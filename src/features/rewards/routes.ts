import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { LOYALTY_REWARDS_INFO_PATH } from './paths';

export const rewardsRoutes: AppRouteEntry[] = [
  {
    path: LOYALTY_REWARDS_INFO_PATH,
    name: 'loyalty_rewards_info',
    lazy: () => import('./screens/loyalty/LoyaltyRewardsInfoScreen'),
  },
];
