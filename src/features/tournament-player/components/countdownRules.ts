/*
 * Turns a start time, a started flag, a status and the current time into what a countdown
 * displays. The time arithmetic comes first, and the label and colour rules then combine its
 * result with the flag and the status. The clock is passed in as a number, so the caller decides
 * when to recompute.
 */
import { AppColors } from '../../../ui/colors';
import { green, orange, red } from '@mui/material/colors';
import { twoDigits } from '../../../core/dateTime';

export const COUNTDOWN_GOLD = AppColors.gold;
export const COUNTDOWN_GREEN = green[500];
export const COUNTDOWN_ORANGE = orange[500];
export const COUNTDOWN_RED = red[500];

export interface CountdownInput {
  isMatchStarted: boolean;
  status: string;
}

export interface CountdownState {
  remainingMs: number;
  isExpired: boolean;
}

/**
 * Remaining time is never negative. A start 1 ms ago gives 0 and expired, whereas a difference of
 * exactly 0 is not expired yet.
 */
export function countdownState(startTime: Date, isMatchStarted: boolean, nowMs: number): CountdownState {
  if (isMatchStarted) return { remainingMs: 0, isExpired: false };
  const difference = startTime.getTime() - nowMs;
  return difference < 0 ? { remainingMs: 0, isExpired: true } : { remainingMs: difference, isExpired: false };
}

const isActive = (status: string) => status.toLowerCase() === 'active';

/** LIVE replaces the digits when the match has started or the tournament is active. */
export const showsLive = ({ isMatchStarted, status }: CountdownInput): boolean =>
  isMatchStarted || isActive(status);

/**
 * The order of the tests matters: an active tournament whose start has passed reads 'Tournament
 * Started', because expiry is looked at before the status.
 */
export function timerLabel(
  { isMatchStarted, status }: CountdownInput,
  { isExpired }: CountdownState,
): string {
  if (isMatchStarted) return 'Match Started';
  if (isExpired) return 'Tournament Started';
  if (isActive(status)) return 'Match Started';
  return 'Tournament Starts In';
}

export function timerColor(input: CountdownInput, { isExpired, remainingMs }: CountdownState): string {
  if (showsLive(input)) return COUNTDOWN_GREEN;
  if (isExpired) return COUNTDOWN_ORANGE;
  // Whole minutes decide, so 359,999 ms counts as 5 and is red, and orange lasts until a full 31
  // minutes remain.
  const minutes = Math.trunc(remainingMs / 60_000);
  if (minutes <= 5) return COUNTDOWN_RED;
  if (minutes > 30) return COUNTDOWN_GOLD;
  return COUNTDOWN_ORANGE;
}

/** Hours are not wrapped into days: 36 hours stay 36:00:00. */
export function formatDuration(ms: number): string {
  if (ms <= 0) return '00:00:00';
  // Part seconds are dropped, so 999 ms already reads 00:00:00.
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  // For 3,723,000 ms there are 3723 seconds, 62 minutes and 1 hour; 62 - 60 leaves 2 and 3723 -
  // 3720 leaves 3, giving 01:02:03.
  return `${twoDigits(hours)}:${twoDigits(minutes - hours * 60)}:${twoDigits(seconds - minutes * 60)}`;
}
