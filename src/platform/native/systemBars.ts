import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { installSystemUi, type SystemUi } from '../systemUi';

// The plugin's style names: "DARK" is light text for a dark page, "LIGHT" dark text.
const DARK_TEXT = 'LIGHT';
const LIGHT_TEXT = 'DARK';

/**
 * The status bar drawn over the page (edge to edge) with the icons the theme asks for. Orientation is
 * fixed by the manifest (portrait), so asking for it again changes nothing.
 */
export function nativeSystemUi(
  bar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'>,
): SystemUi {
  return {
    setPreferredOrientations: async () => {},
    setEdgeToEdge: async () => {
      await bar.setOverlaysWebView({ overlay: true });
    },
    setOverlayStyle: (style) => {
      void bar
        .setStyle({ style: (style.statusBarIconBrightness === 'dark' ? DARK_TEXT : LIGHT_TEXT) as never })
        .catch(() => {});
      // The native bar takes a hex ARGB: fully transparent, so the page draws under it.
      // eslint-disable-next-line no-restricted-syntax
      void bar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
    },
  };
}

export async function install(): Promise<void> {
  const [{ StatusBar }, { SplashScreen }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
  installSystemUi(nativeSystemUi(StatusBar));
  await hideNativeSplash(SplashScreen);
}

/** The page's own launch screen looks the same and is drawn by now: the native one gives way to it. */
export async function hideNativeSplash(splash: Pick<SplashScreenPlugin, 'hide'>): Promise<void> {
  await splash.hide({ fadeOutDuration: 0 });
}
