import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import {
  installImagePicker,
  limitImage,
  pickedFileOf,
  type ImagePicker,
  type ImagePickOptions,
  type PickedFile,
} from '../imagePicker';

/** The plugin's codes for a camera or gallery the user closed without choosing. */
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);
const CAMERA_DENIED = 'OS-PLUG-CAMR-0003';
const GALLERY_DENIED = 'OS-PLUG-CAMR-0005';

// The plugin's enums are values of its module, which only install() may load.
const PHOTO = 0;
const VIDEO = 1;

/** The user refused the app the camera or the photos; the text says what to do about it. */
export class ImageAccessDeniedError extends Error {
  constructor(what: 'camera' | 'photos') {
    super(`Access to the ${what} was denied. Allow it in the app's settings and try again.`);
    this.name = 'ImageAccessDeniedError';
  }
}

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** Media types by the format the plugin names; the file server may know less than the plugin. */
const TYPES = new Map([
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['mp4', 'video/mp4'],
  ['3gp', 'video/3gpp'],
  ['webm', 'video/webm'],
  ['mkv', 'video/x-matroska'],
  ['mov', 'video/quicktime'],
]);

function nameOf(media: MediaResult, fallback: string): string {
  const last = (media.uri ?? media.webPath ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || fallback;
  } catch {
    return last || fallback;
  }
}

/** Reads the file the plugin left in the app's storage: its web path is served on the page's own origin. */
export type MediaReader = (webPath: string) => Promise<Blob>;

const fetchMedia: MediaReader = async (webPath) => {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`The picked file could not be read (${res.status})`);
  return res.blob();
};

/**
 * The size limits are applied here, with the browser's own code: the plugin's target size needs both
 * sides and its typings do not say whether it keeps the proportions or enlarges a small picture. Its
 * quality is used when no scaling follows, so that a picture is encoded once.
 */
function limitsFor({ maxWidth, maxHeight, imageQuality }: ImagePickOptions) {
  if (maxWidth === undefined && maxHeight === undefined) return { quality: imageQuality, here: false };
  return { quality: 100, here: true };
}

/** The camera and gallery of the phone, through the camera plugin. */
export function nativeImagePicker(
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo'>,
  read: MediaReader = fetchMedia,
): ImagePicker {
  async function picked(
    ask: () => Promise<MediaResult | undefined>,
    fallbackName: string,
  ): Promise<{ blob: Blob; name: string } | null> {
    let media: MediaResult | undefined;
    try {
      media = await ask();
    } catch (e) {
      const code = codeOf(e);
      if (typeof code === 'string' && CANCELLED.has(code)) return null;
      if (code === CAMERA_DENIED || code === GALLERY_DENIED)
        throw new ImageAccessDeniedError(code === CAMERA_DENIED ? 'camera' : 'photos');
      throw e;
    }
    if (!media) return null;
    if (!media.webPath) throw new Error('The picked file could not be read');
    const blob = await read(media.webPath);
    const type = TYPES.get(media.metadata?.format?.toLowerCase() ?? '') ?? blob.type;
    return {
      blob: blob.type === type ? blob : new Blob([blob], { type }),
      name: nameOf(media, fallbackName),
    };
  }

  return {
    async pickImage(source, options) {
      const { quality, here } = limitsFor(options);
      const file = await picked(
        source === 'camera'
          ? () => camera.takePhoto({ quality, includeMetadata: true })
          : async () =>
              (
                await camera.chooseFromGallery({
                  quality,
                  mediaType: PHOTO,
                  allowMultipleSelection: false,
                  includeMetadata: true,
                })
              ).results[0],
        'image',
      );
      if (!file) return null;
      return here ? limitImage(file.blob, file.name, options) : pickedFileOf(file.blob, file.name);
    },

    async pickVideo(source): Promise<PickedFile | null> {
      const file = await picked(
        source === 'camera'
          ? // Read at once below, so the recording need not outlive the app's cache.
            () => camera.recordVideo({ includeMetadata: true, isPersistent: false })
          : async () =>
              (
                await camera.chooseFromGallery({
                  mediaType: VIDEO,
                  allowMultipleSelection: false,
                  includeMetadata: true,
                })
              ).results[0],
        'video',
      );
      return file && pickedFileOf(file.blob, file.name);
    },
  };
}

export async function install(): Promise<void> {
  const { Camera } = await import('@capacitor/camera');
  installImagePicker(nativeImagePicker(Camera));
}
