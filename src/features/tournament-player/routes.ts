import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const tournamentPlayerRoutes: AppRouteEntry[] = [
  {
    path: '/tournaments/:tournamentId',
    name: 'tournament_details',
    lazy: () => import('./details/TournamentDetailsScreen'),
  },
  {
    path: '/tournaments/:tournamentId/register',
    name: 'tournament_register',
    lazy: () => import('./registration/TournamentRegistrationScreen'),
  },
  {
    path: '/tournaments/:tournamentId/match-details',
    name: 'tournament_match_details',
    lazy: () => import('./match-details/TournamentMatchDetailsScreen'),
  },
  {
    path: '/tournaments/:tournamentId/submit-result',
    name: 'tournament_submit_result',
    lazy: () => import('./results/TournamentResultSubmissionScreen'),
  },
  {
    path: '/tournaments/:tournamentId/verification-status',
    name: 'tournament_verification_status',
    lazy: () => import('./results/TournamentVerificationStatusScreen'),
  },
];
