import { parseDateTime } from './dateTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a date-time was, in its largest whole unit: "3d ago", "1h ago", "5m ago"; under a minute
 * (or in the future) "Just now"; "Unknown" for anything that is not a date-time.
 */
export function relativeTimeText(value: unknown, now: Date = new Date()): string {
  const at = value instanceof Date ? value : typeof value === 'string' ? parseDateTime(value) : null;
  if (!at || Number.isNaN(at.getTime())) return 'Unknown';
  const ago = now.getTime() - at.getTime();
  if (ago >= DAY_MS) return `${Math.floor(ago / DAY_MS)}d ago`;
  if (ago >= HOUR_MS) return `${Math.floor(ago / HOUR_MS)}h ago`;
  if (ago >= MINUTE_MS) return `${Math.floor(ago / MINUTE_MS)}m ago`;
  return 'Just now';
}

const unitAgo = (count: number, unit: string) => `${count} ${unit}${count >= 2 ? 's' : ''} ago`;

/**
 * How long ago a date was, written out in its largest whole unit: "1 day ago", "2 hours ago",
 * "5 minutes ago"; under a minute (or in the future) "Just now".
 */
export function timeAgoText(at: Date, now: Date = new Date()): string {
  const ago = now.getTime() - at.getTime();
  if (ago >= DAY_MS) return unitAgo(Math.floor(ago / DAY_MS), 'day');
  if (ago >= HOUR_MS) return unitAgo(Math.floor(ago / HOUR_MS), 'hour');
  if (ago >= MINUTE_MS) return unitAgo(Math.floor(ago / MINUTE_MS), 'minute');
  return 'Just now';
}
