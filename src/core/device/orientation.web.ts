import type { Orientation } from './orientation';

export type { Orientation };

/** Browsers only lock orientation in full screen; the web layout is portrait by design. */
export async function lockPortraitOrientation(_orientations: readonly Orientation[]): Promise<void> {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)
    ?.orientation;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not in full screen: nothing to lock.
  }
}
