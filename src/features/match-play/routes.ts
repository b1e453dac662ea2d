/*
 * Lists the match pages for the router, each with a path, a name, a lazily loaded screen and the
 * place its back button leads to. The create and details pages back out to the games tab; join,
 * start and spectate compute the details address from the match id in their own parameters.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, GAMES_TAB } from '../../ui/mainTabs';
import {
  MATCH_CREATE_PATH,
  MATCH_DETAILS_PATH,
  MATCH_JOIN_PATH,
  MATCH_SPECTATE_PATH,
  MATCH_START_PATH,
  matchDetailsPath,
} from './paths';

// A match's sub-pages opened by their address back out to the match.
const toMatch = (params: Readonly<Record<string, string>>): string => matchDetailsPath(params.matchId ?? '');

/**
 * The create path also fits the pattern /matches/:matchId, and stands before it in this list.
 */
export const matchPlayRoutes: AppRouteEntry[] = [
  // The Gaming Zone lists the matches and creates them.
  {
    path: MATCH_CREATE_PATH,
    name: 'matches_create',
    lazy: () => import('./create/CreateMatchScreen'),
    backTo: tabLocation(GAMES_TAB),
  },
  {
    path: MATCH_DETAILS_PATH,
    name: 'match_details',
    lazy: () => import('./details/MatchDetailsScreen'),
    backTo: tabLocation(GAMES_TAB),
  },
  {
    path: MATCH_JOIN_PATH,
    name: 'match_join',
    lazy: () => import('./join/JoinMatchScreen'),
    backTo: toMatch,
  },
  {
    path: MATCH_START_PATH,
    name: 'match_start',
    lazy: () => import('./start/StartMatchWrapper'),
    backTo: toMatch,
  },
  {
    path: MATCH_SPECTATE_PATH,
    name: 'match_spectate',
    lazy: () => import('./spectate/SpectatorViewScreen'),
    backTo: toMatch,
  },
];
