/*
 * Checks the phone's image picker with a fake camera plugin, a fake reader and a fake image codec.
 * A pick runs from the plugin's answer through the reader, which turns the web path into a Blob,
 * and on to the codec when a size limit was given. The tests look at each stage apart: the options
 * the plugin got, the paths read, the encodes made and the file that came out. Failures enter as
 * plugin error codes and must leave as null, as a denied-access error or unchanged. The codec, a
 * stubbed fetch and the installed picker are global state and are reset after use.
 */
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCodec, setImageCodecForTests } from '../imageCodec';
import {
  browserImagePicker,
  imagePicker,
  setImagePickerForTests,
  type ImagePicker,
  type ImagePickOptions,
  type PickSource,
} from '../imagePicker';
import { ImageAccessDeniedError, nativeImagePicker } from './camera';
import { NATIVE_INSTALLERS } from './install';

type CameraCalls = { method: 'takePhoto' | 'chooseFromGallery' | 'recordVideo'; options: unknown }[];

/** The plugin's three pickers, answering the one result given (or failing with it) and recording calls. */
function fakeCamera(answer: MediaResult | undefined | { code: string; message: string }) {
  const calls: CameraCalls = [];
  const reply = async () => {
    // A code property marks the answer as a failure; it is thrown as an Error carrying that code,
    // which is what the picker looks at.
    if (answer && 'code' in answer) throw Object.assign(new Error(answer.message), { code: answer.code });
    return answer;
  };
  const camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo'> = {
    takePhoto: async (options) => {
      calls.push({ method: 'takePhoto', options });
      return (await reply())!;
    },
    recordVideo: async (options) => {
      calls.push({ method: 'recordVideo', options });
      return (await reply())!;
    },
    chooseFromGallery: async (options) => {
      calls.push({ method: 'chooseFromGallery', options });
      const r = await reply();
      // The gallery wraps its answer in a list, unlike the two camera methods. An undefined answer
      // becomes an empty list, whose first element is undefined.
      return { results: r ? [r] : [] };
    },
  };
  return { camera, calls };
}

/**
 * The uri ends in the file name the tests expect back, and the size of 3 agrees with the three
 * bytes the reader below returns.
 */
const photo = (over: Partial<MediaResult> = {}): MediaResult => ({
  type: 0,
  uri: 'file:///data/user/0/com.ploxen.app/cache/IMG_20261227_0812.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/com.ploxen.app/cache/IMG_20261227_0812.jpg',
  saved: false,
  metadata: { format: 'jpeg', size: 3 },
  ...over,
});

/** Reads a web path as the bytes "abc" of the given type, recording what was read. */
function reader(type = 'image/jpeg') {
  // The type belongs to the Blob and is independent of the format in the plugin's metadata, so a
  // test can let the two disagree.
  const read: string[] = [];
  return {
    read,
    fn: async (webPath: string) => {
      read.push(webPath);
      return new Blob(['abc'], { type });
    },
  };
}

let codec: FakeImageCodec;
beforeEach(() => {
  // A new codec for each test starts with an empty list of encodes, so the exact comparisons below
  // see one pick alone.
  codec = new FakeImageCodec();
  setImageCodecForTests(codec);
});
afterEach(() => {
  setImageCodecForTests(null);
  // Removes the fetch stub that the 404 test sets, which would otherwise reach into later tests.
  vi.unstubAllGlobals();
});

