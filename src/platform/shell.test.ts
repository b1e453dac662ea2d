/*
 * Checks how the app tells the shell from a browser tab and what happens to the adapters in each
 * case. Detection is tried on made-up global objects, and the native install runs with small fake
 * steps and a callback that collects failures.
 */
import { describe, expect, it } from 'vitest';
import { installNativeAdapters } from './native/install';
import { choosePlatformAdapters, runsInShell } from './shell';

describe('choosing the adapters', () => {
  // Only a strict true counts as the shell: a missing bridge gives undefined, and an error thrown
  // by the bridge is caught and read as false.
  it.each<[string, unknown, boolean]>([
    ['no bridge (a browser tab)', {}, false],
    ['a bridge that says web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android shell', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a bridge that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('x');
          },
        },
      },
      false,
    ],
  ])('%s', (_, scope, inShell) => {
    expect(runsInShell(scope as never)).toBe(inShell);
  });

  it('keeps the browser forms outside the shell', async () => {
    expect(await choosePlatformAdapters(false)).toBe('browser');
  });

  it('installs every native form inside the shell; one that fails keeps its browser form', async () => {
    const failures: string[] = [];
    const installed = await installNativeAdapters(
      {
        storage: async () => {},
        // The rejected step is reported by name and left out of the result, without stopping the
        // others.
        camera: async () => Promise.reject(new Error('no plugin')),
        device: async () => {},
      },
      (name) => failures.push(name),
    );
    expect(installed).toEqual(['device', 'storage']);
    expect(failures).toEqual(['camera']);
  });
});
