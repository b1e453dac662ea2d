/*
 * Checks that text up to the limit comes back unchanged and longer text is cut and marked.
 */
import { describe, expect, it } from 'vitest';
import { boundedText, MAX_BODY_TEXT } from './text';

describe('boundedText', () => {
  // Lengths count UTF-16 units and the emoji takes two. In "ab😀c" the third unit is its first
  // half, so the cut moves back to 2; in "a😀c" it is the second half, so the cut stays at 3.
  it.each<[string, string, number | undefined, string]>([
    ['an empty text', '', undefined, ''],
    ['a short text', 'Tournament is full', undefined, 'Tournament is full'],
    ['a text of exactly the limit', 'a'.repeat(500), undefined, 'a'.repeat(500)],
    ['a text one past the limit', 'a'.repeat(501), undefined, `${'a'.repeat(500)}…`],
    ['a text under a limit of its own', 'abcdef', 3, 'abc…'],
    ['a pair of halves at the cut', `ab${'😀'}c`, 3, 'ab…'],
    ['a pair of halves just before the cut', `a${'😀'}c`, 3, `a${'😀'}…`],
  ])('%s', (_, text, max, expected) => {
    expect(boundedText(text, max)).toBe(expected);
  });

  it('cuts five megabytes to the limit and "…"', () => {
    const text = boundedText('x'.repeat(5_000_000));
    expect(text).toHaveLength(MAX_BODY_TEXT + 1);
    expect(text.endsWith('x…')).toBe(true);
  });
});
