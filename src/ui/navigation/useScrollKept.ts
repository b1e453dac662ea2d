import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Sets `el` back to `top`. While covered, a page's content may have shrunk (a refresh shows its spinner
 * in place of the list), so the position may not be reachable yet: it is then set again as the content
 * comes back, until it is reached or the user scrolls.
 */
function restoreScroll(el: Element, top: number): () => void {
  el.scrollTop = top;
  if (el.scrollTop >= top - 1) return () => {};
  const retry = () => {
    el.scrollTop = top;
    if (el.scrollTop >= top - 1) stop();
  };
  const mutations = new MutationObserver(retry);
  mutations.observe(el, { childList: true, subtree: true, characterData: true });
  // Images and fonts grow the content without a mutation.
  const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(retry);
  for (const child of el.children) sizes?.observe(child);
  const stop = () => {
    mutations.disconnect();
    sizes?.disconnect();
    for (const type of ['touchstart', 'wheel', 'keydown']) el.removeEventListener(type, stop);
  };
  for (const type of ['touchstart', 'wheel', 'keydown']) el.addEventListener(type, stop, { passive: true });
  return stop;
}

/**
 * A page's scroll positions, kept while it is covered and put back when it shows again. They are
 * recorded as the user scrolls the shown page, so whatever the covered page's content does meanwhile
 * (a scroll container clamped to 0 as its list goes) does not count.
 */
export function useScrollKept(isTop: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const positions = useRef(new Map<Element, number>());
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !isTop) return;
    const stops: (() => void)[] = [];
    for (const [el, top] of positions.current) {
      if (el.isConnected) stops.push(restoreScroll(el, top));
      else positions.current.delete(el);
    }
    // Read once a frame, after that frame's rows are drawn (the layout is worked out then anyway): read in
    // the scroll event, it would lay the page out once more before the lists draw their new rows.
    const moved = new Set<Element>();
    let frame = 0;
    const record = () => {
      frame = 0;
      for (const el of moved) positions.current.set(el, el.scrollTop);
      moved.clear();
    };
    // Scroll events do not bubble: heard on the way down.
    const onScroll = (e: Event) => {
      if (!(e.target instanceof Element) || !root.contains(e.target)) return;
      moved.add(e.target);
      if (typeof requestAnimationFrame !== 'function') record();
      else if (!frame) frame = requestAnimationFrame(record);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Layout effect: stops listening in the commit that covers the page, before its content can move; a
    // scroll not yet read counts as it stands.
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      if (frame) cancelAnimationFrame(frame);
      record();
      for (const stop of stops) stop();
    };
  }, [isTop]);
  return ref;
}
