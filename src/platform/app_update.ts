import { Capacitor } from '@capacitor/core';
import { logger } from '../resource/logger';
import { serviceWorker } from './service_worker';

/** A newer version of the app that is ready to be switched to. */
export interface AppUpdateInfo {
  /** Its version text, when the platform tells it. */
  version: string | null;
  /** Its release notes (plain text), when the platform has them. */
  releaseNotes: string | null;
}

/** The new-version check. */
export interface AppUpdateAdapter {
  /** Calls `listener` when a newer version is ready; returns the function that stops it. */
  onUpdateAvailable(listener: (info: AppUpdateInfo) => void): () => void;
  /** Switches to the newer version (the page reloads, or the store opens). */
  applyUpdate(): Promise<void>;
}

/**
 * The web build: a new service worker that installed and waits. Switching tells it to take over
 * and reloads the page once it controls it.
 */
export class WebAppUpdate implements AppUpdateAdapter {
  constructor(
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {}

  onUpdateAvailable(listener: (info: AppUpdateInfo) => void): () => void {
    let stopped = false;
    const announce = () => {
      if (!stopped) listener({ version: null, releaseNotes: null });
    };
    const workbox = serviceWorker();
    workbox?.addEventListener('waiting', announce);
    // A worker that was already waiting before this listener came is announced too.
    void this.container
      ?.getRegistration()
      .then((registration) => {
        if (registration?.waiting) announce();
      })
      .catch((e) => logger.debug('service worker state not readable', String(e)));
    return () => {
      stopped = true;
      workbox?.removeEventListener('waiting', announce);
    };
  }

  async applyUpdate(): Promise<void> {
    const container = this.container;
    const registration = await container?.getRegistration();
    if (!container || !registration?.waiting) return;
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    // The generated worker takes over on this message.
    registration.waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}

/**
 * The Android build's app-store version check. Not wired to a store yet: it never reports a newer
 * version.
 */
export class CapacitorAppVersionCheck implements AppUpdateAdapter {
  onUpdateAvailable(_listener: (info: AppUpdateInfo) => void): () => void {
    logger.debug('the app-store version check is not available in this build');
    return () => {};
  }

  async applyUpdate(): Promise<void> {}
}

/** Tests announce versions with `announce` and count the switches. */
export class MemoryAppUpdate implements AppUpdateAdapter {
  applied = 0;
  private readonly listeners = new Set<(info: AppUpdateInfo) => void>();

  onUpdateAvailable(listener: (info: AppUpdateInfo) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }

  announce(info: AppUpdateInfo = { version: null, releaseNotes: null }) {
    for (const l of this.listeners) l(info);
  }
}

let current: AppUpdateAdapter | null = null;

function pickDefault(): AppUpdateAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorAppVersionCheck();
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) return new WebAppUpdate();
  return new MemoryAppUpdate();
}

/** The new-version check of the run, picked once. */
export function appUpdate(): AppUpdateAdapter {
  current ??= pickDefault();
  return current;
}

/** Puts a given check in place (tests). */
export function useAppUpdate(adapter: AppUpdateAdapter) {
  current = adapter;
}
