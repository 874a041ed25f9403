/*
 * Drives the campaign pages, the home page's recommendations and the flash-deal list in a browser
 * against the demo shop. Helpers open a screen through the app's test hook or by tapping, and the
 * tests then compare what is shown with the URLs the shop has logged. Whole URL sequences are
 * often compared, so a request too many fails as surely as a missing one. Settings and faults that
 * shape a first load are made before the page opens; those for a reload come after it.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  type DemoControls,
  expect,
  expectCategoryProducts,
  openHome,
  openMainPage,
  type Page,
  test,
  touchPull,
  withHooks,
} from './fixtures';

/**
 * Describes the one part of the app's test object that these tests call directly. It is a type
 * alone: the running page has to have put the object on `window` before `openPage` is used.
 */
type OpeningHooks = { __zemiraTest: { openPage(n: string, p: unknown): Promise<unknown> } };

async function openCampaigns(page: Page) {
  await openMainPage(page);
  await page.evaluate(() => {
    // The promise is dropped on purpose. Were it returned, `evaluate` would wait for it to settle
    // before the test could go on.
    void (window as unknown as OpeningHooks).__zemiraTest.openPage('CampaignMainScreen', {});
  });
  await expect(page.getByTestId('CampaignMainScreen')).toBeVisible();
}

test.describe('the campaigns page', () => {
  test('shows one block per campaign, each with a ticking countdown', async ({ page }) => {
    await openCampaigns(page);
    const blocks = page.getByTestId('TitleProductsRowItem');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.first()).toContainText('Eid Mega Sale');
    // `exact` keeps the page's title apart from any other heading that merely contains the word.
    await expect(page.getByRole('heading', { name: 'Campaign', exact: true })).toBeVisible();
    const counter = blocks.first().getByTestId('CampaignCounter');
    // First waits for a real remaining time, as six zeros would be a counter not yet started or
    // already run out.
    await expect(counter).not.toHaveText('000000');
    const shown = await counter.innerText();
    // Compares with the text read a moment ago and passes as soon as it differs, so the test needs
    // no fixed pause or known end time.
    await expect(counter).not.toHaveText(shown);
  });

  test('without campaigns shows the no-campaign banner and "Coming Soon"', async ({ page, demo }) => {
    await demo.settings({ campaigns: 'empty' });
    await openCampaigns(page);
    await expect(page.getByTestId('CampaignMainScreen').getByText('Coming Soon')).toBeVisible();
    await expect(page.getByTestId('TitleProductsRowItem')).toHaveCount(0);
    const banner = page.getByTestId('CampaignMainScreen-noCampaign').locator('img').last();
    // The character class asks for something other than a slash before `/public`, so an address
    // joined with a doubled slash would fail.
    await expect(banner).toHaveAttribute('src', /[^/]\/public\/static\/campaign-empty-app\.png$/);
  });
});

test.describe('the home page', () => {
  test('shows "Recommended For You" after the server answers, and from the cache at the next start', async ({
    page,
    demo,
  }) => {
    await openMainPage(page);
    const section = page.getByTestId('RecommendedProducts');
    await expect(section.getByRole('heading', { name: 'Recommended For You' })).toBeAttached({
      timeout: 5000,
    });
    // The reply is written to the cache behind the other replies of the start: wait until it landed.
    await withHooks(page, (h) => h.hive.flush());
    // The next start's server answer never comes: what shows is the copy kept from this run.
    await demo.fault({ path: 'products/recommended', delay: 60000 });
    // A reload keeps the browser's storage, so the flushed cache survives while the app itself
    // starts from nothing.
    await page.reload();
    await openMainPage(page);
    // The server's answer is held back for 60 seconds, much longer than this assertion waits, so
    // the section can come from the cache alone.
    await expect(section).toBeAttached();
  });
});

