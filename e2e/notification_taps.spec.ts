import type { BrowserContext, Worker } from '@playwright/test';
import { expect, type Page, test } from './fixtures';

// A headless Chromium cannot click a notification, so the tap is played in the service worker:
// its notificationclick handler is called with the notification the worker really shows. Where a
// real tap would open a window, the test opens it (the browser allows that only on a real click).

const payload = JSON.stringify({
  title: 'Order shipped',
  body: 'On its way',
  type: 'order',
  order_id: '125',
});

/** Starts the app in `page` and waits for the page the start shows on top. */
async function startApp(page: Page, onTop = 'PageWithNavigation') {
  if (page.url() === 'about:blank') await page.goto('/');
  await expect(page.getByTestId(onTop)).toBeVisible({ timeout: 20_000 });
}

/** The app's worker, once it is active. */
async function appWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  return context.serviceWorkers()[0];
}

/** Shows a notification through the worker's registration, as the app does on a phone. */
async function showThroughWorker(page: Page) {
  await page.evaluate(async (p) => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('Order shipped', {
      body: 'On its way',
      tag: 'zemira-0',
      data: { payload: p },
    });
  }, payload);
}

/** The tap on the notification on display, through the worker's own handler. */
async function tapInWorker(worker: Worker) {
  return worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      zemiraNotifications: { handleNotificationClick(n: Notification): Promise<void> };
    };
    const [shown] = await scope.registration.getNotifications({ tag: 'zemira-0' });
    if (!shown) return false;
    await scope.zemiraNotifications.handleNotificationClick(shown);
    return (await scope.registration.getNotifications()).length === 0;
  });
}

const orderPagesOpen = (page: Page) => page.getByTestId('OrderDetails').count();

test.describe('taps on notifications the service worker shows', () => {
  test.beforeEach(async ({ context, demo }) => {
    void demo;
    await context.grantPermissions(['notifications']);
    // Every window of the run, those the worker opens included, uses the browser's notifications.
    await context.addInitScript(() => {
      localStorage.setItem('zemira.testHooks', '1');
      localStorage.setItem('zemira.testHooks.webNotifications', '1');
    });
  });

  test('a tap while the app is open routes the notification there, once', async ({ context, page }) => {
    await startApp(page);
    const worker = await appWorker(context, page);
    await showThroughWorker(page);
    expect(await tapInWorker(worker)).toBe(true);
    await expect(page.getByTestId('OrderDetails')).toBeVisible();
    await expect(page.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
    // A reload starts the app again: the tap was taken and is not routed a second time.
    await page.reload();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await orderPagesOpen(page)).toBe(0);
  });

  test('a tap while the payment page is in use is routed by the app, not lost in the page', async ({
    context,
    page,
  }) => {
    await startApp(page);
    const worker = await appWorker(context, page);
    // The payment web view's frame holds a page of the app's own origin (the gateway's pages are
    // served by the shop here); the customer has been using it.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __zemiraTest: { openPage(n: string, p: object): Promise<unknown> } }
      ).__zemiraTest;
      void hooks.openPage('CommonWebViewScreen', {
        url: `${location.origin}/api/v1/privacy-policy`,
        title: 'Pay',
      });
    });
    await expect(page.getByTestId('CommonWebViewScreen')).toBeVisible();
    await page.frameLocator('[data-testid="PaymentWebView-frame"]').locator('body').click();
    await showThroughWorker(page);
    expect(await tapInWorker(worker)).toBe(true);
    await expect(page.getByTestId('OrderDetails')).toBeVisible();
    await expect(page.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
  });

  test('a tap while another tab of the shop is in front is routed by the app', async ({ context, page }) => {
    await startApp(page);
    const worker = await appWorker(context, page);
    await showThroughWorker(page);
    // A page of the app's origin that runs no app (an invoice the customer opened) in front.
    const other = await context.newPage();
    await other.goto('/api/v1/privacy-policy');
    await other.bringToFront();
    expect(await tapInWorker(worker)).toBe(true);
    await expect(page.getByTestId('OrderDetails')).toBeVisible();
    await expect(page.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
  });

  test('a tap with no window open starts the app on that notification, and only that start', async ({
    context,
    page,
  }) => {
    await startApp(page);
    const worker = await appWorker(context, page);
    await showThroughWorker(page);
    await page.close();
    const opened = context.waitForEvent('page', { timeout: 2000 }).catch(() => null);
    expect(await tapInWorker(worker)).toBe(true);
    const started = (await opened) ?? (await context.newPage());
    await startApp(started, 'OrderDetails');
    await expect(started.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
    expect(await orderPagesOpen(started)).toBe(1);
    const another = await context.newPage();
    await startApp(another);
    await another.waitForTimeout(500);
    expect(await orderPagesOpen(another)).toBe(0);
  });
});
