/*
 * Wraps the plugins for app, share, clipboard and network in the app's own interfaces. Each
 * adapter takes just the plugin methods it uses, so it can run on a fake. Subscriptions go through
 * one helper that turns the plugin's promised handle into a plain stop function, and install loads
 * the real plugins and registers the adapters.
 */
import type { AppPlugin } from '@capacitor/app';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { NetworkPlugin } from '@capacitor/network';
import type { SharePlugin } from '@capacitor/share';
import { installAppLifecycle, type AppLifecycle } from '../appLifecycle';
import { installClipboard, type Clipboard } from '../clipboard';
import { installConnectivity, type ConnectionKind, type Connectivity } from '../connectivity';
import { installPackageInfo, type PackageInfoSource } from '../packageInfo';
import { installShare, type Share } from '../share';

/** A listener the plugin hands back as a promise: removed once it is there. */
function listening(handle: Promise<{ remove(): Promise<void> }>): () => void {
  // May be called before the handle has arrived: the removal waits for it. The caller gets no
  // promise, so a failure is swallowed here instead of surfacing as an unhandled rejection.
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

/** The phone's share sheet; closing it without picking counts as dismissed. */
export function nativeShare(plugin: Pick<SharePlugin, 'share'>): Share {
  return {
    async shareText(text) {
      try {
        await plugin.share({ text });
        return 'shared';
      } catch (e) {
        // The message is the criterion, in any case: "Share canceled" matches, "No activity found"
        // does not and is thrown on. A rejection that is no Error is turned into text first.
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return 'dismissed';
        throw e;
      }
    },
  };
}

export const nativeClipboard = (plugin: Pick<ClipboardPlugin, 'write'>): Clipboard => ({
  writeText: async (text) => plugin.write({ string: text }),
});

/** Resuming, and the phone's back button with leaving the app. */
export function nativeAppLifecycle(plugin: Pick<AppPlugin, 'addListener' | 'exitApp'>): AppLifecycle {
  return {
    // The wrapper keeps the plugin's event data from reaching the listener, which is called
    // without arguments.
    onResume: (listener) => listening(plugin.addListener('resume', () => listener())),
    backButton: {
      onPress: (listener) => listening(plugin.addListener('backButton', () => listener())),
      leave: () => void plugin.exitApp(),
    },
  };
}

/** Version name and build number from the Android package. */
export const nativePackageInfo = (plugin: Pick<AppPlugin, 'getInfo'>): PackageInfoSource => ({
  async load() {
    const info = await plugin.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build, platform: 'android' };
  },
});

const KINDS: Record<string, ConnectionKind> = { wifi: 'wifi', cellular: 'mobile', none: 'none' };

export function connectionKinds(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  // Checked before the type, since a status may still say wifi while disconnected. When connected,
  // a type outside the table, such as unknown, becomes other.
  if (!status.connected) return ['none'];
  return [KINDS[status.connectionType] ?? 'other'];
}

export const nativeConnectivity = (
  plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>,
): Connectivity => ({
  check: async () => connectionKinds(await plugin.getStatus()),
  // Events pass through the same mapping as check, so both speak of the same kinds.
  onChange: (listener) =>
    listening(plugin.addListener('networkStatusChange', (status) => listener(connectionKinds(status)))),
});

export async function install(): Promise<void> {
  // The four modules load together before the first installer runs, so a failed import leaves none
  // of these adapters installed.
  const [{ App }, { Share }, { Clipboard }, { Network }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/share'),
    import('@capacitor/clipboard'),
    import('@capacitor/network'),
  ]);
  installAppLifecycle(nativeAppLifecycle(App));
  installPackageInfo(nativePackageInfo(App));
  installShare(nativeShare(Share));
  installClipboard(nativeClipboard(Clipboard));
  installConnectivity(nativeConnectivity(Network));
}
