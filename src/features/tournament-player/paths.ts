/*
 * Pairs the route patterns of a tournament's pages, in which :tournamentId is a placeholder, with
 * builders that put a real id in its place. The id goes through seg once, in
 * tournamentDetailsPath; the sub-page builders append a fixed ending to that result, so each
 * ending must stay equal to the one in its pattern.
 */
import { seg } from '../../core/api/ApiConfig';

/** A player's tournament pages. */
export const TOURNAMENT_DETAILS_PATH = '/tournaments/:tournamentId';
export const TOURNAMENT_REGISTER_PATH = '/tournaments/:tournamentId/register';
export const TOURNAMENT_MATCH_DETAILS_PATH = '/tournaments/:tournamentId/match-details';
export const TOURNAMENT_SUBMIT_RESULT_PATH = '/tournaments/:tournamentId/submit-result';
export const TOURNAMENT_VERIFICATION_STATUS_PATH = '/tournaments/:tournamentId/verification-status';

/**
 * The id 't1' gives '/tournaments/t1', the base of the builders below.
 */
export const tournamentDetailsPath = (tournamentId: string): string => `/tournaments/${seg(tournamentId)}`;
export const tournamentMatchDetailsPath = (tournamentId: string): string =>
  `${tournamentDetailsPath(tournamentId)}/match-details`;
export const tournamentSubmitResultPath = (tournamentId: string): string =>
  `${tournamentDetailsPath(tournamentId)}/submit-result`;
export const tournamentVerificationStatusPath = (tournamentId: string): string =>
  `${tournamentDetailsPath(tournamentId)}/verification-status`;
