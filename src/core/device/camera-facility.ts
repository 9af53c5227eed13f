import { Camera } from 'expo-camera';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** What the platform tells us about its cameras before any preview is shown. */
export interface CameraFacility {
  listCameras(): Promise<CameraDescription[]>;
  /** Asks for the camera permission; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
}

export const platformCameraFacility: CameraFacility = {
  // expo-camera chooses the device by the side it faces; a phone offers both.
  async listCameras() {
    return [
      { name: 'front', lensDirection: 'front' },
      { name: 'back', lensDirection: 'back' },
    ];
  },
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  },
};
