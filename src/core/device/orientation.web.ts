import type { Orientation } from './orientation';

export type { Orientation };

/**
 * Browsers only lock orientation in full screen; the web layout is portrait by design. The
 * browser's answer is not awaited, so start-up does not wait a frame for a refusal.
 */
export async function lockPortraitOrientation(_orientations: readonly Orientation[]): Promise<void> {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)
    ?.orientation;
  try {
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // Not in full screen: nothing to lock.
  }
}