/** Serious findings of axe inside one screen (the product cards are checked with the home lists). */
async function findings(page: Page, testId: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .exclude('[data-testid$="-products"]')
    .analyze();
  // Keeps the two higher impact levels and gives one line per element instead of one per rule, so
  // a rule broken in three places yields three entries.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** The product pages of campaigns asked for so far, as logged by the shop. */
async function campaignPages(
  demo: DemoControls,
  prefix = '/api/v1/campaign-all-products/',
): Promise<string[]> {
  // The default prefix covers all campaign ids. Results stay in log order, which the sequence
  // comparisons below depend on.
  return (await demo.requests()).filter((r) => r.url.startsWith(prefix)).map((r) => r.url);
}

/** A touch swipe from `fromRight` px inside the right edge, halfway down, leftwards. */
async function swipeFromRightEdge(page: Page, fromRight = 10) {
  const { width, height } = page.viewportSize()!;
  const x = width - fromRight;
  const y = Math.round(height / 2);
  // Playwright's own touch support taps but doesn't swipe, so the events go through the DevTools
  // protocol, which works in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve steps of 20 px make 240 px in all. On a screen 390 px wide with the default start, the
  // finger goes down at 380 and ends at 140. The small steps give the page a movement to follow
  // instead of one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] });
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The campaigns page, then the listing of "Eid Mega Sale" through its "view more". */
async function openEidMegaSale(page: Page, demo: DemoControls) {
  await openCampaigns(page);
  const block = page.getByTestId('TitleProductsRowItem').filter({ hasText: 'Eid Mega Sale' });
  await block.getByRole('button', { name: 'view more' }).click();
  const listing = page.getByTestId('CampaignViewAllProducts');
  await expect(listing).toBeVisible();
  await expect(listing.getByTestId('CampaignViewAllProducts-chip')).toHaveText([
    'All',
    'Fashion',
    'Beauty & Personal Care',
  ]);
  await expect(listing.getByTestId('CampaignViewAllProducts-products')).toBeVisible();
  // Fixes the starting point for the callers: exactly one request, for page 1 without filter
  // parameters. They build their expected sequences on it, so nothing may ask for campaign
  // products before this helper runs.
  await expect.poll(() => campaignPages(demo)).toEqual(['/api/v1/campaign-all-products/1?page=1']);
  return listing;
}

/**
 * Written as `rgb(...)` because `toHaveCSS` compares computed values, which browsers report in
 * that form.
 */
const SELECTED_CHIP = 'rgb(211, 47, 47)';

test.describe("a campaign's listing", () => {
  test('the chips filter by the category picked last, the picked one red', async ({ page, demo }) => {
    const listing = await openEidMegaSale(page, demo);
    await expect(listing.getByRole('button', { name: 'Eid Mega Sale' })).toBeVisible();
    await expect(listing.getByTestId('CartIconWidget')).toBeVisible();
    const chip = (name: string) =>
      listing.getByTestId('CampaignViewAllProducts-chip').filter({ hasText: name });
    // "All" is picked at the start although the first request carried no category.
    await expect(chip('All')).toHaveCSS('background-color', SELECTED_CHIP);
    expect(await findings(page, 'CampaignViewAllProducts')).toEqual([]);

    await chip('Fashion').click();
    await expect(chip('Fashion')).toHaveCSS('background-color', SELECTED_CHIP);
    await expect(chip('Fashion')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(chip('All')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect
      .poll(() => campaignPages(demo))
      .toContain('/api/v1/campaign-all-products/1?categories=2&brands=&page=1');
    // A second tap on the picked chip asks nothing.
    await chip('Fashion').click();
    await chip('Beauty & Personal Care').click();
    await chip('All').click();
    // The full sequence proves several things at once. The second tap on "Fashion" is absent, the
    // third request has category 4 alone and not 2 with it, and "All" sends empty parameters where
    // the first load had none.
    await expect
      .poll(() => campaignPages(demo))
      .toEqual([
        '/api/v1/campaign-all-products/1?page=1',
        '/api/v1/campaign-all-products/1?categories=2&brands=&page=1',
        '/api/v1/campaign-all-products/1?categories=4&brands=&page=1',
        '/api/v1/campaign-all-products/1?categories=&brands=&page=1',
      ]);
    await expect(listing.getByTestId('CampaignViewAllProducts-products')).toBeVisible();
  });

  test('further pages follow the scroll and stop once every product of the total is in', async ({
    page,
    demo,
  }) => {
    const listing = await openEidMegaSale(page, demo);
    const scroller = listing.locator('main');
    const height = () => scroller.evaluate((el) => el.scrollHeight);
    // Measured before scrolling, so that the growth below shows that the second page was really
    // added to the list and not just requested.
    const firstPage = await height();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => campaignPages(demo))
      .toEqual(['/api/v1/campaign-all-products/1?page=1', '/api/v1/campaign-all-products/1?page=2']);
    await expect.poll(height).toBeGreaterThan(firstPage);
    // The shop's 22 products are all in: scrolling on asks nothing more.
    for (let i = 0; i < 4; i++) {
      // Scrolling to a position already reached fires no scroll event. The small step back after
      // each jump makes the next one a real movement that could ask for more.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await scroller.evaluate((el) => el.scrollBy(0, -5));
    }
    await expect(listing.getByTestId('CampaignViewAllProducts-products')).toBeVisible();
    expect(await campaignPages(demo)).toHaveLength(2);
  });

  test('a swipe from the right edge opens the filter; a price range filters, a reversed one only warns, RESET clears', async ({
    page,
    demo,
  }) => {
    const listing = await openEidMegaSale(page, demo);
    const panel = page.getByTestId('CampaignFilterPanel');
    // `toBeHidden` also passes when the panel is not in the document, so this holds whether it is
    // closed or not yet built.
    await expect(panel).toBeHidden();
    // Further in than the 20 px Android keeps for its back gesture.
    await swipeFromRightEdge(page, 30);
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'Price Range' })).toBeVisible();
    await expect(panel.getByTestId('CampaignFilterPanel-category')).toHaveText([
      'Fashion',
      'Beauty & Personal Care',
    ]);
    await expect(panel.getByTestId('CampaignFilterPanel-brand').first()).toBeVisible();
    expect(await findings(page, 'CampaignFilterPanel')).toEqual([]);

    await panel.getByLabel('Minimum').fill('100');
    await panel.getByLabel('Maximum').fill('500');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(panel).toBeHidden();
    // The typed "100" and "500" go out with one decimal, as `100.0` and `500.0`. The empty
    // category and brand parameters are sent along.
    await expect
      .poll(() => campaignPages(demo))
      .toContain('/api/v1/campaign-all-products/1?categories=&brands=&min=100.0&max=500.0&page=1');

    // The listing stays filtered while the panel shows the prices cleared.
    await swipeFromRightEdge(page);
    await expect(panel.getByLabel('Minimum')).toHaveValue('');
    await panel.getByLabel('Minimum').fill('500');
    await panel.getByLabel('Maximum').fill('100');
    // Taken before the reversed range is applied. The same number afterwards, once the warning has
    // appeared, shows that no request was made, although the panel closes as it does for a valid
    // range.
    const before = (await campaignPages(demo)).length;
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByTestId('Toast')).toContainText('Min price cannot be larger than max price');
    await expect(panel).toBeHidden();
    await expect(listing.getByTestId('CampaignViewAllProducts-products')).toBeVisible();
    expect(await campaignPages(demo)).toHaveLength(before);

    // "RESET" clears the ticks and asks for the whole listing again.
    await swipeFromRightEdge(page);
    await panel.getByRole('checkbox', { name: 'Fashion' }).check();
    await panel.getByTestId('CampaignFilterPanel-brand').first().locator('input').check();
    await page.getByRole('button', { name: 'RESET' }).click();
    await expect(panel).toBeHidden();
    // The ticks were set but never applied, so neither may show up here. The price range applied
    // earlier has to be gone from the URL as well.
    await expect
      .poll(async () => (await campaignPages(demo)).at(-1))
      .toBe('/api/v1/campaign-all-products/1?categories=&brands=&page=1');
    await swipeFromRightEdge(page);
    // Opened again to see that "RESET" cleared the boxes too and not just the request.
    await expect(panel.getByRole('checkbox', { name: 'Fashion' })).not.toBeChecked();
  });

  test('a back press with the filter open closes the filter and keeps the listing; the next one leaves', async ({
    page,
    demo,
  }) => {
    const listing = await openEidMegaSale(page, demo);
    const panel = page.getByTestId('CampaignFilterPanel');
    await swipeFromRightEdge(page);
    await expect(panel).toBeVisible();
    // Typed but not applied: the value serves to show below whether closing the panel keeps what
    // was entered.
    await panel.getByLabel('Minimum').fill('100');
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(listing).toBeVisible();
    await swipeFromRightEdge(page);
    // Closing by the back press leaves the entry in place, whereas applying a range cleared the
    // fields in the test before.
    await expect(panel.getByLabel('Minimum')).toHaveValue('100');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    // With the panel closed by Escape, this back press has nothing left to close in the listing
    // and leads to the campaigns page.
    await page.goBack();
    await expect(page.getByTestId('CampaignMainScreen')).toBeVisible();
    await expect(listing).toHaveCount(0);
  });

  test('ticks of an earlier visit do not filter the page opened again', async ({ page, demo }) => {
    const listing = await openEidMegaSale(page, demo);
    await listing.getByTestId('CampaignViewAllProducts-chip').filter({ hasText: 'Fashion' }).click();
    // The filtered request must be logged before leaving, so that the next one counted can be put
    // down to the second visit.
    await expect.poll(async () => (await campaignPages(demo)).length).toBe(2);
    await listing.getByRole('button', { name: 'Back' }).click();
    const block = page.getByTestId('TitleProductsRowItem').filter({ hasText: 'Eid Mega Sale' });
    await block.getByRole('button', { name: 'view more' }).click();
    await expect(page.getByTestId('CampaignViewAllProducts')).toBeVisible();
    await expect.poll(async () => (await campaignPages(demo)).length).toBe(3);
    await swipeFromRightEdge(page);
    const panel = page.getByTestId('CampaignFilterPanel');
    await expect(panel.getByRole('checkbox', { name: 'Fashion' })).not.toBeChecked();
    // Applying without touching anything sends whatever the panel still holds, so a tick left over
    // from the first visit would appear in this URL.
    await page.getByRole('button', { name: 'APPLY' }).click();
    // The third entry is the plain first load of the second visit, and the fourth has an empty
    // category list: the "Fashion" of the second entry is found in neither.
    await expect
      .poll(() => campaignPages(demo))
      .toEqual([
        '/api/v1/campaign-all-products/1?page=1',
        '/api/v1/campaign-all-products/1?categories=2&brands=&page=1',
        '/api/v1/campaign-all-products/1?page=1',
        '/api/v1/campaign-all-products/1?categories=&brands=&page=1',
      ]);
  });
});

