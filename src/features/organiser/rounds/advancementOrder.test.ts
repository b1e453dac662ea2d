/*
 * Checks the two orderings and the display name on small hand-built entries. Orderings are
 * compared by participant id alone, so a failure reads as a wrong sequence of ids.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { advancementDisplayName, autoSelection, sortedBy } from './advancementOrder';

const e = (participantId: string, fields: JsonMap = {}): JsonMap => ({ participantId, ...fields });
const ids = (list: JsonMap[]) => list.map((x) => x.participantId);

describe('automatic selection', () => {
  // The three entries at position 2 separate the tie-breakers: score 50 goes before 10, and
  // between the two 50s, 9 kills go before an absent count, read as 0.
  const list = [
    e('none'),
    e('p2-low', { position: 2, score: 10 }),
    e('p2-high', { position: 2, score: 50 }),
    e('p2-high-kills', { position: 2, score: 50, kills: 9 }),
    e('p1', { position: 1 }),
    e('p998', { position: 998 }),
  ];

  it('orders by position, then score, then kills, with an absent position as 999', () => {
    expect(ids(autoSelection(list, 16))).toEqual([
      'p1',
      'p2-high-kills',
      'p2-high',
      'p2-low',
      'p998',
      'none',
    ]);
  });

  it('keeps only the maximum and leaves the loaded list as it was', () => {
    // Taken before the call, because an in-place sort would reorder `list` itself and show up in
    // the last comparison.
    const before = ids(list);
    expect(ids(autoSelection(list, 2))).toEqual(['p1', 'p2-high-kills']);
    expect(ids(list)).toEqual(before);
  });
});

describe('manual list order', () => {
  // Each key has one gap: `b` lacks a position (999, so last) and kills (0), `c` lacks a score
  // (0).
  const list = [
    e('a', { position: 3, score: 5, kills: 1 }),
    e('b', { score: 20 }),
    e('c', { position: 1, kills: 7 }),
  ];

  it.each([
    ['position', ['c', 'a', 'b']],
    ['score', ['b', 'a', 'c']],
    ['kills', ['c', 'a', 'b']],
  ] as const)('by %s', (key, order) => {
    expect(ids(sortedBy(list, key))).toEqual(order);
  });
});

// Eight characters are the longest id shown whole; the ninth brings the cut and the dots.
describe('advancementDisplayName', () => {
  it.each([
    [{ userName: 'Nabin', userId: 'u-123456789' }, 'Nabin'],
    [{ userId: '12345678' }, 'User 12345678'],
    [{ userId: '123456789' }, 'User 12345678...'],
    [{}, 'User p1'],
  ])('%o reads %s', (fields, name) => {
    expect(advancementDisplayName(e('p1', fields))).toBe(name);
  });
});
