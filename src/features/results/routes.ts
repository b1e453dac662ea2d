import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const resultsRoutes: AppRouteEntry[] = [
  { path: '/match-history', name: 'match_history', lazy: () => import('./history/MatchHistoryScreen') },
];
