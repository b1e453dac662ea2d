import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  TOURNAMENT_DETAILS_PATH,
  TOURNAMENT_MATCH_DETAILS_PATH,
  TOURNAMENT_REGISTER_PATH,
  TOURNAMENT_SUBMIT_RESULT_PATH,
  TOURNAMENT_VERIFICATION_STATUS_PATH,
} from './paths';

export const tournamentPlayerRoutes: AppRouteEntry[] = [
  {
    path: TOURNAMENT_DETAILS_PATH,
    name: 'tournament_details',
    lazy: () => import('./details/TournamentDetailsScreen'),
  },
  {
    path: TOURNAMENT_REGISTER_PATH,
    name: 'tournament_register',
    lazy: () => import('./registration/TournamentRegistrationScreen'),
  },
  {
    path: TOURNAMENT_MATCH_DETAILS_PATH,
    name: 'tournament_match_details',
    lazy: () => import('./match-details/TournamentMatchDetailsScreen'),
  },
  {
    path: TOURNAMENT_SUBMIT_RESULT_PATH,
    name: 'tournament_submit_result',
    lazy: () => import('./results/TournamentResultSubmissionScreen'),
  },
  {
    path: TOURNAMENT_VERIFICATION_STATUS_PATH,
    name: 'tournament_verification_status',
    lazy: () => import('./results/TournamentVerificationStatusScreen'),
  },
];
