import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { logger } from '../resource/logger';
import type { PushMessage, PushMessagingAdapter } from './push_messaging';

/**
 * A push data map as the app reads it: every value a text. Push services deliver texts, but the
 * native bridge may hand over numbers or booleans, which are written as their text.
 */
export function toDataMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    out[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** A message as the plugin reports it, in the app's shape. */
export function fromPluginMessage(n: PushNotificationSchema): PushMessage {
  const hasNotificationPart = n.title != null || n.body != null;
  return {
    notification: hasNotificationPart ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: toDataMap(n.data),
  };
}

type Handle = Promise<{ remove: () => Promise<void> }>;

function stopper(handle: Handle): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    handle.then((h) => h.remove()).catch((e) => logger.debug('push listener removal failed', String(e)));
  };
}

/**
 * The Android build's push messaging: the Capacitor push plugin. Messages that arrive in the
 * background are shown by the system itself (their notification part); data-only ones do not wake
 * the web layer, so the background handler is kept but never called here.
 */
export class CapacitorPushMessaging implements PushMessagingAdapter {
  private token: Promise<string | null> | null = null;

  async subscribeToTopic(topic: string): Promise<void> {
    // The plugin has no topic API: the shop server subscribes the registered token instead.
    logger.debug('topic subscription is left to the server for native tokens:', topic);
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve, reject) => {
      const done = PushNotifications.addListener('registration', (t) => {
        stopDone();
        stopFailed();
        resolve(t.value);
      });
      const failed = PushNotifications.addListener('registrationError', (e) => {
        stopDone();
        stopFailed();
        reject(new Error(`push registration failed: ${e.error}`));
      });
      const stopDone = stopper(done);
      const stopFailed = stopper(failed);
      PushNotifications.register().catch((e) => {
        stopDone();
        stopFailed();
        reject(e);
      });
    }).catch((e) => {
      // A later call may try again.
      this.token = null;
      throw e;
    });
    return this.token;
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    return stopper(
      PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromPluginMessage(n))),
    );
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    return stopper(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        listener(fromPluginMessage(a.notification)),
      ),
    );
  }

  setBackgroundHandler(_handler: (m: PushMessage) => Promise<void>): void {
    logger.debug('background push messages are shown by the system in the Android build');
  }
}
