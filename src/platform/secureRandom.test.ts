/*
 * Checks the digit generator twice: with a queued byte source that forces a second draw, and with
 * the default source for length and form.
 */
import { describe, expect, it } from 'vitest';
import { randomDigits, type SecureRandom } from './secureRandom';

describe('randomDigits', () => {
  it('draws again for the bytes that would favour the low digits', () => {
    // The first call asks for 3 bytes and only 7 is kept; the second asks for the 2 still needed,
    // and 13 and 99 give 3 and 9.
    const queue = [
      [250, 7, 255],
      [13, 99],
    ];
    const source: SecureRandom = { bytes: () => Uint8Array.from(queue.shift() ?? []) };
    expect(randomDigits(3, source)).toBe('739');
  });

  it('gives digits only, as many as asked', () => {
    expect(randomDigits(6)).toMatch(/^\d{6}$/);
  });
});
