// `demo` resets the worker's shop (no promotion pop-up), also for the tests that only look.
import AxeBuilder from '@axe-core/playwright';
import { type DemoControls, expect, openHome, type Page, test, touchPull, withHooks } from './fixtures';

const brands = (page: Page) => page.getByTestId('BrandScreen');
const brandProducts = (page: Page) => page.getByTestId('BrandProducts');
const shops = (page: Page) => page.getByTestId('SellerScreen');
/**
 * Spells out the complete URL, empty parameters included, because the tests compare whole strings.
 * For example, `brandQuery(1, 'Pro', 'top_rated')` ends in
 * `?page=1&name=Pro&size=30&min=&max=&sort_key=top_rated`. The brand is fixed to 8, the one the
 * tests open as "Lumora".
 */
const brandQuery = (page: number, name = '', sortKey = '') =>
  `/api/v1/products/brand/8?page=${page}&name=${name}&size=30&min=&max=&sort_key=${sortKey}`;

/**
 * Waits for the screen's root and not for its list, so it also serves tests whose data fails to
 * load. Callers that need the tiles wait for the grid themselves.
 */
async function openFromMenu(page: Page, entry: 'Brands' | 'Zemira Mall', root: string) {
  await openHome(page);
  await page.getByTestId('HomePageMenuItem').filter({ hasText: entry }).click();
  await expect(page.getByTestId(root)).toBeVisible();
}

/** The requests of the shop's log whose path and query start with `prefix`. */
async function asked(demo: DemoControls, prefix: string): Promise<string[]> {
  // Keeps the order of the log, so a test can compare a whole sequence of requests or take the
  // latest with `at(-1)`.
  return (await demo.requests()).map((r) => r.url).filter((u) => u.startsWith(prefix));
}

