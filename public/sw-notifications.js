// Taps on the notifications this worker showed: focus (or open) the app and hand it the payload.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload =
    event.notification.data && typeof event.notification.data.payload === 'string'
      ? event.notification.data.payload
      : null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] ?? (await self.clients.openWindow('/'));
      if (!client) return;
      if ('focus' in client) await client.focus();
      if (payload !== null) client.postMessage({ type: 'zemira-notification-tap', payload });
    })(),
  );
});
