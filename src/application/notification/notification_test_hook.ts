import { type LocalNotification, localNotifications } from '@/platform/local_notifications';
import { MemoryLocalNotifications } from '@/platform/local_notifications_memory';
import { MemoryPushMessaging, type PushMessage, pushMessaging } from '@/platform/push_messaging';
import { testHookExtras } from '../test_hooks';

function describe(n: LocalNotification) {
  const { picture, ...rest } = n;
  return { ...rest, hasPicture: picture !== null };
}

/**
 * Lets end-to-end tests drive the in-memory push and notification stand-ins (a message arriving,
 * a push notification opened, a tap). Only the stand-ins are exposed: with a cloud project or in
 * the Android build nothing is added.
 */
export function exposeNotificationStandIns(
  push = pushMessaging(),
  local = localNotifications(),
  extras: Record<string, unknown> = testHookExtras,
) {
  if (!(push instanceof MemoryPushMessaging) || !(local instanceof MemoryLocalNotifications)) return;
  extras.notifications = {
    deliver: (m: PushMessage) => push.deliver(m),
    open: (m: PushMessage) => push.open(m),
    shown: () => local.shown.map(describe),
    displayed: () => [...local.displayed.values()].map(describe),
    tap: (id = 0) => local.tap(id),
  };
}
