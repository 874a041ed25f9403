import { Capacitor } from '@capacitor/core';

/** Locks the screen to portrait (upright and upside down) where the platform allows it. */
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
 * The Android build: the activity is declared "sensorPortrait" in the manifest, which holds from
 * the first frame and allows both portrait sides. The screen-orientation plugin is not asked: its
 * "portrait" lock is upright only and would take the upside-down side away again.
 */
export const capacitorScreenOrientation: ScreenOrientationAdapter = {
  async lockPortrait() {},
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
