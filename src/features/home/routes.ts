/*
 * Lists the home feature's two pages; each screen's code is loaded by a dynamic import when `lazy`
 * is called, and both give the home tab as `backTo`.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB } from '../../ui/mainTabs';
import { STREAMER_DETAILS_PATH, WINNERS_PATH } from './paths';

export const homeRoutes: AppRouteEntry[] = [
  {
    path: WINNERS_PATH,
    name: 'recent_winners',
    lazy: () => import('./recent-winners/RecentWinnersScreen'),
    backTo: tabLocation(HOME_TAB),
  },
  {
    path: STREAMER_DETAILS_PATH,
    name: 'streamer_details',
    lazy: () => import('./streamer-details/StreamerDetailsScreen'),
    backTo: tabLocation(HOME_TAB),
  },
];
