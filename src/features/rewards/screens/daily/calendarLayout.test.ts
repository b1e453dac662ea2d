/*
 * Checks how the root font size becomes a text scale, and how that scale becomes the height of a
 * calendar cell, including the limits at both ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appTextScale, cellHeightFactor, cellHeightRatio } from './calendarLayout';

// An empty value removes the inline style, so one test's font size does not reach the next.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the calendar cell height', () => {
  // For 1.3 the factor is 1 + 0.3 × 0.6 = 1.18, and 1.18 / 0.8 = 1.475. A scale of 2.0 is cut to
  // 1.6 first, and 0.8 is raised to 1.
  it.each([
    [1.0, 1.0, 1.25],
    [1.3, 1.18, 1.475],
    [1.6, 1.36, 1.7],
    [2.0, 1.36, 1.7],
    [0.8, 1.0, 1.25],
  ])('at a text scale of %s grows by %s, to %s times the width', (scale, factor, ratio) => {
    expect(cellHeightFactor(scale)).toBeCloseTo(factor, 10);
    expect(cellHeightRatio(scale)).toBeCloseTo(ratio, 10);
  });

  // 20.8 / 16 gives 1.3; 32 / 16 gives 2 and is cut to 1.6; 12 / 16 gives 0.75 and is raised to 1.
  it.each([
    ['', 1.0],
    ['20.8px', 1.3],
    ['32px', 1.6],
    ['12px', 1.0],
  ])('reads the text scale from a root font size of "%s" as %s', (size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(appTextScale()).toBeCloseTo(scale, 10);
  });
});
