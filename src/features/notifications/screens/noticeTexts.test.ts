/*
 * Checks the row ages and the detail texts against a fixed clock, so the expected weekdays and
 * dates hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { noticeAgeText, noticeDateText, payloadText } from './noticeTexts';

/**
 * Months count from 0, so this is Wednesday, May 20, 2026 at 3:30 PM local time. Two days earlier
 * is therefore Monday.
 */
const now = new Date(2026, 4, 20, 15, 30, 0);
/**
 * A negative age gives a time after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('noticeAgeText', () => {
  it.each([
    ['30 seconds', ago(30_000), 'Just now'],
    ['a time ahead', ago(-5 * MIN), 'Just now'],
    ['1 minute', ago(MIN), '1 minute ago'],
    ['59 minutes', ago(59 * MIN), '59 minutes ago'],
    ['23 hours', ago(23 * 60 * MIN), '4:30 PM'],
    ['2 days', ago(2 * 24 * 60 * MIN), 'Monday'],
    ['6 days', ago(6 * 24 * 60 * MIN), 'Thursday'],
    ['exactly 7 days', ago(7 * 24 * 60 * MIN), 'May 13, 2026'],
  ])('of %s ago', (_, timestamp, text) => {
    expect(noticeAgeText(timestamp, now)).toBe(text);
  });
});

describe('the detail texts', () => {
  it('write the date and the payload', () => {
    expect(noticeDateText(new Date(2026, 0, 5, 9, 7))).toBe('Jan 5, 2026 9:07 AM');
    expect(payloadText({ matchId: 'm1', amount: 50, tags: ['a', 'b'], more: { ok: true } })).toBe(
      '{matchId: m1, amount: 50, tags: [a, b], more: {ok: true}}',
    );
  });
});
