/** The kinds of file a picture or video upload takes, told by their first bytes. */
export type SignedType = 'image/jpeg' | 'image/png' | 'image/webp' | 'video/mp4';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, to));

/**
 * The type the bytes themselves show, whatever the file is called: JPEG, PNG, WebP or an MP4 (ISO
 * base media) video; null for anything else.
 */
export function signedTypeOf(bytes: Uint8Array): SignedType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && PNG.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return 'image/webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return 'video/mp4';
  return null;
}

/** The largest picture or video an upload takes; exactly this is accepted. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const PICTURE_TYPE_RULE = 'Only JPG, PNG and WebP pictures are allowed';
export const PICTURE_SIZE_RULE = 'The picture exceeds the 10MB limit';

/** The rule a picture breaks by its content (an empty file is no picture); null when it is one. */
export function pictureTypeRule(bytes: Uint8Array): string | null {
  const type = signedTypeOf(bytes);
  return type === null || type === 'video/mp4' ? PICTURE_TYPE_RULE : null;
}

/** The rule a picture breaks, by its size and its content; null when it may be sent. */
export function pictureRule(bytes: Uint8Array): string | null {
  if (bytes.length > MAX_UPLOAD_BYTES) return PICTURE_SIZE_RULE;
  return pictureTypeRule(bytes);
}