/** Findings of the accessibility scan inside one screen; the product cards are checked with the home page's lists. */
async function findings(page: Page, testId: string): Promise<string[]> {
  const scan = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .exclude('[data-testid="BrandProducts-products"]')
    .analyze();
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Gives the name element of all tiles on one screen. Compared with an array, it checks how many
 * tiles are left as well as what they say.
 */
const tileNames = (page: Page, root: string, tile: string) =>
  page.getByTestId(root).getByTestId(`${tile}-name`);

/**
 * The list scrolls inside its own element, so that element is moved rather than the window.
 */
async function scrollGridToEnd(page: Page, root: string) {
  await page.getByTestId(`${root}-refresh-scroller`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the brand list', () => {
  test('"Brands" lists the brands in three columns; "Lum" is sent after a second and finds "Lumora"', async ({
    page,
    demo,
  }) => {
    await openFromMenu(page, 'Brands', 'BrandScreen');
    await expect(brands(page).getByTestId('BrandScreen-title')).toHaveText('Brands');
    const grid = brands(page).getByTestId('BrandScreen-grid');
    await expect(grid).toHaveAttribute('data-columns', '3');
    // The 16 brands fit in one page of 30, which is why no request for page 2 is expected in this
    // test.
    await expect(grid).toHaveAttribute('data-count', '16');
    await expect(tileNames(page, 'BrandScreen', 'BrandSquareCard').first()).toHaveText('Nordlane');
    // Three tiles side by side, inside the screen.
    const width = page.viewportSize()!.width;
    // Index 2 is the third tile. On a screen 360 px wide, three columns put its left edge near
    // 240, beyond the middle at 180; with two columns it would wrap to the left edge and fail the
    // second check.
    const third = (await brands(page).getByTestId('BrandSquareCard').nth(2).boundingBox())!;
    expect(third.x + third.width).toBeLessThanOrEqual(width);
    expect(third.x).toBeGreaterThan(width / 2);
    expect(await findings(page, 'BrandScreen')).toEqual([]);

    const box = brands(page).getByTestId('BrandScreen-search');
    await expect(box).toHaveAttribute('placeholder', ' Search for: ');
    await box.fill('Lum');
    await expect(tileNames(page, 'BrandScreen', 'BrandSquareCard')).toHaveText(['Lumora']);
    // One request, once the box stayed a second.
    expect(await asked(demo, '/api/v1/brands?')).toEqual([
      '/api/v1/brands?page=1&name=&size=30',
      '/api/v1/brands?page=1&name=Lum&size=30',
    ]);

    // A pull empties the box and lists every brand again.
    await touchPull(page, brands(page).getByTestId('BrandScreen-refresh-scroller'), 12, 12);
    await expect(box).toHaveValue('');
    // The count goes from 1 back to 16, so the reply to the pull has arrived by the time the log
    // is read.
    await expect(grid).toHaveAttribute('data-count', '16');
    expect((await asked(demo, '/api/v1/brands?')).at(-1)).toBe('/api/v1/brands?page=1&name=&size=30');
  });

  test('with many brands, a tile without a logo shows the blank picture and scrolling asks page 2', async ({
    page,
    demo,
  }) => {
    // The setting has to be in place before the screen opens, because the first listing is already
    // expected to hold a full page of 30.
    await demo.settings({ manyBrands: true });
    await openFromMenu(page, 'Brands', 'BrandScreen');
    const grid = brands(page).getByTestId('BrandScreen-grid');
    await expect(grid).toHaveAttribute('data-count', '30');
    const logoLess = brands(page).getByTestId('BrandSquareCard').filter({ hasText: 'Brandhouse 19' });
    await logoLess.scrollIntoViewIfNeeded();
    // Matches the end of the address alone, so the host the shop runs on doesn't matter.
    await expect(logoLess.getByTestId('BrandSquareCard-logo-img')).toHaveAttribute(
      'src',
      /public\/static\/blank_small\.jpg$/,
    );
    await scrollGridToEnd(page, 'BrandScreen');
    await expect
      .poll(() => asked(demo, '/api/v1/brands?page=2'))
      .toEqual(['/api/v1/brands?page=2&name=&size=30']);
    // Two pages of 30 make 60. "At least" allows for a further page that has already come in.
    await expect.poll(async () => Number(await grid.getAttribute('data-count'))).toBeGreaterThanOrEqual(60);
  });

  test('"Lumora" opens its products: sort, the folding search and its close', async ({ page, demo }) => {
    await openFromMenu(page, 'Brands', 'BrandScreen');
    await brands(page).getByTestId('BrandSquareCard').filter({ hasText: 'Lumora' }).click();
    const p = brandProducts(page);
    await expect(p.getByTestId('BrandProducts-title')).toHaveText('Search: Lumora');
    await expect(p.getByTestId('ProductCard').first()).toBeVisible();
    const phone = test.info().project.name === 'phone';
    await expect(p.getByTestId('BrandProducts-products')).toHaveAttribute('data-columns', phone ? '2' : '3');
    expect(await asked(demo, '/api/v1/products/brand/')).toEqual([brandQuery(1)]);
    expect(await findings(page, 'BrandProducts')).toEqual([]);

    await p.getByTestId('BrandProducts-sort').click();
    const dialog = page.getByRole('dialog', { name: 'Sort Products By' });
    await dialog.getByRole('radio', { name: 'Top Rated' }).click();
    await expect(dialog).toHaveCount(0);
    // Sorting starts the list again at page 1 with the new key, rather than reordering the
    // products already shown.
    await expect
      .poll(() => asked(demo, '/api/v1/products/brand/'))
      .toEqual([brandQuery(1), brandQuery(1, '', 'top_rated')]);

    await p.getByRole('button', { name: 'Search Brand Products' }).click();
    const field = p.getByRole('searchbox', { name: 'Search Brand Products' });
    await expect(field).toBeFocused();
    const fieldBox = (await p.getByTestId('BrandProducts-search').boundingBox())!;
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // Scanned a second time because the unfolded field is new content that the first scan couldn't
    // see.
    expect(await findings(page, 'BrandProducts')).toEqual([]);
    // Types letter by letter, unlike `fill`, so the box passes through "P" and "Pr". The exact
    // list below has no request for either of them.
    await field.pressSequentially('Pro');
    await expect
      .poll(() => asked(demo, '/api/v1/products/brand/'))
      .toEqual([brandQuery(1), brandQuery(1, '', 'top_rated'), brandQuery(1, 'Pro', 'top_rated')]);
    await p.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toHaveCount(0);
    // Closing drops the typed name but keeps the chosen sort, so the last URL equals the second
    // one in the log.
    await expect
      .poll(async () => (await asked(demo, '/api/v1/products/brand/')).at(-1))
      .toBe(brandQuery(1, '', 'top_rated'));
    await expect(p.getByTestId('ProductCard').first()).toBeVisible();
    // Plain, sorted, searched, then sorted again: four requests. The count shows that closing the
    // search asked the shop anew.
    expect(await asked(demo, '/api/v1/products/brand/')).toHaveLength(4);
  });

  test('pushed without its route (no binding), it lists the brands with a list of its own', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await withHooks(page, (h) => {
      void h.openPage('BrandScreen');
    });
    await expect(brands(page).getByTestId('BrandScreen-grid')).toHaveAttribute('data-count', '16');
    await brands(page).getByTestId('BrandScreen-search').fill('Kiv');
    await expect(tileNames(page, 'BrandScreen', 'BrandSquareCard')).toHaveText(['Kivo']);
    expect(await asked(demo, '/api/v1/brands?')).toEqual([
      '/api/v1/brands?page=1&name=&size=30',
      '/api/v1/brands?page=1&name=Kiv&size=30',
    ]);
  });
});

