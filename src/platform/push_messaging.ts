import { Capacitor } from '@capacitor/core';
import { firebaseConfigured } from './firebase_app';
import { CapacitorPushMessaging } from './push_messaging_capacitor';
import { FirebasePushMessaging } from './push_messaging_firebase';

/** A push message as the app reads it: the notification part and the data map. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

/** The push-messaging service (topic subscription, device token, incoming messages). */
export interface PushMessagingAdapter {
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** The customer tapped a notification the push service showed while the app was in the background. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

/** Records every call; tests drive messages through `deliver` and `open`. */
export class MemoryPushMessaging implements PushMessagingAdapter {
  topics: string[] = [];
  token: string | null = 'memory-device-token';
  permissionAsked = 0;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private messageListeners = new Set<(m: PushMessage) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();

  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  async getToken() {
    return this.token;
  }
  async requestPermission() {
    this.permissionAsked += 1;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  /** A message arriving in the foreground. */
  deliver(m: PushMessage) {
    for (const l of this.messageListeners) l(m);
  }
  /** A tap on a notification shown by the push service. */
  open(m: PushMessage) {
    for (const l of this.openedListeners) l(m);
  }
}

let current: PushMessagingAdapter | null = null;

function pickDefault(): PushMessagingAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
  if (firebaseConfigured()) return new FirebasePushMessaging();
  return new MemoryPushMessaging();
}

/**
 * The push-messaging facility of the run, picked once: the native plugin in the Android build, the
 * Firebase SDK when a cloud project is configured, the in-memory stand-in otherwise.
 */
export function pushMessaging(): PushMessagingAdapter {
  current ??= pickDefault();
  return current;
}

/** Puts a given service in place (tests); null goes back to picking the default. */
export function usePushMessaging(adapter: PushMessagingAdapter | null) {
  current = adapter;
}
