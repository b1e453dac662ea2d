import { errorText } from '../../../core/AppException';
import { ImageCompressionService } from '../../../platform/imageCompression';
import type { ImagePicker, PickedFile, PickSource } from '../../../platform/imagePicker';
import { log } from './statisticsLoad';

const MIB = 1_048_576;

/** The snack bars of the picture change. */
export interface PictureChangeBars {
  progress(message: string): void;
  failure(message: string): void;
  success(message: string): void;
}

export interface PictureChange {
  readonly picker: ImagePicker;
  readonly upload: (file: PickedFile) => Promise<boolean>;
  /** The page's load, after a new picture was taken. */
  readonly reload: () => Promise<void>;
  readonly bars: PictureChangeBars;
  readonly isMounted: () => boolean;
}

/**
 * Picks a picture from `source` without limits, compresses it and uploads it; the page reloads after a
 * success. Nothing is said once the screen has gone.
 */
export async function changeProfilePicture(source: PickSource, change: PictureChange): Promise<void> {
  const { bars, isMounted } = change;
  const say = (bar: (message: string) => void, message: string) => {
    if (isMounted()) bar(message);
  };
  try {
    const picked = await change.picker.pickImage(source, { imageQuality: 100 });
    if (!picked || !isMounted()) return;
    try {
      log(`Picked image: ${picked.name}, ${(picked.size / MIB).toFixed(2)} MB`);
    } catch (e) {
      log(`Could not read the picked image's size: ${errorText(e)}`);
    }
    say(bars.progress, 'Processing image...');
    const compressed = await ImageCompressionService.processImageFromXFile(picked, picked.name);
    if (!compressed) {
      say(bars.failure, 'Failed to process image. Please try a smaller image.');
      return;
    }
    say(bars.progress, 'Uploading image...');
    if (await change.upload(compressed)) {
      say(bars.success, 'Profile image updated successfully!');
      if (isMounted()) await change.reload();
    } else say(bars.failure, 'Failed to upload profile image. Please try again.');
  } catch (e) {
    say(bars.failure, `Error uploading image: ${errorText(e)}`);
  }
}
