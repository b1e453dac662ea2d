/*
 * Declares the routes of a player's tournament pages, each with a lazily imported screen and a
 * target for its back arrow. The details page backs out to the games tab; the others compute their
 * target from the route's own parameters, so back works even when a page was opened directly.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, GAMES_TAB } from '../../ui/mainTabs';
import {
  TOURNAMENT_DETAILS_PATH,
  TOURNAMENT_MATCH_DETAILS_PATH,
  TOURNAMENT_REGISTER_PATH,
  TOURNAMENT_SUBMIT_RESULT_PATH,
  TOURNAMENT_VERIFICATION_STATUS_PATH,
  tournamentDetailsPath,
  tournamentMatchDetailsPath,
} from './paths';

type Params = Readonly<Record<string, string>>;
// A tournament's pages back out to the tournament; its result pages, opened from its match, to the match.
const toTournament = (params: Params): string => tournamentDetailsPath(params.tournamentId ?? '');
/**
 * A missing tournamentId becomes an empty string, since the path builder takes a string.
 */
const toMatch = (params: Params): string => tournamentMatchDetailsPath(params.tournamentId ?? '');

export const tournamentPlayerRoutes: AppRouteEntry[] = [
  {
    path: TOURNAMENT_DETAILS_PATH,
    name: 'tournament_details',
    // The import sits inside a function, so the screen's code is requested only when the route
    // calls for it.
    lazy: () => import('./details/TournamentDetailsScreen'),
    backTo: tabLocation(GAMES_TAB),
  },
  {
    path: TOURNAMENT_REGISTER_PATH,
    name: 'tournament_register',
    lazy: () => import('./registration/TournamentRegistrationScreen'),
    backTo: toTournament,
  },
  {
    path: TOURNAMENT_MATCH_DETAILS_PATH,
    name: 'tournament_match_details',
    lazy: () => import('./match-details/TournamentMatchDetailsScreen'),
    backTo: toTournament,
  },
  {
    path: TOURNAMENT_SUBMIT_RESULT_PATH,
    name: 'tournament_submit_result',
    lazy: () => import('./results/TournamentResultSubmissionScreen'),
    backTo: toMatch,
  },
  {
    path: TOURNAMENT_VERIFICATION_STATUS_PATH,
    name: 'tournament_verification_status',
    lazy: () => import('./results/TournamentVerificationStatusScreen'),
    backTo: toMatch,
  },
];
