/*
 * Pins the chip's wording on both sides of its cut-off: a best of 0 or -1 drops the best part, 1
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { streakChipText } from './StreakChip';

describe('the streak chip text', () => {
  it.each<[number, number, string]>([
    [4, 9, '🔥 4 • Best 9d'],
    [3, 0, '🔥 3 days'],
    [0, 0, '🔥 0 days'],
    [5, -1, '🔥 5 days'],
    [1, 1, '🔥 1 • Best 1d'],
  ])('current %s, best %s reads %s', (current, best, text) => {
    expect(streakChipText(current, best)).toBe(text);
  });
});
