import { fitWithin, imageCodec } from './imageCodec';

/** A file the user picked: its own name, media type, size in bytes, and its bytes. */
export interface PickedFile {
  readonly name: string;
  /** The media type as the platform reports it; "" when unknown. */
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export function pickedFileOf(blob: Blob, name: string): PickedFile {
  return {
    name,
    type: blob.type,
    size: blob.size,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

export type PickSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** No limit when absent. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; applies to the lossy formats. */
  imageQuality: number;
}

/** The platform's image and video picker; answers null when the user cancels. */
export interface ImagePicker {
  pickImage(source: PickSource, options: ImagePickOptions): Promise<PickedFile | null>;
  pickVideo(source: PickSource): Promise<PickedFile | null>;
}

/** Opens the browser's file chooser; `capture` asks for the camera where the device has one. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Some browsers fire no events for an input outside the document.
    document.body.append(input);
    input.click();
  });
}

const REENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * The picked image within the size limits and at the quality asked for, as the platform pickers do.
 * Formats the browser cannot decode or write stay as they are.
 */
export async function limitImage(blob: Blob, name: string, options: ImagePickOptions): Promise<PickedFile> {
  const asPicked = pickedFileOf(blob, name);
  if (!REENCODABLE.has(blob.type)) return asPicked;
  const codec = imageCodec();
  const image = await codec.decode(blob);
  if (!image) return asPicked;
  try {
    const size = fitWithin(image, options.maxWidth, options.maxHeight);
    const scaled = size.width !== image.width || size.height !== image.height;
    const lossy = blob.type !== 'image/png' && options.imageQuality < 100;
    if (!scaled && !lossy) return asPicked;
    const out = await codec.encode(image, size, blob.type, options.imageQuality);
    if (out.type !== blob.type) return asPicked;
    // Re-encoding an already small file at the same size can make it larger.
    if (!scaled && out.size >= blob.size) return asPicked;
    return pickedFileOf(out, name);
  } finally {
    image.close();
  }
}

export const browserImagePicker: ImagePicker = {
  async pickImage(source, options) {
    const file = await chooseFile('image/*', source === 'camera');
    return file && limitImage(file, file.name, options);
  },
  async pickVideo(source) {
    const file = await chooseFile('video/*', source === 'camera');
    return file && pickedFileOf(file, file.name);
  },
};

/** A picker for tests: answers the queued files in turn (null once they run out) and records each call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { kind: 'image' | 'video'; source: PickSource; options?: ImagePickOptions }[] = [];
  readonly queue: (PickedFile | null | Error)[] = [];

  answer(...results: (PickedFile | null | Error)[]): this {
    this.queue.push(...results);
    return this;
  }

  private next(): Promise<PickedFile | null> {
    const r = this.queue.shift() ?? null;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }

  pickImage(source: PickSource, options: ImagePickOptions) {
    this.calls.push({ kind: 'image', source, options });
    return this.next();
  }

  pickVideo(source: PickSource) {
    this.calls.push({ kind: 'video', source });
    return this.next();
  }
}

let current: ImagePicker = browserImagePicker;
export const imagePicker = (): ImagePicker => current;
export const setImagePickerForTests = (picker: ImagePicker | null): void => {
  current = picker ?? browserImagePicker;
};
/** The shell's picker, put in place at start-up. */
export function installImagePicker(impl: ImagePicker): void {
  current = impl;
}

export interface PickImageLimits {
  maxWidth?: number;
  maxHeight?: number;
  /** 85 when absent. */
  imageQuality?: number;
}

/** What the screens call to pick a screenshot, a photo or a video. */
export class PhotoPickerService {
  constructor(private readonly picker: ImagePicker = imagePicker()) {}

  /** From the gallery, within the limits given (none when absent), at quality 85 unless told. */
  pickImage({ maxWidth, maxHeight, imageQuality = 85 }: PickImageLimits = {}): Promise<PickedFile | null> {
    return this.picker.pickImage('gallery', { maxWidth, maxHeight, imageQuality });
  }

  /** From the camera, at most 1920 wide and `maxHeight` high, at quality 85. */
  takePhoto(maxHeight?: number): Promise<PickedFile | null> {
    return this.picker.pickImage('camera', { maxWidth: 1920, maxHeight, imageQuality: 85 });
  }

  /** A video from the gallery, without limits. */
  pickVideo(): Promise<PickedFile | null> {
    return this.picker.pickVideo('gallery');
  }
}
