/*
 * Drives the search page and the results it leads to: suggestions by tab, the history, voice
 * input, focus and the timing of requests. The tests compare two sides, what the screen shows
 * through locators and what the app asked through the demo server's request log, which
 * searchRequests narrows to one path. Most begin with openSearch; the voice test opens the page
 * itself, because the recogniser has to be scripted beforehand. Coming back from a result is part
 * of several tests, since the page must still have its text, focus or history then.
 */
import AxeBuilder from '@axe-core/playwright';
import { type DemoControls, expect, openMainPage, type Page, test, withHooks } from './fixtures';

async function openSearch(page: Page) {
  await openMainPage(page);
  await page.getByTestId('PageWithNavigation-search').click();
  await expect(page.getByTestId('MainSearchPage')).toBeVisible();
}
const field = (page: Page) => page.getByTestId('MainSearchPage-field');
const searchPage = (page: Page) => page.getByTestId('MainSearchPage');
/** A row of the selected tab, by its whole text. */
const row = (page: Page, text: string) => searchPage(page).getByRole('button', { name: text, exact: true });

/**
 * What axe finds in a screen, leaving out the red of the prices and of the selected tab, kept as
 * designed.
 */
async function findings(page: Page, testId: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    // The product cards, in the shop's colours, are checked with the home page's lists.
    .exclude('[data-testid="FlashDealProductCard"]')
    .analyze();
  // A node is dropped when both things hold: the rule is color-contrast and the text colour is
  // #ff0000. Red text that breaks another rule stays in the list, and so does a contrast fault in
  // #777777 or one without colour data.
  return violations.flatMap((v) =>
    v.nodes
      .filter(
        (n) => v.id !== 'color-contrast' || (n.any[0]?.data as { fgColor?: string })?.fgColor !== '#ff0000',
      )
      .map((n) => `${v.id}: ${n.target.join(' ')}`),
  );
}
/**
 * Compares the start of the url, so "/api/v1/products/search" leaves out the suggestion requests
 * to "/api/v1/products/new-search".
 */
const searchRequests = async (demo: DemoControls, path: string) =>
  (await demo.requests()).map((r) => r.url).filter((u) => u.startsWith(path));

