/*
 * Tests how the online flag and the connection type become connection kinds, and how the window's
 * events reach a listener. A stub navigator and a bare EventTarget stand in for the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './connectivity';

function browser(onLine: boolean, type?: string) {
  const nav = { onLine, connection: type === undefined ? undefined : { type } } as unknown as Navigator;
  return { nav, target: new EventTarget() };
}

describe('the browser connectivity', () => {
  // The online flag wins over the type, so offline with wifi gives none; a missing or unlisted
  // type gives other.
  it.each<[boolean, string | undefined, string[]]>([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, undefined, ['other']],
    [true, 'unknown', ['other']],
  ])('online %s with type %s is %j', async (onLine, type, kinds) => {
    const { nav, target } = browser(onLine, type);
    expect(await new BrowserConnectivity(nav, target).check()).toEqual(kinds);
  });

  it('reports the online and offline events until the listener is removed', () => {
    const { nav, target } = browser(true, 'wifi');
    const listener = vi.fn();
    const stop = new BrowserConnectivity(nav, target).onChange(listener);
    target.dispatchEvent(new Event('online'));
    // Set before the event, since the kinds are read when it fires.
    (nav as { onLine: boolean }).onLine = false;
    target.dispatchEvent(new Event('offline'));
    stop();
    target.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[['wifi']], [['none']]]);
  });
});
