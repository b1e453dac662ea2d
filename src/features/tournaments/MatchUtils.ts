/*
 * Turns match data into short display texts, a player count and an international flag. Nothing is
 * stored between calls; results depend on the arguments and, for the time texts, on the device
 * clock and local time zone. The prize texts share one pool calculation, and the time texts share
 * two rounding helpers, one that truncates and one that rounds up. Relative times a week or more
 * ahead are handed to the local date formatter.
 */
import { format } from 'date-fns';
import { isMap } from '../../core/json';
import type { TournamentParticipant } from './models/TournamentParticipant';
import { walletCurrencyOf } from './models/TournamentUser';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The prize pool keeps the entry fees less this share. */
const PLATFORM_SHARE = 0.1;
/** A match without a usable maximum counts this many places. */
const DEFAULT_MAX = 10;
const DOMESTIC_CURRENCY = 'INR';

/**
 * Truncates toward zero, so minus 20 hours in days is zero and not minus one; formatLocalDateTime
 * depends on this.
 */
const whole = (ms: number, unit: number): number => Math.trunc(ms / unit);
/** Whole seconds rounded up to whole units of `unitSeconds`. */
const ceilUnits = (ms: number, unitSeconds: number): number =>
  Math.floor((Math.trunc(ms / 1000) + unitSeconds - 1) / unitSeconds);

/**
 * For 3 entries at 50 the gross is 150 and the result 135. The value is not rounded here;
 * amountText does that.
 */
function pool(count: number, fee: number): number {
  const gross = fee * count;
  return gross - gross * PLATFORM_SHARE;
}

/**
 * The zero test runs before rounding, so 0.36 reads "₹0" while exactly 0 reads "TBD".
 */
const amountText = (amount: number): string => (amount > 0 ? `₹${Math.round(amount)}` : 'TBD');