describe('nativeImagePicker asks the plugin', () => {
  // One limit, width or height, is enough to ask the plugin for quality 100, as the picture is
  // encoded again afterwards at the 85 asked for. Without limits the asked quality goes to the
  // plugin itself. Video requests carry no quality.
  it.each<[string, (p: ImagePicker) => Promise<unknown>, CameraCalls[number]]>([
    [
      'for a screenshot from the gallery at full quality, to be scaled and encoded once here',
      (p) => p.pickImage('gallery', { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 }),
      {
        method: 'chooseFromGallery',
        options: { mediaType: 0, allowMultipleSelection: false, includeMetadata: true, quality: 100 },
      },
    ],
    [
      'for a gallery picture without limits at the quality',
      (p) => p.pickImage('gallery', { imageQuality: 85 }),
      {
        method: 'chooseFromGallery',
        options: { mediaType: 0, allowMultipleSelection: false, includeMetadata: true, quality: 85 },
      },
    ],
    [
      'for a photo bounded on one side at full quality',
      (p) => p.pickImage('camera', { maxWidth: 1920, imageQuality: 85 }),
      { method: 'takePhoto', options: { includeMetadata: true, quality: 100 } },
    ],
    [
      'for a photo without limits at the quality',
      (p) => p.pickImage('camera', { imageQuality: 70 }),
      { method: 'takePhoto', options: { includeMetadata: true, quality: 70 } },
    ],
    [
      'for a video from the gallery',
      (p) => p.pickVideo('gallery'),
      {
        method: 'chooseFromGallery',
        options: { mediaType: 1, allowMultipleSelection: false, includeMetadata: true },
      },
    ],
    [
      'for a recording kept only in the cache',
      (p) => p.pickVideo('camera'),
      { method: 'recordVideo', options: { includeMetadata: true, isPersistent: false } },
    ],
  ])('%s', async (_what, call, expected) => {
    const { camera, calls } = fakeCamera(photo());
    await call(nativeImagePicker(camera, reader().fn));
    // Compares the whole list, so a second request to the plugin or an extra option would fail the
    // case too.
    expect(calls).toEqual([expected]);
  });
});

