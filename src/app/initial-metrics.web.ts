import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's window as the safe area's first metrics. Without them the provider renders
 * nothing until an effect has measured the page, so every first page would wait one more render;
 * it still measures the insets and updates them where the browser has any.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
