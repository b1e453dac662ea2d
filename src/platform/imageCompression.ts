import { errorText } from '../core/AppException';
import { realText } from '../core/json';
import { debugLine } from '../core/Logger';
import { imageCodec, type ImageSize } from './imageCodec';
import { pickedFileOf, type PickedFile } from './imagePicker';

const ACCEPTED_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp'];
/** The largest accepted result; exactly this is accepted. */
export const MAX_COMPRESSED_BYTES = 2 * 1024 * 1024;
export const OUTPUT_QUALITY = 85;
/** Neither side is made smaller than this (unless the image already is). */
export const MIN_SIDE = 100;
/** Smaller encodings tried after the first one comes out too large. */
export const RETRIES = 5;

const MIB = 1024 * 1024;

/** "photo" for "photo.png", "archive.tar" for "archive.tar.gz", the name itself when it has no extension. */
const baseName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
};

/**
 * The next, smaller size to encode at after an encoding of `encodedBytes` came out over `limit`, or null
 * when the image cannot shrink any further. JPEG size grows roughly with the pixel count, so each side is
 * scaled by the square root of the excess, with a margin so that every step makes progress.
 */
export function nextCompressionSize(
  size: ImageSize,
  encodedBytes: number,
  limit = MAX_COMPRESSED_BYTES,
  minSide = MIN_SIDE,
): ImageSize | null {
  const floor = Math.max(Math.min(minSide / size.width, 1), Math.min(minSide / size.height, 1));
  const scale = Math.max(floor, Math.min(0.9, Math.sqrt(limit / encodedBytes) * 0.9));
  const next = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
  return next.width < size.width || next.height < size.height ? next : null;
}

/**
 * Static operations that turn a picked image into a JPEG of at most 2 MiB, upright and without metadata.
 * Nothing here raises: every failure answers null and the caller shows its own message.
 */
export class ImageCompressionService {
  private constructor() {}

  static async processImageFromXFile(file: PickedFile, fileName: string): Promise<PickedFile | null> {
    try {
      debugLine(`processImageFromXFile: ${file.name} (given name: ${fileName})`);
      // The name the caller knows is what is checked, not the file's own.
      if (!ImageCompressionService.isValidImageFormat(fileName)) {
        debugLine(`Invalid image format: ${fileName}`);
        return null;
      }
      return await ImageCompressionService._processImageInternal(file);
    } catch (e) {
      debugLine(`ERROR in processImageFromXFile: ${errorText(e)}`);
      return null;
    }
  }

  private static async _processImageInternal(file: PickedFile): Promise<PickedFile | null> {
    try {
      const size = file.size;
      debugLine(
        `Image size: ${ImageCompressionService.getFileSizeString(size)} ` +
          `(limit ${ImageCompressionService.getFileSizeString(MAX_COMPRESSED_BYTES)})`,
      );
      debugLine(
        size > MAX_COMPRESSED_BYTES
          ? 'Image exceeds size limits, compression required'
          : 'Image within size limits, applying light compression',
      );
      const result = await ImageCompressionService.compressImage(file);
      if (result) debugLine(`Compressed size: ${ImageCompressionService.getFileSizeString(result.size)}`);
      return result;
    } catch (e) {
      debugLine(`ERROR in _processImageInternal: ${errorText(e)}`);
      return null;
    }
  }

  /** A JPEG named after the source with "_compressed.jpg", when one within the limit can be made. */
  static async compressImage(file: PickedFile): Promise<PickedFile | null> {
    try {
      const target = `${baseName(file.name)}_compressed.jpg`;
      const codec = imageCodec();
      let image;
      try {
        image = await codec.decode(new Blob([await file.bytes()], { type: file.type }));
      } catch (e) {
        debugLine(`Compressor failed: ${errorText(e)}`);
        return null;
      }
      if (!image) {
        debugLine('Compressor returned no file');
        return null;
      }
      try {
        let size: ImageSize | null = { width: image.width, height: image.height };
        for (let attempt = 0; size && attempt <= RETRIES; attempt++) {
          const blob = await codec.encode(image, size, 'image/jpeg', OUTPUT_QUALITY);
          if (blob.type !== 'image/jpeg') {
            debugLine('Compressor returned no file');
            return null;
          }
          const result = pickedFileOf(blob, target);
          if (ImageCompressionService.validateImage(result)) {
            debugLine(`Image compressed successfully: ${target}`);
            return result;
          }
          size = nextCompressionSize(size, blob.size);
        }
        debugLine("Compressed image still doesn't meet requirements");
        return null;
      } finally {
        image.close();
      }
    } catch (e) {
      debugLine(`Error compressing image: ${errorText(e)}`);
      return null;
    }
  }

  /** True when the file is at most 2 MiB. */
  static validateImage(file: PickedFile): boolean {
    try {
      const size = file.size;
      if (!Number.isFinite(size)) throw new Error('The file has no readable length');
      if (size <= MAX_COMPRESSED_BYTES) return true;
      debugLine(`Image file too large: ${realText(size / MIB)} MB`);
      return false;
    } catch (e) {
      debugLine(`Error validating image: ${errorText(e)}`);
      return false;
    }
  }

  static isValidImageFormat(fileName: string): boolean {
    const dot = fileName.lastIndexOf('.');
    return dot >= 0 && ACCEPTED_EXTENSIONS.includes(fileName.slice(dot).toLowerCase());
  }

  /** Size text for the diagnostic lines: "512 B", "1.5 KB", "2.0 MB". */
  static getFileSizeString(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    if (bytes >= MIB) return `${(bytes / MIB).toFixed(1)} MB`;
    return `${(bytes / 1024).toFixed(1)} KB`;
  }
}
