import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { ADMIN_VERIFICATION_PATH } from './paths';

export const resultsRoutes: AppRouteEntry[] = [
  {
    path: '/matches/:matchId/raise-dispute',
    name: 'raise_dispute',
    lazy: () => import('./disputes/DisputeFormScreen'),
  },
  {
    path: '/matches/:matchId/dispute-status',
    name: 'dispute_status',
    lazy: () => import('./disputes/DisputeStatusScreen'),
  },
  { path: '/match-history', name: 'match_history', lazy: () => import('./history/MatchHistoryScreen') },
  {
    path: '/matches/:matchId/submit-result',
    name: 'result_submission',
    lazy: () => import('./submission/ResultSubmissionScreen'),
  },
  {
    path: '/matches/:matchId/verification-status',
    name: 'verification_status',
    lazy: () => import('./verification/VerificationStatusScreen'),
  },
];

/** Pages for administrators only; the app puts its role guard in front of them. */
export const adminResultsRoutes: AppRouteEntry[] = [
  {
    path: ADMIN_VERIFICATION_PATH,
    name: 'admin_verification',
    lazy: () => import('./admin/AdminVerificationScreen'),
  },
];
