/*
 * Feeds `signedTypeOf` hand-built file starts, both real signatures and near misses.
 */
import { describe, expect, it } from 'vitest';
import { signedTypeOf } from './fileSignature';

/**
 * Joins the parts into one array: a string gives its character codes, a list its numbers as they
 * are.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('signedTypeOf', () => {
  // A RIFF file without WEBP at offset 8 is refused, and so are two JPEG bytes, since three are
  // needed.
  it.each([
    [bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    [bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    [bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    [bytes([0, 0, 0, 0x18], 'ftypmp42', [0]), 'video/mp4'],
    [bytes('<!doctype html><script>'), null],
    [bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    [bytes([0xff, 0xd8]), null],
    [bytes(), null],
  ])('reads %j as %s', (data, type) => {
    expect(signedTypeOf(data)).toBe(type);
  });
});
