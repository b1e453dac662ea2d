/*
 * Checks the pure functions that turn reward models into what the Rewards tab shows. Small
 * builders make models with just the varying values as arguments, and tables of cases feed them to
 * the function under test. The current time is passed in as a fixed value instead of being read
 * from the clock, so the day-based results are repeatable. Local and UTC dates are both covered,
 * since a date is read in the zone it was given in.
 */
import { describe, expect, it } from 'vitest';
import { argbFromHex, LoyaltyTierModel } from '../../models/LoyaltyTierModel';
import { DailyRewardDay, DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';
import { LoginStreakModel } from '../../models/LoginStreakModel';
import { RewardModel } from '../../models/RewardModel';
import { RewardTransactionModel } from '../../models/RewardTransactionModel';
import { StreakInfoModel } from '../../models/StreakInfoModel';
import { UserLoyaltyModel } from '../../models/UserLoyaltyModel';
import { UtcDate } from '../../../../core/dateTime';
import {
  loyaltyProgress,
  showsWholeTabLoader,
  shownStreak,
  streakKeptToday,
  transactionDateText,
  transactionRow,
  weekProgress,
} from './rewardsTabValues';

/**
 * Months count from 0, so this is noon on 10 March in the device's zone. Noon leaves room for a
 * clock change: 7 * 24 hours earlier is still 3 March if an hour was gained or lost.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR);

/** `claimed` of `days` days claimed; a streak of `streak` on the calendar. */
const calendar = (days: number, claimed: number, hasClaimedToday = false, streak = 0) =>
  new DailyRewardsCalendar(
    Array.from({ length: days }, (_, i) => new DailyRewardDay(i + 1, i < claimed, false, false, false)),
    LoginStreakModel.placeholder(streak),
    hasClaimedToday,
  );
/**
 * One number fills all three counts, because the functions tested here read only the current
 * streak and the last activity date.
 */
const summary = (current: number, last?: Date) => new StreakInfoModel(current, current, current, last);

describe('the whole-tab loader', () => {
  // The computed key comes last so that it overrides its `false` default. Just one loading flag is
  // set at a time, which proves that each of the four is enough by itself.
  const flags = (loading: boolean, isInitialized: boolean, which = 'isLoadingDailyStatus') => ({
    isLoadingDailyStatus: false,
    isLoadingUserRewards: false,
    isLoadingAchievements: false,
    isLoadingLoyalty: false,
    isInitialized,
    [which]: loading,
  });
  it.each([
    ['a daily load before the first refresh ended', flags(true, false), true],
    ['a user-reward load before it', flags(true, false, 'isLoadingUserRewards'), true],
    ['an achievement load before it', flags(true, false, 'isLoadingAchievements'), true],
    ['a loyalty load before it', flags(true, false, 'isLoadingLoyalty'), true],
    ['no load before it', flags(false, false), false],
    ['a load after it', flags(true, true), false],
  ])('%s: %s', (_, f, shown) => {
    expect(showsWholeTabLoader(f)).toBe(shown);
  });
});

describe('the shown streak', () => {
  // The first row gives the two sources different streaks, 4 and 9, so the result shows which one
  // won. The others reach the limits: -3 is raised to 0 and 250000 is cut to 100000.
  it.each([
    ['the loaded summary over the calendar', summary(4), 9, 4],
    ['the calendar without a summary', null, 9, 9],
    ['a negative streak as 0', summary(-3), 9, 0],
    ['a streak above the cap as 100000', summary(250_000), 9, 100_000],
    ['a negative calendar streak as 0', null, -1, 0],
  ])('%s', (_, info, calendarStreak, shown) => {
    expect(shownStreak(info, calendar(7, 0, false, calendarStreak))).toBe(shown);
  });
});

describe('"This Week"', () => {
  // Five past midnight is almost 12 hours before `NOW` yet counts as today, while `ago(13)` is
  // 23:00 the evening before and does not. The calendar date decides, not the hours passed.
  const today = new Date(2026, 2, 10, 0, 5);
  // An empty calendar falls back to a total of 7. With all 7 days claimed, the extra day would
  // make 8 and is held at the total.
  it.each([
    ['no days: 0 of 7', calendar(0, 0), null, [0, 7]],
    ['no days, streak kept today: 1 of 7', calendar(0, 0), summary(1, today), [1, 7]],
    ['5 of 7, streak kept today: 6 of 7', calendar(7, 5), summary(5, today), [6, 7]],
    ['7 of 7, streak kept today: stays 7', calendar(7, 7), summary(7, today), [7, 7]],
    ['claimed today: no extra day', calendar(7, 5, true), summary(5, today), [5, 7]],
    ['last activity yesterday: no extra day', calendar(7, 5), summary(5, ago(13)), [5, 7]],
    ['summary without a date: no extra day', calendar(7, 5), summary(5), [5, 7]],
  ])('%s', (_, cal, info, [claimed, total]) => {
    expect(weekProgress(cal, info, NOW)).toEqual({ claimed, total });
  });

  it('reads a UTC activity date by its UTC day, a local one by its local day', () => {
    // 23:30 UTC on the 10th: the UTC date is the 10th in every device zone.
    const utc = new UtcDate(Date.UTC(2026, 2, 10, 23, 30));
    // In a zone five hours ahead, this moment is already 04:30 on the 11th, so reading it by local
    // parts would wrongly give false.
    expect(streakKeptToday(summary(1, utc), NOW)).toBe(true);
    // This time lies after `NOW` but on the same date, which still counts.
    expect(streakKeptToday(summary(1, new Date(2026, 2, 10, 23, 59)), NOW)).toBe(true);
    expect(streakKeptToday(summary(1, new Date(2026, 2, 9, 23, 59)), NOW)).toBe(false);
  });
});

describe('the progress block', () => {
  // The tiers start at 0, 500 and 1500 points. Only silver gets a colour, as it is the only next
  // tier that the cases expect.
  const bronze = new LoyaltyTierModel('b', 'Bronze', 0, [], NOW);
  const silver = new LoyaltyTierModel(
    's',
    'Silver',
    500,
    [],
    NOW,
    undefined,
    undefined,
    argbFromHex('#c0c0c0'),
  );
  const gold = new LoyaltyTierModel('g', 'Gold', 1500, [], NOW);
  // The tier and its id come from the same argument, so they cannot disagree.
  const status = (points: number, tier?: LoyaltyTierModel) =>
    new UserLoyaltyModel('l', 'u1', points, tier?.id ?? '', NOW, tier);

  // 250 points lie halfway between bronze at 0 and silver at 500, hence 250 needed and a fraction
  // of 0.5. That row lists the tiers out of order, so the next tier must not depend on their
  // position. In the last row 600 points already exceed silver's 500, so the bar stops at 1 and
  // the needed text disappears.
  it.each([
    [
      'towards the next tier, in its colour',
      status(250, bronze),
      [gold, bronze, silver],
      {
        label: 'Progress to Silver',
        neededText: '250 points needed',
        fraction: 0.5,
        barColor: argbFromHex('#c0c0c0'),
      },
    ],
    [
      'at the highest tier: Max Tier, full and gold',
      status(2000, gold),
      [bronze, silver, gold],
      { label: 'Progress to Max Tier', neededText: null, fraction: 1, barColor: null },
    ],
    [
      'without a tier: Max Tier over an empty gold bar',
      status(700),
      [bronze, silver, gold],
      { label: 'Progress to Max Tier', neededText: null, fraction: 0, barColor: null },
    ],
    [
      'no points needed: no needed text beside a next tier',
      status(600, bronze),
      [bronze, silver],
      { label: 'Progress to Silver', neededText: null, fraction: 1, barColor: argbFromHex('#c0c0c0') },
    ],
  ])('%s', (_, s, tiers, expected) => {
    expect(loyaltyProgress(s, tiers)).toEqual(expected);
  });
});

describe('a recent reward row', () => {
  const reward = new RewardModel({
    id: 'r',
    typeId: 't',
    title: 'Day 3',
    points: 20,
    diamondValue: 2,
    isActive: true,
    createdAt: NOW,
    updatedAt: NOW,
  });
  // Made one hour before `NOW`, so every row expects "today" and the cases differ only in points
  // and title.
  const tx = (points: number, description?: string, rewards?: RewardModel) =>
    new RewardTransactionModel('t', 'u1', points, 'a', ago(1), undefined, description, rewards);

  // The first row has both a reward title and a description, and the title wins. A loss gets no
  // added sign, because -40 already prints its own minus; the row with neither text shows the
  // fallback.
  it.each([
    ['a gain with its reward title', tx(15, 'Day 3 reward', reward), true, 'Day 3', '+15'],
    ['a loss with its description', tx(-40, 'Shop purchase'), false, 'Shop purchase', '-40'],
    ['0 points as a gain', tx(0), true, 'Reward activity', '+0'],
  ])('%s', (_, t, gain, title, pointsText) => {
    expect(transactionRow(t, NOW)).toEqual({ gain, title, pointsText, dateText: 'today' });
  });
});

describe('the transaction date text', () => {
  // Here elapsed time decides, unlike in the streak check: 23.99 hours ago was the day before, yet
  // it reads "today". 167 hours are 6.96 days, cut to 6. A time 5 hours ahead gives -0.2, which is
  // cut to zero and also reads "today".
  it.each([
    [0, 'today'],
    [23.99, 'today'],
    [24, 'yesterday'],
    [30, 'yesterday'],
    [47.99, 'yesterday'],
    [48, '2 days ago'],
    [6 * 24 + 23, '6 days ago'],
    [-5, 'today'],
  ])('%s hours old: %s', (hours, text) => {
    expect(transactionDateText(ago(hours), NOW)).toBe(text);
  });

  // Exactly 7 days is no longer below a week, so the date appears, day first and without padding.
  // The UTC row would read 1/1/2026 in a zone ahead of UTC if local parts were used.
  it.each([
    ['a local time by its local date', new Date(2025, 2, 5, 9, 0), '5/3/2025'],
    ['a UTC time by its UTC date', new UtcDate(Date.UTC(2025, 11, 31, 23, 30)), '31/12/2025'],
    ['exactly seven days', ago(7 * 24), '3/3/2026'],
  ])('a week or more: %s', (_, createdAt, text) => {
    expect(transactionDateText(createdAt, NOW)).toBe(text);
  });
});
