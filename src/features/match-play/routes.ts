import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const matchPlayRoutes: AppRouteEntry[] = [
  { path: '/matches/create', name: 'matches_create', lazy: () => import('./create/CreateMatchScreen') },
  { path: '/matches/:matchId', name: 'match_details', lazy: () => import('./details/MatchDetailsScreen') },
  { path: '/matches/:matchId/join', name: 'match_join', lazy: () => import('./join/JoinMatchScreen') },
  { path: '/matches/:matchId/start', name: 'match_start', lazy: () => import('./start/StartMatchWrapper') },
  {
    path: '/matches/:matchId/spectate',
    name: 'match_spectate',
    lazy: () => import('./spectate/SpectatorViewScreen'),
  },
];
