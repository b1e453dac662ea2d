import { isUtc, twoDigits } from '../../../core/dateTime';
import type { Match } from '../../tournaments';

/** The name the home tab greets by: the profile's user name, else the user's, cut at its first blank. */
export function greetingName(profileName: string | null | undefined, username: string): string {
  const name = profileName || username;
  if (!name) return 'User';
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** The avatar's letters: the first letter of each of the first two blank-separated pieces, else "PX". */
export function initials(profileName: string | null | undefined, username: string): string {
  const name = profileName || username;
  if (!name) return 'PX';
  const letters = name
    .split(' ')
    .map((piece) => (piece ? [...piece][0].toUpperCase() : ''))
    .slice(0, 2)
    .join('');
  return letters || 'PX';
}

const UPCOMING = new Set(['scheduled', 'upcoming']);
export const UPCOMING_LIMIT = 5;

/** The matches still to be played, in the list's order, at most five. */
export function upcomingMatches(matches: readonly Match[]): Match[] {
  return matches.filter((m) => UPCOMING.has(m.status.toLowerCase())).slice(0, UPCOMING_LIMIT);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 24 * 60 * 60 * 1000;
const utcDay = (d: Date) => Math.floor(d.getTime() / DAY_MS);

/**
 * A match's time on its home card, in UTC as the match holds it: "Today at 18:30", "Tomorrow at 08:00", the
 * weekday up to six days ahead, else "20/03/2025 at 07:05" (past days too). Days are calendar days.
 */
export function matchTimeText(time: Date, now: Date = new Date()): string {
  const clock = `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}`;
  const days = utcDay(time) - utcDay(now);
  if (days === 0) return `Today at ${clock}`;
  if (days === 1) return `Tomorrow at ${clock}`;
  if (days >= 2 && days <= 6) return `${WEEKDAYS[time.getUTCDay()]} at ${clock}`;
  const date = `${twoDigits(time.getUTCDate())}/${twoDigits(time.getUTCMonth() + 1)}/${time.getUTCFullYear()}`;
  return `${date} at ${clock}`;
}

/** A winner's date: day, month and year without leading zeros ("5/3/2025"), as the record holds it. */
export function winnerDateText(d: Date): string {
  return isUtc(d)
    ? `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`
    : `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The currency a match's fee and prize are in: its own, else Indian rupees. */
export const matchCurrency = (m: Pick<Match, 'currency'>): string => m.currency || 'INR';

const DEFAULT_PLACES = 10;

/** The largest prize: the fee times the places (ten when unknown, none below one). */
export function largestPrize(m: Pick<Match, 'entryFee' | 'maxParticipants'>): number {
  const places = m.maxParticipants ?? DEFAULT_PLACES;
  return (m.entryFee ?? 0) * (places <= 0 ? 0 : places);
}

/** A winner's prize as an amount: its text read as a decimal number, 0 when it is none or a label. */
export function prizeAmount(prize: string | undefined): number {
  if (prize === undefined) return 0;
  const t = prize.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  return Number(t);
}
