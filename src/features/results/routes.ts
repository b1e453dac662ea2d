import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB, PROFILE_TAB } from '../../ui/mainTabs';
import { matchDetailsPath } from '../match-play/paths';
import {
  ADMIN_VERIFICATION_PATH,
  DISPUTE_STATUS_PATH,
  MATCH_HISTORY_PATH,
  RAISE_DISPUTE_PATH,
  RESULT_SUBMISSION_PATH,
  VERIFICATION_STATUS_PATH,
} from './paths';

// A match's result pages back out to the match; its dispute pages to the history that opens them.
const toMatch = (params: Readonly<Record<string, string>>): string => matchDetailsPath(params.matchId ?? '');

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
    backTo: MATCH_HISTORY_PATH,
  },
  {
    path: MATCH_HISTORY_PATH,
    name: 'match_history',
    lazy: () => import('./history/MatchHistoryScreen'),
    backTo: tabLocation(PROFILE_TAB),
  },
  {
    path: RESULT_SUBMISSION_PATH,
    name: 'result_submission',
    lazy: () => import('./submission/ResultSubmissionScreen'),
    backTo: toMatch,
  },
  {
    path: VERIFICATION_STATUS_PATH,
    name: 'verification_status',
    lazy: () => import('./verification/VerificationStatusScreen'),
    backTo: toMatch,
  },
];

/** Pages for administrators only; the app puts its role guard in front of them. */
export const adminResultsRoutes: AppRouteEntry[] = [
  {
    path: ADMIN_VERIFICATION_PATH,
    name: 'admin_verification',
    lazy: () => import('./admin/AdminVerificationScreen'),
    // Nothing in the app links to it.
    backTo: tabLocation(HOME_TAB),
  },
];