test.describe('a brand products page', () => {
  test('whose first page failed shows its placeholder until a pull loads it', async ({ page, demo }) => {
    // `times: 1` lets the fault hit the first request alone, so the pull further down gets a
    // normal reply.
    await demo.fault({ path: 'products/brand/8', status: 500, body: '{"message":"Server Error"}', times: 1 });
    await openFromMenu(page, 'Brands', 'BrandScreen');
    await brands(page).getByTestId('BrandSquareCard').filter({ hasText: 'Lumora' }).click();
    const p = brandProducts(page);
    // A single request at this point: the page has not tried again by itself before the pull.
    await expect.poll(() => asked(demo, '/api/v1/products/brand/')).toEqual([brandQuery(1)]);
    await expect(p.getByTestId('ProductGridShimmer')).toBeVisible();
    await touchPull(page, p.getByTestId('BrandProducts-refresh-scroller'), 12, 12);
    await expect(p.getByTestId('ProductCard').first()).toBeVisible();
    expect(await asked(demo, '/api/v1/products/brand/')).toEqual([brandQuery(1), brandQuery(1)]);
  });

  test('given no brand asks nothing and says "No data available"', async ({ page, demo }) => {
    await openHome(page);
    await withHooks(page, (h) => {
      // A title without a brand id. The page has to do without a request instead of sending one
      // with an empty id.
      void h.openPage('BrandProducts', { title: 'Brand' });
    });
    const p = brandProducts(page);
    await expect(p.getByText('No data available')).toBeVisible();
    await expect(p.getByTestId('BrandProducts-title')).toHaveText('Search: Brand');
    // An empty log is also what a page that has not started yet would give, so it is read after
    // the message has appeared.
    expect(await asked(demo, '/api/v1/products/brand/')).toEqual([]);
  });
});

