import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Text sizes are drawn in px from the screen units, so the device's own text-size setting must not
 * scale them again: the Android WebView's text zoom follows that setting unless it is fixed.
 * Browsers do not scale px text, so there is nothing to do there.
 */
export async function fixTextZoom(zoom: Pick<typeof TextZoom, 'set'> = TextZoom): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await zoom.set({ value: 1 });
}
