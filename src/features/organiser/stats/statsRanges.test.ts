/*
 * Checks the UTC bounds `rangeQuery` gives for a fixed `now`, so no result hangs on the clock, and
 * the number `amountOf` reads from loosely typed record fields.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, rangeQuery } from './statsRanges';

const now = new Date('2026-12-26T18:30:15.250Z');

describe('the period queries', () => {
  it.each([
    ['7d', '2026-12-19T18:30:15.250Z'],
    ['30d', '2026-11-26T18:30:15.250Z'],
    ['90d', '2026-09-27T18:30:15.250Z'],
  ] as const)('%s runs from %s to now, in UTC', (key, from) => {
    expect(rangeQuery(key, now)).toEqual({ from, to: '2026-12-26T18:30:15.250Z' });
  });

  // 30 days of 86,400 seconds make 2,592,000, whatever the lengths of the months crossed.
  it('30d starts exactly 2592000 seconds before its end', () => {
    const { from, to } = rangeQuery('30d', now);
    expect((Date.parse(to!) - Date.parse(from!)) / 1000).toBe(2_592_000);
  });

  it('All sends neither end', () => {
    expect(rangeQuery('all', now)).toEqual({});
  });
});

describe('the amounts of the records', () => {
  // Unreadable text counts as 0, just like a missing or null field.
  it.each<[unknown, number]>([
    [1250.5, 1250.5],
    ['1250.50', 1250.5],
    ['n/a', 0],
    [undefined, 0],
    [null, 0],
  ])('%j reads as %s', (value, amount) => {
    expect(amountOf({ gross_estimate: value }, 'gross_estimate')).toBe(amount);
  });
});
