import type { MessagePayload, Messaging } from 'firebase/messaging';
import { settings } from '../application/settings';
import { logger } from '../resource/logger';
import { firebaseApp } from './firebase_app';
import type { PushMessage, PushMessagingAdapter } from './push_messaging';

type Sdk = typeof import('firebase/messaging');

/** A message as the SDK reports it, in the app's shape. */
export function fromSdkPayload(p: MessagePayload): PushMessage {
  return {
    notification: p.notification
      ? { title: p.notification.title ?? null, body: p.notification.body ?? null }
      : null,
    data: { ...(p.data ?? {}) },
  };
}

/**
 * Firebase Cloud Messaging in the browser. The SDK is loaded on first use, so builds without a cloud
 * project never download it. The browser SDK cannot join topics, tell about taps on notifications it
 * showed, or run a background handler in the page (that runs in the messaging service worker); those
 * calls are logged and do nothing here.
 */
export class FirebasePushMessaging implements PushMessagingAdapter {
  private instance: Promise<{ sdk: Sdk; messaging: Messaging | null }> | null = null;

  private load() {
    this.instance ??= (async () => {
      const sdk = await import('firebase/messaging');
      const app = firebaseApp();
      const supported = app !== null && (await sdk.isSupported());
      if (!supported) logger.debug('push messaging is not available in this browser');
      return { sdk, messaging: supported ? sdk.getMessaging(app!) : null };
    })();
    return this.instance;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    logger.debug('topic subscription is left to the server for browser tokens:', topic);
  }

  async getToken(): Promise<string | null> {
    const { sdk, messaging } = await this.load();
    if (!messaging) return null;
    const registration =
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? await navigator.serviceWorker.getRegistration()
        : undefined;
    const token = await sdk.getToken(messaging, {
      vapidKey: settings.firebaseConfig?.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    await Notification.requestPermission();
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.load()
      .then(({ sdk, messaging }) => {
        if (stopped || !messaging) return;
        stop = sdk.onMessage(messaging, (p) => listener(fromSdkPayload(p)));
      })
      .catch((e) => logger.debug('push messages cannot be heard', String(e)));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpenedApp(_listener: (m: PushMessage) => void): () => void {
    return () => {};
  }

  setBackgroundHandler(_handler: (m: PushMessage) => Promise<void>): void {
    logger.debug('background push messages are handled by the messaging service worker in a browser');
  }
}
