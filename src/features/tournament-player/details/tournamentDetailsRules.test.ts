/*
 * Checks the pure rules behind the tournament page: who may register or edit, how money text is
 * parsed, and how matches and reward tiers are grouped. Small builders create models through
 * fromJson, so the cases also pass through the JSON field names and defaults. Rules that depend on
 * the time receive a fixed clock, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Match, Tournament } from '../../tournaments';
import {
  canEdit,
  isOrganizer,
  isRegistrationOpen,
  matchTitle,
  medalTiers,
  nextMatchOf,
  otherTiers,
  parseNumOrNull,
  roundsOf,
  scheduleOf,
  tierAmountText,
} from './tournamentDetailsRules';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Offsets are in hours from NOW and may be negative: hours(-1) is 11:00 UTC on the same day.
 */
const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();

/**
 * The defaults describe an open tournament with 3 of 10 seats taken and no deadline. Overrides are
 * spread last, so each case names only the field it changes.
 */
const tournament = (over: JsonMap = {}) =>
  Tournament.fromJson({
    id: 't1',
    name: 'Cup',
    status: 'upcoming',
    start_date: hours(48),
    end_date: hours(72),
    max_participants: 10,
    current_participants: 3,
    created_by: 'u9',
    ...over,
  });

const match = (over: JsonMap) => Match.fromJson({ id: 'm-000001', ...over });
/**
 * Builds participant rows in the raw snake_case shape, because isUsersMatch reads user_id from the
 * row itself.
 */
const rows = (...ids: string[]) => ids.map((user_id) => ({ user_id }));

describe('isRegistrationOpen', () => {
  // Seats and deadline are strict limits: 9 of 10 is open, 10 of 10 is closed. The zoned deadline
  // 12:30+01:00 is 11:30 UTC, half an hour before NOW, so comparing clock digits instead of
  // instants would wrongly give open.
  it.each<[string, JsonMap, boolean]>([
    ['upcoming with seats and no deadline', {}, true],
    ['UPCOMING in capitals', { status: 'UPCOMING' }, true],
    ['active', { status: 'active' }, false],
    ['registration', { status: 'registration' }, true],
    ['registration but full', { status: 'registration', current_participants: 10 }, false],
    ['registration past the deadline', { status: 'registration', registration_deadline: hours(-1) }, false],
    ['full', { current_participants: 10 }, false],
    ['one seat left', { current_participants: 9 }, true],
    ['before the deadline', { registration_deadline: hours(1) }, true],
    ['past the deadline', { registration_deadline: hours(-1) }, false],
    ['past the deadline in another zone', { registration_deadline: '2026-03-01T12:30:00+01:00' }, false],
  ])('%s: %s', (_, over, open) => {
    expect(isRegistrationOpen(tournament(over), NOW)).toBe(open);
  });
});

describe('the role tests', () => {
  // A user without a usable id gets neither right, even as admin. The creator u9 passes both tests
  // whatever the role, while the numeric id 9 becomes the text 9 and does not match u9. Roles are
  // compared in lower case.
  it.each<[JsonMap | null, boolean, boolean]>([
    [null, false, false],
    [{ role: 'admin' }, false, false],
    [{ id: '', role: 'admin' }, false, false],
    [{ id: 'u9', role: 'player' }, true, true],
    [{ id: 9, role: 'player' }, false, false],
    [{ id: 'u1', role: 'Super Admin' }, true, true],
    [{ id: 'u1', role: 'admin' }, true, true],
    [{ id: 'u1', role: 'organizer' }, false, true],
    [{ id: 'u1', role: 'MANAGER' }, false, true],
    [{ id: 'u1', role: 'player' }, false, false],
    [{ id: 'u1' }, false, false],
  ])('user %j: edit %s, organiser lines %s', (user, edit, organiser) => {
    expect(canEdit(tournament(), user)).toBe(edit);
    expect(isOrganizer(tournament(), user)).toBe(organiser);
  });

  it('compares a numeric user id by its text form', () => {
    expect(canEdit(tournament({ created_by: 42 }), { id: 42 })).toBe(true);
  });
});

describe('parseNumOrNull', () => {
  // Commas, spaces and currency signs are dropped before the shape is checked, so ₹ 2,000.50
  // becomes 2000.50 and then 2000.5. What remains must be a single number, which is why 1.2.3 and
  // a lone minus give null instead of NaN.
  it.each<[string | null, number | null]>([
    [null, null],
    ['1,500', 1500],
    ['₹ 2,000.50', 2000.5],
    ['-12', -12],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    ['-', null],
    ['.5', 0.5],
  ])('%j gives %s', (text, n) => {
    expect(parseNumOrNull(text)).toBe(n);
  });
});

