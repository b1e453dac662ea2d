import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { REWARDS_DAILY_PATH } from './paths';

export const rewardRoutes: AppRouteEntry[] = [
  // The daily rewards page.
  {
    path: REWARDS_DAILY_PATH,
    name: 'rewards_daily',
    lazy: () => import('./screens/daily/DailyRewardsScreen'),
  },
];
