import { differenceInDays, differenceInHours, differenceInMinutes, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** How old a notice is, as its list row says it. */
export function noticeAgeText(timestamp: Date, now: Date = new Date()): string {
  const minutes = differenceInMinutes(now, timestamp);
  // A time in the future counts as now.
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ago`;
  if (differenceInHours(now, timestamp) < 24) return format(timestamp, 'h:mm a', { locale: enUS });
  if (differenceInDays(now, timestamp) >= 7) return format(timestamp, 'MMM d, y', { locale: enUS });
  return format(timestamp, 'EEEE', { locale: enUS });
}

/** The date line of a notice's details. */
export const noticeDateText = (timestamp: Date): string =>
  format(timestamp, 'MMM d, y h:mm a', { locale: enUS });

/** A payload as {key: value, key: value}: texts bare, nested maps and lists in the same form. */
export function payloadText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(payloadText).join(', ')}]`;
  if (typeof value === 'object' && value !== null)
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${payloadText(v)}`)
      .join(', ')}}`;
  return String(value);
}