describe('nativeImagePicker answers', () => {
  it('the picked file with its own name, the type and size read, and its bytes', async () => {
    const { camera } = fakeCamera(photo());
    const files = reader();
    const picked = await nativeImagePicker(camera, files.fn).pickImage('camera', { imageQuality: 85 });
    // The reader gets the web path, once; the uri serves for the name.
    expect(files.read).toEqual([photo().webPath]);
    expect([picked?.name, picked?.type, picked?.size]).toEqual(['IMG_20261227_0812.jpg', 'image/jpeg', 3]);
    expect(new TextDecoder().decode(await picked!.bytes())).toBe('abc');
  });

  // A format the picker knows decides the type: png read as application/octet-stream becomes
  // image/png. For an unknown one the type read stays, so tiff keeps image/tiff, or an empty type
  // if that was read. The constructor row guards the lookup: in a plain object that key would find
  // an inherited member instead of nothing.
  it.each([
    ['jpg', '', 'image/jpeg'],
    ['mp4', '', 'video/mp4'],
    ['png', 'application/octet-stream', 'image/png'],
    ['tiff', 'image/tiff', 'image/tiff'],
    ['tiff', '', ''],
    ['constructor', '', ''],
  ])('the type of format %j read as %j as %j', async (format, readType, type) => {
    const { camera } = fakeCamera(photo({ uri: 'file:///cache/clip', metadata: { format } }));
    const picked = await nativeImagePicker(camera, reader(readType).fn).pickVideo('gallery');
    expect([picked?.name, picked?.type]).toEqual(['clip', type]);
  });

  // The smaller of the two factors decides. For 4000x3000 in 1920x1080 they are 0.48 and 0.36, so
  // 0.36 gives 1440x1080; with the width alone 0.48 gives 1920x1440. For 720x1600 the height gives
  // 0.675 and so 486x1080. 800x600 already fits and keeps its size, but is still encoded once.
  it.each<[string, ImagePickOptions, { width: number; height: number }, { width: number; height: number }]>([
    [
      'into the box',
      { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 },
      { width: 4000, height: 3000 },
      { width: 1440, height: 1080 },
    ],
    [
      'to a single bound',
      { maxWidth: 1920, imageQuality: 85 },
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      'by its height when tall',
      { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 },
      { width: 720, height: 1600 },
      { width: 486, height: 1080 },
    ],
    [
      'not at all within the box, never enlarged',
      { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 },
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
  ])('a picture scaled %s, encoded once at the quality asked', async (_what, options, decoded, encoded) => {
    codec.sizeOf = () => decoded;
    // Two bytes differ from the three that were read, so a size of 2 below proves that the encoded
    // picture was handed out and not the original.
    codec.encodedBytes = () => 2;
    const { camera } = fakeCamera(photo());
    const picked = await nativeImagePicker(camera, reader().fn).pickImage('gallery', options);
    expect(codec.encodes).toEqual([{ size: encoded, type: 'image/jpeg', quality: 85 }]);
    expect([picked?.size, picked?.name]).toEqual([2, 'IMG_20261227_0812.jpg']);
  });

  it('a picture without limits as the plugin gave it, not encoded again', async () => {
    const { camera } = fakeCamera(photo());
    const picked = await nativeImagePicker(camera, reader().fn).pickImage('camera', { imageQuality: 85 });
    expect(codec.encodes).toEqual([]);
    expect(picked?.size).toBe(3);
  });
});

describe('nativeImagePicker when nothing is picked', () => {
  // The plugin reports these closings as rejections, so the picker has to catch them and answer
  // null instead of failing.
  it.each<[string, PickSource, 'image' | 'video']>([
    ['OS-PLUG-CAMR-0006', 'camera', 'image'],
    ['OS-PLUG-CAMR-0017', 'camera', 'video'],
    ['OS-PLUG-CAMR-0020', 'gallery', 'image'],
  ])('answers null for the cancel code %s (%s %s)', async (code, source, kind) => {
    const { camera } = fakeCamera({ code, message: 'cancelled' });
    const p = nativeImagePicker(camera, reader().fn);
    expect(
      await (kind === 'image' ? p.pickImage(source, { imageQuality: 85 }) : p.pickVideo(source)),
    ).toBeNull();
  });

  it('answers null for a gallery closed with nothing chosen, without reading anything', async () => {
    // Here the plugin succeeds with an empty list and no cancel code, so the null comes from the
    // absent first result.
    const { camera } = fakeCamera(undefined);
    const files = reader();
    expect(await nativeImagePicker(camera, files.fn).pickVideo('gallery')).toBeNull();
    expect(files.read).toEqual([]);
  });

  it.each<[string, PickSource, string]>([
    [
      'OS-PLUG-CAMR-0003',
      'camera',
      "Access to the camera was denied. Allow it in the app's settings and try again.",
    ],
    [
      'OS-PLUG-CAMR-0005',
      'gallery',
      "Access to the photos was denied. Allow it in the app's settings and try again.",
    ],
  ])('fails with what to do for the denied permission %s', async (code, source, message) => {
    const { camera } = fakeCamera({ code, message: 'User denied access' });
    // One promise serves both expectations: it stays rejected, so class and message are checked on
    // the same failure without a second pick.
    const picking = nativeImagePicker(camera, reader().fn).pickImage(source, { imageQuality: 85 });
    await expect(picking).rejects.toThrow(ImageAccessDeniedError);
    await expect(picking).rejects.toThrow(message);
  });

  it('passes any other failure of the plugin on as it came', async () => {
    // This code is neither a cancel nor a denial, so the plugin's own message must survive.
    const { camera } = fakeCamera({ code: 'OS-PLUG-CAMR-0007', message: 'No camera available' });
    await expect(
      nativeImagePicker(camera, reader().fn).pickImage('camera', { imageQuality: 85 }),
    ).rejects.toThrow('No camera available');
  });

  it('fails when the plugin gives no path to read', async () => {
    // The uri is still set, which shows that it is not used for reading in place of the web path.
    const { camera } = fakeCamera(photo({ webPath: undefined }));
    await expect(
      nativeImagePicker(camera, reader().fn).pickImage('camera', { imageQuality: 85 }),
    ).rejects.toThrow('The picked file could not be read');
  });

  it('fails when the file at the web path cannot be read', async () => {
    // No reader is passed to the picker here, so its default one runs and meets this response.
    // fetch resolves on a 404, so the reader must check the status itself.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const { camera } = fakeCamera(photo());
    await expect(nativeImagePicker(camera).pickImage('camera', { imageQuality: 85 })).rejects.toThrow(
      'The picked file could not be read (404)',
    );
  });
});

describe('install', () => {
  // The installed picker outlives the test, so it is taken out again.
  afterEach(() => setImagePickerForTests(null));

  it("puts the camera's picker in the place of the browser's", async () => {
    await NATIVE_INSTALLERS.imagePicker();
    expect(imagePicker()).not.toBe(browserImagePicker);
  });
});
