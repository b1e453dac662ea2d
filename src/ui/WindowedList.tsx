import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollerContext } from './scrollerContext';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's height before it is measured, in px. Best the height as drawn: a row measured at another
   * height moves the rows after it, and the scroll, when it is drawn.
   */
  estimateSize: number;
  /** Space between rows, in px. */
  gap?: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
}

const NO_ROWS: VirtualItem[] = [];

/**
 * The rows to draw: those in the viewport as they are now, and of the rows beyond its edges those of
 * `ahead` (the overscan as it was, while its own render is still to come), placed as they are now.
 */
function rowsToDraw(virtualizer: Virtualizer<HTMLElement, Element>, ahead: VirtualItem[]): VirtualItem[] {
  const now = virtualizer.getVirtualItems();
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height ?? 0);
  const all = virtualizer.measurementsCache;
  const byIndex = new Map<number, VirtualItem>();
  for (const row of ahead) {
    const current = all[row.index];
    if (current && current.key === row.key) byIndex.set(row.index, current);
  }
  for (const row of now) if (row.end > top && row.start < bottom) byIndex.set(row.index, row);
  return [...byIndex.values()].sort((a, b) => a.index - b.index);
}

const scrolls = (el: HTMLElement) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);

/** The nearest ancestor that scrolls; the document's scroller when none does. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) if (scrolls(p)) return p;
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

type OffsetCallback = (offset: number, isScrolling: boolean) => void;
interface ScrollHub {
  listeners: Set<OffsetCallback>;
  stop: () => void;
  /** The scroller's size as read with the offset while a scroll goes on; null once it has ended. */
  rect: { width: number; height: number } | null;
  /** The last scroll moved more than a screen: rows beyond the viewport would be gone before they show. */
  fast: boolean;
  offset: number;
}
const scrollHubs = new Map<Element, ScrollHub>();
// The virtualizer's own wait before a scroll counts as ended.
const SCROLL_END_MS = 150;

function startHub(el: HTMLElement): ScrollHub {
  const listeners = new Set<OffsetCallback>();
  let ended: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    const offset = el.scrollTop;
    // Read from the same layout as the offset: the renders of the scroll need not lay the page out again.
    hub.rect = { width: el.clientWidth, height: el.clientHeight };
    hub.fast = Math.abs(offset - hub.offset) > hub.rect.height;
    hub.offset = offset;
    clearTimeout(ended);
    ended = setTimeout(() => {
      hub.rect = null;
      hub.fast = false;
      const at = el.scrollTop;
      for (const listener of listeners) listener(at, false);
    }, SCROLL_END_MS);
    flushSync(() => {
      for (const listener of listeners) listener(offset, true);
    });
  };
  const hub: ScrollHub = {
    listeners,
    rect: null,
    fast: false,
    offset: el.scrollTop,
    stop: () => {
      clearTimeout(ended);
      el.removeEventListener('scroll', onScroll);
    },
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return hub;
}

/**
 * The scroller's size: while it is being scrolled, as its scroll listener last read it (a render
 * between two frames would otherwise lay out what the last commit changed, only to read it); else as
 * it is now.
 */
function viewportOf(el: HTMLElement): { width: number; height: number } {
  return scrollHubs.get(el)?.rect ?? { width: el.clientWidth, height: el.clientHeight };
}

/**
 * One scroll listener per scroller for every list in it (a screen of sections has several): the offset
 * is read once and all their new rows are drawn in one render, before the frame is painted, where each
 * list on its own would read the layout again after the others had changed it, and render apart.
 */
function observeSharedOffset(instance: Virtualizer<HTMLElement, Element>, cb: OffsetCallback) {
  const el = instance.scrollElement;
  if (!el) return;
  let hub = scrollHubs.get(el);
  if (!hub) {
    hub = startHub(el);
    scrollHubs.set(el, hub);
  }
  const shared = hub;
  shared.listeners.add(cb);
  return () => {
    shared.listeners.delete(cb);
    if (shared.listeners.size > 0) return;
    shared.stop();
    scrollHubs.delete(el);
  };
}

