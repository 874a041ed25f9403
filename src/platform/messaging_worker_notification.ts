import { NotificationDataModel } from '../application/notification/notification_data_model';

/** What the messaging worker shows for one message: a title and the browser's options. */
export interface WorkerNotification {
  title: string;
  options: NotificationOptions & { image?: string; renotify?: boolean };
}

/**
 * The app's own notification for a push message that reached the worker while no window of the
 * app was in front, as the background handler shows it: the data's title and body, its picture
 * when it names one, and the whole data map as the payload that a tap routes. The same tag as
 * the page's notifications, so a new one replaces the one shown. A message without a title in
 * its data shows nothing, and one with a notification part is drawn by the push SDK itself.
 */
export function backgroundNotification(message: {
  notification?: unknown;
  data?: Record<string, string>;
}): WorkerNotification | null {
  if (message.notification) return null;
  const data = message.data ?? {};
  const model = NotificationDataModel.tryFromJson(data);
  if (model === null || model.title === null) return null;
  return {
    title: model.title,
    options: {
      body: model.body ?? '',
      tag: 'zemira-0',
      renotify: true,
      data: { payload: JSON.stringify(data) },
      ...(model.image !== null ? { image: model.image, icon: model.image } : {}),
    },
  };
}
