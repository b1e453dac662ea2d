/** How much of an idle period is left, in milliseconds. */
export interface IdleSlice {
  timeRemaining(): number;
}

/** Where no idle callback exists, the work runs right after the current one with this much room. */
const FALLBACK_SLICE_MS = 8;

/**
 * Runs `work` when the browser is next idle (at the latest after `timeoutMs`). Without idle callbacks it
 * runs once the current work has ended, in a microtask, as it would have run unscheduled.
 */
export function whenIdle(work: (slice: IdleSlice) => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: timeoutMs });
    return;
  }
  queueMicrotask(() => {
    const end = performance.now() + FALLBACK_SLICE_MS;
    work({ timeRemaining: () => Math.max(0, end - performance.now()) });
  });
}

/** The next idle period. */
export function nextIdle(timeoutMs?: number): Promise<IdleSlice> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}

/**
 * Runs `work` once the frame being drawn has been painted: the frame callback runs before that frame's
 * paint, the task it queues after it. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
