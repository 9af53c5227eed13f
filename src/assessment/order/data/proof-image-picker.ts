import * as ImagePicker from 'expo-image-picker';

export type ProofSource = 'camera' | 'gallery';

/** Picks one image of the transfer receipt; null when the user cancels or refuses access. */
export interface ProofImagePicker {
  pickImage(source: ProofSource, quality: number): Promise<string | null>;
}

/** The platform's picker; `quality` runs from 0 to 100. On the web both sources open a file chooser. */
export class ExpoProofImagePicker implements ProofImagePicker {
  async pickImage(source: ProofSource, quality: number): Promise<string | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: quality / 100 };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}
