/*
 * Runs the browser clipboard through its two ways of copying: the async API first, then a
 * selection copy through a temporary textarea. Both browser functions are replaced per test, so no
 * real clipboard is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

/**
 * Passing undefined stands for a browser without the async clipboard.
 */
function setNavigatorClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

describe('browserClipboard', () => {
  afterEach(() => {
    setNavigatorClipboard(undefined);
    vi.restoreAllMocks();
  });

  it('writes through the async clipboard when the browser has one', async () => {
    const writeText = vi.fn(async () => {});
    setNavigatorClipboard(writeText);
    await browserClipboard.writeText('ABC123');
    expect(writeText).toHaveBeenCalledWith('ABC123');
  });

  it.each([
    ['has no async clipboard', undefined],
    ['refuses the async write', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to a selection copy when the browser %s', async (_case, writeText) => {
    setNavigatorClipboard(writeText);
    let copied: string | undefined;
    // The text is captured during the copy command, because the textarea exists only until
    // writeText finishes; the last check confirms that it was removed.
    document.execCommand = vi.fn(() => {
      copied = document.querySelector('textarea')?.value;
      return true;
    });
    await browserClipboard.writeText('the link');
    expect(copied).toBe('the link');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when no way of copying works, so callers do not report a copy', async () => {
    setNavigatorClipboard(undefined);
    document.execCommand = vi.fn(() => false);
    // A false from execCommand has to surface as a rejection.
    await expect(browserClipboard.writeText('x')).rejects.toThrow();
  });
});
