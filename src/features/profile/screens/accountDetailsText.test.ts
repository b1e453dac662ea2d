/*
 * Pins the texts and numbers that the account details show for a user state, with and without a
 * profile. Dates are run under several device time zones to prove that the device's zone never
 * changes the day shown. The win rate table covers rounding and malformed counts, and the last
 * group checks how profile values take precedence over the state's own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Profile } from '../Profile';
import {
  accountCountRows,
  accountDate,
  accountInfoRows,
  accountStat,
  isVerifiedAccount,
  winRate,
  type AccountUserState,
} from './accountDetailsText';
import { withDeviceTimeZone } from '../../../test/deviceTimeZone';

/** A fresh user state: its defaults, with the name and e-mail the sign-in gave. */
const freshState = (profile: Profile | null = null): AccountUserState => ({
  profile,
  username: 'ann',
  email: 'ann@ploxen.test',
  level: 1,
  experience: 0,
  diamonds: 0,
  coins: 0,
});

describe.each([
  ['UTC', 0],
  ['Pacific/Kiritimati', -840],
  ['America/Los_Angeles', 480],
  ['Asia/Kathmandu', -345],
])('accountDate with the device in %s', (zone, offsetMinutes) => {
  withDeviceTimeZone(zone);

  it('runs with the device in that zone', () => {
    // Guards the cases below: if the zone weren't applied, they could pass without testing
    // anything. The offset is UTC minus local time in minutes, so zones east of UTC are negative:
    // Kathmandu, at +5:45, gives -345.
    expect(new Date('2025-03-05T12:00:00Z').getTimezoneOffset()).toBe(offsetMinutes);
  });

  // Shown as day/month/year without padding. 23:30 on the 4th at -02:00 is 01:30 UTC on the 5th,
  // and 02:00 on the 5th at +05:45 is 20:15 UTC on the 4th. A day that doesn't exist, such as 30
  // February, gives N/A and doesn't roll over into March.
  it.each<[string | null | undefined, string]>([
    // With a zone: the date in UTC, never the device's.
    ['2025-03-05T00:30:00Z', '5/3/2025'],
    ['2025-03-05T23:59:59.999Z', '5/3/2025'],
    ['2025-03-04T23:30:00-02:00', '5/3/2025'],
    ['2025-03-05T02:00:00+05:45', '4/3/2025'],
    // Without one: the date as written.
    ['2025-03-05T23:59:00', '5/3/2025'],
    ['2025-12-01', '1/12/2025'],
    ['2025-02-30T10:00:00Z', 'N/A'],
    ['yesterday', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('%s shows as %s', (text, shown) => {
    expect(accountDate(text)).toBe(shown);
  });
});

describe('winRate', () => {
  // Whole percentages with halves rounded up: 2 of 3 is 66.7 and gives 67, 1 of 200 is 0.5 and
  // gives 1, 9 of 24 is 37.5 and gives 38. No games, or a missing count, gives 0 and never a
  // division by zero.
  it.each<[JsonMap | null, string]>([
    [null, '0'],
    [{}, '0'],
    [{ gamesPlayed: 0, wins: 0 }, '0'],
    [{ gamesPlayed: 3, wins: 2 }, '67'],
    // 12.5 goes up.
    [{ gamesPlayed: 8, wins: 1 }, '13'],
    [{ gamesPlayed: 200, wins: 1 }, '1'],
    [{ gamesPlayed: 24, wins: 9 }, '38'],
    [{ gamesPlayed: 4, wins: 4 }, '100'],
    // A whole real is the whole number it is; a fraction or a text counts as none.
    [{ gamesPlayed: 4.0, wins: 1 }, '25'],
    [{ gamesPlayed: 4.5, wins: 1 }, '0'],
    [{ gamesPlayed: '4', wins: 1 }, '0'],
    [{ gamesPlayed: 4 }, '0'],
  ])('%j gives %s', (stats, rate) => {
    expect(winRate(stats)).toBe(rate);
  });
});

describe('the account details of a user state', () => {
  it('without a profile: the fallbacks, the pending verification and zero counts', () => {
    const user = freshState();
    expect(accountInfoRows(user)).toEqual([
      ['User ID', 'N/A'],
      ['Username', 'ann'],
      ['Email', 'ann@ploxen.test'],
      ['Phone', 'Not provided'],
      ['Account Type', 'Standard User'],
      ['Registration Date', 'N/A'],
      ['Last Login', 'N/A'],
    ]);
    expect(isVerifiedAccount(user)).toBe(false);
    expect(accountStat(user, 'level')).toBe(1);
    // The percent sign is added by the row; winRate itself returns only the digits.
    expect(accountCountRows(user)).toEqual([
      ['Games Played', '0'],
      ['Tournaments Joined', '0'],
      ['Total Wins', '0'],
      ['Win Rate', '0%'],
    ]);
  });

  it('with a profile: its own values, the role as it is, the stored counts', () => {
    // The profile leaves out the e-mail, the last login and the diamonds, so one case covers both
    // its own values and the fallbacks.
    const user = freshState(
      Profile.fromJson({
        id: 'u7',
        username: 'ann_k',
        phone: '+9779800000001',
        role: 'verified',
        created_at: '2025-03-05T09:07:00Z',
        level: 12,
        coins: 40,
        stats: { gamesPlayed: 3, wins: 2, tournamentsJoined: 1 },
      }),
    );
    expect(accountInfoRows(user)).toEqual([
      ['User ID', 'u7'],
      ['Username', 'ann_k'],
      // The profile has none: the state's.
      ['Email', 'ann@ploxen.test'],
      ['Phone', '+9779800000001'],
      ['Account Type', 'verified'],
      ['Registration Date', '5/3/2025'],
      ['Last Login', 'N/A'],
    ]);
    expect(isVerifiedAccount(user)).toBe(true);
    // Level 12 and 40 coins come from the profile and win over the state's 1 and 0.
    expect([accountStat(user, 'level'), accountStat(user, 'coins'), accountStat(user, 'diamonds')]).toEqual([
      12, 40, 0,
    ]);
    expect(accountCountRows(user)).toEqual([
      ['Games Played', '3'],
      ['Tournaments Joined', '1'],
      ['Total Wins', '2'],
      ['Win Rate', '67%'],
    ]);
  });

  // The match is exact and case-sensitive: only the lower-case role "verified" counts, as the case
  // above shows.
  it.each([['Verified'], ['organizer'], ['user']])('a role %s is not a verified account', (role) => {
    expect(isVerifiedAccount(freshState(new Profile({ role })))).toBe(false);
  });
});
