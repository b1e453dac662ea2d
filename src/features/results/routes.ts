import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { ADMIN_VERIFICATION_PATH } from './paths';

export const resultsRoutes: AppRouteEntry[] = [
  { path: '/match-history', name: 'match_history', lazy: () => import('./history/MatchHistoryScreen') },
];

/** Pages for administrators only; the app puts its role guard in front of them. */
export const adminResultsRoutes: AppRouteEntry[] = [
  {
    path: ADMIN_VERIFICATION_PATH,
    name: 'admin_verification',
    lazy: () => import('./admin/AdminVerificationScreen'),
  },
];
