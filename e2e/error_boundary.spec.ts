/*
 * Opens a page that throws while drawing, on top of the main page, and checks that the failure
 * stays inside it. One test leaves through the notice's own button, the other through the
 * browser's back button; both then use the main page to show that it still responds.
 */
import { expect, openMainPage, test, withHooks } from './fixtures';

test.describe('a page that fails to draw', () => {
  test('shows "Something went wrong" with a way back, and the main page stays usable', async ({
    page,
    demo,
  }) => {
    void demo;
    const errors: string[] = [];
    // Listening starts before the app loads, so errors from start-up count too; the list is
    // compared with an empty one at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    await openMainPage(page);
    // The function is sent to the page as text, so it cannot use variables of this test. Its
    // braces and void return nothing, so the call does not wait for the opened page's result.
    await withHooks(page, (h) => {
      void h.openBrokenPage();
    });
    const notice = page.getByTestId('SomethingWentWrong');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Something went wrong');
    // The main page is still in the stack, under the notice.
    expect(await withHooks(page, (h) => h.navigator.stack.map((e) => e.name).slice(-2))).toEqual([
      '/page_with_navigation',
      'broken',
    ]);
    await page.getByTestId('SomethingWentWrong-back').click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await page.getByTestId('PageWithNavigation-tab-1').click();
    await expect(page.getByTestId('PageWithNavigation-tab-1')).toHaveClass(/Mui-selected/);
    await page.getByTestId('PageWithNavigation-menu').click();
    await expect(page.getByTestId('MainDrawer')).toBeVisible();
    // The throw was caught inside its page, never reaching the window as an uncaught error.
    expect(errors).toEqual([]);
  });

  test('the browser back button leaves it as well', async ({ page, demo }) => {
    void demo;
    await openMainPage(page);
    await withHooks(page, (h) => {
      void h.openBrokenPage();
    });
    await expect(page.getByTestId('SomethingWentWrong')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('SomethingWentWrong')).toHaveCount(0);
    await page.getByTestId('PageWithNavigation-tab-3').click();
    await expect(page.getByTestId('PageWithNavigation-tab-3')).toHaveClass(/Mui-selected/);
  });
});
