import { parseDateTime } from '../../../core/dateTime';
import { roundHalfAwayFromZero } from '../../../core/json';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** A viewer count for display: "1.5M", "10.5k", or the plain number below a thousand. */
export function formatViewerCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}k`;
  return String(count);
}

/** A viewer text back as a number ("15,430", "10.5k", "1.2M"), 0 when it is none; only sorts the samples. */
export function parseViewerCount(text: string): number {
  const t = text.replace(/,/g, '').toLowerCase();
  const scaled = (factor: number) => {
    const n = Number(t.slice(0, -1));
    return roundHalfAwayFromZero((Number.isFinite(n) ? n : 0) * factor);
  };
  if (t.endsWith('k')) return scaled(1_000);
  if (t.endsWith('m')) return scaled(1_000_000);
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/**
 * How long a stream has been live, in whole hours, else whole minutes ("1 hour ago", "5 minutes ago");
 * "Just started" under a minute, in the future, or for no or an unreadable time.
 */
export function streamStartText(startedAt: string | null | undefined, now: Date = new Date()): string {
  if (!startedAt) return 'Just started';
  const at = parseDateTime(startedAt);
  if (!at || Number.isNaN(at.getTime())) return 'Just started';
  const elapsed = now.getTime() - at.getTime();
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 0) return plural(hours, 'hour');
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes > 0) return plural(minutes, 'minute');
  return 'Just started';
}