/**
 * The virtualizer's scroll: a correction for a row measured above the viewport moves the scroller on from
 * where it is now. From the offset the list last heard, it threw back a scroll set since in the same
 * frame (a fling moved two screens, and the correction put it back a few pixels below where it was).
 */
export function scrollFromHere(
  offset: number,
  { adjustments, behavior }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLElement, Element>,
) {
  const el = instance.scrollElement;
  if (!el) return;
  el.scrollTo({ top: adjustments ? el.scrollTop + adjustments : offset, behavior });
}

/**
 * `items` as long as the keys it gives are those of the list held (same keys, same order), else the new
 * list: a list with the same keys needs no new placing of its rows.
 */
function useSameKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => Key): readonly T[] {
  const [held, setHeld] = useState({ items, keyed: items });
  if (held.items === items) return held.keyed;
  // Compared once for each new list, not in every render of a scroll.
  const same =
    held.items.length === items.length &&
    items.every((item, i) => itemKey(item, i) === itemKey(held.items[i], i));
  const keyed = same ? held.keyed : items;
  setHeld({ items, keyed });
  return keyed;
}

/**
 * A column that draws only the rows near the viewport of the scroller it sits in, so a list of
 * thousands stays cheap. Rows keep their own heights (measured as drawn); the scroller keeps its
 * position while the page is covered, so back shows the list where it was. Without a layout (a
 * scroller with no height, as in jsdom) every row is drawn.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  overscan = 2,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const known = useContext(ScrollerContext);
  const [scroller, setScroller] = useState<HTMLElement | null>(() => known?.current ?? null);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    setScroller((s) => s ?? scrollParentOf(listRef.current));
  }, []);

  // Where the list starts inside the scroller's content; what sits above it may change height.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const place = () => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((o) => (Math.abs(o - top) < 1 ? o : top));
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    if (scroller.firstElementChild) ro.observe(scroller.firstElementChild);
    return () => ro.disconnect();
  }, [scroller]);

  // The virtualizer places every row again whenever its key function changes: a new one only with a new
  // list, else each scroll frame would walk all the rows.
  // A refresh that brings the same rows as new objects keeps the key function too, so the rows keep their
  // places and measured heights; the rows drawn take the new objects all the same.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  }, [itemKey]);
  const keyed = useSameKeys(items, itemKey);
  const getItemKey = useCallback((i: number) => keyOf.current(keyed[i], i), [keyed]);
  const sizeOf = useCallback(() => estimateSize, [estimateSize]);

  const rect = scroller ? viewportOf(scroller) : { width: 0, height: 0 };
  const viewport = rect.height;
  const laidOut = viewport > 0;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: sizeOf,
    getItemKey,
    scrollMargin: offset,
    gap,
    overscan,
    enabled: laidOut,
    // The viewport as just read: the first render with a scroller draws its rows, not a frame later.
    initialRect: rect,
    observeElementOffset: observeSharedOffset,
    // The shared listener draws the rows of a scroll at once (see above).
    useFlushSync: false,
    scrollToFn: scrollFromHere,
  });

  // The rows in view are drawn in the scroll's own render, before the frame is painted; those beyond
  // its edges follow in a render that yields, so a quick fling does not wait for rows nobody sees yet.
  // A fling of more than a screen a frame draws none: they would be gone again before they showed.
  const fast = scroller !== null && scrollHubs.get(scroller)?.fast === true;
  const ahead = useDeferredValue(laidOut && !fast ? virtualizer.getVirtualItems() : NO_ROWS);

  // How many rows the list holds, drawn or not (tests and tools read it).
  const rowCount = { 'data-row-count': items.length };
  if (!scroller) return <div ref={listRef} {...rowCount} />;
  if (!laidOut)
    return (
      <div ref={listRef} {...rowCount} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>
        ))}
      </div>
    );
  return (
    <div ref={listRef} {...rowCount} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rowsToDraw(virtualizer, ahead).map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
