/*
 * Checks which links go to the launcher plugin, which go to the browser form and which are refused
 * outright. A fake plugin plays a phone with a chosen set of apps and records every request, so
 * the tests can compare both the answer and the exact string that reached the plugin. An empty
 * record shows that the decision fell before the plugin was asked.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, FakeUrlLauncher, setUrlLauncherForTests, urlLauncher } from '../urlLauncher';
import { nativeUrlLauncher } from './appLauncher';
import { NATIVE_INSTALLERS } from './install';

/**
 * The plugin over a phone with the given apps (by package id) and schemes ("…://") installed, or one that
 * opens anything; it records what it was asked.
 */
function fakeLauncher(installed: readonly string[] | 'anything' = ['com.dts.freefireth', 'freefire://']) {
  const asked: { method: 'canOpenUrl' | 'openUrl'; url: string }[] = [];
  const opens = (url: string) =>
    installed === 'anything' || installed.some((i) => (i.endsWith('://') ? url.startsWith(i) : url === i));
  const plugin: AppLauncherPlugin = {
    canOpenUrl: async ({ url }) => {
      asked.push({ method: 'canOpenUrl', url });
      return { value: opens(url) };
    },
    openUrl: async ({ url }) => {
      asked.push({ method: 'openUrl', url });
      return { completed: opens(url) };
    },
  };
  return { plugin, asked };
}

// Takes the spy off `window.open` again, so that it does not reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('nativeUrlLauncher for the games', () => {
  // The columns are the link, the string the plugin must receive, and the answer. A package id
  // followed by just "://" is cut to the bare id; with "room" behind it the link goes through
  // whole, and the fake phone knows no such scheme. "pubgmobile" has no dot, so it is not taken
  // for a package id.
  it.each([
    ['freefire://', 'freefire://', true],
    ['pubgmobile://', 'pubgmobile://', false],
    ['com.dts.freefireth://', 'com.dts.freefireth', true],
    ['com.tencent.ig://', 'com.tencent.ig', false],
    ['freefire://room/42?pass=x', 'freefire://room/42?pass=x', true],
    ['com.dts.freefireth://room', 'com.dts.freefireth://room', false],
  ])('asks whether %s can be opened as %s: %s', async (url, asked, can) => {
    const { plugin, asked: calls } = fakeLauncher();
    expect(await nativeUrlLauncher(plugin).canLaunch(url)).toBe(can);
    expect(calls).toEqual([{ method: 'canOpenUrl', url: asked }]);
  });

  it('opens a game by its package id and answers whether it opened', async () => {
    const { plugin, asked } = fakeLauncher();
    const launcher = nativeUrlLauncher(plugin);
    expect(await launcher.launch('com.dts.freefireth://', { external: true })).toBe(true);
    expect(await launcher.launch('pubgmobile://', { external: true })).toBe(false);
    // `launch` goes straight to `openUrl` without a `canOpenUrl` first; its answer is the plugin's
    // `completed`.
    expect(asked).toEqual([
      { method: 'openUrl', url: 'com.dts.freefireth' },
      { method: 'openUrl', url: 'pubgmobile://' },
    ]);
  });

  it('passes a failure of the plugin on', async () => {
    const { plugin } = fakeLauncher();
    // Replacing the method on the plugin object is enough, since the launcher looks it up at each
    // call. The rejection must come through rather than turn into false.
    plugin.canOpenUrl = async () => Promise.reject(new Error('Must supply a url'));
    await expect(nativeUrlLauncher(plugin).canLaunch('freefire://')).rejects.toThrow('Must supply a url');
  });
});

describe('nativeUrlLauncher for other links', () => {
  it.each(['https://play.google.com/store/apps/details?id=com.tencent.ig', 'mailto:support@ploxen.com'])(
    'leaves %s to the browser form, without the plugin',
    async (url) => {
      const { plugin, asked } = fakeLauncher();
      const browser = new FakeUrlLauncher();
      const launcher = nativeUrlLauncher(plugin, browser);
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(url, { external: true })).toBe(true);
      expect(browser.opened).toEqual([{ url, external: true }]);
      expect(asked).toEqual([]);
    },
  );

  it('opens web links with the browser form by default', async () => {
    // `window.open` answers null when "noopener" is asked for, so null is no sign of failure and
    // the launch still counts as done.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { plugin } = fakeLauncher();
    expect(await nativeUrlLauncher(plugin).launch('https://ploxen.com/help', { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://ploxen.com/help', '_blank', 'noopener,noreferrer');
  });

  // The phone here opens anything, so each false has to come from the launcher itself. The
  // upper-case INTENT shows that the scheme is compared without regard to case. The last two
  // entries have no scheme, so they fail to parse as a URL and are turned down for that reason.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'INTENT://x#Intent;end',
    'android-app://com.android.settings',
    'file:///data/data/com.ploxen.app/shared_prefs/x.xml',
    'content://com.ploxen.app.fileprovider/cache/x',
    'javascript:alert(1)',
    'com.dts.freefireth',
    'not a url',
  ])('neither checks nor opens %s', async (url) => {
    const { plugin, asked } = fakeLauncher('anything');
    const launcher = nativeUrlLauncher(plugin);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url, { external: true })).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe('install', () => {
  // Installing changes the launcher the whole module shares, so it is reset afterwards.
  afterEach(() => setUrlLauncherForTests(null));

  it("puts the launcher plugin's form in the place of the browser's", async () => {
    await NATIVE_INSTALLERS.urlLauncher();
    // Only the identity is compared; nothing is launched, so the real plugin is never asked to
    // open a link.
    expect(urlLauncher()).not.toBe(browserUrlLauncher);
  });
});
