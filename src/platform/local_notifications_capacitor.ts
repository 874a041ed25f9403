import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from '../resource/logger';
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannelSpec,
} from './local_notifications';

/** Android's IMPORTANCE_HIGH. */
const IMPORTANCE_HIGH = 4;

/**
 * The Android build's local notifications: the Capacitor plugin. The plugin cannot draw a big
 * picture on Android, so pictures are not shown (and not downloaded). A tap that started the app is
 * kept by the plugin until the tap listener is added, so it arrives through `initialize`.
 */
export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  readonly showsPictures = false;
  private readonly channels = new Map<string, Promise<void>>();
  private listening: Promise<unknown> | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  private channel(spec: NotificationChannelSpec): Promise<void> {
    let made = this.channels.get(spec.id);
    if (!made) {
      made = LocalNotifications.createChannel({
        id: spec.id,
        name: spec.name,
        description: spec.description ?? undefined,
        importance: IMPORTANCE_HIGH,
        sound: spec.sound ?? undefined,
        vibration: true,
        visibility: 1,
      });
      this.channels.set(spec.id, made);
      made.catch(() => this.channels.delete(spec.id));
    }
    return made;
  }

  async show(n: LocalNotification): Promise<void> {
    await this.channel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel.id,
          smallIcon: 'fav_logo',
          autoCancel: true,
          ongoing: false,
          silent: false,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async launchPayload(): Promise<string | null> {
    return null;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      this.onTap?.(typeof payload === 'string' ? payload : null);
    }).catch((e) => logger.debug('notification taps cannot be heard', String(e)));
    await this.listening;
  }
}
