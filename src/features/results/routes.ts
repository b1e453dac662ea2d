import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  ADMIN_VERIFICATION_PATH,
  DISPUTE_STATUS_PATH,
  MATCH_HISTORY_PATH,
  RAISE_DISPUTE_PATH,
  RESULT_SUBMISSION_PATH,
  VERIFICATION_STATUS_PATH,
} from './paths';

export const resultsRoutes: AppRouteEntry[] = [
  {
    path: RAISE_DISPUTE_PATH,
    name: 'raise_dispute',
    lazy: () => import('./disputes/DisputeFormScreen'),
    backTo: MATCH_HISTORY_PATH,
  },
  {
    path: DISPUTE_STATUS_PATH,
    name: 'dispute_status',
    lazy: () => import('./disputes/DisputeStatusScreen'),
  },
  {
    path: MATCH_HISTORY_PATH,
    name: 'match_history',
    lazy: () => import('./history/MatchHistoryScreen'),
    backTo: '/?tab=profile',
  },
  {
    path: RESULT_SUBMISSION_PATH,
    name: 'result_submission',
    lazy: () => import('./submission/ResultSubmissionScreen'),
  },
  {
    path: VERIFICATION_STATUS_PATH,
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
