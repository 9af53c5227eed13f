import { Camera, CameraView } from 'expo-camera';
import type { CameraDescription, CameraFacility, LensDirection } from './camera-facility';

export type { CameraDescription, CameraFacility, LensDirection };

/** A browser lets the page ask for the user-facing camera; which device it is stays the browser's choice. */
export const platformCameraFacility: CameraFacility = {
  async listCameras() {
    const available = await CameraView.isAvailableAsync();
    return available ? [{ name: 'user', lensDirection: 'front' }] : [];
  },
  async requestPermission() {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.granted;
  },
};
