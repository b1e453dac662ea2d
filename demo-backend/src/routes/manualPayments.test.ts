// @vitest-environment node
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

/**
 * Shared by the tests below. Records must not carry over from one test to the next: the listing
 * test expects exactly two payments for an account that the test before it also pays from.
 */
const server = setUpTestServer();
/**
 * The eight-byte PNG signature and two zero bytes: enough to be recognised as a PNG by its first
 * bytes, but not a picture that could be drawn.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * This account has an NPR wallet, which recordPayment demands, so the payments that should succeed
 * are made with it.
 */
const organiser = () => server.signIn('organiser@ploxen.test', 'Organiser#2024');
/**
 * This account's wallet is not in NPR: it may upload a screenshot but not record a payment.
 */
const player = () => server.signIn('player@ploxen.test', 'Player#2024');

/**
 * Sends the bytes as the route expects them, in a part named "image" with a filename. The part
 * claims to be a JPEG while the default bytes are PNG, so the tests can tell which of the two the
 * backend believes.
 */
async function upload(token: string, data: Buffer = PNG_HEAD): Promise<Response> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'paid.jpg');
  // No Content-Type is set by hand: fetch writes it together with the multipart boundary, without
  // which the body could not be split.
  return fetch(`${server.url}/api/v1/wallet/manual-payment/upload-screenshot`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('demo backend: manual payments', () => {
  it('records a repeat with the same key once, and another key as a new payment', async () => {
    const token = await organiser();
    const { url } = (await (await upload(token)).json()) as { url: string };
    // The body is the same on each call, screenshot included, so only the key can make the
    // outcomes differ.
    const record = (key: string) =>
      fetch(`${server.url}/api/v1/wallet/manual-payment`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'X-Idempotency-Key': key,
        },
        body: JSON.stringify({ amount: 2500.0, gateway: 'khalti', screenshot: url }),
      }).then((r) => r.json() as Promise<{ data: { id: string } }>);
    const first = await record('k-1');
    expect((await record('k-1')).data.id).toBe(first.data.id);
    expect((await record('k-2')).data.id).not.toBe(first.data.id);
    const mine = await server.call('GET', '/api/v1/wallet/manual-payments/my-payments', undefined, token);
    // Three requests leave two payments: k-1 counts once although it was sent twice, and k-2 adds
    // the other.
    expect((mine.body.payments as { amount: number }[]).filter((p) => p.amount === 2500)).toHaveLength(2);
  });

  it('keeps the screenshot, records the payment, and lists it first for that account only', async () => {
    const token = await organiser();
    const res = await upload(token);
    expect(res.status).toBe(200);
    const { url } = (await res.json()) as { url: string };
    // The address ends in .png although the upload was named paid.jpg, since the extension follows
    // the bytes.
    expect(url).toMatch(/\/api\/v1\/uploads\/[\w-]+\.png$/);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');

    const recorded = await server.call(
      'POST',
      '/api/v1/wallet/manual-payment',
      { amount: 1500.0, gateway: 'esewa', screenshot: url, transactionId: 'TX-1' },
      token,
    );
    expect(recorded.status).toBe(201);
    const mine = await server.call(
      'GET',
      '/api/v1/wallet/manual-payments/my-payments?limit=50',
      undefined,
      token,
    );
    // The array must match in length and order: the new payment comes first because recordPayment
    // puts it at the front, and the seeded one follows.
    expect(mine.body.payments).toEqual([
      expect.objectContaining({ amount: 1500, gateway: 'esewa', status: 'pending', transactionId: 'TX-1' }),
      expect.objectContaining({ id: 'mp-1002-01', status: 'verified' }),
    ]);
    const other = await server.call(
      'GET',
      '/api/v1/wallet/manual-payments/my-payments',
      undefined,
      await player(),
    );
    expect(other.body.payments).toEqual([]);
  });

  // The cases follow the order of the checks in recordPayment. The first two send no screenshot
  // and still get their own error, because the amount and the gateway are checked earlier; the
  // third has a valid amount and gateway, so it reaches the screenshot check.
  it.each([
    [
      'an amount below the least',
      { amount: 99, gateway: 'esewa' },
      'Amount must be between 100 and 50000, with at most two decimals',
    ],
    ['another gateway', { amount: 500, gateway: 'paypal' }, 'Unknown gateway'],
    [
      'a picture kept elsewhere',
      { amount: 500, gateway: 'khalti', screenshot: 'https://x.test/a.png' },
      'A payment screenshot is required',
    ],
  ])('refuses %s', async (_, body, error) => {
    const res = await server.call('POST', '/api/v1/wallet/manual-payment', body, await organiser());
    expect([res.status, res.body.error]).toEqual([400, error]);
  });

  // Each case gives a function rather than an address, because the address depends on the running
  // server and mostly on an upload made during the test.
  it.each([
    ['an address of the uploads never given out', async () => `${server.url}/api/v1/uploads/made-up.png`],
    [
      "another player's payment screenshot",
      async () => ((await (await upload(await player())).json()) as { url: string }).url,
    ],
    [
      "the player's own screenshot of a tournament result",
      async (token: string) => {
        // The tournament route takes the file in a part named "screenshot", so the upload helper
        // above does not fit it.
        const form = new FormData();
        form.append('screenshot', new Blob([new Uint8Array(PNG_HEAD)], { type: 'image/png' }), 'won.png');
        const res = await fetch(`${server.url}/api/v1/tournaments/t-ff-clash/upload-screenshot`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: form,
        });
        return ((await res.json()) as { data: { screenshot_url: string } }).data.screenshot_url;
      },
    ],
  ])('refuses a payment naming %s, and records none', async (_, screenshotOf) => {
    // The paying account's own token goes to the case, so in the tournament case the owner is
    // right and only the purpose of the upload is wrong.
    const token = await organiser();
    const screenshot = await screenshotOf(token);
    // The two uploaded pictures can really be fetched, so their refusal below comes from the owner
    // or the purpose and not from a missing file.
    expect((await fetch(screenshot)).status).toBe(screenshot.includes('made-up') ? 404 : 200);
    const res = await server.call(
      'POST',
      '/api/v1/wallet/manual-payment',
      { amount: 500, gateway: 'esewa', screenshot },
      token,
    );
    expect([res.status, res.body.error]).toEqual([400, 'A payment screenshot is required']);
    const mine = await server.call('GET', '/api/v1/wallet/manual-payments/my-payments', undefined, token);
    // Found by amount, so this holds as long as no seeded payment of this account is for 500.
    expect((mine.body.payments as { amount: number }[]).some((p) => p.amount === 500)).toBe(false);
  });

  // The body needs no screenshot, because the wallet's currency is checked before anything in the
  // body.
  it('records manual payments only for rupee wallets', async () => {
    const res = await server.call(
      'POST',
      '/api/v1/wallet/manual-payment',
      { amount: 500, gateway: 'esewa' },
      await player(),
    );
    expect(res.status).toBe(403);
  });

  it('refuses an upload that is no image', async () => {
    // The helper still labels these bytes image/jpeg, so the refusal has to come from the content.
    const res = await upload(await organiser(), Buffer.from('not an image'));
    expect(res.status).toBe(400);
  });

  it.each([
    ['esewa', /^eSewa payment to Ploxen Demo Merchant/],
    ['khalti', /^Khalti payment to Ploxen Demo Merchant/],
  ])('serves a live %s code that a phone can scan', async (gateway, text) => {
    const res = await server.call('GET', '/api/v1/wallet/qr-codes/active', undefined, await organiser());
    const url = (res.body.map as Record<string, { qr_image_url: string }>)[gateway].qr_image_url;
    // Loopback http is what the app takes from a local backend.
    expect(url).toBe(`${server.url}/api/v1/wallet/qr-codes/${gateway}.png`);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Decoding gives four bytes per pixel, red, green, blue and alpha, which is the layout jsQR
    // reads along with the width and height.
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // jsQR gives null when it finds no code; the optional chaining then makes this expectation
    // fail instead of throwing a TypeError.
    expect(code?.data).toMatch(text);
  });

  it('keeps the seeded codes of the other gateways and serves no picture for them', async () => {
    const res = await server.call('GET', '/api/v1/wallet/qr-codes/active', undefined, await organiser());
    // The live codes are spread over the seeded map and replace only esewa and khalti, so the
    // seeded imepay entry comes through unchanged.
    expect(res.body.map).toMatchObject({
      imepay: { qr_image_url: 'https://example.com/imepay.png' },
    });
    // The name fits the route's pattern, but imepay has no text in DEMO_PAYEES to draw a code
    // from, hence the 404.
    expect((await fetch(`${server.url}/api/v1/wallet/qr-codes/imepay.png`)).status).toBe(404);
  });
});
