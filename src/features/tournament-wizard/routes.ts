import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const tournamentWizardRoutes: AppRouteEntry[] = [
  {
    path: '/tournaments/create/basic',
    name: 'tournaments_create_basic',
    lazy: () => import('./screens/CreateTournamentBasicScreen'),
  },
  {
    path: '/tournaments/create/rounds',
    name: 'tournaments_create_rounds',
    lazy: () => import('./screens/CreateTournamentRoundsScreen'),
  },
  {
    path: '/tournaments/create/prizes',
    name: 'tournaments_create_prizes',
    lazy: () => import('./screens/CreateTournamentPrizesScreen'),
  },
];
