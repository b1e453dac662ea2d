// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../core/Logger';
import { FakeImageCodec, setImageCodecForTests, type ImageSize } from './imageCodec';
import {
  ImageCompressionService as Compression,
  MAX_COMPRESSED_BYTES,
  nextCompressionSize,
} from './imageCompression';
import { pickedFileOf, type PickedFile } from './imagePicker';

let codec: FakeImageCodec;
let logs: string[];
let decodes: number;

beforeEach(() => {
  codec = new FakeImageCodec();
  decodes = 0;
  // Bound before it is replaced, so the counting wrapper calls the original with the codec as
  // `this`. That `decode` looks up `sizeOf` on each call, so a test may still swap it afterwards.
  const decode = codec.decode.bind(codec);
  codec.decode = (blob) => (decodes++, decode(blob));
  setImageCodecForTests(codec);
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => {
  setImageCodecForTests(null);
  setLogSinkForTests(null);
});

/**
 * The content is all zeros: the fake codec takes its dimensions from `sizeOf`, so only the name,
 * length and type matter.
 */
const source = (name: string, size = 1000, type = 'image/png'): PickedFile =>
  pickedFileOf(new Blob([new Uint8Array(size)], { type }), name);
const decodedAs = (size: ImageSize) => (codec.sizeOf = () => size);

describe('getFileSizeString', () => {
  // The unit is chosen before rounding: 1,048,575 is one byte short of a MiB, so it stays in KB
  // and rounds up to 1024.0.
  it.each([
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [2_097_152, '2.0 MB'],
  ])('%i bytes are %s', (bytes, text) => {
    expect(Compression.getFileSizeString(bytes)).toBe(text);
  });
});

describe('isValidImageFormat', () => {
  // Only the text from the last dot on counts, in any letter case, so `photo.png.exe` is judged by
  // `.exe`.
  it.each([
    ['photo.PNG', true],
    ['photo.jpeg', true],
    ['a.b.JPG', true],
    ['x.webp', true],
    ['photo.HEIC', false],
    ['photo.gif', false],
    ['photo', false],
    ['photo.png.exe', false],
  ])('%s: %s', (name, valid) => {
    expect(Compression.isValidImageFormat(name)).toBe(valid);
  });
});

describe('validateImage', () => {
  // The limit itself passes and one byte more fails. NaN gets its own check, which throws inside
  // the method and is caught there, so the caller still just gets false.
  it.each([
    [MAX_COMPRESSED_BYTES, true, undefined],
    [MAX_COMPRESSED_BYTES + 1, false, 'Image file too large: 2.0000009536743164 MB'],
    [3 * 1024 * 1024, false, 'Image file too large: 3.0 MB'],
    [Number.NaN, false, 'Error validating image: The file has no readable length'],
  ])('a file of %s bytes: %s', (size, valid, line) => {
    // Overriding `size` is enough, as validation never reads the bytes.
    const file = { ...source('a.jpg'), size };
    expect(Compression.validateImage(file)).toBe(valid);
    if (line) expect(logs).toContain(line);
  });
});

describe('processImageFromXFile', () => {
  it('refuses a name of another format without reading the file', async () => {
    const file = { ...source('photo.HEIC'), bytes: () => Promise.reject(new Error('read')) };
    expect(await Compression.processImageFromXFile(file, 'photo.HEIC')).toBeNull();
    expect(decodes).toBe(0);
  });

  it.each([
    ['photo.PNG', 'photo.PNG', 'photo_compressed.jpg'],
    // The name the caller passes is checked; the result is named after the file itself.
    ['IMG_7.heic', 'shot.jpg', 'IMG_7_compressed.jpg'],
    ['archive.tar.png', 'archive.tar.png', 'archive.tar_compressed.jpg'],
  ])('compresses %s given as %s to an upright JPEG %s at quality 85', async (own, given, out) => {
    // The fake encodes to half a byte per pixel: 1200 * 1600 * 0.5 = 960,000 bytes, under the
    // limit, so the first encoding at full size is accepted.
    decodedAs({ width: 1200, height: 1600 });
    const result = await Compression.processImageFromXFile(source(own), given);
    expect([result?.name, result?.type]).toEqual([out, 'image/jpeg']);
    expect(codec.encodes).toEqual([{ size: { width: 1200, height: 1600 }, type: 'image/jpeg', quality: 85 }]);
    expect(codec.closed).toBe(1);
    expect(logs).toContain(`Image compressed successfully: ${out}`);
  });
});

describe('compressImage', () => {
  it('accepts a first encoding of exactly 2 MiB', async () => {
    codec.encodedBytes = () => MAX_COMPRESSED_BYTES;
    expect((await Compression.compressImage(source('a.png')))?.size).toBe(MAX_COMPRESSED_BYTES);
    expect(codec.encodes).toHaveLength(1);
  });

  it('brings a large photo under the limit at a smaller size, in proportion', async () => {
    // The first encoding is 12,000,000 bytes, so the scale is sqrt(2,097,152 / 12,000,000) * 0.9,
    // about 0.376. The second, at 2257x1505, comes to about 1.7 million bytes and is accepted.
    decodedAs({ width: 6000, height: 4000 });
    const result = await Compression.compressImage(source('big.jpg', 8_000_000, 'image/jpeg'));
    expect(result!.size).toBeLessThanOrEqual(MAX_COMPRESSED_BYTES);
    expect(codec.encodes.length).toBeGreaterThan(1);
    expect(codec.encodes.length).toBeLessThanOrEqual(6);
    for (const { size, quality } of codec.encodes) {
      // Each side is rounded to whole pixels, so the proportion is only nearly kept: 2257 / 1505
      // is about 1.4997.
      expect(size.width / size.height).toBeCloseTo(1.5, 2);
      expect(quality).toBe(85);
    }
  });

  it('stops after five smaller tries, never below 100 pixels a side', async () => {
    decodedAs({ width: 150, height: 6000 });
    // Every encoding is one byte over, so each step shrinks by about a tenth: widths 150, 135,
    // 121, 109, then 100, where the minimum side takes over. From there the next size is null and
    // the loop ends.
    codec.encodedBytes = () => MAX_COMPRESSED_BYTES + 1;
    expect(await Compression.compressImage(source('strip.png'))).toBeNull();
    expect(codec.encodes.length).toBeLessThanOrEqual(6);
    expect(Math.min(...codec.encodes.map((e) => e.size.width))).toBe(100);
    expect(logs).toContain("Compressed image still doesn't meet requirements");
    // The decoded image is released once even when no encoding is accepted, because `close` runs
    // in a `finally` around all the tries.
    expect(codec.closed).toBe(1);
  });

  // Each row breaks one method on the codec already installed. The log line tells the stages
  // apart: a throwing decoder is caught around the decode alone, a throwing encoder by the outer
  // handler. The last row matters because a canvas answers with PNG when it cannot write the type
  // asked for, so the blob's type is checked.
  it.each<[string, (c: FakeImageCodec) => void, string]>([
    ['an image it cannot decode', (c) => (c.sizeOf = () => null), 'Compressor returned no file'],
    [
      'a failing decoder',
      (c) => (c.decode = () => Promise.reject(new Error('bad data'))),
      'Compressor failed: bad data',
    ],
    [
      'a failing encoder',
      (c) => (c.encode = () => Promise.reject(new Error('no memory'))),
      'Error compressing image: no memory',
    ],
    [
      'an encoder that cannot write JPEG',
      (c) => (c.encode = async () => new Blob(['x'], { type: 'image/png' })),
      'Compressor returned no file',
    ],
  ])('answers null for %s', async (_what, breakIt, line) => {
    breakIt(codec);
    expect(await Compression.processImageFromXFile(source('a.png'), 'a.png')).toBeNull();
    expect(logs).toContain(line);
  });
});

describe('nextCompressionSize', () => {
  // Row one: sqrt(1/4) * 0.9 = 0.45, so 4000x3000 becomes 1800x1350. Row three: the excess asks
  // for 0.09, but 100/120 is the smallest scale allowed, and 5000 * 0.8333 rounds to 4167. With a
  // side already at or below 100 that smallest scale is 1, nothing shrinks, and the answer is
  // null.
  it.each<[ImageSize, number, ImageSize | null]>([
    // Four times too large: each side at half, with a margin.
    [{ width: 4000, height: 3000 }, 4 * MAX_COMPRESSED_BYTES, { width: 1800, height: 1350 }],
    // Just over: still a tenth smaller, so each try makes progress.
    [{ width: 1000, height: 1000 }, MAX_COMPRESSED_BYTES + 1, { width: 900, height: 900 }],
    // The shorter side stops at 100.
    [{ width: 120, height: 5000 }, 100 * MAX_COMPRESSED_BYTES, { width: 100, height: 4167 }],
    [{ width: 100, height: 5000 }, 100 * MAX_COMPRESSED_BYTES, null],
    [{ width: 60, height: 80 }, 2 * MAX_COMPRESSED_BYTES, null],
  ])('after %o came out at %i bytes: %o', (size, bytes, next) => {
    expect(nextCompressionSize(size, bytes)).toEqual(next);
  });
});
