import { Workbox } from 'workbox-window';
import { logger } from '../resource/logger';

let workbox: Workbox | null = null;

/**
 * Registers the app's service worker (app shell precache, image cache). Only in a production build
 * served over http(s); the dev server has none.
 */
export function registerServiceWorker(): Workbox | null {
  if (
    workbox ||
    !import.meta.env.PROD ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator)
  ) {
    return workbox;
  }
  workbox = new Workbox('/sw.js', { scope: '/' });
  workbox.register().catch((e) => logger.debug('service worker not registered', String(e)));
  return workbox;
}

/** The registered service worker's handle, if any (the update prompt listens to it). */
export function serviceWorker(): Workbox | null {
  return workbox;
}