test.describe('the shop list', () => {
  test('"Zemira Mall" lists the shops in three columns; with many shops scrolling asks page 2', async ({
    page,
    demo,
  }) => {
    await demo.settings({ manyShops: true });
    await openFromMenu(page, 'Zemira Mall', 'SellerScreen');
    await expect(shops(page).getByTestId('SellerScreen-title')).toHaveText('Zemira Mall');
    const grid = shops(page).getByTestId('SellerScreen-grid');
    await expect(grid).toHaveAttribute('data-columns', '3');
    await expect(grid).toHaveAttribute('data-count', '30');
    expect(await findings(page, 'SellerScreen')).toEqual([]);
    await scrollGridToEnd(page, 'SellerScreen');
    // The first page brings 30 shops and the second the remaining 15. The exact log below has no
    // request for a third page.
    await expect(grid).toHaveAttribute('data-count', '45');
    expect(await asked(demo, '/api/v1/shops?')).toEqual([
      '/api/v1/shops?page=1&name=&size=30',
      '/api/v1/shops?page=2&name=&size=30',
    ]);
  });

  test('"zzz" finds no shop; "Glow" finds Glow Studio, a pull clears the box, and its tile opens the shop', async ({
    page,
    demo,
  }) => {
    await openFromMenu(page, 'Zemira Mall', 'SellerScreen');
    const box = shops(page).getByTestId('SellerScreen-search');
    await expect(box).toHaveAttribute('placeholder', ' Search for: ');
    await expect(shops(page).getByTestId('ShopSquareCard')).toHaveCount(8);
    await box.fill('zzz');
    // Waiting for the message ensures that the search for "zzz" was really sent. Filling in "Glow"
    // straight away could replace the text first and leave one search fewer in the log compared
    // below.
    await expect(shops(page).getByText('No shop is available')).toBeVisible();

    await box.fill('Glow');
    await expect(tileNames(page, 'SellerScreen', 'ShopSquareCard')).toHaveText(['Glow Studio']);
    await touchPull(page, shops(page).getByTestId('SellerScreen-refresh-scroller'), 12, 12);
    await expect(box).toHaveValue('');
    await expect(shops(page).getByTestId('ShopSquareCard')).toHaveCount(8);
    expect(await asked(demo, '/api/v1/shops?')).toEqual([
      '/api/v1/shops?page=1&name=&size=30',
      '/api/v1/shops?page=1&name=zzz&size=30',
      '/api/v1/shops?page=1&name=Glow&size=30',
      '/api/v1/shops?page=1&name=&size=30',
    ]);

    await shops(page).getByTestId('ShopSquareCard').filter({ hasText: 'Glow Studio' }).click();
    await expect(page.getByTestId('SellerDetails').getByTestId('SellerDetails-name')).toHaveText(
      'Glow Studio',
    );
    // Read once the shop's page is showing, so the route on top is the one the tile opened. Its id
    // must be that of the shop and its name that of the details route.
    const top = await withHooks(page, (h) => ({ name: h.navigator.top?.name, args: h.navigator.top?.args }));
    expect(top).toEqual({ name: '/shop_details', args: { id: 5 } });
  });
});

test.describe('offline', () => {
  for (const [entry, root] of [
    ['Brands', 'BrandScreen'],
    ['Zemira Mall', 'SellerScreen'],
  ] as const) {
    test(`"${entry}" says "Oops, something went wrong"`, async ({ page, context, demo }) => {
      void demo;
      // The page's code is on the device (as the installed app's is) before the connection goes.
      await openFromMenu(page, entry, root);
      await page.getByTestId(`${root}-back`).click();
      // The first visit must be gone before the connection is cut; otherwise the message could be
      // looked for on the old screen.
      await expect(page.getByTestId(root)).toHaveCount(0);
      await context.setOffline(true);
      // Taps the menu entry on the home page already loaded. `openFromMenu` would open the home
      // page again, now without a connection.
      await page.getByTestId('HomePageMenuItem').filter({ hasText: entry }).click();
      await expect(page.getByTestId(root).getByText('Oops, something went wrong')).toBeVisible();
    });
  }
});
