/*
 * Checks the home tab's text helpers as plain functions: each table row gives the inputs and the
 * exact text, number, flag or colour expected. Matches go through Match.fromJson and winners
 * through TournamentWinner.fromTournamentAndParticipant, so the cases cover raw snake_case records
 * as well as the helpers. The match-time cases pass in a fixed current time and expect UTC clocks,
 * so they hold on a machine in another zone.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../core/dateTime';
import { Match } from '../../tournaments';
import { TournamentParticipant, Tournament } from '../../tournaments';
import { TournamentWinner } from '../winners/TournamentWinner';
import {
  greetingName,
  initials,
  largestPrize,
  matchCurrency,
  matchTimeText,
  prizeAmount,
  upcomingMatches,
  winnerDateText,
} from './homeText';
import { headerStacks } from './SectionHeader';
import { rankColor, winnerPrizeText } from './WinnersSection';

describe('the greeting and the initials', () => {
  it.each([
    ['Shadow Hunter', '', 'Shadow', 'SH'],
    ['Ace Blue Ninja', '', 'Ace', 'AB'],
    ['ace', '', 'ace', 'A'],
    [null, 'Night Owl', 'Night', 'NO'],
    ['Prof Name', 'Night Owl', 'Prof', 'PN'],
    ['', '', 'User', 'PX'],
    [' viper', '', '', 'V'],
  ])('profile %j and user name %j greet %j with %j', (profile, user, greeting, letters) => {
    // One row pins both functions, since they choose the name by the same rule: an empty profile
    // name counts as missing, just as null does. 'Ace Blue Ninja' gives 'AB' because only the
    // first two pieces count.
    expect([greetingName(profile, user), initials(profile, user)]).toEqual([greeting, letters]);
  });
});

/**
 * The random part of the id keeps two matches of equal status unequal, so a toEqual on a list can
 * tell which of them was kept. The extra fields are spread last and so can replace the id or the
 * status.
 */
const match = (status: string, extra: Record<string, unknown> = {}) =>
  Match.fromJson({ id: `m-${status}-${Math.random()}`, status, ...extra });

describe('the upcoming matches', () => {
  it('keeps scheduled and upcoming ones in any letter case, the first five', () => {
    const list = [
      'Scheduled',
      'live',
      'UPCOMING',
      'completed',
      'upcoming',
      'scheduled',
      'scheduled',
      'scheduled',
    ].map((s) => match(s));
    // Six of the eight pass the status test, at indices 0, 2, 4, 5, 6 and 7; the limit of five
    // then drops index 7.
    expect(upcomingMatches(list)).toEqual([list[0], list[2], list[4], list[5], list[6]]);
  });

  // A Monday. Sunday the 16th is six days ahead and still gets its weekday; the 17th is seven
  // ahead, where the name would be Monday again, so it gets a date.
  const now = new Date('2025-03-10T10:00:00Z');
  it.each([
    ['2025-03-10T18:30:00Z', 'Today at 18:30'],
    ['2025-03-10T00:05:00Z', 'Today at 00:05'],
    ['2025-03-11T09:15:00Z', 'Tomorrow at 09:15'],
    ['2025-03-12T08:00:00Z', 'Wednesday at 08:00'],
    ['2025-03-14T12:00:00Z', 'Friday at 12:00'],
    ['2025-03-16T23:59:00Z', 'Sunday at 23:59'],
    ['2025-03-17T00:00:00Z', '17/03/2025 at 00:00'],
    ['2025-03-20T07:05:00Z', '20/03/2025 at 07:05'],
    ['2025-03-09T20:00:00Z', '09/03/2025 at 20:00'],
    ['2025-03-05T10:00:00Z', '05/03/2025 at 10:00'],
  ])('writes a match at %s as %s, by calendar days in UTC', (at, text) => {
    expect(matchTimeText(parseDateTime(at)!, now)).toBe(text);
  });

  it.each([
    [{ currency: 'INR' }, 'INR'],
    [{ currency: 'NPR' }, 'NPR'],
    [{}, 'INR'],
  ])('puts the fee of a match with %j in %s', (extra, code) => {
    expect(matchCurrency(match('scheduled', extra))).toBe(code);
  });

  it.each([
    [{ entry_fee: 50, max_participants: 20 }, 1000],
    [{ entry_fee: 50 }, 500],
    [{ entry_fee: 50, max_participants: 0 }, 0],
    [{ max_participants: 20 }, 0],
  ])('gives a match with %j the largest prize %i', (extra, amount) => {
    // Unknown places count as ten (50 * 10 = 500), but a given 0 stays 0 and makes the prize 0. A
    // missing fee counts as 0.
    expect(largestPrize(match('scheduled', extra))).toBe(amount);
  });
});

describe('the winners cards', () => {
  // The pool and its currency belong to the tournament, the rank to the participant. In the rows
  // below the tournament's own currency wins over the wallet's, and rupees stand in when both are
  // missing.
  const winner = (pool: unknown, rank: number, currency?: string) =>
    TournamentWinner.fromTournamentAndParticipant(
      TournamentParticipant.fromJson({ rank, users: { id: 'u', username: 'A' } }),
      Tournament.fromJson({
        id: 't',
        name: 'Cup',
        prize_pool: pool,
        prize_pool_currency: currency,
        end_date: '2025-03-05T20:00:00Z',
      }),
    );

  it.each([
    [winner(5000, 1, 'INR'), 'USD', '₹ 5000.00'],
    [winner(5000, 1, 'NPR'), null, 'Rs. 5000.00'],
    [winner(5000, 1), 'USD', '$ 5000.00'],
    [winner(5000, 1), null, '₹ 5000.00'],
    [winner(5000, 2, 'INR'), 'INR', '₹ 0.00'],
    [winner(null, 1), 'INR', '₹ 0.00'],
  ])('writes the prize %#, with wallet currency %s, as %s', (w, wallet, text) => {
    expect(winnerPrizeText(w, wallet)).toBe(text);
  });

  // The whole text must be a number: a label gives 0, not NaN.
  it.each([
    ['5000', 5000],
    ['12.5', 12.5],
    ['Runner-up Prize', 0],
    [undefined, 0],
  ])('reads the prize %j as %d', (prize, amount) => expect(prizeAmount(prize)).toBe(amount));

  it('writes the date without leading zeros', () => {
    expect(winnerDateText(parseDateTime('2025-03-05T20:00:00Z')!)).toBe('5/3/2025');
  });

  it.each([
    [1, '#ffc107'],
    [2, '#bdbdbd'],
    [3, '#795548'],
    [4, '#2196f3'],
    [0, '#2196f3'],
  ])('colours position %i %s', (position, color) => expect(rankColor(position)).toBe(color));
});

describe('the section header', () => {
  // The two widths sit on either side of the limit, so 360 itself must not stack.
  it.each([
    [359, true],
    [360, false],
  ])('at %i pixels stacks its action below: %s', (width, stacked) =>
    expect(headerStacks(width)).toBe(stacked),
  );
});
