/*
 * Checks the timing line of a match and the completion percentage, with the current time passed in
 * so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { completionPercent, formatMatchTiming } from './roundTexts';

const NOW = Date.parse('2025-06-01T10:00:00Z');

describe('formatMatchTiming', () => {
  // Part minutes are dropped: 90 seconds ahead reads 1min, 30 seconds ago reads 0min. Hours are
  // not split off, so 07:55 against 10:00 reads 125min.
  it.each([
    ['neither time', undefined, undefined, ''],
    ['both', '2025-06-01T10:00:00Z', '2025-06-01T10:45:00Z', 'Duration: 45min'],
    ['an end before the start', '2025-06-01T10:45:00Z', '2025-06-01T10:00:00Z', 'Duration: -45min'],
    ['a start 90 seconds ahead', '2025-06-01T10:01:30Z', undefined, 'Starts in 1min'],
    ['a start 30 seconds ago', '2025-06-01T09:59:30Z', undefined, 'Started 0min ago'],
    ['a start 125 minutes ago', '2025-06-01T07:55:00Z', null, 'Started 125min ago'],
    ['only the end', undefined, '2025-06-01T11:00:00Z', ''],
    ['a start that does not parse', 'soon', undefined, ''],
    ['an end that does not parse', '2025-06-01T10:00:00Z', 'later', ''],
  ])('%s', (_, start, end, text) => {
    expect(formatMatchTiming(start, end, NOW)).toBe(text);
  });
});

// Rounds down: 2 of 3 is 66.67 and gives 66, so 100 is not shown early.
describe('completionPercent', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 4, 0],
  ])('%s of %s is %s%%', (done, total, pct) => {
    expect(completionPercent(done, total)).toBe(pct);
  });
});
