// The service worker's push messaging, bundled into its own classic script and loaded by the
// worker only in builds that name a cloud project. Taps on what it shows are routed by
// sw-notifications.js like every other notification of the app.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { backgroundNotification } from './messaging_worker_notification';

declare const self: { registration: ServiceWorkerRegistration };
declare const __ZEMIRA_FIREBASE_CONFIG__: Record<string, string>;

const messaging = getMessaging(initializeApp(__ZEMIRA_FIREBASE_CONFIG__));

onBackgroundMessage(messaging, (message) => {
  const shown = backgroundNotification(message);
  if (shown) return self.registration.showNotification(shown.title, shown.options);
});
