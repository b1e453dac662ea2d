/*
 * Pins down which QR addresses are accepted, how a gateway's entry is found in the server's
 * answer, and how gateway names are written. The cases keep three outcomes apart: no entry gives
 * undefined, an entry without a usable address gives null, and data of the wrong kind raises. The
 * payment page treats each of these differently.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { PROTOTYPE_WORDS } from '../../test/prototypeWords';
import { acceptedQrUrl, builtInQrFile, displayGateway, liveQrUrl } from './qrCodes';

describe('the payment code address', () => {
  // The third column says whether this is a development build. It decides cases only for plain
  // http to this machine: port 9999 is refused in a release, while 8787, the server the build
  // speaks to, is accepted.
  it.each([
    [
      'a capital scheme, kept as sent',
      'HTTPS://cdn.ploxen.test/QR/esewa.png',
      true,
      'HTTPS://cdn.ploxen.test/QR/esewa.png',
    ],
    ['https', 'https://cdn.ploxen.test/esewa.png', false, 'https://cdn.ploxen.test/esewa.png'],
    ['no scheme', 'cdn.ploxen.test/esewa.png', true, null],
    ['another scheme', 'ftp://cdn.ploxen.test/esewa.png', true, null],
    ['"Placeholder" in any case', 'https://cdn.ploxen.test/PlaceHolder.png', true, null],
    ['the loopback host name', 'https://localhost/esewa.png', true, null],
    ['the RFC 2606 domain', 'https://example.com/esewa.png', true, null],
    ['plain http', 'http://cdn.ploxen.test/esewa.png', true, null],
    [
      'plain http to this machine in development',
      'http://127.0.0.1:8787/qr.png',
      true,
      'http://127.0.0.1:8787/qr.png',
    ],
    [
      'plain http to another server of this machine in a release',
      'http://127.0.0.1:9999/qr.png',
      false,
      null,
    ],
    [
      'plain http to the loopback server the build speaks to (the demo)',
      'http://127.0.0.1:8787/api/v1/wallet/qr-codes/esewa.png',
      false,
      'http://127.0.0.1:8787/api/v1/wallet/qr-codes/esewa.png',
    ],
    ['an empty text', '', true, null],
    ['none', null, true, null],
  ])('%s', (_, url, dev, expected) => {
    expect(acceptedQrUrl(url, dev)).toBe(expected);
  });
});

describe('the live code of a gateway', () => {
  // Khalti's entry is a text on purpose, to stand for an entry that is no object.
  const answer = { map: { esewa: { qr_image_url: 'https://cdn.ploxen.test/e.png' }, khalti: 'nothing' } };

  it.each([
    ['its entry', answer, 'esewa', 'https://cdn.ploxen.test/e.png'],
    ['the identifier as received, so capitals find nothing', answer, 'ESEWA', undefined],
    ['an entry that is no object', answer, 'khalti', undefined],
    ['no map', {}, 'esewa', undefined],
    ['an entry without an address', { map: { esewa: {} } }, 'esewa', null],
  ])('%s', (_, body, gateway, expected) => {
    // toBe tells null from undefined, which a looser comparison would let pass as the same.
    expect(liveQrUrl(body, gateway, false)).toBe(expected);
  });

  it.each(PROTOTYPE_WORDS)('finds neither a live nor a built-in code for the gateway "%s"', (gateway) => {
    // An ordinary object also answers to inherited names such as "constructor", so a plain lookup
    // could return a function for a gateway nobody configured. Parsing JSON gives such an object,
    // as a real answer would.
    expect(liveQrUrl(JSON.parse('{"map":{}}') as JsonMap, gateway, false)).toBeUndefined();
    expect(builtInQrFile(gateway)).toBeUndefined();
    // Shows that the lookup still finds a real gateway, here in mixed case.
    expect(builtInQrFile('eSewa')).toBe('eSewa.png');
  });

  it.each([
    ['a map that is a list', { map: [] }],
    ['an address that is a number', { map: { esewa: { qr_image_url: 7 } } }],
  ])('raises on %s', (_, body) => {
    // On the page this error lands in the load's catch branch, so it is logged and the panel falls
    // back.
    expect(() => liveQrUrl(body, 'esewa', false)).toThrow(TypeError);
  });
});

describe('the gateway name', () => {
  // Known gateways get their own spelling whatever the case; an unknown one is put in capitals.
  it.each([
    ['esewa', 'eSewa'],
    ['KHALTI', 'Khalti'],
    ['fonepay', 'FONEPAY'],
  ])('%s is shown as %s', (id, name) => {
    expect(displayGateway(id)).toBe(name);
  });
});
