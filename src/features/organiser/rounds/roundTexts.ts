import { parseDateTime } from '../../../core/dateTime';

const minutesBetween = (fromMs: number, toMs: number): number => Math.trunc((toMs - fromMs) / 60_000);

const parsed = (text: unknown): Date | null | undefined => {
  if (text === undefined || text === null) return undefined;
  return typeof text === 'string' ? parseDateTime(text) : null;
};

/** The timing line of a match row, in whole minutes truncated toward zero. */
export function formatMatchTiming(startTime: unknown, endTime: unknown, now: number = Date.now()): string {
  const start = parsed(startTime);
  const end = parsed(endTime);
  if (start === null || end === null) return '';
  if (start && end) return `Duration: ${minutesBetween(start.getTime(), end.getTime())}min`;
  if (!start) return '';
  if (start.getTime() > now) return `Starts in ${minutesBetween(now, start.getTime())}min`;
  return `Started ${minutesBetween(start.getTime(), now)}min ago`;
}

/** The share of completed matches, truncated toward zero. */
export const completionPercent = (completed: number, total: number): number =>
  Math.trunc((completed * 100) / total);

/** The shown name of a match row. */
export function matchName(match: Record<string, unknown>): string {
  const name = match.name ?? match.match_name ?? match.title;
  return typeof name === 'string' ? name : 'Match';
}
