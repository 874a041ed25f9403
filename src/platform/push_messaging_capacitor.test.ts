/*
 * Runs the Android push adapter against a fake messaging plugin and checks where a message ends
 * up: with the foreground listeners, with the background handler or in the queue for the first
 * listener. A test sets native.active, registers its callbacks, emits a plugin event by name and
 * then waits with flush, because the adapter asks for the app state asynchronously before it
 * routes. The fake's state is shared by the tests here, so it is reset before each one, and the
 * adapter in use is dropped after each one.
 */
import { Capacitor } from '@capacitor/core';
import { _firebaseMessagingBackgroundHandler } from '../application/notification/firebase_messaging_background_handler';
import { NotificationPlugin } from '../application/notification/notification_plugin';
import { MemoryLocalNotifications } from './local_notifications_memory';
import type { PushMessage } from './push_messaging';
import { pushMessaging, usePushMessaging } from './push_messaging';
import { CapacitorPushMessaging } from './push_messaging_capacitor';

// The native plugins at their module boundary: the messaging plugin keeps its listeners so a test
// can play what the native side reports; the app plugin answers whether the app is on screen.
const native = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Set<Listener>>();
  return {
    active: true,
    topics: [] as string[],
    listeners,
    emit(event: string, payload: unknown) {
      // An event without listeners is dropped silently, so a test has to register before it emits.
      for (const l of listeners.get(event) ?? []) l(payload);
    },
    plugin: {
      async subscribeToTopic({ topic }: { topic: string }) {
        native.topics.push(topic);
      },
      async getToken() {
        return { token: 'fcm-token-1' };
      },
      async requestPermissions() {
        return { receive: 'granted' };
      },
      async addListener(event: string, listener: Listener) {
        // No await comes before the add, so the listener is in place as soon as addListener is
        // called; only the handle arrives later, through the promise.
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: async () => void listeners.get(event)!.delete(listener) };
      },
    },
  };
});
// Vitest moves vi.mock above the imports, which is why the fake has to come from vi.hoisted: an
// ordinary constant would not be initialised yet.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: native.plugin }));
vi.mock('@capacitor/app', () => ({ App: { getState: async () => ({ isActive: native.active }) } }));

/**
 * A zero timeout fires after the pending promise callbacks, which lets the app-state check and the
 * routing behind it finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the native adapter picked in one test would still be handed out after the
  // platform spy is restored.
  usePushMessaging(null);
});

beforeEach(() => {
  native.active = true;
  native.topics.length = 0;
  native.listeners.clear();
});

describe('push messaging in the Android build', () => {
  it('is the native plugin there, joins topics and hands out the device token', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const push = pushMessaging();
    expect(push).toBeInstanceOf(CapacitorPushMessaging);
    await push.subscribeToTopic('zemira');
    expect(native.topics).toEqual(['zemira']);
    expect(await push.getToken()).toBe('fcm-token-1');
  });

  const data = { title: 'Order shipped', body: 'On its way', type: 'order', order_id: '125', extra: 'x' };

  it.each([
    { app: 'on screen', active: true, foreground: 1, notifications: 0 },
    { app: 'in the background', active: false, foreground: 0, notifications: 1 },
  ])('a data message while the app is $app goes one way only', async (c) => {
    native.active = c.active;
    const local = new MemoryLocalNotifications();
    const plugin = new NotificationPlugin(local, async () => null);
    const push = new CapacitorPushMessaging();
    // The handler shows its notification through the plugin built on local, so the length of
    // local.shown tells whether the background way was taken.
    push.setBackgroundHandler((m) => _firebaseMessagingBackgroundHandler(m, plugin));
    const heard: PushMessage[] = [];
    push.onMessage((m) => heard.push(m));
    native.emit('notificationReceived', { notification: { data } });
    await flush();
    expect(heard).toHaveLength(c.foreground);
    expect(local.shown).toHaveLength(c.notifications);
    if (c.notifications) {
      expect(local.shown[0]).toMatchObject({ id: 0, title: 'Order shipped', channel: { id: '0' } });
      expect(JSON.parse(local.shown[0].payload)).toEqual(data);
    }
  });

  it('keeps a message that came before the page listened for the first listener, once', async () => {
    const push = new CapacitorPushMessaging();
    // Setting a background handler already starts the plugin listener. The app counts as active
    // and nobody listens in the foreground, so the message below is queued rather than given to
    // this handler.
    push.setBackgroundHandler(async () => {});
    native.emit('notificationReceived', { notification: { title: 'T', data: { title: 'T', n: 3 } } });
    await flush();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessage((m) => first.push(m));
    push.onMessage((m) => second.push(m));
    // The number 3 arrives as the text '3' and the absent body as null. The first onMessage call
    // empties the queue, so the second listener gets nothing.
    expect(first).toEqual([{ notification: { title: 'T', body: null }, data: { title: 'T', n: '3' } }]);
    expect(second).toEqual([]);
  });

  it('reports a tap on a notification the push service showed, and stops when told', async () => {
    const push = new CapacitorPushMessaging();
    const opened: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((m) => opened.push(m));
    await flush();
    native.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { type: 'campaign' } },
    });
    stop();
    // The stop function removes the listener through the handle's promise, so the removal takes
    // effect only after this wait; a tap emitted before it would still be heard.
    await flush();
    native.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { type: 'order' } },
    });
    expect(opened).toEqual([{ notification: null, data: { type: 'campaign' } }]);
  });
});
