import * as ImagePicker from 'expo-image-picker';
import { pickedPhoto, UNUSABLE_PHOTO_MESSAGE, UnusablePhotoError } from '../../../core/media/photo-file';
import { showAppSnackBar } from '../../../core/widgets/dialog-host';

export type ProofSource = 'camera' | 'gallery';

/** Picks one image of the transfer receipt; null when the user cancels or refuses access. */
export interface ProofImagePicker {
  pickImage(source: ProofSource, quality: number): Promise<string | null>;
}

/**
 * The platform's picker; `quality` runs from 0 to 100. On the web both sources open a file chooser.
 * A file it cannot read as a picture (not a picture, damaged, a format the platform cannot decode)
 * is never taken as the proof: the candidate is told so at once, stays on the transfer step with
 * the proof that was there, and can choose another, as after a cancelled pick.
 */
export class ExpoProofImagePicker implements ProofImagePicker {
  constructor(private readonly tellUnusable: () => void = () => showAppSnackBar(UNUSABLE_PHOTO_MESSAGE)) {}

  async pickImage(source: ProofSource, quality: number): Promise<string | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: quality / 100 };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    try {
      return await pickedPhoto(() => (source === 'camera' ? ImagePicker.launchCameraAsync(options) : ImagePicker.launchImageLibraryAsync(options)));
    } catch (error) {
      if (!(error instanceof UnusablePhotoError)) throw error;
      this.tellUnusable();
      return null;
    }
  }
}
