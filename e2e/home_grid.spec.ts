import { type DemoControls, expect, type Page, test } from './fixtures';

type Hooks = { hive: { flush(): Promise<void> } };

/** Starts the app with the test hooks on and no promotional pop-up, and waits for the home page. */
async function openHome(page: Page, demo: DemoControls) {
  await demo.settings({ popupCampaign: 'none' });
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
}

const scroller = (page: Page) => page.getByTestId('Home').getByTestId('CheckMarkIndicator-scroller');
const newArrivals = (page: Page) => page.getByTestId('Home').getByTestId('NewArrivalProductSection');
const loadedNewArrivals = async (page: Page) => Number(await newArrivals(page).getAttribute('data-count'));
const toEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
/** A finger still pushing at the end: the page gets a scroll event even where it cannot move. */
const nudgeAtEnd = (page: Page) =>
  scroller(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 2);
    el.scrollTo(0, el.scrollHeight);
  });

async function newArrivalPagesAsked(demo: DemoControls): Promise<string[]> {
  return (await demo.requests())
    .map((r) => r.url)
    .filter((u) => u.includes('/products/new-arrival'))
    .map((u) => u.slice(u.indexOf('products/')));
}

/** Scrolls to the end again and again until no further page of new arrivals comes. */
async function pageToTheEnd(page: Page) {
  let count = await loadedNewArrivals(page);
  let still = 0;
  // The page asks at most once every 3 s; four quiet seconds at the end mean the list is complete.
  while (still < 16) {
    await nudgeAtEnd(page);
    await page.waitForTimeout(250);
    const now = await loadedNewArrivals(page);
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

test.describe('home product grids', () => {
  test('new arrivals page to their end with a bounded page, and a card far down opens its product', async ({
    page,
    demo,
  }, info) => {
    test.setTimeout(90_000);
    await openHome(page, demo);
    await expect(newArrivals(page)).toHaveAttribute('data-count', '30');

    const loaded = await pageToTheEnd(page);
    expect(await newArrivalPagesAsked(demo)).toContain('products/new-arrival?page=2&size=30');
    expect(loaded).toBeGreaterThan(90);
    // Only the cards near the screen are in the page, however many are loaded.
    const drawn = await newArrivals(page).getByTestId('ProductScreen').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(loaded / 2);
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThanOrEqual(2500);

    // The last card, drawn once the scroll reaches it, opens its own product page.
    await toEnd(page);
    const last = newArrivals(page).getByTestId('ProductScreen').last();
    await expect(last).toBeInViewport();
    const id = await last.getAttribute('data-product-id');
    const offset = await scroller(page).evaluate((el) => el.scrollTop);
    await last.click();
    const product = page.getByTestId(
      info.project.name === 'tablet' ? 'ProductDetailsScreenTebView' : 'ProductDetailsScreen',
    );
    await expect(product).toBeVisible();
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.endsWith(`products/details/${id}`)))
      .toBe(true);

    // Back on the home page, the grid is where it was.
    await page.goBack();
    await expect(product).toHaveCount(0);
    await expect(newArrivals(page).locator(`[data-product-id="${id}"]`)).toBeInViewport();
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeCloseTo(offset, -1);
  });

  test('a start with the shop unreachable opens the main page with the cached prices', async ({
    page,
    demo,
    shop,
  }) => {
    await openHome(page, demo);
    const card = page.getByTestId('TopProductSection').getByTestId('ProductScreen').first();
    await expect(card).toBeVisible();
    // The worker takes over the page on the next load; its image cache fills from then on.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(card).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const id = await card.getAttribute('data-product-id');
    const text = (await card.innerText()).trim();
    expect(text).toMatch(/\d/);
    await page.evaluate(() => (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.hive.flush());

    await shop.stop();
    try {
      const offline = await page.context().newPage();
      await offline.goto('/');
      await expect(offline.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 15_000 });
      const cached = offline.getByTestId('TopProductSection').locator(`[data-product-id="${id}"]`);
      await expect(cached).toBeVisible();
      expect((await cached.innerText()).trim()).toBe(text);
      // The pictures come from the worker's image cache, not the browser's error.
      await cached.scrollIntoViewIfNeeded();
      await expect
        .poll(() =>
          cached
            .getByTestId('ProductScreen-image-img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    } finally {
      await shop.start();
    }
  });
});
