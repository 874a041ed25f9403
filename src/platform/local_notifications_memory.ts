import type { LocalNotification, LocalNotificationsAdapter } from './local_notifications';

/**
 * Records what would be shown; tests drive it: `launch` is the payload the app "was started with",
 * `tap` taps a shown notification. Used when no cloud project is configured.
 */
export class MemoryLocalNotifications implements LocalNotificationsAdapter {
  readonly showsPictures = true;
  /** Every notification handed over, in order. */
  readonly shown: LocalNotification[] = [];
  /** What is on display now, by id (a new one replaces the one with its id; a tap removes it). */
  readonly displayed = new Map<number, LocalNotification>();
  /** The payload reported as the launch notification's. */
  launch: string | null = null;
  /** How often the service was initialised. */
  initializations = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.displayed.set(notification.id, notification);
  }

  async launchPayload(): Promise<string | null> {
    return this.launch;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
  }

  /** Taps the notification on display with this id; false when there is none or no tap handler yet. */
  tap(id = 0): boolean {
    const n = this.displayed.get(id);
    if (!n || !this.onTap) return false;
    // Notifications cancel themselves when tapped.
    this.displayed.delete(id);
    this.onTap(n.payload);
    return true;
  }
}
