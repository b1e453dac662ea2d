/*
 * Declares the route entries of the organiser's pages, each with a path, a name, a lazily imported
 * screen and the location that going back leads to. The dashboard goes back to the Profile tab and
 * the other pages go back to the dashboard, so backing out of a subpage reaches the tab in two
 * steps.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, PROFILE_TAB } from '../../ui/mainTabs';
import { DASHBOARD_PATH, PARTICIPANTS_PATH, RESULT_DETAIL_PATH, ROUNDS_PATH, WINNERS_PATH } from './paths';

/** The organiser's pages; the route table puts every one of them under the organiser guard. */
export const organiserRoutes: AppRouteEntry[] = [
  {
    path: DASHBOARD_PATH,
    name: 'tournaments_dashboard',
    // The import sits inside a function, so the screen's module is not requested through this
    // entry until the function is called.
    lazy: () => import('./dashboard/TournamentDashboardScreen'),
    // The Profile tab's actions open it.
    backTo: tabLocation(PROFILE_TAB),
  },
  {
    path: ROUNDS_PATH,
    name: 'tournament_round_management',
    lazy: () => import('./rounds/TournamentRoundManagementScreen'),
    backTo: DASHBOARD_PATH,
  },
  {
    path: PARTICIPANTS_PATH,
    name: 'tournament_participant_management',
    lazy: () => import('./participants/TournamentParticipantManagementScreen'),
    backTo: DASHBOARD_PATH,
  },
  {
    path: WINNERS_PATH,
    name: 'tournament_winners',
    lazy: () => import('./winners/TournamentWinnersPage'),
    backTo: DASHBOARD_PATH,
  },
  {
    path: RESULT_DETAIL_PATH,
    name: 'tournament_result_verification_detail',
    lazy: () => import('./verification/TournamentResultVerificationDetailScreen'),
    backTo: DASHBOARD_PATH,
  },
];
