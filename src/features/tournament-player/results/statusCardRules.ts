/*
 * Turns loosely typed status JSON into what a status card shows: an icon with its colour, a
 * headline, and labelled rows with separate notes. The headline and the icon rank their inputs
 * differently: a completed tournament decides the icon, while any verification text decides the
 * headline. The rows reuse that headline, reading the tournament's status out of the nested map
 * first. Nothing is stored between calls; only the clock, which can be passed in, varies the
 * result.
 */
import { blue, green, orange, red } from '@mui/material/colors';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { relativeTimeText } from '../../../core/relativeTime';

export type StatusIconKind = 'trophy' | 'checkCircle' | 'hourglass' | 'cancel' | 'info';

export interface StatusLook {
  icon: StatusIconKind;
  color: string;
}

/** Exact comparisons: a "Pending" with a capital P is no pending status here. */
export function statusLook(
  verificationStatus: unknown,
  tournamentStatus: unknown,
  isWinner: unknown,
): StatusLook {
  // Tested before verification, so a completed tournament with a rejected result still gets the
  // blue check. The trophy needs exactly true; 1 or 'true' is no win.
  if (tournamentStatus === 'completed')
    return isWinner === true
      ? { icon: 'trophy', color: green[500] }
      : { icon: 'checkCircle', color: blue[500] };
  if (verificationStatus === 'pending') return { icon: 'hourglass', color: orange[500] };
  if (verificationStatus === 'verified') return { icon: 'checkCircle', color: green[500] };
  if (verificationStatus === 'rejected') return { icon: 'cancel', color: red[500] };
  return { icon: 'info', color: blue[500] };
}

const BY_VERIFICATION: Record<string, string> = {
  pending: 'WAITING FOR VERIFICATION',
  verified: 'VERIFICATION COMPLETE',
  rejected: 'VERIFICATION FAILED',
};
const BY_TOURNAMENT: Record<string, string> = {
  active: 'TOURNAMENT ACTIVE',
  completed: 'TOURNAMENT COMPLETED',
  upcoming: 'TOURNAMENT UPCOMING',
  registration: 'REGISTRATION OPEN',
  cancelled: 'TOURNAMENT CANCELLED',
};

/** Compared in lower case, unlike the icon and colour. */
export function formattedTournamentStatus(tournamentStatus: unknown, verificationStatus: unknown): string {
  const verification = textForm(verificationStatus);
  // Once there is verification text, the tournament status is not consulted: 'paused' with an
  // active tournament reads UNDER REVIEW.
  if (verification !== undefined)
    return ownEntry(BY_VERIFICATION, verification.toLowerCase()) ?? 'UNDER REVIEW';
  const tournament = textForm(tournamentStatus);
  if (tournament === undefined) return 'STATUS LOADING...';
  // A status outside the table is still shown, in capitals: 'paused' reads PAUSED.
  return ownEntry(BY_TOURNAMENT, tournament.toLowerCase()) ?? tournament.toUpperCase();
}

export const tournamentStatusOf = (status: JsonMap): unknown =>
  isMap(status.tournament) ? status.tournament.status : undefined;

export interface StatusRow {
  label: string;
  value: string;
}

/** The detailed rows in their order; the notes come apart, below them. */
export function detailedRows(
  status: JsonMap,
  now: Date = new Date(),
): { rows: StatusRow[]; notes: string | null } {
  const rows: StatusRow[] = [
    {
      label: 'Tournament Status',
      value: formattedTournamentStatus(tournamentStatusOf(status), status.verification_status),
    },
  ];
  // This row shows the raw word, so 'pending' gives PENDING here and WAITING FOR VERIFICATION in
  // the row above.
  const verification = textForm(status.verification_status);
  if (verification !== undefined)
    rows.push({ label: 'Verification Status', value: verification.toUpperCase() });
  if (textForm(status.submitted_at) !== undefined)
    rows.push({ label: 'Submitted', value: relativeTimeText(status.submitted_at, now) });
  if (textForm(status.verified_at) !== undefined)
    rows.push({ label: 'Verified', value: relativeTimeText(status.verified_at, now) });
  const notes = textForm(status.admin_notes);
  // Empty notes become null just like absent ones, so a caller needs one check.
  return { rows, notes: notes ? notes : null };
}
