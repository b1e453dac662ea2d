import { blue, green, grey, orange, red } from '@mui/material/colors';
import { isUtc } from '../../../core/dateTime';
import type { Tournament } from '../../tournaments';
import type { PendingResult } from './pendingResult';

export type StatusIcon = 'clock' | 'play' | 'check' | 'cancel' | 'help';

/** A tournament status as the Verifications tab shows it: name, colour and icon. */
export function statusDisplay(status: string): { name: string; color: string; icon: StatusIcon } {
  switch (status.toLowerCase()) {
    case 'registration':
      return { name: 'Registration Open', color: orange[700], icon: 'clock' };
    case 'upcoming':
      return { name: 'Upcoming', color: orange[700], icon: 'clock' };
    case 'active':
      return { name: 'Live', color: green[600], icon: 'play' };
    case 'ongoing':
      return { name: 'In Progress', color: green[600], icon: 'play' };
    case 'completed':
      return { name: 'Completed', color: blue[600], icon: 'check' };
    case 'cancelled':
      return { name: 'Cancelled', color: red[600], icon: 'cancel' };
    default:
      return { name: status.toUpperCase(), color: grey[600], icon: 'help' };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A start time: "Today at" or "Tomorrow at" a few hours or a day ahead, else the date. The parts are the
 * record's own: a UTC time shows its UTC clock, a local one its own.
 */
export function formatDateTime(at: Date, now: Date = new Date()): string {
  const d = at.getTime() - now.getTime();
  const days = Math.trunc(d / 86_400_000);
  const hours = Math.trunc(d / 3_600_000);
  const utc = isUtc(at);
  const day = utc ? at.getUTCDate() : at.getDate();
  const month = (utc ? at.getUTCMonth() : at.getMonth()) + 1;
  const year = utc ? at.getUTCFullYear() : at.getFullYear();
  const clock = `${pad(utc ? at.getUTCHours() : at.getHours())}:${pad(utc ? at.getUTCMinutes() : at.getMinutes())}`;
  if (days >= 2) return `${day}/${month}/${year} at ${clock}`;
  if (days === 1) return `Tomorrow at ${clock}`;
  if (hours >= 1) return `Today at ${clock}`;
  return `${day}/${month}/${year} at ${clock}`;
}

/** The results whose tournament, submitter or position holds the search text (none: all of them). */
export function searchResults(results: readonly PendingResult[], query: string): PendingResult[] {
  const q = query.toLowerCase();
  if (q === '') return [...results];
  return results.filter((r) => r.searchTexts.some((t) => t.toLowerCase().includes(q)));
}

export function searchTournaments(list: readonly Tournament[], query: string): Tournament[] {
  const q = query.toLowerCase();
  return q === '' ? [...list] : list.filter((t) => t.name.toLowerCase().includes(q));
}

/** The note of an expanded tournament card; the status is compared exactly. */
export function verificationNote(status: string): { info: boolean; text: string } {
  if (status === 'completed' || status === 'ongoing')
    return {
      info: true,
      text: 'This tournament may have matches with results that need verification. Check the "Pending Results" tab for individual submissions.',
    };
  if (status === 'active')
    return { info: true, text: 'This tournament is active and matches may be in progress.' };
  if (status === 'upcoming')
    return {
      info: false,
      text: "Tournament hasn't started yet. Matches will be created when the tournament begins.",
    };
  return { info: false, text: 'No verification needed for this tournament status.' };
}

const SCOPE_ROLES = new Set(['admin', 'manager', 'super admin']);

/** Whether the role may switch the pending results to all tournaments. */
export const canChooseScope = (role: string | null): boolean => SCOPE_ROLES.has((role ?? '').toLowerCase());
