import { seg } from '../../core/api/ApiConfig';

/** The organiser pages. Each is pushed over the dashboard, which stays mounted beneath it. */
export const DASHBOARD_PATH = '/tournaments/dashboard';
export const ROUNDS_PATH = '/tournaments/dashboard/rounds/:tournamentId';
export const PARTICIPANTS_PATH = '/tournaments/dashboard/participants/:tournamentId/:roundId';
export const WINNERS_PATH = '/tournaments/dashboard/winners/:tournamentId';
export const RESULT_DETAIL_PATH = '/tournaments/dashboard/results/:resultId';

/** The tournament's name travels as the pushed page's extra; a page opened directly reads it from the tournament. */
export interface OrganiserPageExtra {
  tournamentName?: string;
  /** The participant page's round, shown beside the tournament's name. */
  roundNumber?: number;
}

export const roundsLocation = (tournamentId: string): string =>
  `/tournaments/dashboard/rounds/${seg(tournamentId)}`;
export const participantsLocation = (tournamentId: string, roundId: string): string =>
  `/tournaments/dashboard/participants/${seg(tournamentId)}/${seg(roundId)}`;
export const winnersLocation = (tournamentId: string): string =>
  `/tournaments/dashboard/winners/${seg(tournamentId)}`;
export const resultDetailLocation = (resultId: string): string =>
  `/tournaments/dashboard/results/${seg(resultId)}`;
