import { parseDateTime, twoDigits, wallClockOf } from '../../../core/dateTime';
import { textForm } from '../../../core/json';

/**
 * "5/3/2024 9:07": day, month, year, hour and minute as the text gives them, not moved into the
 * device's zone (a text with "Z" or an offset reads in UTC).
 */
export function queueDateText(value: unknown): string {
  if (value === null || value === undefined) return 'Unknown';
  const at = typeof value === 'string' ? parseDateTime(value) : null;
  if (!at) return 'Invalid date';
  const t = wallClockOf(at);
  return `${t.day}/${t.month}/${t.year} ${t.hour}:${twoDigits(t.minute)}`;
}

/** The notes as sent: trimmed, or none when nothing is left. */
export function decisionNotes(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A value as the card shows it, or the fallback when absent. */
export const shown = (value: unknown, fallback: string): string => textForm(value) ?? fallback;

export const screenshotUrlsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string') : [];
