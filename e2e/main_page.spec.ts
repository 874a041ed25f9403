/*
 * Exercises the main page: its cart badge, its tabs, the browser's back button and the
 * notifications that open other pages. The tests reach into the running app through the
 * `__zemiraTest` object on the window, and ask the shop directly for the cart they expect. A
 * notification takes three steps in order: deliver hands in a message, displayed is polled until
 * it shows, and tap opens what it points to. Pages opened this way lie over the earlier ones,
 * which can stay in the document, so some locators have to pick the last match.
 */
import { demoAccounts } from '../demo-shop/accounts';
import { addToCart, expect, openMainPage, type Page, serverCart, test } from './fixtures';

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: { id: string };
  hasPicture: boolean;
}

/**
 * `notifications` is optional because it can be absent when the page is first asked. deliver waits
 * for it, displayed answers with an empty list without it, and tap takes it for granted, so tap
 * belongs after deliver.
 */
type Hooks = {
  navigator: { toNamed(name: string): Promise<unknown> };
  extras: {
    notifications?: {
      deliver(m: unknown): void;
      displayed(): ShownNotification[];
      tap(id?: number): boolean;
    };
  };
};

/** The notifications on display in the in-memory notification service. */
const displayed = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications?.displayed() ?? [],
  );

/** Taps the notification on display. */
const tap = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications!.tap(0),
  );

/** A message arriving while the app is open, through the in-memory push service. */
async function deliver(page: Page, data: Record<string, string>) {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications !== undefined,
      ),
    )
    .toBe(true);
  await page.evaluate((d) => {
    const h = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest;
    // The whole record also goes along as data, which is how `type` and `order_id` reach the app.
    // A message without a body is sent with null.
    h.extras.notifications!.deliver({ notification: { title: d.title, body: d.body ?? null }, data: d });
  }, data);
}

async function cartLines(page: Page): Promise<number> {
  // The cart comes in groups, and flat() joins them: groups of 2 and 1 lines count as 3. Lines are
  // counted here, not the quantities in them.
  return (await serverCart(page.request)).flat().length;
}

/**
 * Once a second main page lies over the first there are two badges, and the last belongs to the
 * newer page.
 */
const badge = (page: Page) => page.getByTestId('PageWithNavigation-cartBadge-badge').last();

