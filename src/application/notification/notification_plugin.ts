import {
  type LocalNotificationsAdapter,
  localNotifications,
  type NotificationChannelSpec,
} from '@/platform/local_notifications';
import { logger } from '@/resource/logger';
import { fetchNotificationPicture } from './notification_picture';
import { LatestValueStream } from './received_notification_stream';

/** Every notification has this id, so a new one replaces the one shown. */
export const NOTIFICATION_ID = 0;

/** The channel of plain notifications. */
export const PLAIN_CHANNEL: NotificationChannelSpec = {
  id: '0',
  name: '24Hour',
  description: 'This channel is responsible for all the local notifications',
  sound: 'alert_tones',
};

/** The channel of big-picture notifications (default sound). */
export const PICTURE_CHANNEL: NotificationChannelSpec = {
  id: 'zemira1',
  name: 'zemira1',
  description: null,
  sound: null,
};

/** One entry of the received-notification stream. */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
    readonly payload: string | null,
  ) {}
}

/**
 * The app's one local-notification service. The platform service is picked on first use; it is
 * initialised (and the launch notification taken) once, by the first `setOnNotificationClick`.
 */
export class NotificationPlugin {
  /** Received notifications: the launch notification lands here. */
  readonly didReceiveLocalNotificationStream = new LatestValueStream<ReceivedNotification>();
  private platform: LocalNotificationsAdapter | null;
  private onClick: ((payload: string | null) => void) | null = null;
  private started: Promise<void> | null = null;

  constructor(
    platform: LocalNotificationsAdapter | null = null,
    private readonly fetchPicture: (address: string) => Promise<Blob | null> = fetchNotificationPicture,
  ) {
    this.platform = platform;
  }

  get platformService(): LocalNotificationsAdapter {
    this.platform ??= localNotifications();
    return this.platform;
  }

  /** Shows a plain notification; returns at once, without waiting for it to be shown. */
  showNotification(body: string, payload: string, title: string): Promise<void> {
    this.platformService
      .show({ id: NOTIFICATION_ID, title, body, channel: PLAIN_CHANNEL, payload, picture: null })
      .catch((e) => logger.debug('a notification was not shown', String(e)));
    return Promise.resolve();
  }

  /**
   * Shows a big-picture notification once it is shown. The picture is fetched once; when it cannot
   * be had, the notification is shown without it.
   */
  async showNotificationWithAttachment(
    body: string,
    imageAddress: string,
    payload: string,
    title: string,
  ): Promise<void> {
    const platform = this.platformService;
    const picture = platform.showsPictures ? await this.fetchPicture(imageAddress) : null;
    await platform.show({ id: NOTIFICATION_ID, title, body, channel: PICTURE_CHANNEL, payload, picture });
  }

  /**
   * Makes `onClick` the tap callback. The first call also takes the launch notification (into the
   * stream) and initialises the platform service; later calls only replace the callback, so the
   * launch notification is added once per run.
   */
  setOnNotificationClick(onClick: (payload: string | null) => void): Promise<void> {
    this.onClick = onClick;
    this.started ??= (async () => {
      const platform = this.platformService;
      const launch = await platform.launchPayload().catch(() => null);
      if (launch !== null) {
        this.didReceiveLocalNotificationStream.add(new ReceivedNotification(NOTIFICATION_ID, '', '', launch));
      }
      await platform.initialize((payload) => this.onClick?.(payload));
    })();
    return this.started;
  }

  /** Adds a listener of the received-notification stream; returns the function that removes it. */
  setListenerForLowerVersion(listener: (n: ReceivedNotification) => void): () => void {
    return this.didReceiveLocalNotificationStream.listen(listener);
  }
}

/** The shared service. */
export const notificationPlugin = new NotificationPlugin();
