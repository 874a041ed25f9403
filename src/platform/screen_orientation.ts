import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen to portrait where the platform allows it. */
export interface ScreenOrientationAdapter {
  lockPortrait(): Promise<void>;
}

/** Browsers allow a lock only in full screen or an installed app; a refusal is expected and ignored. */
export const webScreenOrientation: ScreenOrientationAdapter = {
  async lockPortrait() {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      | (Screen['orientation'] & { lock?: (o: string) => Promise<void> })
      | undefined;
    await orientation?.lock?.('portrait');
  },
};

/**
 * The Android build: the screen-orientation plugin locks the activity, which works outside full
 * screen. The manifest asks for portrait too, so the first frame is already upright.
 */
export const capacitorScreenOrientation: ScreenOrientationAdapter = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

export class MemoryScreenOrientation implements ScreenOrientationAdapter {
  locks = 0;
  async lockPortrait() {
    this.locks += 1;
  }
}

let current: ScreenOrientationAdapter | null = null;

export function screenOrientation(): ScreenOrientationAdapter {
  current ??= Capacitor.isNativePlatform() ? capacitorScreenOrientation : webScreenOrientation;
  return current;
}

/** Puts a given adapter in place (tests); null goes back to picking the default. */
export function useScreenOrientation(adapter: ScreenOrientationAdapter | null) {
  current = adapter;
}
