import { seg } from '../core/api/ApiConfig';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { authRoutes } from '../features/auth';
import { matchPlayRoutes } from '../features/match-play';
import { organiserRoutes } from '../features/organiser';
import { adminResultsRoutes, resultsRoutes } from '../features/results';
import { tournamentPlayerRoutes } from '../features/tournament-player';
import { tournamentWizardRoutes } from '../features/tournament-wizard';
import { walletRoutes } from '../features/wallet';
import { adminGuard, dashboardGuard } from './guards';

/**
 * The route table, in matching order: the first pattern that matches wins, so fixed paths come before
 * the patterns with parameters that would also match them. Each feature lists its own routes.
 */
export const appRoutes: AppRouteEntry[] = [
  ...authRoutes,
  { path: '/', name: 'home', lazy: () => import('./MainNavigation') },
  { path: '/tournaments/create', redirect: () => '/tournaments/create/basic' },
  // The id is decoded when matched: it is encoded again, so that it stays one segment.
  {
    path: '/matches/:matchId/submit-results',
    redirect: (s) => `/matches/${seg(s.params.matchId)}/submit-result`,
  },
  { path: '/wallet', redirect: () => '/?tab=wallet' },
  ...walletRoutes,
  // Before the tournament pages: "/tournaments/dashboard" would match "/tournaments/:tournamentId".
  ...organiserRoutes.map((r) => ({ ...r, redirect: dashboardGuard })),
  ...tournamentWizardRoutes,
  ...tournamentPlayerRoutes,
  ...matchPlayRoutes,
  ...resultsRoutes,
  ...adminResultsRoutes.map((r) => ({ ...r, redirect: adminGuard })),
];
