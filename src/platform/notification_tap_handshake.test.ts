// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  NotificationPlugin,
  type ReceivedNotification,
} from '../application/notification/notification_plugin';
import { WebLocalNotifications } from './local_notifications_web';

type Listener = (event: unknown) => void;

/** A minimal Cache Storage: one cache of responses by URL. */
function cacheStorage() {
  // Returned alongside the cache so that a test can check what is left in storage.
  const entries = new Map<string, Response>();
  const cache = {
    async put(url: string, response: Response) {
      entries.set(url, response);
    },
    async match(url: string) {
      // A Response body can be read only once, so a copy is handed out and the stored one stays
      // readable for a later match.
      return entries.get(url)?.clone();
    },
    async delete(url: string) {
      // Resolves to whether an entry was there, as the real Cache does, so of two competing
      // deletes only the first gets true.
      return entries.delete(url);
    },
  };
  return { entries, open: async () => cache };
}

/**
 * The app's worker script run in a stand-in of a service worker's global scope, with windows that
 * are app pages (their `navigator.serviceWorker` talks to this worker).
 */
function serviceWorker() {
  const listeners = new Map<string, Listener[]>();
  const windows: Array<{ focused: boolean; page: ReturnType<typeof appWindow> }> = [];
  const opened: string[] = [];
  const clients = {
    async matchAll() {
      // Built anew on each call from the window records, so a focus given earlier shows up in the
      // next matchAll.
      return windows.map((w) => ({
        focused: w.focused,
        focus: async () => {
          w.focused = true;
        },
        postMessage: (data: unknown) => w.page.receive(data),
      }));
    },
    async openWindow(url: string) {
      // Only the address is noted; no window appears by itself. A test plays the opened window by
      // calling openWindow and startApp.
      opened.push(url);
      return null;
    },
  };
  const self = {
    clients,
    addEventListener: (type: string, l: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
  } as Record<string, unknown>;
  const caches = cacheStorage();
  // Runs the real worker script as a function body whose parameters stand in for the worker's
  // globals. Everything else, such as Date, comes from the test process, so a mocked clock reaches
  // the script too.
  new Function('self', 'caches', readFileSync(join(__dirname, '../../public/sw-notifications.js'), 'utf8'))(
    self,
    caches,
  );
  // Work the script passes to waitUntil. A real browser keeps the worker alive for it; here tap
  // and settle wait for it.
  const pending: Promise<unknown>[] = [];
  const dispatch = (type: string, event: Record<string, unknown>) => {
    for (const l of listeners.get(type) ?? [])
      l({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
  };
  const worker = {
    postMessage: (data: unknown, ports: MessagePort[]) => dispatch('message', { data, ports }),
  };

  function appWindow() {
    // Empty until the app in this window initialises, so a message received before that is lost,
    // as in a page that is still loading.
    const messageListeners: Listener[] = [];
    const page = {
      receive(data: unknown) {
        for (const l of messageListeners) l({ data });
      },
      navigator: {
        serviceWorker: {
          getRegistration: async () => ({ active: worker }),
          addEventListener: (_type: string, l: Listener) => messageListeners.push(l),
        },
      },
    };
    return page;
  }

  return {
    caches,
    opened,
    /** A tap on a shown notification, as the browser reports it. */
    async tap(payload: string) {
      const notification = { data: { payload }, close: vi.fn() };
      dispatch('notificationclick', { notification });
      // splice(0) takes the promises and empties the list in one step. Waiting here means the
      // worker has finished handling the tap before the test goes on.
      await Promise.all(pending.splice(0));
      expect(notification.close).toHaveBeenCalled();
    },
    /** A window of the app, open (or still loading) before any tap. */
    openWindow(focused = true) {
      const page = appWindow();
      windows.push({ focused, page });
      return page;
    },
    /** The app starting in `page`: its notification service, as the main page sets it up. */
    async startApp(page: ReturnType<typeof appWindow>) {
      const plugin = new NotificationPlugin(
        new WebLocalNotifications(page as unknown as Window & typeof globalThis),
        async () => null,
      );
      // Both the notification stream and the click callback write here, so a tap routed twice
      // would appear twice.
      const routed: Array<string | null> = [];
      plugin.didReceiveLocalNotificationStream.listen((n: ReceivedNotification) => routed.push(n.payload));
      await plugin.setOnNotificationClick((p) => routed.push(p));
      return {
        routed,
        // The worker's answer to a claim travels over a MessagePort and arrives in a later task,
        // so waiting for the worker's promises is not enough; the short timer lets the answer
        // reach the page.
        settle: () => Promise.all(pending.splice(0)).then(() => new Promise((r) => setTimeout(r, 5))),
      };
    },
  };
}

const payload = JSON.stringify({ type: 'order', order_id: '125', title: 'Order shipped' });

describe('the notification tap handshake between the worker and the app', () => {
  it('a tap with no window open opens the app, which routes the tap once as its launch notification', async () => {
    const sw = serviceWorker();
    await sw.tap(payload);
    expect(sw.opened).toEqual(['/']);
    const first = await sw.startApp(sw.openWindow());
    await first.settle();
    expect(first.routed).toEqual([payload]);
    // A second window starting later claims as well, but the tap is already taken.
    const later = await sw.startApp(sw.openWindow());
    await later.settle();
    expect(later.routed).toEqual([]);
    expect(first.routed).toEqual([payload]);
  });

  it.each([
    { when: 'the app already listens', before: true },
    { when: 'the window was still loading', before: false },
  ])('a tap on an open window is routed there once when $when', async ({ before }) => {
    const sw = serviceWorker();
    const page = sw.openWindow();
    // When the app is not started yet, the worker's message finds no listener, and the tap is
    // routed only because initialisation claims it afterwards.
    const app = before ? await sw.startApp(page) : null;
    await sw.tap(payload);
    const started = app ?? (await sw.startApp(page));
    await started.settle();
    expect(started.routed).toEqual([payload]);
    expect(sw.opened).toEqual([]);
    const other = await sw.startApp(sw.openWindow(false));
    await other.settle();
    expect(other.routed).toEqual([]);
  });

  it('two windows starting together: only one of them routes the tap', async () => {
    const sw = serviceWorker();
    await sw.tap(payload);
    const [a, b] = await Promise.all([sw.startApp(sw.openWindow()), sw.startApp(sw.openWindow(false))]);
    await Promise.all([a.settle(), b.settle()]);
    // Which window wins is left open; the joined list must hold the payload exactly once.
    expect([...a.routed, ...b.routed]).toEqual([payload]);
  });

  it('drops a tap that nobody claimed for five minutes', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const sw = serviceWorker();
    await sw.tap(payload);
    // The tap is made at 1,000,000 and the clock now reads 1,300,001, one millisecond beyond the
    // five minutes (300,000 ms).
    now.mockReturnValue(1_000_000 + 5 * 60 * 1000 + 1);
    const app = await sw.startApp(sw.openWindow());
    await app.settle();
    // Restored before the assertions, so a failing one cannot leave the clock frozen for later
    // tests.
    now.mockRestore();
    expect(app.routed).toEqual([]);
    // The expired tap must also be removed from storage, not merely ignored.
    expect(sw.caches.entries.size).toBe(0);
  });

  it('still routes the tap of a worker of an earlier version, which sent the payload along', async () => {
    const sw = serviceWorker();
    const page = sw.openWindow();
    const app = await sw.startApp(page);
    // Sent straight to the page, past the worker, which holds no tap here; the payload can only
    // come from the message itself.
    page.receive({ type: 'zemira-notification-tap', payload });
    await app.settle();
    expect(app.routed).toEqual([payload]);
  });
});
