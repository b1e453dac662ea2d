/*
 * Checks the size arithmetic of `fitWithin` and the browser codec's decode and encode without a
 * real browser. Globals are stubbed with recorders, so the tests see which options and drawing
 * calls the codec passes on and in what order. The stubs are removed after each codec test, since
 * the codec looks the globals up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImageCodec, fitWithin, type ImageSize } from './imageCodec';

describe('fitWithin', () => {
  // The tighter side decides: 4000x3000 within 1920x1080 gives min(0.48, 0.36) = 0.36, so
  // 1440x1080. In the last row 10 * 0.02 rounds to 0 and is raised to 1.
  it.each<[ImageSize, number | undefined, number | undefined, ImageSize]>([
    [{ width: 4000, height: 3000 }, 1920, 1080, { width: 1440, height: 1080 }],
    [{ width: 3000, height: 4000 }, 1920, 1080, { width: 810, height: 1080 }],
    [{ width: 4000, height: 3000 }, undefined, 1920, { width: 2560, height: 1920 }],
    [{ width: 800, height: 600 }, 1920, 1080, { width: 800, height: 600 }],
    [{ width: 5000, height: 10 }, 100, undefined, { width: 100, height: 1 }],
  ])('%o within %s by %s is %o', (size, w, h, out) => {
    expect(fitWithin(size, w, h)).toEqual(out);
  });
});

describe('browserImageCodec', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('decodes upright, as the image metadata says, and answers null for what it cannot decode', async () => {
    const bitmap = { width: 3000, height: 4000, close: vi.fn() };
    const createImageBitmap = vi.fn().mockResolvedValueOnce(bitmap).mockRejectedValueOnce(new Error('HEIC'));
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    const image = await browserImageCodec.decode(new Blob(['x']));
    expect(createImageBitmap.mock.calls[0][1]).toEqual({ imageOrientation: 'from-image' });
    expect([image?.width, image?.height]).toEqual([3000, 4000]);
    image?.close();
    expect(bitmap.close).toHaveBeenCalled();
    expect(await browserImageCodec.decode(new Blob(['y']))).toBeNull();
  });

  it('draws a JPEG over white at the size asked for, with the quality as a fraction', async () => {
    const drawn: string[] = [];
    // Has no `toBlob`, so the codec encodes through `convertToBlob`.
    class Canvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return {
          // A setter, so that setting the colour is logged in sequence with the drawing calls.
          set fillStyle(v: string) {
            drawn.push(`fill ${v}`);
          },
          imageSmoothingQuality: '',
          fillRect: (...a: number[]) => drawn.push(`rect ${a.join(',')}`),
          drawImage: (_b: unknown, ...a: number[]) => drawn.push(`draw ${a.join(',')}`),
        };
      }
      convertToBlob(o: { type: string; quality: number }) {
        drawn.push(`${o.type} ${o.quality}`);
        return Promise.resolve(new Blob(['j'], { type: o.type }));
      }
    }
    vi.stubGlobal('OffscreenCanvas', Canvas);
    // `encode` reads the `bitmap` field that its own `decode` adds, so a handmade image needs one
    // too.
    const image = { width: 10, height: 10, close() {}, bitmap: {} };
    await browserImageCodec.encode(image, { width: 4, height: 3 }, 'image/jpeg', 85);
    // The fill has to come before the draw, or it would cover the picture.
    expect(drawn).toEqual(['fill #fff', 'rect 0,0,4,3', 'draw 0,0,4,3', 'image/jpeg 0.85']);
  });
});
