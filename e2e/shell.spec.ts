/*
 * Checks what surrounds the app's pages: the bar's colour, the error toast, the connectivity
 * snackbar and the order in which back closes things. Each test opens the main page itself, with
 * the server's fault set before that or its stop made after it.
 */
import { expect, openMainPage, test } from './fixtures';

type Nav = { dialog(build: () => unknown): Promise<unknown>; stack: unknown[] };

test.describe('app shell', () => {
  test("the app bar takes the server's colour shortly after start", async ({ page, demo }) => {
    void demo;
    await openMainPage(page);
    const bar = page.getByTestId('PageWithNavigation').locator('header').first();
    await expect(bar).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  });

  test('a failing shop server shows its toast and leaves the app usable', async ({ page, demo }) => {
    // Set before the app opens, because the request that fails belongs to its start.
    await demo.fault({ path: 'get-user-by-access_token', status: 500, body: '{"message":"down"}' });
    await openMainPage(page);
    await expect(page.getByTestId('Toast')).toBeVisible();
    await expect(page.getByTestId('Toast')).toContainText('500');
    await page.getByTestId('PageWithNavigation-tab-1').click();
    await expect(page.getByTestId('PageWithNavigation-tab-1')).toHaveClass(/Mui-selected/);
  });

  test('a connection whose shop server does not answer shows the connectivity snackbar', async ({
    page,
    context,
    shop,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    // Stopped after the main page has loaded, so that the loss of the server is what the snackbar
    // reports.
    await shop.stop();
    try {
      // Airplane mode alone is plainly offline (no warning); coming back to a dead server warns.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(page.getByTestId('ConnectivitySnackbar')).toBeVisible();
      await expect(page.getByTestId('ConnectivitySnackbar')).toContainText('Check your connection');
      await expect(page.getByTestId('ConnectivitySnackbar')).toContainText('Unable to load data');
    } finally {
      // Runs even when an expectation above fails, so the server isn't left stopped for the tests
      // that follow.
      await shop.start();
    }
  });

  test('back closes an open dialog before the page', async ({ page, demo }) => {
    void demo;
    await openMainPage(page);
    await page.evaluate(() => {
      const n = (window as unknown as { __zemiraTest: { navigator: Nav } }).__zemiraTest.navigator;
      // The promise is dropped, because evaluate would wait for a returned one before the test
      // could go on.
      void n.dialog(() => 'A test dialog');
    });
    await expect(page.getByRole('dialog')).toContainText('A test dialog');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });
});
