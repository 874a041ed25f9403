// `demo` resets the worker's shop (no promotion pop-up), also for the tests that only look.
import AxeBuilder from '@axe-core/playwright';
import {
  type DemoControls,
  expect,
  expectCategoryProducts,
  openHome,
  type Page,
  type TestHooks,
  test,
  touchPull,
} from './fixtures';

/**
 * A shop page can lie over another one, as two tests below arrange. last() then means the one
 * opened latest.
 */
const details = (page: Page) => page.getByTestId('SellerDetails').last();
const products = (page: Page) => page.getByTestId('SellerProducts').last();
const sheet = (page: Page) => page.getByTestId('FilterBottom');

async function openShopFromMenu(page: Page) {
  await openHome(page);
  // The menu item carries another name than the shop it opens: "Zemira Store" leads to "Zemira
  // Mall".
  await page.getByTestId('HomePageMenuItem').filter({ hasText: 'Zemira Store' }).click();
  await expect(details(page).getByTestId('SellerDetails-name')).toHaveText('Zemira Mall');
}

/** Opens "/shop_details" for a shop as the app's openers do (without waiting for it to close). */
async function openShop(page: Page, id: number | null) {
  // The id is passed as an argument because the function runs in the browser and can't see this
  // scope.
  await page.evaluate((shopId) => {
    const hooks = (window as unknown as { __zemiraTest: TestHooks }).__zemiraTest;
    void hooks.navigator.toNamed('/shop_details', { id: shopId });
  }, id);
}

async function productRequests(demo: DemoControls): Promise<string[]> {
  // The "?" right after the 1 ends the shop id, so requests for a shop such as 12 are not counted.
  return (await demo.requests()).map((r) => r.url).filter((u) => u.includes('/api/v1/products/seller/1?'));
}

/**
 * Findings of the accessibility scan inside one element. Contrast is left out: the shop's own
 * colour under white text and the designed deep-orange labels and buttons are kept as they are.
 */
async function findings(page: Page, testId: string): Promise<string[]> {
  const scan = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .disableRules(['color-contrast'])
    .analyze();
  // Each finding names its rule and the elements concerned, so a failed comparison with [] says
  // what to look at.
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function openViewAll(page: Page) {
  await details(page).getByRole('tab', { name: 'View All' }).click();
  // Waits for the grid, so the tests that follow start with the first page of products loaded.
  await expect(products(page).getByTestId('SellerProducts-grid')).toBeVisible();
}

test.describe('shop details', () => {
  test('the home menu opens Zemira Mall in its colour, with its stars and four sections', async ({
    page,
    demo,
  }) => {
    await openShopFromMenu(page);
    const d = details(page);
    await expect(d.getByTestId('SellerDetails-name')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(d.getByTestId('SellerDetails-appBar')).toHaveCSS('background-color', 'rgb(30, 136, 229)');
    await expect(d.getByTestId('SellerDetails-stars').locator('[data-star]')).toHaveCount(5);
    await expect(
      d.getByTestId('SellerDetails-bestSellers').getByTestId('FlashDealProductCard').first(),
    ).toBeVisible();
    for (const band of ['Top Categories', 'Featured Products', 'New Arrivals']) {
      await expect(d.getByTestId('SellerDetails-band').filter({ hasText: band })).toBeVisible();
    }
    // Asks that the card is in the document, which is less than being visible: this section and
    // the next may lie further down the page.
    await expect(d.getByTestId('SellerDetails-featured').getByTestId('ProductScreen').first()).toBeAttached();
    await expect(
      d.getByTestId('SellerDetails-newArrivals').getByTestId('FlashDealProductCard').first(),
    ).toBeAttached();
    const appBar = (await d.getByTestId('SellerDetails-appBar').boundingBox())!;
    expect(appBar.height).toBe(test.info().project.name === 'phone' ? 75 : 100);
    // Content wider than the window would make the page scroll sideways, so the document's width
    // must not exceed the viewport's.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );

    expect(await findings(page, 'SellerDetails')).toEqual([]);

    const tile = d.getByTestId('SellerCategoryFilter').first();
    // Read before the tap, because the tile's label is what the products page is then checked
    // against.
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    await expectCategoryProducts(page, demo, name);
  });

  test('a shop without a colour of its own shows the default one', async ({ page, demo: _demo }) => {
    await openHome(page);
    await openShop(page, 3);
    await expect(details(page).getByTestId('SellerDetails-name')).toHaveText('Style Street');
    await expect(details(page).getByTestId('SellerDetails-appBar')).toHaveCSS(
      'background-color',
      'rgb(255, 155, 43)',
    );
  });

  test('a shop page over another shows its own shop, and back shows the first again', async ({
    page,
    demo: _demo,
  }) => {
    await openShopFromMenu(page);
    await openShop(page, 5);
    await expect(details(page).getByTestId('SellerDetails-name')).toHaveText('Glow Studio');
    await page.goBack();
    // Going back must remove the upper page, not hide it. With one page left, details() below can
    // only mean the first shop.
    await expect(page.getByTestId('SellerDetails')).toHaveCount(1);
    await expect(details(page).getByTestId('SellerDetails-name')).toHaveText('Zemira Mall');
  });
  test('opened without a shop id, the page asks nothing and says so under its back arrow', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    // The log already holds the requests made by the home page. Remembering its length lets the
    // check below look at what came after.
    const before = (await demo.requests()).length;
    await openShop(page, null);
    await expect(details(page).getByTestId('NoDataWidget-text')).toHaveText('No data available');
    await expect(details(page).getByRole('button', { name: 'Back' })).toBeVisible();
    // Read after the "No data" text is shown, so the page has finished opening. Filtering by
    // "shop" leaves room for late requests of the home page.
    expect((await demo.requests()).slice(before).filter((r) => r.url.includes('shop'))).toEqual([]);
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('SellerDetails')).toHaveCount(0);
  });
});

