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
];