test.describe('main page', () => {
  test('the cart badge follows the cart of the signed-in customer', async ({ page, demo }) => {
    void demo;
    await addToCart(page.request, 1);
    await openMainPage(page);
    await expect(badge(page)).toHaveText('0');

    // The promise is dropped inside the page, so evaluate returns at once instead of waiting for
    // the navigation call to settle.
    await page.evaluate(() => {
      void (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.navigator.toNamed('/auth_page');
    });
    await page.getByTestId('LoginWidget-phone').fill(demoAccounts.phone.login);
    await page.getByTestId('LoginWidget-password').fill(demoAccounts.phone.password);
    await page.getByTestId('LoginWidget-submit').click();
    await expect(badge(page)).toHaveText(String(await cartLines(page)));

    // The cart grows elsewhere; a main page opened by a notification loads it again.
    await addToCart(page.request, 4);
    const lines = await cartLines(page);
    // With no `type` in the message the tap opens another main page, unlike the order messages
    // further down.
    await deliver(page, { title: 'Hello again', body: 'Have a look' });
    await expect.poll(async () => (await displayed(page)).length).toBe(1);
    expect(await tap(page)).toBe(true);
    await expect(badge(page)).toHaveText(String(lines));
    // The first main page stays mounted under the new one.
    await expect(page.getByTestId('PageWithNavigation')).toHaveCount(2);
  });

  test('a tap on the selected Home tab brings the home page to its top', async ({ page, demo }) => {
    void demo;
    await openMainPage(page);
    // The home page scrolls its own element, inside its pull-to-refresh wrapper.
    const home = page.getByTestId('Home').getByTestId('CheckMarkIndicator-scroller');
    await expect(home).toBeVisible();
    // A browser clamps scrollTop to what can be scrolled, so the content must first be long
    // enough: with 700 visible pixels it has to exceed 1900.
    await expect.poll(() => home.evaluate((el) => el.scrollHeight > el.clientHeight + 1200)).toBe(true);
    await home.evaluate((el) => {
      el.scrollTop = 1200;
    });
    // Had the scroll not taken effect, the final check for 0 would pass without the tap doing
    // anything.
    expect(await home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('PageWithNavigation-tab-0').click();
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('tabs keep their pages: a hidden one stays mounted', async ({ page, demo }) => {
    void demo;
    await openMainPage(page);
    await page.getByTestId('PageWithNavigation-tab-1').click();
    await expect(page.getByTestId('CategoryScreen')).toBeVisible();
    await expect(page.getByTestId('Home')).toBeHidden();
    // toBeHidden also passes for an element that does not exist; the count shows that the page is
    // still mounted.
    await expect(page.getByTestId('Home')).toHaveCount(1);
    await page.getByTestId('PageWithNavigation-tab-0').click();
    await expect(page.getByTestId('Home')).toBeVisible();
  });

  test('browser back on the main page asks for a second tap and returns to Home, never to the splash', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    // Starting from another tab makes the return to Home something the test can see.
    await page.getByTestId('PageWithNavigation-tab-3').click();
    await expect(page.getByTestId('AccountWrapper')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('Toast')).toHaveText('Tap again to exit');
    await expect(page.getByTestId('Home')).toBeVisible();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(page.getByTestId('Splash')).toBeHidden();
  });

  test('a second back press soon after the first leaves the app for the page before it', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    // A page of the app first, so the app has more than one history entry to go back past.
    await page.getByTestId('PageWithNavigation-search').click();
    await expect(page.getByTestId('MainSearchPage')).toBeVisible();
    await page.evaluate(() => history.back());
    // The search page must be gone before the next back press, or the presses could not be told
    // apart: the first closes it, the second brings the toast and the third leaves the app.
    await expect(page.getByTestId('MainSearchPage')).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('Toast')).toHaveText('Tap again to exit');
    await page.evaluate(() => history.back());
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the tabs take taps while "Tap again to exit" shows, and the toast sits clear of them', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    await page.evaluate(() => history.back());
    const toast = page.getByTestId('Toast');
    await expect(toast).toHaveText('Tap again to exit');
    const category = page.getByTestId('PageWithNavigation-tab-1');
    // The short limit matters: click waits until the target can receive it, so with a longer one
    // it could simply outlast a toast that covers the tabs.
    await category.click({ timeout: 1000 });
    await expect(category).toHaveClass(/Mui-selected/, { timeout: 1000 });
    // The toast is still there after the tap, so the tab did not merely respond once it had gone.
    await expect(toast).toBeVisible();
    const shown = (await toast.boundingBox())!;
    const bar = (await page.getByTestId('PageWithNavigation-bottomBar').boundingBox())!;
    // A toast starting at 700 and 40 high ends at 740, which is clear of a bar starting at 744.
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
  });

  test('a message while the app is open shows a notification whose tap opens the order', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    // The tags in the body must come out as the same plain characters in the notification.
    await deliver(page, {
      title: 'Order shipped',
      body: '<b>on its way</b>',
      type: 'order',
      order_id: '125',
    });
    await expect
      .poll(() => displayed(page))
      .toEqual([
        expect.objectContaining({
          id: 0,
          title: 'Order shipped',
          body: '<b>on its way</b>',
          channel: expect.objectContaining({ id: '0' }),
        }),
      ]);
    expect(await tap(page)).toBe(true);
    await expect(page.getByTestId('OrderDetails')).toBeVisible();
    await expect(page.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
  });

  test('a notification tapped while a dialog is open shows the order over it; back returns to the dialog', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    await page.evaluate(() => {
      const h = (window as unknown as { __zemiraTest: { navigator: { dialog(b: () => string): unknown } } })
        .__zemiraTest;
      void h.navigator.dialog(() => 'A question');
    });
    const dialog = page.getByRole('dialog').filter({ hasText: 'A question' });
    await expect(dialog).toBeVisible();
    await deliver(page, { title: 'Order shipped', type: 'order', order_id: '125' });
    await expect.poll(async () => (await displayed(page)).length).toBe(1);
    expect(await tap(page)).toBe(true);
    await expect(page.getByTestId('OrderDetails')).toBeVisible();
    // Hidden here does not mean closed: after going back, the same locator has to find the dialog
    // again.
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('Dialog-backdrop')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('OrderDetails')).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });
});
