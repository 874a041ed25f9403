import type { PushMessage } from '@/platform/push_messaging';
import { NotificationDataModel } from './notification_data_model';
import { type NotificationPlugin, notificationPlugin } from './notification_plugin';

/**
 * Shows the app's own notification for a push data map: plain, or with its picture when it names
 * one. The whole map travels as the payload. A map without a title shows nothing.
 */
export async function showDataNotification(
  plugin: NotificationPlugin,
  data: Record<string, string>,
  /** The body of a picture notification whose data has none (the message's notification part). */
  pictureBodyFallback: string | null = null,
): Promise<void> {
  const model = NotificationDataModel.tryFromJson(data);
  if (model === null || model.title === null) return;
  const payload = JSON.stringify(data);
  if (model.image === null) {
    await plugin.showNotification(model.body ?? '', payload, model.title);
  } else {
    const body = model.body ?? pictureBodyFallback ?? '';
    await plugin.showNotificationWithAttachment(body, model.image, payload, model.title);
  }
}

/** The handler for push messages that arrive while the app is in the background. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  plugin: NotificationPlugin = notificationPlugin,
): Promise<void> {
  await showDataNotification(plugin, message.data ?? {});
}
