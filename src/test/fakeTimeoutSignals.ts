import { vi } from 'vitest';

/**
 * Puts `AbortSignal.timeout` on the fake clock (the platform's runs on its own timers), so that a test
 * with fake timers can see a time-out end a request. Undone by `vi.restoreAllMocks()`.
 */
export function fakeTimeoutSignals(): void {
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
    const c = new AbortController();
    setTimeout(() => c.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
    return c.signal;
  });
}
