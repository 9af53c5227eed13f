import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The photo facilities registration needs besides the selfie preview. */
export interface RegistrationMedia {
  /** Photographs the identity card with the system camera; null when the user cancels. */
  takeKtpPhoto(): Promise<string | null>;
  /** Scales a photo to 800 px wide (aspect kept) as a JPEG at full quality; gives the new file's address. */
  compressPhoto(uri: string): Promise<string>;
}

export const compressedPhotoWidth = 800;

export const platformRegistrationMedia: RegistrationMedia = {
  async takeKtpPhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Izin kamera tidak diberikan.');
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },

  async compressPhoto(uri) {
    // The manipulator works on its own native thread and writes a new file (a new blob on the web).
    const rendered = await ImageManipulator.manipulate(uri).resize({ width: compressedPhotoWidth }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  },
};
