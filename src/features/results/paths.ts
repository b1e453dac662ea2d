/*
 * Holds the route patterns of the result pages and builds concrete addresses for some of them from
 * a match id.
 */
import { seg } from '../../core/api/ApiConfig';

export const ADMIN_VERIFICATION_PATH = '/admin/verification';
export const RAISE_DISPUTE_PATH = '/matches/:matchId/raise-dispute';
export const DISPUTE_STATUS_PATH = '/matches/:matchId/dispute-status';
export const MATCH_HISTORY_PATH = '/match-history';
export const RESULT_SUBMISSION_PATH = '/matches/:matchId/submit-result';
export const VERIFICATION_STATUS_PATH = '/matches/:matchId/verification-status';

/**
 * The shared start of every built address. The endings added below must match those of the
 * patterns above, or a link would miss its route.
 */
const match = (matchId: string) => `/matches/${seg(matchId)}`;
export const resultSubmissionPath = (matchId: string): string => `${match(matchId)}/submit-result`;
/** The older name of the result submission page, which the route table sends on to it. */
export const resultsSubmissionAliasPath = (matchId: string): string => `${match(matchId)}/submit-results`;
export const matchVerificationPath = (matchId: string): string => `${match(matchId)}/verification-status`;
