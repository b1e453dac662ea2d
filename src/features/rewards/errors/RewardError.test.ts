/*
 * Pins down how failures are sorted into reward error kinds and how reward data is repaired before
 * use. Most cases are table rows: an input goes through one of the `RewardError` builders or
 * `handleError`, and the resulting kind and message are compared. Several rows exist to fix the
 * order of the text rules, where one input matches more than one of them. The repair tests build
 * models through `fromJson`, so the parsing defaults take part in the result, and those that
 * depend on the date freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBody } from '../../../core/api/apiResult';
import { HttpConnectionError, HttpTimeoutError } from '../../../core/api/HttpErrors';
import { AchievementModel } from '../models/AchievementModel';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';
import { DailyRewardsCalendar } from '../models/DailyRewardsCalendar';
import { RewardError, RewardErrorHandler } from './RewardError';
import { RewardErrorType } from './RewardErrorType';
import { RewardEdgeCaseHandler } from './RewardEdgeCaseHandler';

/**
 * Captures what `decodeBody` really throws for an HTML body, so the table row below tests the
 * actual error text and not a copy of it. If nothing were thrown, the constant would be undefined.
 */
const formatError = (() => {
  try {
    decodeBody({ status: 200, body: '<html>', headers: {} });
  } catch (e) {
    return e;
  }
})();

describe('RewardErrorType', () => {
  it('has fourteen kinds, each with its text form and message', () => {
    // Position 9 is the tenth entry of `values`, which ties the text form to the declared order.
    expect(RewardErrorType.values.map(String).at(9)).toBe('RewardErrorType.dailyRewardAlreadyClaimed');
    // Comparing with 0 to 13 proves three things at once: there are fourteen entries, none is
    // repeated, and each one finds itself at its own position.
    expect(RewardErrorType.values.map((t) => t.index)).toEqual([...Array(14).keys()]);
    expect(RewardErrorType.streakBroken.userMessage).toBe(
      'Your login streak was broken. Start a new streak today!',
    );
  });
});

describe('RewardError', () => {
  // The rule order shows in the refused connection: "http: Connection refused" also contains
  // "http", yet must be a network error because the network words are tried first. The lost
  // connection and the time-out use the request layer's real error classes, so a change to their
  // text would show here.
  it.each<[string, unknown, RewardErrorType, string]>([
    [
      'a lost connection',
      new HttpConnectionError('u', 'fetch failed'),
      RewardErrorType.networkError,
      'Network connection error',
    ],
    [
      'a time-out',
      new HttpTimeoutError('u', 10_000),
      RewardErrorType.networkError,
      'Network connection error',
    ],
    ['a body that is not JSON', formatError, RewardErrorType.serverError, 'Server response format error'],
    [
      'an unexpected character',
      new Error('Unexpected character at 1'),
      RewardErrorType.serverError,
      'Server response format error',
    ],
    [
      'an HTTP client error',
      new Error('HttpException: bad response'),
      RewardErrorType.serverError,
      'Server communication error',
    ],
    [
      'a refused connection over http',
      new Error('http: Connection refused'),
      RewardErrorType.networkError,
      'Network connection error',
    ],
    ['anything else', new Error('boom'), RewardErrorType.unknownError, 'Unexpected error occurred'],
  ])('fromException of %s', (_case, e, type, message) => {
    // No status code is set on this path, even for failures that came from an HTTP exchange.
    expect(RewardError.fromException(e)).toMatchObject({ type, message, statusCode: undefined });
  });

  // The two daily reward rows differ by one phrase. "Daily reward already claimed" contains
  // "already claimed", which is tested first and gives the general kind; "Your daily reward was
  // claimed" lacks that phrase and reaches the later rule for the daily kind.
  it.each<[string, RewardErrorType]>([
    ['Duplicate entry', RewardErrorType.rewardAlreadyClaimed],
    ['Daily reward already claimed', RewardErrorType.rewardAlreadyClaimed],
    ['Your daily reward was claimed', RewardErrorType.dailyRewardAlreadyClaimed],
    ['Offer is no longer available', RewardErrorType.rewardExpired],
    ['Quest does not exist', RewardErrorType.rewardNotFound],
    ['Requirements not met', RewardErrorType.insufficientProgress],
    ['Streak was broken', RewardErrorType.streakBroken],
    ['Unauthorized', RewardErrorType.authenticationError],
    ['Rate limit hit', RewardErrorType.rateLimitError],
    ['Something odd', RewardErrorType.unknownError],
  ])('fromApiMessage of "%s"', (text, type) => {
    // The message keeps the backend's own spelling and capitals, although matching is done on a
    // lower-case copy.
    expect(RewardError.fromApiMessage(text)).toMatchObject({ type, message: text });
  });

  // 501 and 505 show that server errors are a fixed list and not the whole 5xx range. 403 and 200
  // take the same default, and the status is kept on the error even when the kind is unknown.
  it.each<[number, RewardErrorType, string]>([
    [400, RewardErrorType.validationError, 'Invalid request'],
    [401, RewardErrorType.authenticationError, 'Authentication required'],
    [403, RewardErrorType.unknownError, 'Unknown error'],
    [404, RewardErrorType.rewardNotFound, 'Resource not found'],
    [409, RewardErrorType.rewardAlreadyClaimed, 'Resource conflict'],
    [429, RewardErrorType.rateLimitError, 'Rate limit exceeded'],
    [504, RewardErrorType.serverError, 'Server error'],
    [501, RewardErrorType.unknownError, 'Unknown error'],
    [505, RewardErrorType.unknownError, 'Unknown error'],
    [200, RewardErrorType.unknownError, 'Unknown error'],
  ])('fromHttpResponse of %s', (status, type, message) => {
    expect(RewardError.fromHttpResponse(status)).toMatchObject({ type, message, statusCode: status });
  });

  it('has its text form', () => {
    expect(String(RewardError.fromHttpResponse(404))).toBe(
      'RewardError(type: RewardErrorType.rewardNotFound, message: Resource not found, statusCode: 404)',
    );
    // An error built from text has no status, and the text form writes that as "null", not
    // "undefined".
    expect(String(RewardError.fromApiMessage('x'))).toBe(
      'RewardError(type: RewardErrorType.unknownError, message: x, statusCode: null)',
    );
  });
});

