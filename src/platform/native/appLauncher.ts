import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { browserUrlLauncher, installUrlLauncher, type UrlLauncher } from '../urlLauncher';

/** Web links and mail go as in the browser: the shell hands them to the browser and the mail app. */
const AS_IN_BROWSER = new Set(['http:', 'https:', 'mailto:']);

/**
 * Never handed to the plugin: they reach the phone's own files or name any component of any app, and
 * the plugin would start whatever answers.
 */
const REFUSED = new Set(['intent:', 'android-app:', 'file:', 'content:', 'javascript:', 'data:', 'blob:']);

const PACKAGE_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

type Target = { via: 'browser' } | { via: 'plugin'; url: string } | null;

/** "<package id>://" alone names the installed app itself, which the plugin finds by its bare id. */
function targetOf(url: string): Target {
  let protocol: string;
  try {
    protocol = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  if (AS_IN_BROWSER.has(protocol)) return { via: 'browser' };
  if (REFUSED.has(protocol)) return null;
  // As written: package ids are case-sensitive.
  const scheme = url.slice(0, protocol.length - 1);
  if (PACKAGE_ID.test(scheme) && url.slice(scheme.length) === '://') return { via: 'plugin', url: scheme };
  return { via: 'plugin', url };
}

/** Games by their scheme or package id through the launcher plugin; web and mail links as in the browser. */
export function nativeUrlLauncher(
  launcher: AppLauncherPlugin,
  browser: UrlLauncher = browserUrlLauncher,
): UrlLauncher {
  return {
    async canLaunch(url) {
      const target = targetOf(url);
      if (!target) return false;
      if (target.via === 'browser') return browser.canLaunch(url);
      return (await launcher.canOpenUrl({ url: target.url })).value;
    },
    async launch(url, options) {
      const target = targetOf(url);
      if (!target) return false;
      if (target.via === 'browser') return browser.launch(url, options);
      return (await launcher.openUrl({ url: target.url })).completed;
    },
  };
}

export async function install(): Promise<void> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  installUrlLauncher(nativeUrlLauncher(AppLauncher));
}
