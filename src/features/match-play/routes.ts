import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const matchPlayRoutes: AppRouteEntry[] = [
  { path: '/matches/:matchId', name: 'match_details', lazy: () => import('./details/MatchDetailsScreen') },
  { path: '/matches/:matchId/join', name: 'match_join', lazy: () => import('./join/JoinMatchScreen') },
  {
    path: '/matches/:matchId/spectate',
    name: 'match_spectate',
    lazy: () => import('./spectate/SpectatorViewScreen'),
  },
];