describe('RewardErrorHandler.handleError', () => {
  // Shared by the table and the identity test below, so both look at the same instance.
  const given = RewardError.fromHttpResponse(429);
  // With a status of 404 the text "Quest not found" is dropped for the status's own "Resource not
  // found"; without a status the same text is classified and kept. The empty object gets the
  // fallback text, which matches no rule and so ends as unknown.
  it.each<[string, unknown, RewardErrorType, string]>([
    ['a reward error', given, RewardErrorType.rateLimitError, 'Rate limit exceeded'],
    [
      'an object with a status',
      { message: 'Quest not found', statusCode: 404 },
      RewardErrorType.rewardNotFound,
      'Resource not found',
    ],
    [
      'an object without one',
      { message: 'Quest not found' },
      RewardErrorType.rewardNotFound,
      'Quest not found',
    ],
    [
      'an object with only "error"',
      { error: 'Too many requests' },
      RewardErrorType.rateLimitError,
      'Too many requests',
    ],
    ['an empty object', {}, RewardErrorType.unknownError, 'Unknown error'],
    ['a text', 'Reward expired', RewardErrorType.rewardExpired, 'Reward expired'],
    [
      'a lost connection',
      new HttpConnectionError('u', 'x'),
      RewardErrorType.networkError,
      'Network connection error',
    ],
  ])('classifies %s', (_case, e, type, message) => {
    expect(RewardErrorHandler.handleError(e, 'op')).toMatchObject({ type, message });
  });

  it('hands a reward error back unchanged', () => {
    // `toBe` compares the reference: a rebuilt error with equal fields would not pass.
    expect(RewardErrorHandler.handleError(given, 'op')).toBe(given);
  });

  // A status given as text and a message that is a number are rejected with a `TypeError` instead
  // of being converted.
  it.each([[{ statusCode: '404' }], [{ message: 7 }]])('fails on %j', (e) => {
    expect(() => RewardErrorHandler.handleError(e, 'op')).toThrow(TypeError);
  });
});

