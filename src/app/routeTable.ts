import { seg } from '../core/api/ApiConfig';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { authRoutes } from '../features/auth/routes';
import { matchPlayRoutes } from '../features/match-play/routes';
import { organiserRoutes } from '../features/organiser/routes';
import { adminResultsRoutes, resultsRoutes } from '../features/results/routes';
import { tournamentPlayerRoutes } from '../features/tournament-player/routes';
import { tournamentWizardRoutes } from '../features/tournament-wizard/routes';
import { walletRoutes } from '../features/wallet/routes';
import { adminGuard, dashboardGuard } from './guards';

/**
 * The route table. Its order does not decide matching: a fixed segment outranks a parameter, as the
 * router ranks routes. Each feature lists its own routes.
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
  ...organiserRoutes.map((r) => ({ ...r, redirect: dashboardGuard })),
  ...tournamentWizardRoutes,
  ...tournamentPlayerRoutes,
  ...matchPlayRoutes,
  ...resultsRoutes,
  ...adminResultsRoutes.map((r) => ({ ...r, redirect: adminGuard })),
];
