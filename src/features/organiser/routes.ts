import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { ROUNDS_PATH } from './paths';

/** The organiser's pages; the route table puts every one of them under the organiser guard. */
export const organiserRoutes: AppRouteEntry[] = [
  {
    path: ROUNDS_PATH,
    name: 'tournament_round_management',
    lazy: () => import('./rounds/TournamentRoundManagementScreen'),
  },
];