describe('RewardEdgeCaseHandler', () => {
  // Fake timers are installed inside single tests, so the real clock has to come back after each
  // one or the frozen date would leak into the next.
  afterEach(() => vi.useRealTimers());
  const NOW = new Date('2024-06-10T12:00:00.000Z');
  // `canClaimToday` starts as false so that a true value afterwards can come only from the reset.
  const status = (lastLogin: Date | null, hasClaimedToday = true) =>
    DailyRewardStatusModel.fromJson({
      streak: {
        id: 's',
        current_streak: 5,
        longest_streak: 8,
        last_login_date: lastLogin?.toISOString() ?? null,
      },
      rewards: [1, 2, 3].map((day) => ({ id: `r${day}`, requirements: { day } })),
      hasClaimedToday,
      canClaimToday: false,
    });
  const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000);

  // The limit is counted in whole periods of 24 hours: 47 / 24 truncates to 1 and keeps the
  // streak, 48 / 24 is 2 and resets it. At 72 hours the gap is long enough, but today's claim
  // prevents the reset.
  it.each<[string, Date | null, boolean, boolean]>([
    ['47 hours', hoursAgo(47), false, false],
    ['48 hours', hoursAgo(48), false, true],
    ['72 hours with today claimed', hoursAgo(72), true, false],
    ['no last login', null, false, false],
  ])('after %s resets the streak: %s', (_case, last, claimed, reset) => {
    // Must run before the handler, which reads `Date.now()`; with a moving clock the 47 and 48
    // hour cases would not be exact.
    vi.useFakeTimers({ now: NOW });
    const before = status(last, claimed);
    const after = RewardEdgeCaseHandler.handleExpiredDailyRewards(before);
    // An untouched status comes back as the same object, so identity tells whether a reset took
    // place.
    expect(after === before).toBe(!reset);
    if (!reset) return;
    expect(after).toMatchObject({ hasClaimedToday: false, canClaimToday: true });
    // Only the current streak drops to 0; the longest streak and the last login date survive the
    // reset.
    expect(after.streak).toMatchObject({ id: 's', currentStreak: 0, longestStreak: 8, lastLoginDate: last });
    // Follows the reset status into the calendar: a streak of 0 has to show day 1 as the current
    // day, ready to claim.
    const calendar = DailyRewardsCalendar.fromStatus(after);
    expect([calendar.currentDay?.day, calendar.canClaimToday]).toEqual([1, true]);
  });

  // The last column says where `completedAt` comes from: the frozen clock, the received date, or
  // nowhere. In the second row `is_completed` is missing, so parsing derives true from 12 >= 10,
  // and the repair then cuts the progress to 10 and keeps the received date.
  it.each<[object, number, boolean, 'now' | 'kept' | 'none']>([
    [{ current: 12, target: 10, is_completed: false }, 10, true, 'now'],
    [{ current: 12, target: 10, completed_at: '2024-06-01T00:00:00.000Z' }, 10, true, 'kept'],
    [{ current: 3, target: 10, is_completed: true }, 3, false, 'none'],
    [{ current: -2, target: 10 }, 0, false, 'none'],
    [{ current: 10, target: 10, is_completed: false }, 10, true, 'now'],
    [{ current: 4, target: 10, is_completed: false }, 4, false, 'none'],
  ])('repairs %j to current %s, completed %s', (json, current, completed, at) => {
    vi.useFakeTimers({ now: NOW });
    const [a] = RewardEdgeCaseHandler.validateAchievementProgress([
      AchievementModel.fromJson({ id: 'a', ...json }),
    ]);
    expect(a).toMatchObject({ current, isCompleted: completed });
    // Dates are compared as epoch milliseconds; "none" maps to undefined, which is also what the
    // optional chain below yields for a missing date.
    const expected = { now: NOW.getTime(), kept: Date.parse('2024-06-01T00:00:00.000Z'), none: undefined }[
      at
    ];
    expect(a.completedAt?.getTime()).toBe(expected);
  });

  it('keeps the length and order of the list', () => {
    const list = ['a', 'b', 'c'].map((id) => AchievementModel.fromJson({ id, current: 1, target: 2 }));
    const out = RewardEdgeCaseHandler.validateAchievementProgress(list);
    expect(out.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    // Progress of 1 out of 2 needs no repair, so the very same instance is passed on.
    expect(out[0]).toBe(list[0]);
  });
});