test.describe('the search page', () => {
  test('suggestions by tab, a product row, the history and its deletion', async ({ page, demo }) => {
    // Playwright sets up a fixture when a test names it in its arguments. The test makes no call
    // on demo, and this line marks the name as used.
    void demo;
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await field(page).fill('Classic');
    for (const tab of ['SUGGESTIONS', 'PRODUCTS', 'CATEGORY', 'SHOPS', 'BRAND']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'PRODUCTS' }).click();
    // Hides the row helper above within this test. The product's name isn't known in advance, so a
    // row is found by its price, a "৳" followed by digits, a point and a digit.
    const row = page
      .getByTestId('MainSearchPage')
      .getByRole('button')
      .filter({ hasText: /৳\d+\.\d/ })
      .first();
    // Read before the tap, while the row is still on screen, and looked up later as an entry of
    // the history.
    const name = (await row.locator('div > div').first().textContent()) ?? '';
    await row.click();
    await expect(page.getByTestId('MainSearchPage')).toBeHidden();
    await page.goBack();
    // The history shows once the field is empty, so the text left from the search has to go first.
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
    await expect(page.getByTestId('Filter-products').getByText(/৳/).first()).toBeVisible();
    expect(await findings(page, 'Filter')).toEqual([]);
    await page.getByTestId('Filter-search').click();
    await expect(page.getByTestId('MainSearchPage')).toBeVisible();
    // The search for "Classic" finds just 16 items. This one finds 140, enough for a second page
    // to be asked.
    await field(page).fill('a');
    await field(page).press('Enter');
    await expect(page.getByTestId('Filter-count')).toHaveText("140 Items found for 'a'");
    await page.getByTestId('Filter-refresh-scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The request follows the scroll with some delay, so the log is polled. The closing "&" in the
    // pattern ends the name: "name=audio" would not match.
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
    // Scripted before the search page opens, so the page finds the recogniser in place.
    await withHooks(page, (h) => h.speech([[{ words: 'blue sneakers' }]]));
    await page.getByTestId('PageWithNavigation-search').click();
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByText('Say something')).toBeVisible();
    await expect(page.getByTestId('MainSearchPage-listening')).toBeVisible();
    await expect(page.getByText('Tap the microphone to start listening...')).toBeVisible({ timeout: 6000 });
    await expect(field(page)).toHaveValue('blue sneakers');
    // The spoken words must lead to one request for suggestions, not to a series of them.
    expect(await searchRequests(demo, '/api/v1/products/new-search')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // With speech switched off the message appears as the page opens, without a tap on the
    // microphone.
    await withHooks(page, (h) => h.speech([], false));
    await page.getByTestId('PageWithNavigation-search').click();
    await expect(page.getByText('Speech not available')).toBeVisible();
  });

  test('slides up as a modal page 40 px below the top, over the main page, and its barrier keeps it', async ({
    page,
    demo,
  }) => {
    void demo;
    await openSearch(page);
    const viewport = page.viewportSize()!;
    // Polled because the page is still sliding up. Once its top rests at 40, the height can be
    // read a single time: in a viewport 800 px high it is 760.
    await expect.poll(async () => (await searchPage(page).boundingBox())?.y).toBe(40);
    expect((await searchPage(page).boundingBox())?.height).toBe(viewport.height - 40);
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    // A height of 20 px lies in the middle of the 40 px strip left above the page, so the click
    // lands on the barrier.
    await page.mouse.click(viewport.width / 2, 20);
    await expect(searchPage(page)).toBeVisible();
    expect(await findings(page, 'MainSearchPage')).toEqual([]);
    await field(page).fill('Classic');
    await page.getByRole('tab', { name: 'PRODUCTS' }).click();
    // Waits for a product row, so that the second scan covers the filled list; the first one saw
    // the page with an empty field.
    await expect(
      searchPage(page)
        .getByText(/৳\d+\.\d/)
        .first(),
    ).toBeVisible();
    expect(await findings(page, 'MainSearchPage')).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(searchPage(page)).toHaveCount(0);
    await page.getByTestId('PageWithNavigation-search').click();
    await expect(field(page)).toBeFocused();
  });

  test('asks 500 ms after the last key, and the field has the focus again on coming back', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    // Time stands still from here: only the clock's steps below let the wait run out.
    await page.clock.install();
    // pauseAt moves the page's clock forward to the given time and stops it there. The minute's
    // margin keeps that time ahead of the page's own clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field(page).pressSequentially('Classic');
    // The typing above took no page time, so the whole wait is still to run. After 499 ms nothing
    // may have been asked, and the 1 ms below makes it 500.
    await page.clock.runFor(499);
    const asked = () => searchRequests(demo, '/api/v1/products/new-search');
    expect(await asked()).toEqual([]);
    await page.clock.runFor(1);
    // The whole list is compared, so a request for a part of the word, such as "Cla", would fail
    // the test.
    await expect.poll(asked).toEqual(['/api/v1/products/new-search?search=Classic']);
    // Timers must run again from here, or later steps that depend on them would never finish.
    await page.clock.resume();
    await expect(page.getByRole('tab', { name: 'SUGGESTIONS' })).toBeVisible();

    await field(page).press('Enter');
    await expect(page.getByTestId('Filter-count')).toHaveText("16 Items found for 'Classic'");
    await page.getByTestId('Filter-search').click();
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('Classic');
  });

  test('category, brand and shop rows open their pages; only the shop is left out of the history', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    const cases = [
      { text: 'Audio', tab: 'CATEGORY', name: 'Audio', opens: 'CategoryProducts' },
      { text: 'Nordlane', tab: 'BRAND', name: 'Nordlane', opens: 'BrandProducts' },
      { text: 'Gadget', tab: 'SHOPS', name: 'Gadget Corner', opens: 'SellerProducts' },
    ];
    for (const c of cases) {
      // fill replaces the text left from the round before, which is still in the field after
      // coming back.
      await field(page).fill(c.text);
      await page.getByRole('tab', { name: c.tab }).click();
      await row(page, c.name).click();
      await expect(page.getByTestId(c.opens)).toBeVisible();
      await expect(searchPage(page)).toBeHidden();
      await page.goBack();
      await expect(field(page)).toBeFocused();
    }
    // The shop's page lists that shop's products: its id went with the tap.
    expect(await searchRequests(demo, '/api/v1/products/seller/')).toContainEqual(
      expect.stringMatching(/^\/api\/v1\/products\/seller\/2\?page=1&/),
    );
    await page.getByRole('button', { name: 'Clear' }).click();
    const chips = searchPage(page).locator('.MuiChip-root');
    // An array here asks for these chips in this order and no others. Audio was opened first and
    // Nordlane after it, so the newest entry stands in front, and Gadget Corner is missing.
    await expect(chips).toHaveText(['Nordlane', 'Audio']);
  });
});
