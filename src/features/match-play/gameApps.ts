import { settings } from '../../core/settings';
import { urlLauncher } from '../../platform/urlLauncher';

/** The games the app opens directly: their URL scheme and package identifier. */
export const GAME_APPS = {
  freeFire: { scheme: 'freefire://', packageId: 'com.dts.freefireth' },
  pubg: { scheme: 'pubgmobile://', packageId: 'com.tencent.ig' },
} as const;

/** The platform store's listing of a package. */
export function storeListing(packageId: string): string {
  const url = new URL('/store/apps/details', settings.playStoreUrl);
  url.searchParams.set('id', packageId);
  return url.toString();
}

const GAME_SCHEMES = new Set(
  Object.values(GAME_APPS).flatMap((g) => [g.scheme.replace('//', ''), `${g.packageId}:`]),
);

/**
 * A link from the backend is opened only when it leads to one of the games or to a secure web page:
 * anything else could start any app on the device.
 */
export function isOpenableGameLink(link: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(link).protocol.toLowerCase();
  } catch {
    return false;
  }
  return protocol === 'https:' || GAME_SCHEMES.has(protocol);
}

/** Opens the first of the URLs the device can open, in another app; false when none can be. */
export async function openFirstAvailable(urls: readonly string[]): Promise<boolean> {
  const launcher = urlLauncher();
  for (const url of urls) {
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url, { external: true });
      return true;
    }
  }
  return false;
}
