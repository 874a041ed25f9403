/*
 * Checks how categories are browsed: the tab with its main list and tiles, and the products page
 * opened from a tile, a test hook or a bare route. The helpers open a screen, scroll it and read
 * its state, while productRequests lists the recorded product queries in order, so tests can prove
 * which pages and sort keys were asked for. Layout expectations depend on the viewport, with
 * widths under 600 treated as a phone. Slow, failed and offline loads are produced through demo
 * faults or the browser context, set up before the screen that meets them is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { type DemoControls, expect, openMainPage, type Page, test, withHooks } from './fixtures';

/** The deep-orange accent the selected main category is named in. */
const SELECTED = 'rgb(255, 110, 64)';
/**
 * The props of the products page; categoryId 1 is the same category that categoryQuery has in its
 * path.
 */
const ELECTRONICS = { title: 'Electronics', categoryId: 1 };
/**
 * Compared as a whole string, so the order of the parameters and the empty ones count too.
 * categoryQuery(2) holds page=2 and ends in "sort_key=".
 */
const categoryQuery = (page: number, sortKey = '') =>
  `/api/v1/products/category/1?page=${page}&name=&size=40&brands=&min=&max=&sort_key=${sortKey}`;

/**
 * What axe finds in a screen, leaving out the contrast of the shop's own deep oranges (the selected
 * name, "Recently" and "Filter"), kept as designed.
 */
const keptColours = ['#ff6e40', '#ff5722'];
async function findings(page: Page, testId: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    // The product cards are checked with the home page's lists.
    .exclude('[data-testid="CategoryProducts-products"]')
    .analyze();
  // Gives one string per offending element. An element is dropped when it breaks the contrast rule
  // and its text colour is in keptColours: #ff5722 is left out, another colour is reported, and so
  // is any other rule on the same element. If axe gives no colour, the empty fallback matches
  // nothing and the finding stays.
  return violations.flatMap((v) =>
    v.nodes
      .filter(
        (n) =>
          v.id !== 'color-contrast' ||
          !keptColours.includes((n.any[0]?.data as { fgColor?: string })?.fgColor ?? ''),
      )
      .map((n) => `${v.id}: ${n.target.join(' ')}`),
  );
}

/**
 * hasText matches part of the text and ignores case, so a name contained in another category's
 * name would match both.
 */
const mainItem = (page: Page, name: string) =>
  page.getByTestId('CategoryScreen-mainItem').filter({ hasText: name });
const tileNames = (page: Page) => page.getByTestId('CategoryScreen-grid').getByTestId('CategoryWidget-name');

async function openCategoryTab(page: Page) {
  await openMainPage(page);
  await page.getByTestId('PageWithNavigation-tab-1').click();
  await expect(page.getByTestId('CategoryScreen')).toBeVisible();
}

/**
 * Describes just the part of the window's test hooks used here, for the cast inside evaluate.
 */
type OpeningHooks = { __zemiraTest: { openPage(n: string, p: unknown): Promise<unknown> } };

/** Pushes a category's products page, as a tile or a home row does (the push settles only when it closes). */
function pushCategoryProducts(page: Page, props: Record<string, unknown>) {
  // The braces and void matter: a returned promise would be awaited by evaluate, which would then
  // hang until the opened page closes.
  return page.evaluate((p) => {
    void (window as unknown as OpeningHooks).__zemiraTest.openPage('CategoryProducts', p);
  }, props);
}

/** Opens a category's products page over the main page. */
async function openCategoryProducts(page: Page, props: Record<string, unknown> = ELECTRONICS) {
  await openMainPage(page);
  await pushCategoryProducts(page, props);
  await expect(page.getByTestId('CategoryProducts')).toBeVisible();
}

