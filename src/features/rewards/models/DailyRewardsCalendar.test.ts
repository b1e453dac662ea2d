/*
 * Checks how a raw status object becomes a ladder of days and a claim flag. The helpers build
 * JSON-shaped input and send it through DailyRewardStatusModel.fromJson, so the parsing rules are
 * exercised along with the calendar built from the result. The first group covers day states, gaps
 * in the ladder and bad day values. The second covers the derived claim flag, the fallback to the
 * default status and the round trip through toJson.
 */
import { describe, expect, it } from 'vitest';
import { DailyRewardsCalendar } from './DailyRewardsCalendar';
import { DailyRewardStatusModel } from './DailyRewardStatusModel';

/**
 * Text and fractions are let through on purpose: a bad day has to survive RewardModel.fromJson and
 * fail later. The id, such as r3, lets a test see which reward landed on which day.
 */
const reward = (day: number | string | null) => ({
  id: `r${day}`,
  title: `Day ${day}`,
  requirements: { day },
});
const days = (...ds: number[]) => ds.map(reward);
/**
 * Without the last argument the canClaimToday key is left out altogether, which makes fromJson
 * derive the flag from the streak and the rewards.
 */
const status = (streak: number, rewards: unknown[], hasClaimedToday: boolean, canClaimToday?: boolean) =>
  DailyRewardStatusModel.fromJson({
    streak: { id: 's', current_streak: streak },
    rewards,
    hasClaimedToday,
    ...(canClaimToday === undefined ? {} : { canClaimToday }),
  });
const statuses = (c: DailyRewardsCalendar) => c.days.map((d) => d.status.name).join(' ');

describe('DailyRewardsCalendar', () => {
  const week = days(1, 2, 3, 4, 5, 6, 7);
  // Columns after the case name: the status, the state of each day in order, the current day's
  // number, whether a claim is possible, and the number of claimed days.
  it.each<[string, DailyRewardStatusModel, string, number | undefined, boolean, number]>([
    [
      'streak 3, not claimed',
      status(3, week, false, true),
      'claimed claimed available locked locked locked locked',
      3,
      true,
      2,
    ],
    [
      'streak 3, claimed',
      status(3, week, true, true),
      'claimed claimed claimed locked locked locked locked',
      undefined,
      false,
      3,
    ],
    [
      'streak 0',
      status(0, week, false, true),
      'available locked locked locked locked locked locked',
      1,
      true,
      0,
    ],
    [
      'streak -2, server flag false',
      status(-2, week, false, false),
      'locked locked locked locked locked locked locked',
      1,
      false,
      0,
    ],
    [
      'streak 3, server flag false',
      status(3, week, false, false),
      'claimed claimed locked locked locked locked locked',
      3,
      false,
      2,
    ],
    [
      'streak 9 over seven days',
      status(9, week, false, true),
      'claimed claimed claimed claimed claimed claimed claimed',
      undefined,
      false,
      7,
    ],
    [
      'days 1, 3 and 7 only, streak 2',
      status(2, days(1, 3, 7), false, true),
      'claimed locked locked locked locked locked locked',
      2,
      false,
      1,
    ],
  ])('%s: %s', (_case, s, expected, current, canClaim, claimed) => {
    const c = DailyRewardsCalendar.fromStatus(s);
    expect(statuses(c)).toBe(expected);
    expect(c.currentDay?.day).toBe(current);
    expect(c.canClaimToday).toBe(canClaim);
    expect(c.claimedDaysCount).toBe(claimed);
    // Dividing by 7 suits the row with rewards on days 1, 3 and 7 as well, because the ladder runs
    // up to the highest configured day without gaps.
    expect(c.progressPercentage).toBeCloseTo(claimed / 7);
    expect(c.days.some((d) => d.isMissed)).toBe(false);
  });

  it('gives days without a configured reward no reward', () => {
    // The reward's own day decides its place, not its position in the list: the second reward
    // belongs to day 3 and day 2 stays empty.
    const c = DailyRewardsCalendar.fromStatus(status(1, days(1, 3, 7), false, true));
    expect(c.days.map((d) => d.reward?.id ?? '-')).toEqual(['r1', '-', 'r3', '-', '-', '-', 'r7']);
  });

  it('has no days when no reward carries a day', () => {
    // A reward without requirements counts as day 0 in maxRewardDay, so the loop from day 1 does
    // not run.
    const s = status(2, [{ title: 'x' }], false, true);
    expect(s.maxRewardDay).toBe(0);
    const c = DailyRewardsCalendar.fromStatus(s);
    expect(c).toMatchObject({
      days: [],
      hasClaimedToday: false,
      canClaimToday: false,
      progressPercentage: 0,
    });
  });

  it('fails to build over a day that is not a whole number', () => {
    // The claim flag is given, so fromJson has no reason to look at the days. The text '2'
    // therefore gets through parsing and raises when the calendar asks for maxRewardDay.
    const s = status(1, [reward(1), reward('2')], false, true);
    expect(() => DailyRewardsCalendar.fromStatus(s)).toThrow(TypeError);
  });
});

describe('DailyRewardStatusModel', () => {
  it.each<[string, DailyRewardStatusModel, boolean]>([
    ['streak 2 with a day-2 reward', status(2, days(2), false), true],
    ['streak 0 with a day-1 reward', status(0, days(1), false), true],
    ['streak 2 without a day-2 reward', status(2, days(1, 3), false), false],
    ['already claimed', status(2, days(2), true), false],
    ['day 2 written as 2.0', status(2, [reward(2.0)], false), true],
  ])('derives the claim flag when it is missing: %s', (_case, s, expected) => {
    expect(s.canClaimToday).toBe(expected);
  });

  // The first four inputs fail on their shape. The last one parses, but deriving the missing claim
  // flag reads the day 2.5 and raises inside the same try block, so it ends in the default too.
  it.each<[string, unknown]>([
    ['without a streak', { rewards: [] }],
    ['without rewards', { streak: {} }],
    ['with a reward that is no object', { streak: {}, rewards: [1] }],
    ['with a text flag', { streak: {}, rewards: [], hasClaimedToday: 'yes' }],
    ['with a day of 2.5 to derive from', { streak: { current_streak: 2 }, rewards: [reward(2.5)] }],
  ])('reads a status %s as the default', (_case, json) => {
    const s = DailyRewardStatusModel.fromJson(json);
    expect(s).toMatchObject({ rewards: [], hasClaimedToday: false, canClaimToday: false });
    expect(s.streak).toMatchObject({
      id: 'default-streak',
      userId: 'current-user',
      currentStreak: 0,
      longestStreak: 0,
    });
  });

  it('writes the derived flag, so reading back does not derive it again', () => {
    // No flag is passed here, so the first read derives true; toJson then writes it out like a
    // flag that had been sent.
    const s = status(2, days(2), false);
    const back = DailyRewardStatusModel.fromJson(s.toJson());
    expect(back.toJson()).toEqual(s.toJson());
    expect(back.canClaimToday).toBe(true);
  });
});
