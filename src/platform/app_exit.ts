import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../resource/logger';

/** Closing the app. */
export interface AppExitAdapter {
  exit(): void;
}

/** The Android build: the Capacitor App plugin closes the activity. */
export const capacitorAppExit: AppExitAdapter = {
  exit() {
    App.exitApp().catch((e) => logger.debug('the app could not be closed', String(e)));
  },
};

/** A browser cannot close a tab it did not open: the app leaves its own history instead. */
export class WebAppExit implements AppExitAdapter {
  constructor(private readonly leave: () => void) {}
  exit() {
    this.leave();
  }
}

/** Counts the exits (tests). */
export class MemoryAppExit implements AppExitAdapter {
  exits = 0;
  exit() {
    this.exits += 1;
  }
}

let current: AppExitAdapter | null = null;

/** The exit of the run: the native one in the Android build, otherwise leaving with `leave`. */
export function appExit(leave: () => void): AppExitAdapter {
  current ??= Capacitor.isNativePlatform() ? capacitorAppExit : new WebAppExit(leave);
  return current;
}

/** Puts a given exit in place (tests). */
export function useAppExit(adapter: AppExitAdapter | null) {
  current = adapter;
}
