/*
 * Checks that the browser lifecycle turns visibility changes into resume calls, for visible only,
 * until it is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle } from './appLifecycle';

/**
 * The property stays configurable so that later calls can redefine it; the event is sent by hand
 * because redefining it fires none.
 */
const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setVisibility('visible'));

describe('browserAppLifecycle', () => {
  it('reports a resume when the page becomes visible again, and stops when told', () => {
    const resumed = vi.fn();
    const stop = browserAppLifecycle.onResume(resumed);
    setVisibility('hidden');
    expect(resumed).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
