import { logger } from '../resource/logger';
import type { LocalNotification, LocalNotificationsAdapter } from './local_notifications';

/** The message a service worker posts to its pages when one of its notifications is tapped. */
export const NOTIFICATION_TAP_MESSAGE = 'zemira-notification-tap';

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The browser's notifications. The page's own `Notification` is used where the browser allows it,
 * so a tap reaches the page directly; where it does not (Chrome on Android allows notifications
 * only through a service worker) the service worker's `showNotification` is used, and a tap arrives
 * as a message the worker posts. The browser has no notion of a launch notification.
 */
export class WebLocalNotifications implements LocalNotificationsAdapter {
  readonly showsPictures = true;
  private onTap: ((payload: string | null) => void) | null = null;
  private listening = false;

  constructor(private readonly win: Window & typeof globalThis) {}

  async show(n: LocalNotification): Promise<void> {
    const Api = this.win.Notification;
    if (!Api) {
      logger.debug('this browser cannot show notifications');
      return;
    }
    if (Api.permission !== 'granted') {
      logger.debug('notifications are not allowed; one was dropped');
      return;
    }
    const picture = n.picture ? await dataUrl(n.picture).catch(() => null) : null;
    // The same tag makes a new notification replace the shown one with that id.
    const options: NotificationOptions & { image?: string; renotify?: boolean } = {
      body: n.body,
      tag: `zemira-${n.id}`,
      renotify: true,
      silent: false,
      data: { payload: n.payload },
      ...(picture ? { image: picture, icon: picture } : {}),
    };
    try {
      const note = new Api(n.title, options);
      note.onclick = () => {
        note.close();
        this.win.focus();
        this.onTap?.(n.payload);
      };
    } catch {
      const registration = await this.win.navigator.serviceWorker?.getRegistration();
      if (!registration) {
        logger.debug('no service worker to show a notification with');
        return;
      }
      await registration.showNotification(n.title, options);
    }
  }

  async launchPayload(): Promise<string | null> {
    return null;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    this.win.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === NOTIFICATION_TAP_MESSAGE && typeof data.payload === 'string') {
        this.onTap?.(data.payload);
      }
    });
  }
}
