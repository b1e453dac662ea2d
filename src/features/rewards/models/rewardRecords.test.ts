/*
 * Checks the reading rules of the reward, transaction, user reward and streak records, then their
 * round trips. The forgiving readers must yield a placeholder on bad input, the strict ones must
 * throw, and the streak readers must choose between two key spellings. The shared REWARD record
 * serves both as a case of its own and as the nested reward of other records.
 */
import { describe, expect, it } from 'vitest';
import { LoginStreakModel } from './LoginStreakModel';
import { RewardModel } from './RewardModel';
import { RewardTransactionModel } from './RewardTransactionModel';
import { StreakInfoModel, StreakUpdateResult } from './StreakInfoModel';
import { UserRewardModel } from './UserRewardModel';

/**
 * Every absent value is an explicit null and the dates are in the form toJson writes; leaving a
 * key out here would break the round-trip comparison.
 */
const REWARD = {
  id: 'r1',
  type_id: 't1',
  title: 'Day 3',
  description: 'Third day',
  points: 30,
  diamond_value: 3,
  requirements: { day: 3 },
  is_active: true,
  start_date: '2024-05-01T00:00:00.000Z',
  end_date: null,
  created_at: '2024-05-01T10:00:00.000Z',
  updated_at: '2024-05-02T10:00:00.000Z',
  reward_types: {
    id: 't1',
    name: 'Daily',
    description: null,
    icon: 'gift',
    created_at: '2024-04-01T00:00:00.000Z',
  },
};

