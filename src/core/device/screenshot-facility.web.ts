import type { ScreenshotFacility } from './screenshot-facility';

export type { ScreenshotFacility };

/** Browsers never block screen capture, so allowing it again is a no-op. */
export const platformScreenshotFacility: ScreenshotFacility = {
  async screenshotOn() {
    return true;
  },
};
