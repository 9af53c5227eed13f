import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerResult } from 'expo-image-picker';

/** What the candidate is told when a picked or taken picture cannot be used. */
export const UNUSABLE_PHOTO_MESSAGE = 'Foto tidak dapat digunakan. Silakan pilih foto lain.';

/**
 * A picture the platform cannot read or shrink: a file that is not a picture, a damaged one, or a
 * format the phone (or the browser) cannot decode. Its message is the one the candidate sees.
 */
export class UnusablePhotoError extends Error {
  constructor(cause?: unknown) {
    super(UNUSABLE_PHOTO_MESSAGE, { cause });
    this.name = 'UnusablePhotoError';
  }
}

/**
 * The address of the picture an image picker gives; null when the candidate cancels. A picker
 * that fails to read the file (the browser's says "Unsupported file type" for a text file), a
 * video, or a picture without a size (the browser could not decode it) is an `UnusablePhotoError`.
 */
export async function pickedPhoto(launch: () => Promise<ImagePickerResult>): Promise<string | null> {
  let result: ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    throw new UnusablePhotoError(error);
  }
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  if (asset.type === 'video' || asset.type === 'pairedVideo') throw new UnusablePhotoError(`a ${asset.type} was picked`);
  if (asset.width === 0 || asset.height === 0) throw new UnusablePhotoError('the picture has no size');
  return asset.uri;
}

/**
 * Scales a picture to `width` pixels wide (aspect kept) and writes it as a JPEG at `compress`
 * (0 to 1); gives the new file's address. The manipulator works on its own native thread (a
 * canvas on the web, where the new file is a new blob). Any failure to read, decode or write the
 * picture is an `UnusablePhotoError`: the web build rejects with the canvas itself, the phone with
 * its own English text, and neither means anything to the candidate.
 */
export async function shrinkPhoto(uri: string, width: number, compress = 1): Promise<string> {
  try {
    const rendered = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress });
    return saved.uri;
  } catch (error) {
    throw new UnusablePhotoError(error);
  }
}
