/*
 * Checks the photo picker at two levels. The service is run over a fake picker that records what
 * it was asked, which pins down the sources, limits and default quality it sends on. The browser
 * picker is driven through the file input it puts into the document: a test starts a pick, plays
 * the user's choice or cancel on that input, and only then awaits the result. Scaling and
 * re-encoding run against a fake codec, so the sizes come from the tests and no real image is
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec, setImageCodecForTests, type ImageSize } from './imageCodec';
import {
  browserImagePicker,
  FakeImagePicker,
  limitImage,
  PhotoPickerService,
  pickedFileOf,
  type ImagePickOptions,
} from './imagePicker';

describe('PhotoPickerService', () => {
  // Each row gives a call and the one record it must leave. `toEqual` ignores keys that are
  // undefined, so `{ imageQuality: 85 }` also matches the options object in which the service sets
  // `maxWidth` and `maxHeight` to undefined.
  it.each<[string, (s: PhotoPickerService) => Promise<unknown>, FakeImagePicker['calls'][number]]>([
    [
      'pickImage without limits',
      (s) => s.pickImage(),
      { kind: 'image', source: 'gallery', options: { imageQuality: 85 } },
    ],
    [
      'pickImage for a result screenshot',
      (s) => s.pickImage({ maxWidth: 1920, maxHeight: 1080, imageQuality: 85 }),
      { kind: 'image', source: 'gallery', options: { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 } },
    ],
    [
      'takePhoto',
      (s) => s.takePhoto(1080),
      { kind: 'image', source: 'camera', options: { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 } },
    ],
    ['pickVideo', (s) => s.pickVideo(), { kind: 'video', source: 'gallery' }],
  ])('%s asks the picker for it', async (_what, call, expected) => {
    const picker = new FakeImagePicker();
    await call(new PhotoPickerService(picker));
    expect(picker.calls).toEqual([expected]);
  });

  it('answers the picked file, null on cancel, and passes failures on', async () => {
    const picked = pickedFileOf(new Blob(['x'], { type: 'image/png' }), 'a.png');
    const failure = new Error('no permission');
    // The fake hands out the queue in order and turns an Error into a rejection, so the three
    // picks below must stay in this sequence.
    const service = new PhotoPickerService(new FakeImagePicker().answer(picked, null, failure));
    expect(await service.pickImage()).toBe(picked);
    expect(await service.pickImage()).toBeNull();
    await expect(service.pickImage()).rejects.toBe(failure);
  });
});

describe('the browser picker', () => {
  let codec: FakeImageCodec;
  beforeEach(() => {
    codec = new FakeImageCodec();
    // `limitImage` asks for the codec at the time of the call, so the fake has to be in place
    // before a pick starts.
    setImageCodecForTests(codec);
  });
  afterEach(() => setImageCodecForTests(null));

  // Looked up afresh at each use, since every pick makes its own input and removes it when done.
  // The input is already there when the pick call returns its promise, because it is appended
  // before anything is awaited.
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
  function choose(files: File[]): void {
    // The `files` setter of a real input takes a FileList and not an array, so an own property is
    // laid over it.
    Object.defineProperty(input(), 'files', { value: files });
    input().dispatchEvent(new Event('change'));
  }

  it.each([
    ['gallery', 'image/*', null],
    ['camera', 'image/*', 'environment'],
  ] as const)('picks from the %s with a file input for %s', async (source, accept, capture) => {
    // At quality 100 and without limits the PNG is neither scaled nor re-encoded, so the three
    // bytes of "abc" must come back untouched.
    const picking = browserImagePicker.pickImage(source, { imageQuality: 100 });
    expect([input().accept, input().getAttribute('capture')]).toEqual([accept, capture]);
    choose([new File(['abc'], 'shot.png', { type: 'image/png' })]);
    const picked = await picking;
    expect([picked?.name, picked?.type, picked?.size]).toEqual(['shot.png', 'image/png', 3]);
    expect(new TextDecoder().decode(await picked!.bytes())).toBe('abc');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = browserImagePicker.pickVideo('gallery');
    expect(input().accept).toBe('video/*');
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The bytes are all zero and form no real image; only the media type and the size matter to the
  // code under test.
  const blob = (type: string, size = 1000) => new Blob([new Uint8Array(size)], { type });
  // The columns are the source, its decoded size (null when decoding fails), the options, and the
  // size expected from the encoder. For 4000 by 3000 in a box of 1920 by 1080 the factors are 0.48
  // and 0.36; the smaller one wins and gives 1440 by 1080.
  it.each<[string, Blob, ImageSize | null, ImagePickOptions, ImageSize | 'unchanged']>([
    [
      'a large JPEG is scaled into the box',
      blob('image/jpeg'),
      { width: 4000, height: 3000 },
      { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 },
      { width: 1440, height: 1080 },
    ],
    [
      'a large PNG is scaled too',
      blob('image/png'),
      { width: 3000, height: 3000 },
      { maxWidth: 1920, imageQuality: 85 },
      { width: 1920, height: 1920 },
    ],
    [
      'a JPEG within the box is re-encoded at the quality',
      blob('image/jpeg', 10_000_000),
      { width: 1000, height: 800 },
      { maxWidth: 1920, imageQuality: 85 },
      { width: 1000, height: 800 },
    ],
    [
      'a PNG within the box stays as it is',
      blob('image/png'),
      { width: 1000, height: 800 },
      { maxWidth: 1920, imageQuality: 85 },
      'unchanged',
    ],
    [
      'a JPEG at quality 100 without limits stays',
      blob('image/jpeg'),
      { width: 4000, height: 3000 },
      { imageQuality: 100 },
      'unchanged',
    ],
    [
      'a re-encoding that comes out larger is dropped',
      blob('image/jpeg', 10),
      { width: 100, height: 100 },
      { imageQuality: 85 },
      'unchanged',
    ],
    [
      'a GIF stays',
      blob('image/gif'),
      { width: 4000, height: 3000 },
      { maxWidth: 100, imageQuality: 85 },
      'unchanged',
    ],
    [
      'an image the browser cannot decode stays',
      blob('image/jpeg'),
      null,
      { maxWidth: 100, imageQuality: 85 },
      'unchanged',
    ],
  ])('%s', async (_what, source, decoded, options, out) => {
    codec.sizeOf = () => decoded;
    // 500 bytes is less than the usual source of 1000, so a re-encoding is normally kept. Against
    // the source of 10 bytes it is larger, and the original must be answered instead.
    codec.encodedBytes = () => 500;
    const picked = await limitImage(source, 'x.img', options);
    if (out === 'unchanged') {
      expect(picked.size).toBe(source.size);
      // Only the row with the larger re-encoding reaches the encoder; in the other unchanged rows
      // the list is empty and this holds trivially. The size check above is what tells the source
      // from a 500-byte result.
      expect(codec.encodes.every((e) => e.type === source.type)).toBe(true);
    } else {
      // Exactly one encoding, in the source's own media type, with the quality passed along even
      // for a PNG.
      expect(codec.encodes).toEqual([{ size: out, type: source.type, quality: options.imageQuality }]);
      expect([picked.size, picked.type, picked.name]).toEqual([500, source.type, 'x.img']);
    }
  });
});