test.describe('the products of an offer by id', () => {
  test('the "offer" slide opens them without a cart icon; pages follow the scroll one at a time', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    // Focus brings the slide into view; Enter taps it.
    await page.keyboard.press('Shift');
    await page.getByRole('button', { name: 'Slide 4', exact: true }).focus();
    await page.keyboard.press('Enter');
    const offer = page.getByTestId('CampaignViewAllProductsById');
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId('CampaignViewAllProductsById-title')).toHaveText('offer');
    await expect(offer.getByTestId('CartIconWidget')).toHaveCount(0);
    const products = offer.getByTestId('CampaignViewAllProductsById-products');
    await expect(products).toBeVisible();
    // No campaign page has loaded its categories yet.
    await expect(offer.getByTestId('CampaignViewAllProductsById-categories')).toHaveCount(0);
    expect(await findings(page, 'CampaignViewAllProductsById')).toEqual([]);

    const byId = '/api/v1/campaign-all-products/1?page=';
    const scroller = offer.locator('main');
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect.poll(() => campaignPages(demo)).toContain(`${byId}2`);
    // Scrolled to the end again and again: every page number is asked once, in turn.
    for (let i = 0; i < 6; i++) {
      // Goes to the end and steps back a little, over and over, to provoke repeated requests while
      // a page may still be on its way.
      await toEnd();
      await scroller.evaluate((el) => el.scrollBy(0, -5));
    }
    // More than two pages have to be in the log first, or the check of the order would have little
    // to compare.
    await expect.poll(async () => (await campaignPages(demo)).length).toBeGreaterThan(2);
    // Cuts the common part off the URL and keeps the number: `.../1?page=2` becomes 2.
    const pages = (await campaignPages(demo)).map((u) => Number(u.slice(byId.length)));
    // The expected list is 1, 2, 3 and so on at the same length. A log of 1, 2, 2 would be
    // compared with 1, 2, 3 and fail; a gap or a swapped order fails in the same way.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
  });
  test('after a campaign page, the strip shows the categories it loaded; a tile opens its products', async ({
    page,
    demo,
  }) => {
    // This visit loads the categories that the next page shows. Without it the strip would be
    // missing, as the test above checks.
    await openEidMegaSale(page, demo);
    await page.evaluate(() => {
      void (window as unknown as OpeningHooks).__zemiraTest.openPage('CampaignViewAllProductsById', {
        id: 3,
        title: 'Home Makeover',
      });
    });
    const offer = page.getByTestId('CampaignViewAllProductsById');
    await expect(offer.getByTestId('CampaignViewAllProductsById-title')).toHaveText('Home Makeover');
    const tiles = offer.getByTestId('CampaignViewAllProductsById-category');
    // The page was opened for campaign 3, yet the tiles are those loaded for "Eid Mega Sale". The
    // two pages share this list.
    await expect(tiles).toHaveText(['Fashion', 'Beauty & Personal Care']);
    await expect.poll(() => campaignPages(demo)).toContain('/api/v1/campaign-all-products/3?page=1');
    expect(await findings(page, 'CampaignViewAllProductsById')).toEqual([]);
    await tiles.filter({ hasText: 'Fashion' }).click();
    // Fashion is category 2 here, the same number its chip sends in the listing's requests.
    await expectCategoryProducts(page, demo, 'Fashion', 2);
  });
});

