import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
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
export function fromPluginMessage(n: Notification): PushMessage {
  const hasNotificationPart = n.title != null || n.body != null;
  return {
    notification: hasNotificationPart ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: toDataMap(n.data),
  };
}

/** The calls the Android build makes on the native messaging plugin. */
export type MessagingPlugin = Pick<
  typeof FirebaseMessaging,
  'subscribeToTopic' | 'getToken' | 'requestPermissions' | 'addListener'
>;

function stopper(handle: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    handle.then((h) => h.remove()).catch((e) => logger.debug('push listener removal failed', String(e)));
  };
}

async function appIsActive(): Promise<boolean> {
  return (await App.getState()).isActive;
}

/**
 * The Android build's push messaging: the native Firebase messaging plugin, which joins topics and
 * wakes the web layer for data messages while the app runs in the background. Each received
 * message goes one way only: to the foreground listeners while the app is on screen, else to the
 * background handler, so it is never shown twice.
 */
export class CapacitorPushMessaging implements PushMessagingAdapter {
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private background: ((m: PushMessage) => Promise<void>) | null = null;
  private receiving: Promise<PluginListenerHandle> | null = null;
  /** Foreground messages that came before anyone listened (the plugin hands them over at launch). */
  private unheard: PushMessage[] = [];

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly isActive: () => Promise<boolean> = appIsActive,
  ) {}

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  private listenOnce() {
    this.receiving ??= this.plugin.addListener('notificationReceived', ({ notification }) => {
      void this.route(fromPluginMessage(notification));
    });
    this.receiving.catch((e) => logger.debug('push messages cannot be heard', String(e)));
  }

  private async route(message: PushMessage): Promise<void> {
    const active = await this.isActive().catch(() => true);
    if (active || this.background === null) {
      if (this.foreground.size === 0) this.unheard.push(message);
      for (const listener of this.foreground) listener(message);
      return;
    }
    await this.background(message).catch((e) => logger.debug('a background push message failed', String(e)));
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    this.listenOnce();
    const unheard = this.unheard;
    this.unheard = [];
    for (const message of unheard) listener(message);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    return stopper(
      this.plugin.addListener('notificationActionPerformed', (a) =>
        listener(fromPluginMessage(a.notification)),
      ),
    );
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.listenOnce();
  }
}
