import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const resultsRoutes: AppRouteEntry[] = [
  {
    path: '/matches/:matchId/raise-dispute',
    name: 'raise_dispute',
    lazy: () => import('./disputes/DisputeFormScreen'),
  },
  {
    path: '/matches/:matchId/dispute-status',
    name: 'dispute_status',
    lazy: () => import('./disputes/DisputeStatusScreen'),
  },
  { path: '/match-history', name: 'match_history', lazy: () => import('./history/MatchHistoryScreen') },
];