describe('rounds', () => {
  // Match e has no round number and is expected in round 1, which pins the model's default. It
  // comes after d and b because a match without a time sorts as infinitely late; a follows c for
  // the same reason, although it was given first.
  it('groups by round in ascending order, timed matches first by time', () => {
    const ms = [
      match({ id: 'a', round_number: 2 }),
      match({ id: 'b', round_number: 1, match_time: hours(3) }),
      match({ id: 'c', round_number: 2, match_time: hours(5) }),
      match({ id: 'd', round_number: 1, match_time: hours(1) }),
      match({ id: 'e' }),
    ];
    expect(roundsOf(ms).map(([r, list]) => [r, list.map((m) => m.id)])).toEqual([
      [1, ['d', 'b', 'e']],
      [2, ['c', 'a']],
    ]);
  });

  // The fallback title takes at most six characters of the id, and a shorter id is used whole.
  it.each<[JsonMap, string]>([
    [{ title: 'Final' }, 'Final'],
    [{ id: 'abcdefgh' }, 'Match abcdef'],
    [{ id: 'ab' }, 'Match ab'],
  ])('titles %j as %s', (over, title) => {
    expect(matchTitle(match(over))).toBe(title);
  });
});

describe("the user's matches", () => {
  // Each row isolates one condition for user u1. The row not-mine has the earliest time of all, so
  // it would win as next match if the participant check were dropped, and done has a capitalised
  // status to exercise the case folding.
  const ms = [
    match({ id: 'live-other', status: 'live', match_participants: rows('u2') }),
    match({ id: 'later', status: 'scheduled', match_time: hours(5), match_participants: rows('u1') }),
    match({ id: 'passed', status: 'scheduled', match_time: hours(-2), match_participants: rows('u1') }),
    match({ id: 'untimed', status: 'scheduled', match_participants: rows('u1') }),
    match({ id: 'done', status: 'Completed', match_participants: rows('u2', 'u1') }),
    match({ id: 'not-mine', status: 'scheduled', match_time: hours(-9), match_participants: rows('u2') }),
  ];

  it('takes the earliest scheduled match as next, even when its time has passed', () => {
    expect(nextMatchOf(ms, 'u1')?.id).toBe('passed');
    expect(nextMatchOf(ms, 'u3')).toBeNull();
  });

  // The matches passed and untimed land in none of the three lists: both are scheduled, but
  // neither has a time after NOW.
  it("lists every live match, and only the user's future and completed ones", () => {
    const s = scheduleOf(ms, 'u1', NOW);
    expect(s.live.map((m) => m.id)).toEqual(['live-other']);
    expect(s.upcoming.map((m) => m.id)).toEqual(['later']);
    expect(s.history.map((m) => m.id)).toEqual(['done']);
  });
});

describe('reward tiers', () => {
  const tier = (rank_from: unknown, rank_to: unknown, amount: unknown, more: JsonMap = {}) => ({
    rank_from,
    rank_to,
    amount,
    ...more,
  });

  // Fill is the amount over the largest, here 500: 300 gives 0.6, 100 gives 0.2 and 20 gives 0.04.
  // Tiers without a label take their position, and those without a currency take INR.
  it('fills the medals and the other tiers against the largest amount', () => {
    const tiers = [tier(1, 1, 500), tier(2, 2, 300), tier(3, 3, 100), tier(4, 10, 20, { label: '4-10' })];
    expect(medalTiers(tiers).map((r) => [r.medal, r.label, r.fill, r.currency])).toEqual([
      [1, '1', 1, 'INR'],
      [2, '2', 0.6, 'INR'],
      [3, '3', 0.2, 'INR'],
    ]);
    expect(otherTiers(tiers).map((r) => [r.label, r.fill])).toEqual([['4-10', 0.04]]);
  });

  // A medal needs both bounds equal to its position, so 1 to 3 goes to the others. Of the two
  // tiers for rank 2 the first found wins, and the second is excluded from the others because it
  // is still a single medal rank.
  it('lists a span over the medals among the others, and shows a second tier of one medal nowhere', () => {
    const tiers = [
      tier(1, 3, 90, { currency: 'USD' }),
      tier(2, 2, 10, { label: 'Runner-up' }),
      tier(2, 2, 5),
    ];
    expect(medalTiers(tiers).map((r) => r.label)).toEqual(['Runner-up']);
    expect(otherTiers(tiers).map((r) => [r.label, r.currency, r.amount])).toEqual([['', 'USD', 90]]);
  });

  // A largest amount of 0 must not lead to 0/0, which would be NaN. A negative amount is clamped
  // to 0, and the text '300' counts as 0, so the 10 beside it is the largest and fills its bar.
  it.each<[string, JsonMap[], number[]]>([
    ['all amounts 0', [tier(1, 1, 0), tier(2, 2, 0)], [0, 0]],
    ['a negative amount', [tier(1, 1, -5), tier(2, 2, 10)], [0, 1]],
    ['an amount that is text', [tier(1, 1, '300'), tier(2, 2, 10)], [0, 1]],
  ])('with %s the bars fill to %j', (_, tiers, fills) => {
    expect(medalTiers(tiers).map((r) => r.fill)).toEqual(fills);
  });

  // The bound 1.9 truncates to 1 and earns the first medal, while the text '3' counts as absent,
  // so that tier matches no position.
  it('truncates real bounds and ignores ones that are not numbers', () => {
    expect(medalTiers([tier(1.9, 1, 5), tier('3', 3, 5)]).map((r) => r.medal)).toEqual([1]);
  });

  it.each<[number, string]>([
    [500, '500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('writes %s as %s', (amount, text) => {
    expect(tierAmountText(amount)).toBe(text);
  });
});