test.describe('the flash-deal list', () => {
  test('the home block opens "Flash Deal"; a pull shows the shimmer until the products come again', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const block = page.getByTestId('HomeFlashDeal');
    await block.scrollIntoViewIfNeeded();
    await page.getByTestId('HomeFlashDeal-seeMore').click();
    const list = page.getByTestId('FlashDealViewAllProducts');
    await expect(list.getByTestId('FlashDealViewAllProducts-title')).toHaveText('Flash Deal');
    await expect(list.getByTestId('FlashDealViewAllProducts-banner')).toHaveAttribute('data-phase', 'shown');
    const cards = list.getByTestId('FlashDealViewAllProducts-products').getByTestId('FlashDealProductCard');
    await expect(cards.first()).toBeVisible();
    expect(await findings(page, 'FlashDealViewAllProducts')).toEqual([]);

    // Counts the list's requests afresh on each call, so it can be read once before the pull and
    // then polled.
    const asked = async () =>
      (await demo.requests()).filter((r) => r.url.startsWith('/api/v1/flash-deal-all-products')).length;
    const before = await asked();
    // Made after the first load, so it meets the pull's request. The delay of 1.5 seconds keeps
    // the placeholder up long enough to be seen, and `times: 1` leaves later requests alone.
    await demo.fault({ path: 'flash-deal-all-products', delay: 1500, times: 1 });
    await touchPull(page, list.getByTestId('FlashDealViewAllProducts-refresh-scroller'), 10, 20);
    await expect(list.getByTestId('ProductGridShimmer')).toBeVisible();
    // Exactly one more request: the pull must neither be ignored nor ask twice.
    await expect.poll(asked).toBe(before + 1);
    await expect(cards.first()).toBeVisible();
    // The cards and the placeholder take turns, so the reload is finished when the cards are back
    // and the shimmer is gone from the document.
    await expect(list.getByTestId('ProductGridShimmer')).toHaveCount(0);
  });

  test('without a flash deal the header shows the error icon', async ({ page, demo }) => {
    // Set before the app starts, so no flash deal is known when the list opens. The page is then
    // opened through the hook instead of the home block.
    await demo.settings({ flashDeal: 'none' });
    await openMainPage(page);
    await page.evaluate(() => {
      void (window as unknown as OpeningHooks).__zemiraTest.openPage('FlashDealViewAllProducts', {
        title: 'dailyDeals',
      });
    });
    const list = page.getByTestId('FlashDealViewAllProducts');
    // The header must report the failed phase and draw the labelled icon, so a header still
    // waiting for a picture would not pass.
    await expect(list.getByTestId('FlashDealViewAllProducts-banner')).toHaveAttribute('data-phase', 'failed');
    await expect(list.getByLabel('No banner')).toBeVisible();
  });
});
