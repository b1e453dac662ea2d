import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB } from '../../ui/mainTabs';
import { WIZARD_BASIC_PATH, WIZARD_PRIZES_PATH, WIZARD_ROUNDS_PATH } from './paths';

// Each step's back arrow goes to Home (an edit's to its tournament, which only the screen knows).
const HOME = tabLocation(HOME_TAB);

export const tournamentWizardRoutes: AppRouteEntry[] = [
  {
    path: WIZARD_BASIC_PATH,
    name: 'tournaments_create_basic',
    lazy: () => import('./screens/CreateTournamentBasicScreen'),
    backTo: HOME,
  },
  {
    path: WIZARD_ROUNDS_PATH,
    name: 'tournaments_create_rounds',
    lazy: () => import('./screens/CreateTournamentRoundsScreen'),
    backTo: HOME,
  },
  {
    path: WIZARD_PRIZES_PATH,
    name: 'tournaments_create_prizes',
    lazy: () => import('./screens/CreateTournamentPrizesScreen'),
    backTo: HOME,
  },
];
