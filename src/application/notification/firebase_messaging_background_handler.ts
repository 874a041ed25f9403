import type { PushMessage } from '../../platform/push_messaging';
import { logger } from '../../resource/logger';
import { NotificationDataModel } from './notification_data_model';
import { type NotificationPlugin, notificationPlugin } from './notification_plugin';

/**
 * The handler for push messages that arrive while the app is in the background: shows the
 * message's own notification (with its picture when it names one). Messages without a title are
 * dropped.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  plugin: NotificationPlugin = notificationPlugin,
): Promise<void> {
  const payload = JSON.stringify(message.data ?? {});
  let model: NotificationDataModel;
  try {
    model = NotificationDataModel.fromJson(message.data ?? {});
  } catch (e) {
    logger.debug('a background message could not be read', String(e));
    return;
  }
  if (model.title === null) return;
  if (model.image === null) {
    await plugin.showNotification(model.body ?? '', payload, model.title);
  } else {
    await plugin.showNotificationWithAttachment(model.body ?? '', model.image, payload, model.title);
  }
}
