import { isMap, textForm } from '../../../core/json';
import type { Match, Tournament, TournamentMatchState } from '../../tournaments';
import { TournamentMatchPhase } from '../../tournaments';

export const isCreator = (t: Tournament, userId: string | null): boolean =>
  userId !== null && t.createdBy === userId;

/** Any row of the user, spectators included: only the match state takes this. */
export const isParticipant = (t: Tournament, userId: string | null): boolean =>
  userId !== null && (t.participants ?? []).some((p) => p.userId === userId);

/** The user's first row exists and is not a spectator's. */
export function isRegisteredParticipant(t: Tournament, userId: string | null): boolean {
  if (userId === null) return false;
  const row = (t.participants ?? []).find((p) => p.userId === userId);
  return row !== undefined && row.participantType !== 'spectator';
}

/** The room is for those who play in it and for the organiser, once the match is live. */
export const isRoomVisible = (t: Tournament, userId: string | null): boolean =>
  t.status.toLowerCase() === 'active' &&
  t.roomId !== undefined &&
  t.roomPassword !== undefined &&
  (isCreator(t, userId) || isRegisteredParticipant(t, userId));

export type MainAction =
  | 'start'
  | 'end'
  | 'submissionCard'
  | 'verificationCard'
  | 'completedCard'
  | 'viewVerification'
  | 'submitResults'
  | 'register'
  | 'submitWhileActive'
  | 'waitForStart';

/** The one main element of the action area, by the first rule that applies. */
export function mainAction(
  state: TournamentMatchState | null,
  registered: boolean,
  status: string,
): MainAction {
  if (state?.canStartMatch) return 'start';
  if (state?.canEndMatch) return 'end';
  if (state?.phase === TournamentMatchPhase.submission) return 'submissionCard';
  if (state?.phase === TournamentMatchPhase.verification) return 'verificationCard';
  if (state?.phase === TournamentMatchPhase.completed) return 'completedCard';
  if (registered && state?.hasSubmittedResults) return 'viewVerification';
  if (registered && state?.canSubmitResults) return 'submitResults';
  if (!registered) return 'register';
  return status.toLowerCase() === 'active' ? 'submitWhileActive' : 'waitForStart';
}

export function isUserInMatch(m: Match, userId: string): boolean {
  const inRows = (m.matchParticipants ?? []).some((row) => isMap(row) && textForm(row.user_id) === userId);
  return inRows || m.participant1Id === userId || m.participant2Id === userId;
}

const rank = (m: Match): number => {
  const s = m.status.toLowerCase();
  return s === 'live' ? 0 : s === 'scheduled' ? 1 : 2;
};

/** The user's own match: live before scheduled before the rest, then earliest (untimed first). */
export function assignedMatchId(matches: readonly Match[], userId: string | null): string | null {
  if (userId === null) return null;
  const mine = matches.filter((m) => isUserInMatch(m, userId));
  if (mine.length === 0) return null;
  const time = (m: Match) => m.matchTime?.getTime() ?? 0;
  return [...mine].sort((a, b) => rank(a) - rank(b) || time(a) - time(b))[0].id;
}
