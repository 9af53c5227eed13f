import * as ScreenCapture from 'expo-screen-capture';

/** The platform's screen-capture switch. Only the call that allows capture again is used. */
export interface ScreenshotFacility {
  /** The platform method "screenshotOn"; resolves with the platform's reply, absent counting as false. */
  screenshotOn(): Promise<boolean | undefined>;
}

export const platformScreenshotFacility: ScreenshotFacility = {
  async screenshotOn() {
    await ScreenCapture.allowScreenCaptureAsync();
    return true;
  },
};
