/** How long the splash shows before the main page opens over it, ms. */
export const SPLASH_DURATION_MS = 3000;

let firstDrawnAt: number | null = null;

/** Notes when the splash was first drawn (the start-up's own splash, before the app's code came). */
export function noteSplashDrawn(at: number = performance.now()) {
  firstDrawnAt ??= at;
}

/** What is left of the splash's 3 s, counted from its first frame (all of it when none was noted). */
export function remainingSplashMs(now: number = performance.now()): number {
  if (firstDrawnAt === null) return SPLASH_DURATION_MS;
  return Math.max(0, SPLASH_DURATION_MS - (now - firstDrawnAt));
}

/** Forgets the first frame (tests). */
export function resetSplashClock() {
  firstDrawnAt = null;
}
