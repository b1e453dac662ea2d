/*
 * Pins how a statistics record is read from JSON, written back, compared, hashed and printed. One
 * full sample, whose keys stand in the order `toJson` writes them, feeds the round trip, and the
 * equality and text cases spread small changes over it. The parsing cases start from an empty or
 * nearly empty value instead, so a case shows what a single field does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserStats } from './UserStats';

const FULL = {
  userId: 'u1',
  gamesPlayed: 12,
  tournamentsJoined: 3,
  wins: 5,
  totalEarnings: 1500.5,
  winRate: 41.7,
  averagePosition: 2.25,
  currentStreak: 2,
  longestStreak: 4,
  lastCalculated: '2026-03-01T10:00:00.000Z',
  createdAt: '2026-01-01T08:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
};

afterEach(() => vi.useRealTimers());

describe('UserStats.fromJson', () => {
  it('reads an empty object as zeros, an empty id and three times of now', () => {
    // Absent times are filled by separate `new Date()` calls, so a stopped clock is what makes all
    // three equal to `Date.now()` below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 1, 12, 0, 0));
    const s = UserStats.fromJson({});
    expect([s.userId, s.gamesPlayed, s.wins, s.totalEarnings, s.winRate, s.longestStreak]).toEqual([
      '',
      0,
      0,
      0,
      0,
      0,
    ]);
    expect([s.lastCalculated, s.createdAt, s.updatedAt].map((d) => d.getTime())).toEqual(
      Array(3).fill(Date.now()),
    );
  });

  it.each([
    ['an integer earning as a real', { totalEarnings: 1500 }, 'totalEarnings', 1500],
    ['a whole real as an integer', { wins: 3.0 }, 'wins', 3],
  ] as const)('accepts %s', (_case, json, key, value) => {
    expect(UserStats.fromJson(json)[key]).toBe(value);
  });

  it.each([
    ['a fraction under "wins"', { wins: 3.5 }],
    ['text under a real', { winRate: '50' }],
    ['a number as the user id', { userId: 7 }],
    ['a time that is not ISO-8601', { createdAt: 'yesterday' }],
    ['a list as the record', []],
  ])('fails on %s', (_case, json) => {
    expect(() => UserStats.fromJson(json)).toThrow();
  });
});

describe('UserStats.toJson', () => {
  it('writes the twelve keys in order and reads back the same', () => {
    const s = UserStats.fromJson(FULL);
    expect(s.toJson()).toEqual(FULL);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(FULL));
    const back = UserStats.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect(back).toEqual(s);
  });
});

describe('UserStats equality', () => {
  const base = UserStats.fromJson(FULL);
  it.each([
    ['only updatedAt differs', { updatedAt: '2027-01-01T00:00:00Z' }, true],
    ['only the times differ', { lastCalculated: '2020-01-01', createdAt: '2020-01-01' }, true],
    ['wins differ', { wins: 6 }, false],
    ['the average position differs', { averagePosition: 2.5 }, false],
    ['the user differs', { userId: 'u2' }, false],
  ])('%s: equal %s', (_case, change, equal) => {
    const other = UserStats.fromJson({ ...FULL, ...change });
    expect(base.equals(other)).toBe(equal);
    // Equal records must share a hash; for unequal ones it is not checked, since different records
    // may also share one.
    if (equal) expect(other.hashCode).toBe(base.hashCode);
  });
});

describe('UserStats text form', () => {
  // The second case shows whole reals keeping a decimal: 1500 prints as 1500.0 and 0 as 0.0, while
  // the counts stay bare.
  it.each([
    [
      {},
      'UserStats(userId: u1, gamesPlayed: 12, tournamentsJoined: 3, wins: 5, winRate: 41.7%, totalEarnings: ₹1500.5)',
    ],
    [
      { totalEarnings: 1500, winRate: 0 },
      'UserStats(userId: u1, gamesPlayed: 12, tournamentsJoined: 3, wins: 5, winRate: 0.0%, totalEarnings: ₹1500.0)',
    ],
  ])('writes %j as %s', (change, text) => {
    expect(String(UserStats.fromJson({ ...FULL, ...change }))).toBe(text);
  });
});
