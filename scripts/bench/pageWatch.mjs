// The watchers the bench puts into each page before its scripts run.
// Runs in the page before any of its scripts: notes when a "Sign In" button first shows.
/* global window, document, innerWidth, innerHeight, requestAnimationFrame */
export function signInWatch() {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100000);
  const name = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Shown to the user: has a box inside the viewport, not hidden or transparent, and not covered
  // (its centre hit-tests to it), so a button still under a splash overlay does not count.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const check = () => {
    for (const el of document.querySelectorAll('button, [role="button"]'))
      if (name(el) === 'Sign In' && shown(el)) return true;
    return false;
  };
  // Checked each frame, just before it is painted.
  const frame = () => {
    if (check()) window.__benchSignInAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Runs in the page before any of its scripts: notes when the Home tab's content first shows, and
// records long tasks for the list measurements.
export function homeWatch(selector) {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100000);
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return (el.textContent ?? '').trim() !== '';
  };
  const frame = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) window.__benchHomeAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
