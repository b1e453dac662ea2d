import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  MATCH_CREATE_PATH,
  MATCH_DETAILS_PATH,
  MATCH_JOIN_PATH,
  MATCH_SPECTATE_PATH,
  MATCH_START_PATH,
} from './paths';

export const matchPlayRoutes: AppRouteEntry[] = [
  { path: MATCH_CREATE_PATH, name: 'matches_create', lazy: () => import('./create/CreateMatchScreen') },
  { path: MATCH_DETAILS_PATH, name: 'match_details', lazy: () => import('./details/MatchDetailsScreen') },
  { path: MATCH_JOIN_PATH, name: 'match_join', lazy: () => import('./join/JoinMatchScreen') },
  { path: MATCH_START_PATH, name: 'match_start', lazy: () => import('./start/StartMatchWrapper') },
  {
    path: MATCH_SPECTATE_PATH,
    name: 'match_spectate',
    lazy: () => import('./spectate/SpectatorViewScreen'),
  },
];
