import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { scrollFromHere } from './WindowedList';

/** A scroller that is where `at` says, whatever the list last heard of it. */
function scrollerAt(at: number) {
  const el = {
    scrollTop: at,
    scrollTo({ top }: { top: number }) {
      el.scrollTop = top;
    },
  };
  return el;
}

describe('the windowed list’s scroll', () => {
  it.each([
    // A fling moved the scroller two screens on in the frame a row above the viewport was measured.
    ['a correction after a scroll the list has not heard of', 1534, 6, 3068, 3074],
    ['a correction with the scroller where the list last heard', 1534, 6, 1534, 1540],
    ['a correction upwards', 1534, -4, 3068, 3064],
    ['a scroll to an offset', 500, undefined, 1534, 500],
  ])('%s', (_, offset, adjustments, at, expected) => {
    const el = scrollerAt(at);
    const instance = { scrollElement: el } as unknown as Virtualizer<HTMLElement, Element>;
    scrollFromHere(offset, { adjustments }, instance);
    expect(el.scrollTop).toBe(expected);
  });
});
