import { logger } from '../resource/logger';
import type { LocalNotification, LocalNotificationsAdapter } from './local_notifications';

/**
 * The message the service worker posts to a window when one of its notifications was tapped: the
 * tap waits in the worker until a window claims it. (Workers of earlier versions sent the payload
 * along with it.)
 */
export const NOTIFICATION_TAP_MESSAGE = 'zemira-notification-tap';
/** The message a window sends the worker to take the waiting tap, answered on the given port. */
export const NOTIFICATION_CLAIM_MESSAGE = 'zemira-notification-claim';
/** How long a window waits for the worker's answer; a worker that never answers has no tap. */
const CLAIM_TIMEOUT_MS = 3000;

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
 * only through a service worker) the service worker's `showNotification` is used. The worker keeps
 * a tap on those until a window claims it: the window it opened claims it as its launch
 * notification, an open window when the worker says a tap waits. Only one claim gets it.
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

  /** Takes the tap the worker keeps, if any; null without a worker or when it does not answer. */
  private async claimTap(): Promise<string | null> {
    const container = this.win.navigator.serviceWorker;
    const worker = (await container?.getRegistration().catch(() => undefined))?.active;
    if (!worker) return null;
    return new Promise<string | null>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        channel.port1.close();
        resolve(null);
      }, CLAIM_TIMEOUT_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        channel.port1.close();
        const payload = (event.data as { payload?: unknown } | null)?.payload;
        resolve(typeof payload === 'string' ? payload : null);
      };
      worker.postMessage({ type: NOTIFICATION_CLAIM_MESSAGE }, [channel.port2]);
    });
  }

  /** The tap that opened this window (or came while it was still loading). */
  launchPayload(): Promise<string | null> {
    return this.claimTap();
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    const container = this.win.navigator.serviceWorker;
    if (!container) return;
    const route = (payload: string | null) => {
      if (payload !== null) this.onTap?.(payload);
    };
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type !== NOTIFICATION_TAP_MESSAGE) return;
      if (typeof data.payload === 'string') route(data.payload);
      else void this.claimTap().then(route);
    });
    // A tap told before this listener existed is still waiting in the worker.
    void this.claimTap().then(route);
  }
}
