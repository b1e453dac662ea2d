import { settings } from './settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type DownloadUrlVerdict = 'ok' | 'malformed' | 'insecure';

function loopbackHttpOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * Outside addresses (an update package, a payment code, an explorer page) are used only over https;
 * plain http only to this machine: in development builds, or from the loopback server the build's own
 * API already is (a local build against the demo backend). Anything else is malformed.
 */
export function checkDownloadUrl(
  url: string,
  dev: boolean = import.meta.env.DEV,
  apiBaseUrl: string = settings.apiBaseUrl,
): DownloadUrlVerdict {
  if (!/^https?:\/\//i.test(url)) return 'malformed';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'malformed';
  }
  if (parsed.protocol === 'https:') return 'ok';
  if (!LOOPBACK_HOSTS.has(parsed.hostname)) return 'insecure';
  return dev || parsed.origin === loopbackHttpOrigin(apiBaseUrl) ? 'ok' : 'insecure';
}
