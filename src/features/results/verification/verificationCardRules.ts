/*
 * Turns a loosely typed verification record into what the status screen shows, without any state
 * or side effects. mergeMatchData first lays the match's winner data over the record;
 * isCompletedWithWinner and statusCard then read those same snake_case keys back. The screen also
 * uses isCompletedWithWinner to decide when to stop refreshing, so a change to it affects both the
 * card and the polling.
 */
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import type { Match } from '../../tournaments';
import { AppColors } from '../../../ui/colors';

/** The verification record with the match's winner data and the signed-in user's place in it. */
export function mergeMatchData(record: JsonMap | null, match: Match, userId: string | null): JsonMap {
  // Works on a shallow copy, so the caller's record is not altered; null starts from an empty
  // object.
  const merged: JsonMap = { ...(record ?? {}) };
  const winnerIds = match.winnerIds;
  merged.match_status = match.status;
  // Missing match values become null instead of undefined, so these keys hold a definite value
  // after each merge.
  merged.winner_id = match.winnerId ?? null;
  merged.winner_ids = winnerIds ?? null;
  merged.entry_fee = match.entryFee ?? null;
  // An empty list counts as no winner, while ['u2', 'u1'] counts even without a single winnerId.
  merged.has_winner = match.winnerId !== undefined || (winnerIds !== undefined && winnerIds.length > 0);
  merged.is_current_user_winner = false;
  // Without a user the flag set to false just above stands, and current_user_id is not written.
  if (userId === null) return merged;
  merged.current_user_id = userId;
  const won = match.winnerId === userId || (winnerIds?.includes(userId) ?? false);
  // Entries that are not objects are skipped, and the id is turned into text before it is compared
  // with the string userId.
  const row = match.matchParticipants?.find((p) => isMap(p) && textForm(p.user_id) === userId);
  if (isMap(row)) {
    // Both values are taken even if the row lacks them, so a position or prize from an earlier
    // merge gives way to undefined. With no matching row, the earlier values stay.
    merged.winner_position = row.winner_position;
    merged.prize_amount = row.prize_amount;
  }
  merged.is_current_user_winner = won;
  return merged;
}

const present = (v: unknown): boolean => v !== null && v !== undefined;

export function isCompletedWithWinner(record: JsonMap | null): boolean {
  if (!record || record.match_status !== 'completed') return false;
  const ids = record.winner_ids;
  // One of the three signs is enough, so a record that never went through mergeMatchData can still
  // qualify.
  return record.has_winner === true || present(record.winner_id) || (Array.isArray(ids) && ids.length > 0);
}

export type StatusIcon = 'trophy' | 'flag' | 'hourglass' | 'checkCircle' | 'cancel' | 'help';

export interface StatusCard {
  title: string;
  description: string;
  icon: StatusIcon;
  color: string;
}

const card = (title: string, description: string, icon: StatusIcon, color: string): StatusCard => ({
  title,
  description,
  icon,
  color,
});

/** The card for the record: a finished match with a winner first, then the status, ignoring case. */
export function statusCard(record: JsonMap | null): StatusCard {
  // A true answer also rules out null, which is what makes the record! assertions below sound.
  if (isCompletedWithWinner(record)) {
    if (record!.is_current_user_winner === true) {
      const fee = record!.entry_fee;
      return card(
        '🎉 Congratulations! You Won!',
        typeof fee === 'number' && fee > 0 ? "You've won the prize money!" : 'Great job on your victory!',
        'trophy',
        AppColors.gold,
      );
    }
    return card(
      '🏁 Match Completed',
      'Better luck next time! The match has been completed.',
      'flag',
      grey[500],
    );
  }
  // A missing status counts as pending.
  const status = (textForm(record?.verification_status) ?? 'pending').toLowerCase();
  // A completed match that gets this far has no known winner, because the branch above has already
  // returned for the others.
  const completed = record?.match_status === 'completed';
  switch (status) {
    case 'pending':
      return card(
        'Verification Pending',
        'Your match result is being reviewed by our admin team',
        'hourglass',
        orange[500],
      );
    case 'verified':
      return completed
        ? card('Match Completed', 'All results verified and match completed', 'checkCircle', AppColors.gold)
        : card('Result Verified', 'Your result has been approved!', 'checkCircle', green[500]);
    case 'rejected':
      return card(
        'Result Rejected',
        'Your result could not be verified. Please contact support.',
        'cancel',
        red[500],
      );
    case 'under_review':
      return card('Under Review', 'Admin verification is currently in progress', 'help', grey[500]);
    case 'waiting':
      return card('Waiting for Verification', 'Waiting for admin verification to begin', 'help', grey[500]);
    // Any other status, such as 'disputed', lands here and not in an error.
    default:
      return card(
        'Verification Pending',
        'Your result has been submitted and is awaiting verification',
        'help',
        grey[500],
      );
  }
}

/** Colours of the information cards. */
export const InfoColors = { process: AppColors.gold, time: blue[500], help: AppColors.pending } as const;
