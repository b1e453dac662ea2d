/** Width and height in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** An image decoded upright: the orientation its metadata gives is already applied. */
export interface DecodedImage extends ImageSize {
  close(): void;
}

/** Decoding and re-encoding images: the canvas in the browser, a fake in tests. */
export interface ImageCodec {
  /** Null when the platform cannot decode the bytes (a HEIC photo in most browsers). */
  decode(blob: Blob): Promise<DecodedImage | null>;
  /** The image drawn at `size` and encoded as `type` at `quality` (0 to 100); metadata is not kept. */
  encode(image: DecodedImage, size: ImageSize, type: string, quality: number): Promise<Blob>;
}

/** The largest size within the limits with the same proportions, never larger than the image. */
export function fitWithin(size: ImageSize, maxWidth?: number, maxHeight?: number): ImageSize {
  const scale = Math.min(
    1,
    maxWidth !== undefined ? maxWidth / size.width : 1,
    maxHeight !== undefined ? maxHeight / size.height : 1,
  );
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

interface BitmapImage extends DecodedImage {
  bitmap: ImageBitmap;
}

function canvasOf(size: ImageSize): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function blobOf(canvas: OffscreenCanvas | HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The image could not be encoded'))),
      type,
      quality,
    ),
  );
}

export const browserImageCodec: ImageCodec = {
  async decode(blob) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    const image: BitmapImage = {
      bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    };
    return image;
  },

  async encode(image, size, type, quality) {
    const canvas = canvasOf(size);
    const ctx = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('No 2D canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: a transparent PNG would otherwise turn black.
      // A canvas fill, not a screen's colour (and the platform layer reads no theme).
      // eslint-disable-next-line no-restricted-syntax
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage((image as BitmapImage).bitmap, 0, 0, size.width, size.height);
    return blobOf(canvas, type, quality / 100);
  },
};

/** A codec for tests: decodes every blob to `sizeOf(blob)` and encodes to `encodedBytes(size)` bytes. */
export class FakeImageCodec implements ImageCodec {
  readonly encodes: { size: ImageSize; type: string; quality: number }[] = [];
  closed = 0;

  constructor(
    public sizeOf: (blob: Blob) => ImageSize | null = () => ({ width: 800, height: 600 }),
    public encodedBytes: (size: ImageSize) => number = (s) => Math.round(s.width * s.height * 0.5),
  ) {}

  async decode(blob: Blob): Promise<DecodedImage | null> {
    const size = this.sizeOf(blob);
    return size && { ...size, close: () => void this.closed++ };
  }

  async encode(_image: DecodedImage, size: ImageSize, type: string, quality: number): Promise<Blob> {
    this.encodes.push({ size, type, quality });
    return new Blob([new Uint8Array(this.encodedBytes(size))], { type });
  }
}

let current: ImageCodec = browserImageCodec;
export const imageCodec = (): ImageCodec => current;
export const setImageCodecForTests = (codec: ImageCodec | null): void => {
  current = codec ?? browserImageCodec;
};
