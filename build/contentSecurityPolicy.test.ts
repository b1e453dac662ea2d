// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withCspMeta } from './contentSecurityPolicy';

// What a build writes before the policy goes in.
const BUILT = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <title>Ploxen</title>
    <style>html{margin:0}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/start-def.js">
  </head>
  <body><div id="root"></div></body>
</html>`;

const LOCAL = 'http://127.0.0.1:8787/api/v1';

/**
 * Reads the policy back out of the page as directive name to sources: "object-src 'none'" becomes
 * the key object-src with ["'none'"]. It also asserts that the page has exactly one such tag, so
 * each test using it checks that as well.
 */
function metaPolicy(html: string): Map<string, string[]> {
  const tags = html.match(/<meta http-equiv="Content-Security-Policy"[^>]*>/g) ?? [];
  expect(tags).toHaveLength(1);
  // Stopping at the next double quote works because withCspMeta escapes double quotes in the
  // value; the policy's own single quotes stay as they are.
  const content = /content="([^"]*)"/.exec(tags[0] ?? '')?.[1] ?? '';
  return new Map(
    content.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('the built page’s Content-Security-Policy', () => {
  it('comes right after the charset, before every style, script and link', () => {
    const html = withCspMeta(BUILT, LOCAL);
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    // A browser applies a meta policy only to what follows the tag, so anything placed before it
    // would escape the policy.
    for (const tag of ['<title>', '<style>', '<script', '<link']) expect(at).toBeLessThan(html.indexOf(tag));
    // Taking out the tag with its line break and indent must give back the input exactly, which
    // shows that nothing else in the page was touched.
    expect(html.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(BUILT);
  });

  it('lets only the app’s own scripts and the payment checkout run, and leaves out what a meta tag cannot say', () => {
    const policy = metaPolicy(withCspMeta(BUILT, LOCAL));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://checkout.razorpay.com']);
    expect(policy.get('frame-src')).toEqual(['https://api.razorpay.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Browsers ignore frame-ancestors in a meta tag, so it can only be sent in the header.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  const LOOPBACK = ['http://127.0.0.1:*', 'ws://127.0.0.1:*'];
  it.each([
    [LOCAL, LOOPBACK],
    ['http://localhost:9000/api/v1', [...LOOPBACK, 'http://localhost:9000', 'ws://localhost:9000']],
    // Another origin's build reaches that origin only, not this machine's ports.
    ['https://api.ploxen.example/api/v1', ['https://api.ploxen.example', 'wss://api.ploxen.example']],
    [
      'https://api.ploxen.example:8443/api/v1',
      ['https://api.ploxen.example:8443', 'wss://api.ploxen.example:8443'],
    ],
  ])('lets the app reach the API at %s and its socket', (base, extra) => {
    // A build aimed at another API names its picture service too; this one is on https.
    const pictures = 'https://picsum.example';
    // The order counts here: the fixed source, the loopback ports, the API with its socket, then
    // the pictures.
    expect(metaPolicy(withCspMeta(BUILT, base, pictures)).get('connect-src')).toEqual([
      "'self'",
      ...extra,
      pictures,
    ]);
  });

  // The two directives differ. connect-src already covers the loopback service by wildcard, but
  // img-src has no such wildcard and must name it. For an https service it is the reverse: img-src
  // allows all of https:, while connect-src must name the origin.
  it.each([
    ['http://127.0.0.1:8787', [], ['http://127.0.0.1:8787']],
    ['https://picsum.example', ['https://picsum.example'], []],
  ])('lets the app fetch and show the placeholder pictures of %s', (base, connect, images) => {
    const policy = metaPolicy(withCspMeta(BUILT, LOCAL, base));
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'ws://127.0.0.1:*',
      ...connect,
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', ...images]);
  });

  // Upper-case tags count too, and data-src is not a src: the script would still have no file to
  // load.
  it.each([
    '<script>window.boot = 1</script>',
    '<SCRIPT type="module">import "/a.js"</SCRIPT>',
    '<script data-src="/a.js"></script>',
  ])('refuses a page with the inline script %s, which the policy would block', (script) => {
    expect(() => withCspMeta(BUILT.replace('</head>', `${script}</head>`), LOCAL)).toThrow(/inline script/);
  });

  it.each(['not a url', 'ftp://files.example/api/v1', 'javascript:alert(1)'])(
    'refuses the API base URL %s',
    (base) => {
      // The first address does not parse; the other two do, but are neither http nor https. The
      // origins are worked out before the loopback check, so even the first fails with this
      // message and not with the URL parser's own.
      expect(() => withCspMeta(BUILT, base)).toThrow(/API base URL/);
    },
  );
});
