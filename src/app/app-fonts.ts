import { loadAsync, useFonts } from 'expo-font';
import { appFonts } from '../core/theme/fonts';

/** Starts loading the fonts as the bundle loads; `useAppFontsReady` waits for this same load. */
export function preloadAppFonts(): void {
  // A failure is seen, and let through, by the entry's own wait.
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * True once the fonts are loaded or have failed: the phone has no fallback for a family it has not
 * loaded, and its fonts are in the app, so the wait is short.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || Boolean(error);
}
