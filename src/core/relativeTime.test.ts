/*
 * Checks both ways of writing a date's age against one fixed present, handed in as the second
 * argument so that no result depends on the clock. The rows sit close to where one unit gives way
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeText, timeAgoText } from './relativeTime';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('relativeTimeText', () => {
  // "2026-03-09T12:00:01Z" is 86,399 seconds before NOW, one short of a day, so it floors to 23
  // hours. 14:00 at +02:00 is noon UTC, hence no time ago.
  it.each([
    ['2026-03-07T07:00:00Z', '3d ago'],
    ['2026-03-09T12:00:00Z', '1d ago'],
    ['2026-03-09T12:00:01Z', '23h ago'],
    ['2026-03-10T10:30:00Z', '1h ago'],
    ['2026-03-10T11:59:00Z', '1m ago'],
    ['2026-03-10T11:59:30Z', 'Just now'],
    ['2026-03-10T12:00:00Z', 'Just now'],
    ['2026-03-11T12:00:00Z', 'Just now'],
    ['2026-03-10T14:00:00+02:00', 'Just now'],
    ['2026-03-10T12:00:00+02:00', '2h ago'],
  ])('%s is %s', (text, expected) => {
    expect(relativeTimeText(text, NOW)).toBe(expected);
  });

  it('reads a text without an offset as a local time', () => {
    // Built from local parts, like the text it is compared with, so the 45 minutes hold in
    // whatever time zone the tests run.
    const now = new Date(2026, 2, 10, 12, 0, 0);
    expect(relativeTimeText('2026-03-10T11:15:00', now)).toBe('45m ago');
  });

  it('takes a Date as it is', () => {
    expect(relativeTimeText(new Date(NOW.getTime() - 5 * 60_000), NOW)).toBe('5m ago');
  });

  it.each([['yesterday'], [''], ['2026-13-01T00:00:00Z'], [null], [undefined], [12345], [{}]])(
    '%j is Unknown',
    (value) => {
      expect(relativeTimeText(value, NOW)).toBe('Unknown');
    },
  );
});

describe('timeAgoText', () => {
  // Fractions give the smaller units: 3 / 60 of an hour is three minutes, and a negative count
  // lies in the future.
  const hours = (h: number) => new Date(NOW.getTime() - h * 3_600_000);
  it.each([
    [hours(25), '1 day ago'],
    [hours(49), '2 days ago'],
    [hours(72), '3 days ago'],
    [hours(2), '2 hours ago'],
    [hours(1), '1 hour ago'],
    [hours(3 / 60), '3 minutes ago'],
    [hours(1 / 60), '1 minute ago'],
    [hours(30 / 3600), 'Just now'],
    [hours(-5), 'Just now'],
  ])('%s is %s', (at, expected) => {
    expect(timeAgoText(at, NOW)).toBe(expected);
  });
});