/** Short texts and flags that the match cards and lists show. */
export const MatchUtils = {
  formatMatchDisplay(gameFormat: string | null | undefined, gameName: string): string {
    if (!gameFormat) return 'Match Format TBD';
    const f = gameFormat.toUpperCase();
    const name = gameName.toLowerCase();
    // Matches parts of the lower-cased name, so "PUBG Mobile" counts through "pubg".
    const battleRoyale = ['battle', 'royal', 'pubg', 'fortnite'].some((w) => name.includes(w));
    if (f === 'SOLO') return battleRoyale ? 'SOLO (1 VS 47)' : 'SOLO (1 VS 1)';
    if (f === 'DUO') return battleRoyale ? 'DUO (2 VS 46)' : 'DUO (2 VS 2)';
    if (f === 'SQUAD') return battleRoyale ? 'SQUAD (4 VS 44)' : 'SQUAD (4 VS 4)';
    // Reached when the format is not exactly one of the three words. These patterns may sit inside
    // longer text, as in "team 2vs2", and ignore the game; "5v5" matches none and becomes "5V5
    // Format".
    if (f.includes('1V1') || f.includes('1VS1')) return 'SOLO (1 VS 1)';
    if (f.includes('2V2') || f.includes('2VS2')) return 'DUO (2 VS 2)';
    if (f.includes('4V4') || f.includes('4VS4')) return 'SQUAD (4 VS 4)';
    return `${f} Format`;
  },

  formatCurrentAndMaxPrizePool(currentCount: number, maxCount: number, entryFee: number): string {
    if (entryFee <= 0) return 'Free';
    // With no players the current pool is 0, which amountText shows as "TBD".
    const current = currentCount >= 1 ? pool(currentCount, entryFee) : 0;
    // A full match needs one amount, as current and maximum agree. Beyond the maximum the real
    // count is used: 12 of 10 at 50 gives ₹540.
    if (maxCount > 0 && currentCount >= maxCount) return amountText(current);
    const max = pool(maxCount < 1 ? DEFAULT_MAX : maxCount, entryFee);
    if (current <= 0 && max <= 0) return 'TBD';
    return `Current: ${amountText(current)} | Max: ${amountText(max)}`;
  },

  // Same fallback as above: a maximum below 1 counts as 10 places, so a fee of 20 gives ₹180.
  formatMaxPrizePoolOnly(maxCount: number, entryFee: number): string {
    if (entryFee <= 0) return 'Free';
    return amountText(pool(maxCount < 1 ? DEFAULT_MAX : maxCount, entryFee));
  },

  /** Whether the match has players whose wallet currency differs from the viewer's. */
  isInternationalFromParticipants(
    participants: readonly TournamentParticipant[] | null | undefined,
    currency: string,
    {
      rawParticipants,
      serverFlag,
    }: { rawParticipants?: readonly unknown[] | null; serverFlag?: boolean | null } = {},
  ): boolean {
    // Only true settles the matter; false, null or a missing flag falls through to comparing
    // currencies.
    if (serverFlag === true) return true;
    const viewer = currency.toUpperCase();
    // A missing or empty currency is no evidence of a difference, and letter case is ignored.
    const differs = (c: string | undefined): boolean => {
      const code = (c ?? '').toUpperCase();
      return code !== '' && code !== viewer;
    };
    // A non-empty parsed list decides alone, even when none of its players has a known currency;
    // raw rows are then not consulted.
    if (participants && participants.length > 0)
      return participants.some((p) => differs(p.user?.walletCurrency));
    if (rawParticipants && rawParticipants.length > 0) {
      return rawParticipants.some(
        (row) => isMap(row) && isMap(row.users) && differs(walletCurrencyOf(row.users)),
      );
    }
    // With no players to compare, the viewer's currency decides: INR gives false, NPR gives true.
    return viewer !== DOMESTIC_CURRENCY;
  },

  /** Playing rows only; spectators and other rows are not counted. */
  getParticipantCount(rawParticipants: readonly unknown[] | null | undefined): number {
    if (!rawParticipants) return 0;
    // Entries that are not objects, or lack the exact type "player", are dropped. This is stricter
    // than Match.participants, which also takes rows without a type.
    return rawParticipants.filter((row) => isMap(row) && row.participant_type === 'player').length;
  },

  /** "Today, 6:30 PM", "Tomorrow, …", a weekday within a week ahead, else the month and day. */
  formatLocalDateTime(time: Date | null | undefined): string {
    if (!time) return 'TBD';
    const now = new Date();
    // Calendar days are compared before elapsed time, since 1 AM tomorrow can be only a few hours
    // away.
    if (MatchUtils.isSameDay(time, now)) return `Today, ${format(time, 'h:mm a')}`;
    if (MatchUtils.isSameDay(time, new Date(now.getTime() + DAY)))
      return `Tomorrow, ${format(time, 'h:mm a')}`;
    // Whole days, truncated: 7 days and 1 hour ahead gives 7 and still shows the weekday, 8 gives
    // the date. Yesterday at less than 24 hours back gives zero and also shows the weekday.
    const days = whole(time.getTime() - now.getTime(), DAY);
    if (days < 0 || days > 7) return format(time, 'MMM d, h:mm a');
    return format(time, 'EEE, h:mm a');
  },

  /** Same local calendar day. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  // An empty title or game name counts as missing. The last resort is the first eight characters
  // of the id, or the whole id when it is shorter.
  generateMatchTitle(title: string | null | undefined, gameName: string, matchId: string): string {
    if (title) return title;
    if (gameName) return `${gameName} Match`;
    return `Match #${matchId.slice(0, 8)}`;
  },

  /** "Started", "Starting soon", then minutes, hours or days to go, rounded up. */
  getTimeRemainingBadge(time: Date | null | undefined): string {
    if (!time) return 'TBD';
    const d = time.getTime() - Date.now();
    if (d < 0) return 'Started';
    if (whole(d, MINUTE) < 1) return 'Starting soon';
    // The test uses truncated minutes but the text rounds up, so 59 min 59 s reads "60m".
    if (whole(d, MINUTE) < 60) return `${ceilUnits(d, 60)}m`;
    if (whole(d, HOUR) > 23) return `${ceilUnits(d, 86_400)}d`;
    // Leftover seconds are dropped before rounding up: 61 minutes give "2h", 60 min 59 s give
    // "1h".
    return `${Math.ceil(whole(d, MINUTE) / 60)}h`;
  },

  /** Past times are truncated ("3h ago"), future ones rounded up ("In 2h"); over a week ahead, the date. */
  formatRelativeTime(time: Date | null | undefined): string {
    if (!time) return '';
    const now = Date.now();
    // A time equal to now is not past, so it goes on to "In 0m".
    if (time.getTime() < now) {
      const a = now - time.getTime();
      if (whole(a, MINUTE) < 60) return `${whole(a, MINUTE)}m ago`;
      if (whole(a, HOUR) > 23) return `${whole(a, DAY)}d ago`;
      return `${whole(a, HOUR)}h ago`;
    }
    const d = time.getTime() - now;
    if (whole(d, MINUTE) < 60) return `In ${ceilUnits(d, 60)}m`;
    if (whole(d, HOUR) < 24) return `In ${Math.ceil(whole(d, MINUTE) / 60)}h`;
    // Seven whole days or more show a date or weekday; 6 days 23 hours still reads "In 7d".
    if (whole(d, DAY) > 6) return MatchUtils.formatLocalDateTime(time);
    return `In ${ceilUnits(d, 86_400)}d`;
  },
} as const;