describe('RewardModel', () => {
  it('fills the defaults of a reward that has only a title', () => {
    // Taken before the read, so the defaulted creation and update times can be shown to come from
    // the clock during the call.
    const before = Date.now();
    const r = RewardModel.fromJson({ title: 'Only' });
    expect(r).toMatchObject({
      typeId: 'unknown-type',
      points: 0,
      diamondValue: 0,
      isActive: true,
      title: 'Only',
    });
    expect(r.id).toMatch(/^unknown-\d+$/);
    expect(r.startDate).toBeUndefined();
    expect(r.endDate).toBeUndefined();
    expect(r.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(r.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each row spoils a different field. The numeric id 9 comes back as the text '9', and the
  // placeholder is inactive, although a reward that merely lacks is_active counts as active.
  it.each([
    ['points as text', { id: 9, points: '12' }],
    ['requirements as a list', { id: 9, requirements: [1] }],
    ['is_active as a number', { id: 9, is_active: 1 }],
    ['reward_types as text', { id: 9, reward_types: 'x' }],
  ])('reads %s as the placeholder, keeping the id', (_case, json) => {
    expect(RewardModel.fromJson(json)).toMatchObject({
      id: '9',
      typeId: 'unknown',
      title: 'Error Loading Reward',
      description: 'Failed to load reward data',
      isActive: false,
      points: 0,
    });
  });

  // Truncation goes toward zero: -3.7 gives -3, where rounding down would give -4.
  it.each([
    [12.9, 12],
    [-3.7, -3],
  ])('truncates points %s to %s', (points, expected) => {
    expect(RewardModel.fromJson({ points }).points).toBe(expected);
  });

  it.each<[unknown, number | undefined | 'fails']>([
    [3, 3],
    [3.0, 3],
    [null, undefined],
    ['3', 'fails'],
    [3.5, 'fails'],
  ])('takes the day requirement %s as %s', (day, expected) => {
    // The reward is built outside the throwing check, so a bad day must get through fromJson and
    // fail only when the getter is used.
    const r = RewardModel.fromJson({ requirements: { day } });
    if (expected === 'fails') expect(() => r.dayRequirement).toThrow(TypeError);
    else expect(r.dayRequirement).toBe(expected);
  });
});

describe('the strict readers', () => {
  // The smallest valid user reward: expiry_date and rewards may be missing. Each row below breaks
  // one rule, such as a month 13 or an id that is a number.
  const USER_REWARD = { id: 'ur1', user_id: 'u1', reward_id: 'r1', claimed_at: '2024-05-03T08:00:00.000Z' };

  it.each([
    ['claimed_at missing', { ...USER_REWARD, claimed_at: undefined }],
    ['a malformed claimed_at', { ...USER_REWARD, claimed_at: '2024-13-40' }],
    ['a numeric id', { ...USER_REWARD, id: 7 }],
    ['rewards as a list', { ...USER_REWARD, rewards: [] }],
  ])('a user reward with %s fails', (_case, json) => {
    expect(() => UserRewardModel.fromJson(json)).toThrow();
  });

  // A null under the snake_case key counts as absent, so the camelCase 4 is used. When both hold a
  // value, the snake_case 2 wins.
  it.each<[object, number]>([
    [{ current_streak: null, currentStreak: 4 }, 4],
    [{}, 0],
    [{ current_streak: 2, currentStreak: 4 }, 2],
  ])('a streak summary %j has the current streak %s', (json, expected) => {
    expect(StreakInfoModel.fromJson(json).currentStreak).toBe(expected);
  });

  // 'soon' is present, which settles the choice of key before any parsing, so the valid camelCase
  // date goes unused. The second read proves that this date works on its own.
  it('does not look for the camelCase date when the snake_case one is present but unreadable', () => {
    const s = StreakInfoModel.fromJson({
      last_activity_date: 'soon',
      lastActivityDate: '2024-05-01T00:00:00Z',
    });
    expect(s.lastActivityDate).toBeUndefined();
    expect(
      StreakInfoModel.fromJson({ lastActivityDate: '2024-05-01T00:00:00Z' }).lastActivityDate,
    ).toBeDefined();
  });

  it('a streak summary with a value of the wrong kind fails', () => {
    expect(() => StreakInfoModel.fromJson({ longest_streak: '3' })).toThrow(TypeError);
  });

  // The precedence is the reverse of the streak summary's: camelCase 5 beats snake_case 9.
  it.each<[object, number]>([
    [{ pointsAwarded: 5, points_awarded: 9 }, 5],
    [{ points_awarded: 9 }, 9],
  ])('a streak claim %j awards %s points', (json, expected) => {
    expect(StreakUpdateResult.fromJson(json).pointsAwarded).toBe(expected);
  });
});

describe('forgiving readers', () => {
  // A list is not a map, so only the nested reward is dropped and the other fields keep their
  // values.
  it('leaves out a transaction reward that is a list', () => {
    const t = RewardTransactionModel.fromJson({ id: 'x1', points: 5, action: 'earn', rewards: [] });
    expect(t).toMatchObject({ id: 'x1', points: 5, action: 'earn', rewards: undefined });
  });

  // The id 'x1' is lost as well, because the placeholder is built from constants.
  it('reads a transaction with text points as the placeholder', () => {
    expect(RewardTransactionModel.fromJson({ id: 'x1', points: 'five' })).toMatchObject({
      id: 'unknown',
      userId: '',
      action: 'unknown',
    });
  });

  it('reads a login streak that is no object as the placeholder; a streak value of the wrong kind fails', () => {
    expect(LoginStreakModel.fromJson([])).toMatchObject({
      id: 'default-streak',
      userId: 'current-user',
      currentStreak: 0,
    });
    // A numeric date is tolerated, whereas a streak count given as text throws to the caller.
    expect(LoginStreakModel.fromJson({ created_at: 5 }).createdAt).toBeInstanceOf(Date);
    expect(() => LoginStreakModel.fromJson({ current_streak: 'four' })).toThrow(TypeError);
  });
});

describe('toJson round trips', () => {
  // The last date has no Z suffix, so it must be written back without one, while the others keep
  // theirs.
  const STREAK = {
    id: 's1',
    user_id: 'u1',
    current_streak: 3,
    longest_streak: 9,
    last_login_date: '2024-05-03T08:00:00.000Z',
    created_at: '2024-05-01T08:00:00.000Z',
    updated_at: '2024-05-03T08:00:00.000',
  };
  // The readers are passed as bare functions, without their class as receiver. A fromJson that
  // used this instead of the class name would fail here.
  it.each<[string, (json: unknown) => { toJson(): object }, object]>([
    ['a reward', RewardModel.fromJson, REWARD],
    [
      'a user reward',
      UserRewardModel.fromJson,
      {
        id: 'ur1',
        user_id: 'u1',
        reward_id: 'r1',
        claimed_at: '2024-05-03T08:00:00.000Z',
        expiry_date: null,
        rewards: REWARD,
      },
    ],
    [
      'a transaction',
      RewardTransactionModel.fromJson,
      {
        id: 'x1',
        user_id: 'u1',
        reward_id: null,
        points: 5,
        action: 'earn',
        description: null,
        created_at: '2024-05-03T08:00:00.000Z',
        rewards: REWARD,
      },
    ],
    ['a login streak', LoginStreakModel.fromJson, STREAK],
    [
      'a streak summary',
      StreakInfoModel.fromJson,
      { current_streak: 2, longest_streak: 5, total_active_days: 11, last_activity_date: null },
    ],
    [
      'a streak claim',
      StreakUpdateResult.fromJson,
      {
        points_awarded: 5,
        streak: { current_streak: 2, longest_streak: 5, total_active_days: 11, last_activity_date: null },
      },
    ],
  ])('writes %s back as it was read', (_what, read, json) => {
    // The first comparison treats null and undefined as different, so absent fields must be
    // written as null. The second shows that the written form can be read again without further
    // change.
    const written = read(json).toJson();
    expect(written).toEqual(json);
    expect(read(written).toJson()).toEqual(written);
  });
});
