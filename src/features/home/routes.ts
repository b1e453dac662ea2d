import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { STREAMER_DETAILS_PATH, WINNERS_PATH } from './paths';

export const homeRoutes: AppRouteEntry[] = [
  { path: WINNERS_PATH, name: 'recent_winners', lazy: () => import('./recent-winners/RecentWinnersScreen') },
  {
    path: STREAMER_DETAILS_PATH,
    name: 'streamer_details',
    lazy: () => import('./streamer-details/StreamerDetailsScreen'),
  },
];
