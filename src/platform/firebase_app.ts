import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { settings } from '../application/settings';

/**
 * The default Firebase app, made from `settings.firebaseConfig` on first use; null when no cloud
 * project is configured (the demo and tests), in which case the in-memory stand-ins are used.
 */
export function firebaseApp(): FirebaseApp | null {
  if (!settings.firebaseConfig) return null;
  return getApps().length > 0 ? getApp() : initializeApp(settings.firebaseConfig);
}

/** Whether the cloud adapters should be the Firebase ones. */
export function firebaseConfigured(): boolean {
  return settings.firebaseConfig !== null;
}
