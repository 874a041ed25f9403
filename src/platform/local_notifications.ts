import { Capacitor } from '@capacitor/core';
import { firebaseConfigured } from './firebase_app';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import { MemoryLocalNotifications } from './local_notifications_memory';
import { WebLocalNotifications } from './local_notifications_web';

/** A notification channel (Android); made with these settings the first time it is used. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string | null;
  /** A raw sound resource of the app, or null for the default notification sound. */
  sound: string | null;
}

/** One notification to show. Titles and bodies are plain text on every platform. */
export interface LocalNotification {
  /** A new notification replaces a shown one with the same id. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelSpec;
  /** Handed back to the tap callback when the customer taps the notification. */
  payload: string;
  /** A picture already downloaded: shown as the big picture and as the large icon. */
  picture: Blob | null;
}

/** The platform's local-notification service. */
export interface LocalNotificationsAdapter {
  /** Whether pictures are shown at all (when not, callers skip downloading them). */
  readonly showsPictures: boolean;
  /** Hands the notification to the platform; completes when it has been shown (or dropped). */
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification whose tap started the app, if one did. */
  launchPayload(): Promise<string | null>;
  /** Starts handing the payload of each tapped notification to `onTap`. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
}

let current: LocalNotificationsAdapter | null = null;

function pickDefault(): LocalNotificationsAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorLocalNotifications();
  // Without a cloud project no push message ever reaches a browser: the stand-in records instead.
  if (firebaseConfigured() && typeof window !== 'undefined') return new WebLocalNotifications(window);
  return new MemoryLocalNotifications();
}

/**
 * The local-notification service of the run, picked once: the native plugin in the Android build,
 * the browser's notifications when a cloud project is configured, the in-memory stand-in otherwise.
 */
export function localNotifications(): LocalNotificationsAdapter {
  current ??= pickDefault();
  return current;
}

/** Puts a given service in place (tests). */
export function useLocalNotifications(adapter: LocalNotificationsAdapter) {
  current = adapter;
}
