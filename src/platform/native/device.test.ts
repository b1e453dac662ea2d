/*
 * Tests the share, lifecycle, package and network adapters against small fake plugins. Events
 * follow one path: the adapter registers with FakeListeners, fire calls what is registered, and
 * the adapter passes on a translated call. Registration takes effect at once but removal goes
 * through a promise, so a test has to settle between stopping a listener and checking that it is
 * silent.
 */
import { describe, expect, it } from 'vitest';
import {
  connectionKinds,
  nativeAppLifecycle,
  nativeConnectivity,
  nativePackageInfo,
  nativeShare,
} from './device';

/** Listener registration as the plugins do it: a promise of a handle. */
class FakeListeners {
  readonly listeners = new Map<string, ((data: unknown) => void)[]>();
  removed = 0;
  addListener(event: string, fn: (data: unknown) => void) {
    // Adding and removing both store a new array, so a fire under way keeps going through the list
    // it started with.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return Promise.resolve({
      remove: async () => {
        this.removed++;
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((f) => f !== fn),
        );
      },
    });
  }
  fire(event: string, data?: unknown) {
    for (const fn of this.listeners.get(event) ?? []) fn(data);
  }
}

/**
 * A timer runs after the pending promise callbacks, which gives the stop functions, which return
 * nothing to await, time to remove their listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the share sheet', () => {
  // The sheet reports being closed as a rejection; the word in its message is what separates
  // dismissed from a real failure.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a share', async () => ({}), 'shared'],
    ['closing the sheet', async () => Promise.reject(new Error('Share canceled')), 'dismissed'],
  ])('answers %s as %s', async (_, share, outcome) => {
    expect(await nativeShare({ share } as never).shareText('join me')).toBe(outcome);
  });

  it('passes another failure on', async () => {
    const plugin = { share: async () => Promise.reject(new Error('No activity found')) };
    await expect(nativeShare(plugin as never).shareText('x')).rejects.toThrow('No activity found');
  });
});

describe('the lifecycle', () => {
  it('calls back on resume and on the back button until removed, and leaves by closing the app', async () => {
    const plugin = Object.assign(new FakeListeners(), {
      exited: 0,
      // A regular function, so that this is the plugin it is called on. The count rises
      // synchronously, which lets the test check it right after leave().
      exitApp: async function (this: { exited: number }) {
        this.exited++;
      },
    });
    const lifecycle = nativeAppLifecycle(plugin as never);
    const seen: string[] = [];
    const stopResume = lifecycle.onResume(() => seen.push('resume'));
    const stopBack = lifecycle.backButton!.onPress(() => seen.push('back'));
    plugin.fire('resume');
    plugin.fire('backButton', { canGoBack: true });
    stopResume();
    stopBack();
    await settle();
    // Fired again after removal: seen must keep its two entries.
    plugin.fire('resume');
    plugin.fire('backButton');
    expect(seen).toEqual(['resume', 'back']);
    expect(plugin.removed).toBe(2);
    lifecycle.backButton!.leave();
    expect(plugin.exited).toBe(1);
  });
});

describe('package information and connectivity', () => {
  it('reads the version name and build number of the Android package', async () => {
    const info = nativePackageInfo({
      getInfo: async () => ({ name: 'Ploxen', id: 'com.ploxen.app', version: '1.4.0', build: '27' }),
    } as never);
    expect(await info.load()).toEqual({
      appName: 'Ploxen',
      version: '1.4.0',
      buildNumber: '27',
      platform: 'android',
    });
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('maps %j to %j', (status, kinds) => {
    expect(connectionKinds(status)).toEqual(kinds);
  });

  it('tells each change of the network', async () => {
    const plugin = Object.assign(new FakeListeners(), {
      getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
    });
    const net = nativeConnectivity(plugin as never);
    expect(await net.check()).toEqual(['wifi']);
    const seen: unknown[] = [];
    net.onChange((k) => seen.push(k));
    plugin.fire('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(seen).toEqual([['none']]);
  });
});
