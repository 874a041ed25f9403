/** Locks the screen to portrait (upright and upside down) where the platform allows it. */
export interface ScreenOrientationAdapter {
  lockPortrait(): Promise<void>;
}

/** Browsers allow a lock only in full screen or an installed app; a refusal is expected and ignored. */
export const webScreenOrientation: ScreenOrientationAdapter = {
  async lockPortrait() {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    await orientation?.lock?.('portrait');
  },
};

export class MemoryScreenOrientation implements ScreenOrientationAdapter {
  locks = 0;
  async lockPortrait() {
    this.locks += 1;
  }
}

let current: ScreenOrientationAdapter = webScreenOrientation;

export function screenOrientation(): ScreenOrientationAdapter {
  return current;
}

export function useScreenOrientation(adapter: ScreenOrientationAdapter) {
  current = adapter;
}
