/*
 * Turns a list of allowed portrait orientations into the single lock that expo-screen-orientation
 * accepts.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'portraitUp' | 'portraitDown';

/** Allows only the given orientations; completes once the platform has answered. */
export async function lockPortraitOrientation(orientations: readonly Orientation[]): Promise<void> {
  const locks = orientations.map((o) =>
    o === 'portraitUp' ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  );
  // One lock call cannot take a list, so two entries become PORTRAIT, which covers both ways up.
  // An empty list ends at the same lock through the fallback below.
  if (locks.length === 2) {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    return;
  }
  await ScreenOrientation.lockAsync(locks[0] ?? ScreenOrientation.OrientationLock.PORTRAIT);
}
