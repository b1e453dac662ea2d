const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type DownloadUrlVerdict = 'ok' | 'malformed' | 'insecure';

/**
 * Outside addresses (an update package, a payment code, an explorer page) are used only over https;
 * plain http only to this machine, and only in development builds. Anything else is malformed.
 */
export function checkDownloadUrl(url: string, dev: boolean = import.meta.env.DEV): DownloadUrlVerdict {
  if (!/^https?:\/\//i.test(url)) return 'malformed';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'malformed';
  }
  if (parsed.protocol === 'https:') return 'ok';
  return dev && LOOPBACK_HOSTS.has(parsed.hostname) ? 'ok' : 'insecure';
}
