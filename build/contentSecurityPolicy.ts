/**
 * The policy the app is served with, as a header by the demo backend and as a meta tag in the built
 * index.html. Scripts come only from the app's own files; styles also allow 'unsafe-inline' because
 * MUI (Emotion) injects <style> tags at run time. The payment gateway's checkout script and its sheet's
 * frame come from the gateway's own origins, and only from those.
 */
const DIRECTIVES: readonly (readonly [string, readonly string[]])[] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'", 'https://checkout.razorpay.com']],
  ['frame-src', ['https://api.razorpay.com']],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  // The image cache hands its decoded images to <img> as blob: URLs of the app's own making.
  ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
  ['font-src', ["'self'", 'data:']],
  ['connect-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['frame-ancestors', ["'none'"]],
];

/** The demo backend on any loopback port: allowed only to a build whose API is on loopback. */
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'ws://127.0.0.1:*'];

/** What browsers ignore in a meta tag. */
const HEADER_ONLY = new Set(['frame-ancestors']);

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1';
export const DEFAULT_PLACEHOLDER_IMAGE_BASE_URL = 'http://127.0.0.1:8787';

export interface PolicyOptions {
  /** More sources for connect-src (another origin's API). */
  connectTo?: readonly string[];
  /** More sources for img-src (the placeholder-image service, whose pictures are also fetched). */
  imagesFrom?: readonly string[];
  /** Leave out what only a header can say. */
  forMeta?: boolean;
  /** Allow the loopback ports (the API is on this machine); true unless said otherwise. */
  loopback?: boolean;
}

/** Whether `sources` already allow `origin`, itself or through an any-port wildcard of its host. */
const covers = (sources: readonly string[], origin: string) =>
  sources.includes(origin) || sources.includes(`${origin.replace(/:\d+$/, '')}:*`);

export function contentSecurityPolicy({
  connectTo = [],
  imagesFrom = [],
  forMeta = false,
  loopback = true,
}: PolicyOptions = {}): string {
  const more: Record<string, readonly string[]> = { 'connect-src': connectTo, 'img-src': imagesFrom };
  return DIRECTIVES.filter(([name]) => !(forMeta && HEADER_ONLY.has(name)))
    .map(([name, sources]) => {
      const base = name === 'connect-src' && loopback ? [...sources, ...LOOPBACK_SOURCES] : sources;
      const all = (more[name] ?? []).reduce(
        (acc, o) => (covers(acc, o) || (name === 'img-src' && o.startsWith('https:')) ? acc : [...acc, o]),
        base,
      );
      return `${name} ${all.join(' ')}`;
    })
    .join('; ');
}

/** The placeholder-image service's origin; its pictures are fetched into the image cache. */
export function imageServiceOrigin(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`The placeholder-image base URL is not a URL: ${baseUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The placeholder-image base URL must be http or https: ${baseUrl}`);
  return url.origin;
}

/** Whether the API is on this machine (127.0.0.0/8, localhost or ::1). */
export function isLoopbackApi(apiBaseUrl: string): boolean {
  const host = new URL(apiBaseUrl).hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The API's origin and its socket's (ws: for http:, wss: for https:). */
export function apiOrigins(apiBaseUrl: string): string[] {
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(`The API base URL is not a URL: ${apiBaseUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The API base URL must be http or https: ${apiBaseUrl}`);
  const socket = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return [url.origin, `${socket}//${url.host}`];
}

// A script element without a src, in any letter case.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The built page with the policy as the first thing after its charset, so that it covers every tag
 * after it. Refuses a page with an inline script, which the policy would block.
 */
export function withCspMeta(
  html: string,
  apiBaseUrl: string,
  imageBaseUrl: string = DEFAULT_PLACEHOLDER_IMAGE_BASE_URL,
): string {
  const inline = INLINE_SCRIPT.exec(html);
  if (inline)
    throw new Error(`index.html holds an inline script, which script-src 'self' blocks: ${inline[0]}`);
  const images = imageServiceOrigin(imageBaseUrl);
  const policy = contentSecurityPolicy({
    connectTo: [...apiOrigins(apiBaseUrl), images],
    imagesFrom: [images],
    forMeta: true,
    loopback: isLoopbackApi(apiBaseUrl),
  });
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head> to hold the Content-Security-Policy');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}
