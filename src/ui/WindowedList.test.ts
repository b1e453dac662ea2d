/*
 * Tests the windowed list in two parts: the arithmetic of `scrollFromHere` against a plain object,
 * and the choice of scroller with a rendered list. jsdom has no layout, so the second part gives
 * its scroller a height by hand; without one the list would draw every row.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollerContext } from './scrollerContext';
import { scrollFromHere, WindowedList } from './WindowedList';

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
    // `scrollFromHere` reads nothing but `scrollElement` from the instance, so the cast is enough.
    const instance = { scrollElement: el } as unknown as Virtualizer<HTMLElement, Element>;
    // With an adjustment the offset is ignored: 3068 + 6 gives 3074, not 1534 + 6. Without one the
    // offset itself, 500, is the target.
    scrollFromHere(offset, { adjustments }, instance);
    expect(el.scrollTop).toBe(expected);
  });
});

describe('the windowed list’s scroller', () => {
  const items = Array.from({ length: 100 }, (_, i) => i);

  // A scroller laid out 400 px high, as jsdom lays out nothing.
  function scroller(): HTMLDivElement {
    const el = document.createElement('div');
    el.style.overflowY = 'auto';
    // At an estimated 50 px a row, 400 px hold about 8 of the 100 rows.
    Object.defineProperty(el, 'clientHeight', { value: 400 });
    el.scrollTo = () => {};
    document.body.append(el);
    return el;
  }

  it.each([
    ['named by its container, without reading the page’s styles', true],
    ['looked up the page', false],
  ])('draws the rows near the viewport of a scroller %s', (_, named) => {
    const el = scroller();
    // The spy still calls through, so the lookup can read `overflowY` from the real styles.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const list = createElement(WindowedList<number>, {
      items,
      itemKey: (i) => i,
      renderItem: (i) => createElement('p', null, `row ${i}`),
      estimateSize: 50,
      overscan: 0,
    });
    // The list is drawn straight into the scroller, so the lookup finds it as the first parent.
    render(named ? createElement(ScrollerContext.Provider, { value: { current: el } }, list) : list, {
      container: el,
    });
    const drawn = screen.getAllByText(/^row /).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(items.length);
    if (named) expect(styles).not.toHaveBeenCalled();
    else expect(styles).toHaveBeenCalled();
    styles.mockRestore();
    el.remove();
  });
});
