import { parseDateTime, wallClockOf } from '../../../core/dateTime';
import { roundHalfAwayFromZero, type JsonMap } from '../../../core/json';
import type { Profile } from '../Profile';

/**
 * Day/month/year without leading zeros, in the zone the text was given in (UTC for a text with "Z" or an
 * offset, the date as written for one without); "N/A" when absent or not a date-time.
 */
export function accountDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return 'N/A';
  const parsed = parseDateTime(text);
  if (!parsed) return 'N/A';
  const { day, month, year } = wallClockOf(parsed);
  return `${day}/${month}/${year}`;
}

/** A count of the statistics as it is stored; 0 when there are no statistics or no such key. */
export function statsCount(stats: JsonMap | null | undefined, key: string): string {
  const v = stats?.[key];
  if (v === null || v === undefined) return '0';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v);
}

/** Only whole numbers count; the backend sends nothing else there. */
const wholeOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** Wins per game in percent, rounded half away from zero; "0" without statistics or games. */
export function winRate(stats: JsonMap | null | undefined): string {
  if (!stats) return '0';
  const games = wholeOf(stats.gamesPlayed);
  const wins = wholeOf(stats.wins);
  if (games === 0) return '0';
  return String(roundHalfAwayFromZero((wins / games) * 100));
}

/** What the account details read of the user state. */
export interface AccountUserState {
  profile: Profile | null;
  username: string;
  email: string;
  level: number;
  experience: number;
  diamonds: number;
  coins: number;
}

export const accountInfoRows = (user: AccountUserState): [string, string][] => {
  const p = user.profile;
  return [
    ['User ID', p?.id ?? 'N/A'],
    ['Username', p?.username ?? user.username],
    ['Email', p?.email ?? user.email],
    ['Phone', p?.phone ?? 'Not provided'],
    ['Account Type', p?.role ?? 'Standard User'],
    ['Registration Date', accountDate(p?.createdAt)],
    ['Last Login', accountDate(p?.updatedAt)],
  ];
};

export const isVerifiedAccount = (user: AccountUserState): boolean => user.profile?.role === 'verified';

export type AccountStatKey = 'level' | 'experience' | 'diamonds' | 'coins';

/** The profile's figure, else the user state's. */
export const accountStat = (user: AccountUserState, key: AccountStatKey): number =>
  user.profile?.[key] ?? user[key];

export const accountCountRows = (user: AccountUserState): [string, string][] => {
  const stats = user.profile?.stats;
  return [
    ['Games Played', statsCount(stats, 'gamesPlayed')],
    ['Tournaments Joined', statsCount(stats, 'tournamentsJoined')],
    ['Total Wins', statsCount(stats, 'wins')],
    ['Win Rate', `${winRate(stats)}%`],
  ];
};
