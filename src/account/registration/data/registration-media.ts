import * as ImagePicker from 'expo-image-picker';
import { pickedPhoto, shrinkPhoto } from '../../../core/media/photo-file';

/** The photo facilities registration needs besides the selfie preview. */
export interface RegistrationMedia {
  /**
   * Photographs the identity card with the system camera; null when the user cancels. A picture
   * that cannot be read is an `UnusablePhotoError`.
   */
  takeKtpPhoto(): Promise<string | null>;
  /**
   * Scales a photo to 800 px wide (aspect kept) as a JPEG at full quality; gives the new file's
   * address. A photo that cannot be read or shrunk is an `UnusablePhotoError`.
   */
  compressPhoto(uri: string): Promise<string>;
}

export const compressedPhotoWidth = 800;

export const platformRegistrationMedia: RegistrationMedia = {
  async takeKtpPhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Izin kamera tidak diberikan.');
    return pickedPhoto(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },

  compressPhoto(uri) {
    return shrinkPhoto(uri, compressedPhotoWidth, 1);
  },
};
