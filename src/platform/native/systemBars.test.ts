/*
 * Checks how the theme's bar settings become plugin calls, using small recorders cast to the
 * plugin types. Each recorder notes its arguments as soon as it is called, so the order of the
 * calls is checked too.
 */
import { describe, expect, it } from 'vitest';
import { hideNativeSplash, nativeSystemUi } from './systemBars';

describe('the system bars', () => {
  // The names cross over because the plugin names the page behind the icons: dark icons need
  // 'LIGHT'.
  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('draws %s icons with the plugin style %s, over the page', async (icons, style) => {
    const calls: unknown[] = [];
    const bar = {
      setOverlaysWebView: async (o: unknown) => void calls.push(['overlay', o]),
      setStyle: async (o: unknown) => void calls.push(['style', o]),
      setBackgroundColor: async (o: unknown) => void calls.push(['colour', o]),
    };
    const ui = nativeSystemUi(bar as never);
    await ui.setEdgeToEdge();
    ui.setOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: icons,
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: icons,
    });
    // `setOverlayStyle` returns without waiting for the plugin, yet both its calls are already
    // recorded, since the fakes push synchronously.
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['style', { style }],
      ['colour', { color: '#00000000' }],
    ]);
  });

  it('hides the native splash at once: the page draws the same launch screen', async () => {
    const hidden: unknown[] = [];
    await hideNativeSplash({ hide: async (o?: unknown) => void hidden.push(o) } as never);
    expect(hidden).toEqual([{ fadeOutDuration: 0 }]);
  });
});
