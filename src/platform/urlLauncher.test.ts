/*
 * Checks which links the browser launcher accepts and how it opens them: web links through
 * window.open, mail links through a clicked anchor, other schemes not at all. The browser calls
 * are replaced by spies, so nothing really opens, and the spies are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './urlLauncher';

afterEach(() => vi.restoreAllMocks());

describe('browserUrlLauncher', () => {
  it.each([
    ['https://play.google.com/store', true],
    ['http://127.0.0.1:8787/', true],
    ['freefire://', false],
    ['mailto:support@ploxen.com', true],
    ['no url', false],
  ])('can open %s: %s', async (url, ok) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(ok);
  });

  it('opens web links in a new tab, apart from the app, and refuses other schemes', async () => {
    // A browser returns null under noopener too, so launch must answer true without a window to
    // look at.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.launch('https://ploxen.com', { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://ploxen.com', '_blank', 'noopener,noreferrer');
    expect(await browserUrlLauncher.launch('pubgmobile://')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hands a mail link to the mail app through a link, not a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A function expression, not an arrow, so that `this` is the clicked anchor. A failed
    // expectation in it throws through launch and fails the test.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toBe('mailto:support@ploxen.com');
    });
    expect(await browserUrlLauncher.launch('mailto:support@ploxen.com')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
