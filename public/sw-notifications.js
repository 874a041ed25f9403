// Taps on the notifications this worker shows. A tap is kept here until one window of the app
// claims it, so it is routed exactly once: the open windows are told that a tap waits, and a
// window that the tap opens (or that was still loading) asks for it when it starts listening.

const TAP_MESSAGE = 'zemira-notification-tap';
const CLAIM_MESSAGE = 'zemira-notification-claim';
const PENDING_CACHE = 'zemira-notification-tap';
const PENDING_URL = '/__zemira/pending-notification-tap';
// A tap nobody claimed in this time (the window was closed at once) is too old to act on.
const PENDING_LIFETIME_MS = 5 * 60 * 1000;

// The worker may be stopped between the tap and the claim, so the tap is kept in a cache, and
// every read and write of it runs in turn so two claims can never both receive it.
let turn = Promise.resolve();
function inTurn(step) {
  const run = turn.then(step, step);
  turn = run.catch(() => {});
  return run;
}

function keepTap(payload) {
  return inTurn(async () => {
    const cache = await caches.open(PENDING_CACHE);
    await cache.put(PENDING_URL, new Response(JSON.stringify({ payload, at: Date.now() })));
  });
}

function takeTap() {
  return inTurn(async () => {
    const cache = await caches.open(PENDING_CACHE);
    const kept = await cache.match(PENDING_URL);
    if (!kept) return null;
    await cache.delete(PENDING_URL);
    const { payload, at } = await kept.json().catch(() => ({}));
    if (typeof payload !== 'string' || !(Date.now() - at < PENDING_LIFETIME_MS)) return null;
    return payload;
  });
}

function payloadOf(notification) {
  const data = notification.data;
  return data && typeof data.payload === 'string' ? data.payload : null;
}

async function handleNotificationClick(notification) {
  const payload = payloadOf(notification);
  // Notifications of others (the push SDK's own) are theirs to handle.
  if (payload === null) return;
  notification.close();
  await keepTap(payload);
  // Frames of the app's origin inside a window (the payment page) are windows too, listed first
  // once the customer has used them, but they run no app: only top-level windows are told.
  const windows = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (w) => w.frameType !== 'nested',
  );
  const open = windows.find((w) => w.focused) ?? windows[0];
  if (open) {
    await open.focus().catch(() => {});
    // Which window runs the app is not known here (another tab of the origin may show an invoice):
    // every window is told, the one in front first, and the first window of the app to claim the
    // tap routes it.
    for (const w of [open, ...windows.filter((w) => w !== open)]) w.postMessage({ type: TAP_MESSAGE });
    return;
  }
  // The new window claims the tap once its start-up listens for taps.
  await self.clients.openWindow('/').catch(() => null);
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(event.notification));
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== CLAIM_MESSAGE || !event.ports[0]) return;
  const port = event.ports[0];
  event.waitUntil(
    takeTap()
      .catch(() => null)
      .then((payload) => port.postMessage({ payload })),
  );
});

// End-to-end tests drive the tap from here: a headless browser cannot click a notification.
self.zemiraNotifications = { handleNotificationClick };
