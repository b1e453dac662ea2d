import { blue, green, grey, orange, purple, red } from '@mui/material/colors';
import { wallClockOf } from '../../../core/dateTime';
import { asString, type JsonMap } from '../../../core/json';
import type { Profile } from '../Profile';
import type { UserStats } from '../UserStats';

/** What the header and the statistics read of the user state. */
export interface ProfileView {
  readonly profile: Profile | null;
  readonly username: string;
  readonly email: string;
}

/** The profile's value when the profile has one (an empty text counts), else the user state's copy. */
const profileFirst = (fromProfile: string | undefined, own: string): string => fromProfile ?? own;

/** The name the initials are made of: the profile's, else the user state's; "" when neither has one. */
export function nameOf(user: ProfileView): string {
  return profileFirst(user.profile?.username, user.username);
}

export function shownName(user: ProfileView): string {
  return nameOf(user) || 'Username';
}

export function shownEmail(user: ProfileView): string {
  return profileFirst(user.profile?.email, user.email) || 'Email not available';
}

/** The role as stored; "Player" when the profile has none. */
export function shownRole(user: ProfileView): string {
  return user.profile?.role ?? 'Player';
}

/**
 * The first letters of the first two pieces of the name split at single blanks; an empty piece (a leading
 * or doubled blank) gives nothing. "PX" for an empty name.
 */
export function initialsOf(name: string): string {
  if (name === '') return 'PX';
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => (piece === '' ? '' : [...piece][0].toUpperCase()))
    .join('');
}

/** The signed-in user's id: the record's "id", else the profile's. */
export function currentUserIdOf(userMap: JsonMap | null, profile: Profile | null): string | null {
  return asString(userMap?.id) ?? profile?.id ?? null;
}

/** For the log lines only: the record's name or username, else the profile's, else the user state's. */
export function currentUserNameOf(userMap: JsonMap | null, user: ProfileView): string {
  return asString(userMap?.name) ?? asString(userMap?.username) ?? user.profile?.username ?? user.username;
}

/** The statistics shown: only those of the signed-in user. */
export function shownStats(stats: UserStats | null, currentUserId: string | null): UserStats | null {
  return stats !== null && stats.userId === currentUserId ? stats : null;
}

export const winRateText = (winRate: number): string => `${winRate.toFixed(1)}%`;

/** The colour of a statistic card's value; undefined takes the theme's text colour. */
export function statValueColor(label: string, value: string): string | undefined {
  if (label === 'Win Rate' && value !== '0.0%') return green[500];
  if (label === 'Streak' && value !== '0') return blue[500];
  if (label === 'Wins' && value !== '0') return purple[500];
  return undefined;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How old the statistics are: whole minutes, hours or days ("1 minutes ago" too), "Just now" under a
 * minute or in the future, and from 7 days the date as day/month/year without leading zeros.
 */
export function lastUpdatedText(at: Date, now: Date = new Date()): string {
  const ago = now.getTime() - at.getTime();
  if (ago < MINUTE_MS) return 'Just now';
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)} minutes ago`;
  if (ago < DAY_MS) return `${Math.floor(ago / HOUR_MS)} hours ago`;
  if (ago < 7 * DAY_MS) return `${Math.floor(ago / DAY_MS)} days ago`;
  // In the zone the time came in: a backend time in UTC keeps its UTC date on any device.
  const { day, month, year } = wallClockOf(at);
  return `${day}/${month}/${year}`;
}

/** The preview's badge of a history row. */
export interface HistoryBadge {
  readonly text: string;
  readonly color: string;
}

export function historyBadgeOf(row: {
  isCompleted: boolean;
  isWinner: boolean;
  isActive: boolean;
  isPending: boolean;
  status: string;
}): HistoryBadge {
  if (row.isCompleted)
    return row.isWinner ? { text: 'WON', color: green[500] } : { text: 'LOST', color: red[500] };
  if (row.isActive) return { text: 'LIVE', color: blue[500] };
  if (row.isPending) return { text: 'PENDING', color: orange[500] };
  return { text: row.status.toUpperCase(), color: grey[500] };
}

/** The values of the grid shown while there are no statistics: the profile's own counts, else zeros. */
export interface FallbackGrid {
  readonly games: string;
  readonly tournaments: string;
  readonly wins: string;
  /** The note under the grid, shown when the profile has none of the three counts. */
  readonly showNote: boolean;
}

const FALLBACK_KEYS = ['gamesPlayed', 'tournamentsJoined', 'wins'] as const;

export function fallbackGridOf(profile: Profile | null): FallbackGrid {
  const stats = profile?.stats;
  const value = (key: string): string | null => {
    const v = stats?.[key];
    return v === null || v === undefined ? null : (asString(v) ?? String(v));
  };
  const [games, tournaments, wins] = FALLBACK_KEYS.map(value);
  return {
    games: games ?? '0',
    tournaments: tournaments ?? '0',
    wins: wins ?? '0',
    showNote: games === null && tournaments === null && wins === null,
  };
}
