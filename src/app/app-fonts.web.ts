import { Asset } from 'expo-asset';
import { appFonts } from '../core/theme/fonts';

const STYLE_ID = 'app-fonts';

/**
 * Declares the app's faces with `font-display: swap` and loads none of them: the browser fetches a
 * face when a shown text first uses it and draws the fallback until it arrives, so no page waits
 * for a font, and faces no page uses are never fetched.
 */
export function preloadAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(appFonts)
    .map(([family, source]) => `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}");font-display:swap;}`)
    .join('\n');
  document.head.appendChild(style);
}

/** The browser swaps the faces in as they arrive; nothing waits for them. */
export function useAppFontsReady(): boolean {
  return true;
}
