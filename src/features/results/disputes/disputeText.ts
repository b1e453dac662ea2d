/*
 * Turns the raw status, dates and file names of a dispute into what a screen can show. Dates pass
 * through one formatter, which the timeline reuses, and statuses are lowercased before they are
 * compared. Input that is not recognised gets a neutral answer instead of an exception: a fallback
 * text, a grey look or a false.
 */
import { parseDateTime, twoDigits, wallClockOf } from '../../../core/dateTime';
import { textForm } from '../../../core/json';
import { hasOwnEntry, ownEntry } from '../../../core/lookup';

/** "7/3/2025 09:05", in the zone of the text received; "Unknown" for none, "Invalid date" when unreadable. */
export function disputeDateText(value: unknown): string {
  const text = textForm(value);
  if (text === undefined) return 'Unknown';
  const d = parseDateTime(text);
  if (!d) return 'Invalid date';
  const t = wallClockOf(d);
  return `${t.day}/${t.month}/${t.year} ${twoDigits(t.hour)}:${twoDigits(t.minute)}`;
}

export type StatusIcon = 'pending' | 'search' | 'check' | 'cancel' | 'block' | 'help';
export type StatusTone = 'orange' | 'blue' | 'green' | 'red' | 'grey';

export interface StatusLook {
  text: string;
  icon: StatusIcon;
  tone: StatusTone;
}

export function statusLook(status: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'open':
      return { text: 'Open', icon: 'pending', tone: 'orange' };
    case 'under_review':
      return { text: 'Under Review', icon: 'search', tone: 'blue' };
    case 'resolved':
      return { text: 'Resolved', icon: 'check', tone: 'green' };
    case 'rejected':
      return { text: 'Rejected', icon: 'cancel', tone: 'red' };
    case 'cancelled':
      return { text: 'Cancelled', icon: 'block', tone: 'grey' };
    default:
      // An unlisted status stays visible in capitals: "escalated" reads "ESCALATED".
      return { text: status.toUpperCase(), icon: 'help', tone: 'grey' };
  }
}

export interface TimelineStep {
  title: string;
  done: boolean;
  date: string | null;
}

/**
 * Keys are lower case, so look them up with a lowercased status. An entry added here completes the
 * timeline and also titles its last step.
 */
const ENDED: Record<string, string> = { resolved: 'Resolved', rejected: 'Rejected', cancelled: 'Cancelled' };

export function timelineSteps(status: string, createdAt: unknown, resolvedAt: unknown): TimelineStep[] {
  const s = status.toLowerCase();
  // Presence decides, not readability: "soon" still counts as submitted and is dated "Invalid
  // date".
  const submitted = textForm(createdAt) !== undefined;
  return [
    { title: 'Submitted', done: submitted, date: submitted ? disputeDateText(createdAt) : null },
    { title: 'Under Review', done: s === 'under_review' || hasOwnEntry(ENDED, s), date: null },
    {
      title: ownEntry(ENDED, s) ?? 'Outcome',
      done: hasOwnEntry(ENDED, s),
      date: textForm(resolvedAt) !== undefined ? disputeDateText(resolvedAt) : null,
    },
  ];
}

const VIDEO = new Set(['mp4', 'mov', 'avi', 'webm', 'mkv']);

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
 */
export const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

export function isVideoFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  // The dot check matters: for a bare "mp4" the slice would start at 0 and match the set.
  return dot >= 0 && VIDEO.has(name.slice(dot + 1).toLowerCase());
}

/** A picture by its extension, in any case; everything else is shown as a video. */
export function isPictureFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ['jpg', 'jpeg', 'png', 'webp', 'gif'].includes(name.slice(dot + 1).toLowerCase());
}
