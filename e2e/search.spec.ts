import { type DemoControls, expect, openMainPage, type Page, test, withHooks } from './fixtures';

async function openSearch(page: Page) {
  await openMainPage(page);
  await page.getByTestId('PageWithNavigation-search').click();
  await expect(page.getByTestId('MainSearchPage')).toBeVisible();
}
const field = (page: Page) => page.getByTestId('MainSearchPage-field');
const searchRequests = async (demo: DemoControls, path: string) =>
  (await demo.requests()).map((r) => r.url).filter((u) => u.startsWith(path));

test.describe('the search page', () => {
  test('suggestions by tab, a product row, the history and its deletion', async ({ page, demo }) => {
    void demo;
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await field(page).fill('Classic');
    for (const tab of ['SUGGESTIONS', 'PRODUCTS', 'CATEGORY', 'SHOPS', 'BRAND']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'PRODUCTS' }).click();
    const row = page
      .getByTestId('MainSearchPage')
      .getByRole('button')
      .filter({ hasText: /৳\d+\.\d/ })
      .first();
    const name = (await row.locator('div > div').first().textContent()) ?? '';
    await row.click();
    await expect(page.getByTestId('MainSearchPage')).toBeHidden();
    await page.goBack();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByText('Search history')).toBeVisible();
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'delete history' }).click();
    await expect(page.getByText('Search history')).toBeHidden();
  });

  test('Enter opens the results; scrolling asks page 2, a sort asks its key, the field goes back', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await field(page).fill('Classic');
    await field(page).press('Enter');
    await expect(page.getByTestId('Filter-count')).toHaveText("16 Items found for 'Classic'");
    await page.getByTestId('Filter-search').click();
    await expect(page.getByTestId('MainSearchPage')).toBeVisible();
    await field(page).fill('a');
    await field(page).press('Enter');
    await expect(page.getByTestId('Filter-count')).toHaveText("140 Items found for 'a'");
    await page.getByTestId('Filter-refresh-scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(() => searchRequests(demo, '/api/v1/products/search'))
      .toContainEqual(expect.stringContaining('page=2&name=a&'));
    await page.getByTestId('Filter-sort').click();
    await page.getByText('Price low to high').click();
    await expect
      .poll(() => searchRequests(demo, '/api/v1/products/search'))
      .toContainEqual(expect.stringContaining('sort_key=price_low_to_high'));
  });

  test('voice input with a scripted recogniser, and without speech', async ({ page, demo }) => {
    await openMainPage(page);
    await withHooks(page, (h) => h.speech([[{ words: 'blue sneakers' }]]));
    await page.getByTestId('PageWithNavigation-search').click();
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByText('Say something')).toBeVisible();
    await expect(page.getByTestId('MainSearchPage-listening')).toBeVisible();
    await expect(page.getByText('Tap the microphone to start listening...')).toBeVisible({ timeout: 6000 });
    await expect(field(page)).toHaveValue('blue sneakers');
    expect(await searchRequests(demo, '/api/v1/products/new-search')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await withHooks(page, (h) => h.speech([], false));
    await page.getByTestId('PageWithNavigation-search').click();
    await expect(page.getByText('Speech not available')).toBeVisible();
  });
});
