import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { WIZARD_BASIC_PATH, WIZARD_PRIZES_PATH, WIZARD_ROUNDS_PATH } from './paths';

export const tournamentWizardRoutes: AppRouteEntry[] = [
  {
    path: WIZARD_BASIC_PATH,
    name: 'tournaments_create_basic',
    lazy: () => import('./screens/CreateTournamentBasicScreen'),
  },
  {
    path: WIZARD_ROUNDS_PATH,
    name: 'tournaments_create_rounds',
    lazy: () => import('./screens/CreateTournamentRoundsScreen'),
  },
  {
    path: WIZARD_PRIZES_PATH,
    name: 'tournaments_create_prizes',
    lazy: () => import('./screens/CreateTournamentPrizesScreen'),
  },
];