const scroller = (page: Page) => page.getByTestId('CategoryProducts-refresh-scroller');
const scrollTo = (page: Page, top: number | 'end') =>
  scroller(page).evaluate((el, to) => {
    // The browser limits scrollTop to the furthest position, so setting it to the full height
    // lands at the end.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
const productRequests = async (demo: DemoControls) =>
  (await demo.requests()).map((r) => r.url).filter((u) => u.startsWith('/api/v1/products/category/'));
/**
 * Reads the number the grid reports instead of counting cards. It is a string, or null without the
 * attribute, and getAttribute does not wait for a value to change, so callers poll it while
 * products load.
 */
const shownCount = (page: Page) => page.getByTestId('CategoryProducts-products').getAttribute('data-count');

test.describe('the Category tab', () => {
  test('shows the first category selected with its tiles; another shows its own; a tile opens its products', async ({
    page,
    demo,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void merely
    // marks it as used.
    void demo;
    await openCategoryTab(page);
    // Without a fixed viewport the width counts as 0, which selects the phone expectations.
    const phone = (page.viewportSize()?.width ?? 0) < 600;
    const name = (n: string) => mainItem(page, n).getByTestId('CategoryScreen-mainName');
    await expect(name('Electronics')).toHaveCSS('color', SELECTED);
    await expect(tileNames(page)).toHaveText(['Mobile Accessories', 'Audio', 'Cameras']);

    await mainItem(page, 'Fashion').click();
    await expect(name('Fashion')).toHaveCSS('color', SELECTED);
    await expect(name('Electronics')).not.toHaveCSS('color', SELECTED);
    await expect(tileNames(page)).toHaveText(["Men's Clothing", "Women's Clothing", 'Footwear']);
    await expect(page.getByTestId('CategoryScreen-banner')).toHaveAttribute('data-phase', 'loaded');
    // The computed value lists the width of every column, such as "90px 90px 90px", so splitting
    // at the spaces gives 3.
    const columns = await page
      .getByTestId('CategoryScreen-grid')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(phone ? 3 : 4);
    // Side by side: the main list on the left, the tiles to its right, all inside the screen.
    const list = (await page.getByTestId('CategoryScreen-main').boundingBox())!;
    // With three tiles in a grid of at least three columns, the last is the one furthest right, so
    // its right edge is the one to hold against the screen.
    const tile = (await page.getByTestId('CategoryWidget').last().boundingBox())!;
    expect(tile.x).toBeGreaterThanOrEqual(list.x + list.width);
    expect(tile.x + tile.width).toBeLessThanOrEqual(page.viewportSize()!.width);

    expect(await findings(page, 'CategoryScreen')).toEqual([]);

    await page.getByTestId('CategoryWidget').filter({ hasText: 'Footwear' }).click();
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    await expect(page.getByTestId('CategoryProducts-search')).toHaveAttribute(
      'placeholder',
      ' Search for: Footwear',
    );
    await expect(page.getByTestId('CategoryProducts').getByTestId('ProductScreen').first()).toBeVisible();
    // Back on the tab, the selection is still there.
    await page.getByTestId('CategoryProducts-back').click();
    await expect(name('Fashion')).toHaveCSS('color', SELECTED);
  });

  test('a start whose main list comes late shows "Category is Empty" until it comes, asking once', async ({
    page,
    demo,
  }) => {
    // Holds back the first matching answer for 9 seconds, long enough to see the empty message;
    // the 15-second wait below outlasts it.
    await demo.fault({ path: 'categories', delay: 9000, times: 1 });
    await openCategoryTab(page);
    await expect(page.getByText('Category is Empty')).toBeVisible();
    await expect(mainItem(page, 'Electronics')).toBeVisible({ timeout: 15_000 });
    await expect(tileNames(page)).toHaveText(['Mobile Accessories', 'Audio', 'Cameras']);
    const mains = (await demo.requests()).filter((r) => r.url === '/api/v1/categories?parent_id=0');
    // Showing the tab while the first request is still pending must not send a second one.
    expect(mains).toHaveLength(1);
  });

  test('a start whose main list failed asks again when the tab is shown', async ({ page, demo }) => {
    await demo.fault({ path: 'categories', status: 500, body: '{"message":"Server Error"}', times: 1 });
    await openCategoryTab(page);
    await expect(mainItem(page, 'Electronics')).toBeVisible();
    const mains = (await demo.requests()).filter((r) => r.url === '/api/v1/categories?parent_id=0');
    // The failed request and the one sent again; the fault applies once, so the second is answered
    // normally.
    expect(mains).toHaveLength(2);
  });
});

test.describe('the category products page', () => {
  test.beforeEach(async ({ demo }) => {
    // Set before each test opens the app, so that the category has enough products for several
    // pages.
    await demo.settings({ longCategory: true });
  });

  test('asks the next page of 40 at each scroll to the end', async ({ page, demo }) => {
    await openCategoryProducts(page);
    await expect.poll(() => shownCount(page)).toBe('40');
    // Each round expects a further 40 products: at least 80, then 120, then 160.
    for (const next of [2, 3, 4]) {
      await scrollTo(page, 'end');
      // A tall screen can be past the share again as soon as a page lands, and take the next one too.
      await expect.poll(async () => Number(await shownCount(page))).toBeGreaterThanOrEqual(next * 40);
    }
    // Each page once, in order (a tall screen may already be past the share again after page 4).
    const asked = await productRequests(demo);
    expect(asked.slice(0, 4)).toEqual([1, 2, 3, 4].map((p) => categoryQuery(p)));
    // A set drops duplicates, so equal sizes mean that no page was asked for twice, including
    // those after the fourth.
    expect(new Set(asked).size).toBe(asked.length);
  });

  test('"Filter" sorts from page 1; "Recently" then marks "New Arrival" in the dialog', async ({
    page,
    demo,
  }) => {
    await openCategoryProducts(page);
    await expect.poll(() => shownCount(page)).toBe('40');
    await page.getByTestId('CategoryProducts-header-filter').click();
    const dialog = page.getByRole('dialog', { name: 'Sort Products By' });
    await expect(dialog.getByRole('radio', { name: 'Default' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Price low to high' }).click();
    // Choosing an option closes the dialog by itself; there is no separate confirmation.
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(async () => (await productRequests(demo)).at(-1))
      .toBe(categoryQuery(1, 'price_low_to_high'));

    await page.getByTestId('CategoryProducts-header-recently').click();
    // A changed sort starts again at page 1, since pages loaded in another order cannot be
    // continued.
    await expect.poll(async () => (await productRequests(demo)).at(-1)).toBe(categoryQuery(1, 'new_arrival'));
    await page.getByTestId('CategoryProducts-header-filter').click();
    await expect(dialog.getByRole('radio', { name: 'New Arrival' })).toBeChecked();
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing without a choice leaves the sort as it was, so the latest request is still the one
    // from "Recently".
    expect((await productRequests(demo)).at(-1)).toBe(categoryQuery(1, 'new_arrival'));
  });

  test('the layout switch keeps the products; the name strip is pinned once scrolled 600 px', async ({
    page,
  }) => {
    await openCategoryProducts(page);
    const phone = (page.viewportSize()?.width ?? 0) < 600;
    const grid = page.getByTestId('CategoryProducts-products');
    await expect(grid).toHaveAttribute('data-columns', phone ? '2' : '3');
    expect(await findings(page, 'CategoryProducts')).toEqual([]);
    await expect(
      page.getByTestId('CategoryProducts-subCategories').getByTestId('CategoryWidget'),
    ).toHaveCount(3);
    // There are just three tiles here, fewer than the columns, so the grid's own column count is
    // read instead of the tiles in a row.
    const columns = await page
      .getByTestId('CategoryProducts-subCategories')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(phone ? 4 : 5);
    // 300 is short of the 600 px at which the strip appears; 900 further down is past it.
    await scrollTo(page, 300);
    await expect(page.getByTestId('CategoryProductFloating')).toHaveCount(0);

    // Remembered before the switch, to show that changing the layout neither drops nor adds
    // products.
    const count = await shownCount(page);
    await page.getByTestId('CategoryProducts-layout').click();
    await expect(grid).toHaveAttribute('data-layout', 'list');
    await expect(grid).toHaveAttribute('data-count', count!);
    await expect(page.getByTestId('ProductCardFullWidth').first()).toBeVisible();

    await scrollTo(page, 900);
    const strip = page.getByTestId('CategoryProductFloating');
    await expect(strip.getByTestId('CategoryProductFloating-name')).toHaveText([
      'Mobile Accessories',
      'Audio',
      'Cameras',
    ]);
    // The strip's place on screen at 900; it must be the same at 1600, which it would not be if it
    // moved with the content.
    const pinnedAt = (await strip.boundingBox())!.y;
    await scrollTo(page, 1600);
    await expect.poll(async () => (await strip.boundingBox())!.y).toBe(pinnedAt);
    // Read again because the scrolling may have loaded further pages since the first count.
    const scrolledCount = await shownCount(page);
    await page.getByTestId('CategoryProducts-layout').click();
    await expect(grid).toHaveAttribute('data-layout', 'staggered');
    await expect(grid).toHaveAttribute('data-count', scrolledCount!);

    // A name of the strip opens that sub-category's own page over this one.
    // A tap where the pinned name is (a click that scrolled it into view would scroll the page up).
    const audio = (await strip
      .getByTestId('CategoryProductFloating-name')
      .filter({ hasText: 'Audio' })
      .boundingBox())!;
    // Taps the middle of the name: at x 100 with a width of 60, that is 130.
    await page.mouse.click(audio.x + audio.width / 2, audio.y + audio.height / 2);
    // The earlier products page stays in the DOM below, so last picks the newly opened one, and
    // the count of 2 confirms that both are there.
    await expect(page.getByTestId('CategoryProducts-search').last()).toHaveAttribute(
      'placeholder',
      ' Search for: Audio',
    );
    await expect(page.getByTestId('CategoryProducts')).toHaveCount(2);
  });

  test('without a connection and with no products it says "Oops, something went wrong"', async ({
    page,
    context,
    demo,
  }) => {
    void demo;
    await openMainPage(page);
    // The page's code is on the device (as the installed app's is) before the connection goes.
    await pushCategoryProducts(page, {});
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    // Closed again before going offline, so that the page opened next is a fresh one that has to
    // load its products without a connection.
    await page.getByTestId('CategoryProducts-back').click();
    await context.setOffline(true);
    await pushCategoryProducts(page, ELECTRONICS);
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    // The connection comes back: the held request is answered and the products show.
    await context.setOffline(false);
    await expect(page.getByTestId('CategoryProducts').getByTestId('ProductScreen').first()).toBeVisible();
  });

  test('opened by its bare route it asks nothing and says "Empty"', async ({ page, demo }) => {
    await openMainPage(page);
    await withHooks(page, (h) => {
      void (h as unknown as { navigator: { toNamed(n: string): Promise<unknown> } }).navigator.toNamed(
        '/category_product',
      );
    });
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    // The exact match keeps longer texts that contain the word, such as "Category is Empty", from
    // passing.
    await expect(page.getByTestId('CategoryProducts').getByText('Empty', { exact: true })).toBeVisible();
    // With no title given, the placeholder ends right after the colon and its space.
    await expect(page.getByTestId('CategoryProducts-search')).toHaveAttribute('placeholder', ' Search for: ');
    // Checked once the page shows its empty state: without a category there was nothing to query.
    expect(await productRequests(demo)).toEqual([]);
  });
});