test.describe('shop products', () => {
  test('the filter narrows the list by the chosen categories and brand, and "RESET" undoes it', async ({
    page,
    demo,
  }) => {
    await openShopFromMenu(page);
    await openViewAll(page);
    await products(page).getByTestId('SellerProducts-filter').click();
    await expect(sheet(page)).toBeVisible();
    const category = sheet(page).getByTestId('FilterSection-Category');
    const brand = sheet(page).getByTestId('FilterSection-Brand');
    await expect(category.getByRole('button', { name: 'Category' })).toHaveAttribute('aria-expanded', 'true');
    await expect(brand.getByRole('button', { name: 'Brand' })).toHaveAttribute('aria-expanded', 'false');
    // It opens at 40 % of the screen and is dragged between 20 % and 75 %.
    const shareOf = async () => Number(await page.getByTestId('DraggableSheet').getAttribute('data-share'));
    expect(await shareOf()).toBeCloseTo(0.4, 2);
    // The handle is measured afresh for each drag, since the one before has moved the sheet.
    const drag = async (dy: number) => {
      const handle = (await sheet(page).getByTestId('SheetDragHandle').boundingBox())!;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + dy, { steps: 5 });
      await page.mouse.up();
    };
    // Both this distance and the 3000 px below are far longer than the screen, so the sheet must
    // stop at its limits, 75 % and 20 %.
    await drag(-2000);
    expect(await shareOf()).toBeCloseTo(0.75, 2);
    await drag(3000);
    expect(await shareOf()).toBeCloseTo(0.2, 2);
    // From the lower limit of 20 %, a drag up by 20 % of the screen's height leads back to 40 %:
    // at 800 px that is 160 px.
    await drag(-(page.viewportSize()!.height * 0.2));
    // One digit allows a difference of 0.05, where the checks above with two digits allow 0.005.
    // This position comes from the drag itself and not from a limit, so it is less exact.
    expect(await shareOf()).toBeCloseTo(0.4, 1);

    expect(await findings(page, 'SellerProducts')).toEqual([]);
    expect(await findings(page, 'FilterBottom')).toEqual([]);

    const chips = category.getByTestId('CustomChip');
    // "a" is the second chip and "b" the first, and they are tapped in that order. The request
    // must then read categories=a,b, so it follows the order of the taps and not that of the
    // chips.
    const a = await chips.nth(1).getAttribute('data-id');
    const b = await chips.nth(0).getAttribute('data-id');
    await chips.nth(1).click();
    await chips.nth(0).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
    // The brand section starts folded, as checked above, so it has to be opened before its chips
    // can be tapped.
    await brand.getByRole('button', { name: 'Brand' }).click();
    const brandChip = brand.getByTestId('CustomChip').first();
    const c = await brandChip.getAttribute('data-id');
    await brandChip.click();
    await sheet(page).getByTestId('FilterBottom-APPLY').click();
    await expect(sheet(page)).toHaveCount(0);
    // The request follows the closing of the sheet with a delay, so the newest log entry is polled
    // until it carries both categories and the brand.
    await expect
      .poll(async () => (await productRequests(demo)).at(-1))
      .toBe(`/api/v1/products/seller/1?page=1&name=&size=30&categories=${a},${b}&brands=${c}`);

    // The sheet shows the selection again; "RESET" asks for the whole list.
    await products(page).getByTestId('SellerProducts-filter').click();
    await expect(sheet(page).getByTestId('CustomChip').nth(1)).toHaveAttribute('aria-checked', 'true');
    // The filters stay in the address with empty values, and the list starts again at page 1.
    await sheet(page).getByTestId('FilterBottom-RESET').click();
    await expect
      .poll(async () => (await productRequests(demo)).at(-1))
      .toBe('/api/v1/products/seller/1?page=1&name=&size=30&categories=&brands=');
    // 30 is the size named in the request, so a full first page is back.
    await expect(products(page).getByTestId('SellerProducts-grid')).toHaveAttribute('data-count', '30');
  });

  // Makes one test per entry. Both stop at the first page and differ in what stands in place of
  // the grid: an empty answer shows the message, a failed one keeps the placeholder.
  for (const { name, shopId, fault, shows } of [
    { name: 'a shop without products says so', shopId: 999, fault: null, shows: 'NoDataWidget' },
    {
      name: 'a first page that failed keeps the placeholder',
      shopId: 1,
      fault: { path: 'products/seller/1', status: 500, body: '{"message":"down"}' },
      shows: 'ProductGridShimmer',
    },
  ]) {
    test(name, async ({ page, demo }) => {
      // Set before the app opens, so that the first request for the shop's products already meets
      // it.
      if (fault) await demo.fault(fault);
      await openHome(page);
      await page.evaluate((id) => {
        const hooks = (window as unknown as { __zemiraTest: TestHooks }).__zemiraTest;
        void hooks.openPage('SellerProducts', { shopId: id });
      }, shopId);
      await expect(products(page).getByTestId(shows)).toBeVisible();
      // One request is expected in both cases. The "?" after the id keeps other shops whose id
      // begins with the same digits out of the count.
      await expect
        .poll(
          async () =>
            (await demo.requests()).filter((r) => r.url.includes(`products/seller/${shopId}?`)).length,
        )
        .toBe(1);
      // Whichever of the two is expected, the other must be absent: a failed load must not claim
      // that the shop is empty, and an empty shop must not look as if it were still loading.
      await expect(
        products(page).getByTestId(shows === 'NoDataWidget' ? 'ProductGridShimmer' : 'NoDataWidget'),
      ).toHaveCount(0);
      if (shows === 'NoDataWidget') await expect(products(page)).toContainText('No data available');
    });
  }

  test('the pull asks nothing, and "Cart" opens the cart page', async ({ page, demo }) => {
    await openShopFromMenu(page);
    await openViewAll(page);
    // Counted on the shop's own addresses: the home page below may still finish its delayed loads.
    const shopRequests = async () =>
      (await demo.requests()).filter((r) => /\/api\/v1\/(products\/seller\/|seller-all-|shops)/.test(r.url))
        .length;
    const before = await shopRequests();
    await touchPull(page, products(page).getByTestId('SellerProducts-refresh-scroller'), 12, 15);
    // The pull has to be over before the requests are counted, or one that it caused might come
    // too late to be seen.
    await expect(products(page).getByTestId('SellerProducts-refresh')).toHaveAttribute('data-state', 'idle');
    expect(await shopRequests()).toBe(before);
    await expect(products(page).getByTestId('SellerProducts-grid')).toHaveAttribute('data-count', '30');

    await products(page).getByTestId('SellerProducts-cart').getByText('Cart').click();
    await expect(page.getByTestId('Cart').last()).toBeVisible();
    await page.goBack();
    await expect(products(page)).toBeVisible();
    // The icon inside the card opens one cart page, not one for the icon and one for the card.
    await products(page).getByTestId('CartIconWidget').click();
    await expect(page.getByTestId('Cart').last()).toBeVisible();
    // If the tap on the icon also reached the card, a further cart page would lie on the stack and
    // the count would be above 2.
    await expect(page.locator('[data-entry]').filter({ has: page.getByTestId('Cart') })).toHaveCount(2);
  });

  test('scrolling pages in the rest of the shop, page by page', async ({ page, demo }) => {
    await openShopFromMenu(page);
    await openViewAll(page);
    const scroller = products(page).getByTestId('SellerProducts-refresh-scroller');
    const grid = products(page).getByTestId('SellerProducts-grid');
    // The shop has 98 products in pages of 30. The grid starts at 30 and grows to 60 and 90, and
    // the fourth page brings the last 8.
    for (const count of ['60', '90', '98']) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Waiting for the new count matters before the next scroll, because the scroll height grows
      // with the added products.
      await expect(grid).toHaveAttribute('data-count', count);
    }
    // Leaves the end of the list and returns to it once more. With everything loaded this must not
    // ask for a fifth page.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The logged urls are paths without a host, and URL needs a base to parse them; the host used
    // here has no influence on the result. Comparing the whole list also shows that no page was
    // asked twice or out of order.
    expect((await productRequests(demo)).map((u) => new URL(u, 'http://x').searchParams.get('page'))).toEqual(
      ['1', '2', '3', '4'],
    );
  });
});
