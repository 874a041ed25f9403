import { type DemoControls, expect, openHome, type Page, test, touchPull } from './fixtures';

type Hooks = {
  hive: { flush(): Promise<void> };
  navigator: { stack: unknown[] };
};

const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)((window as unknown as { __zemiraTest: Hooks }).__zemiraTest),
    fn.toString(),
  ) as Promise<T>;

const scroller = (page: Page) => page.getByTestId('Home').getByTestId('CheckMarkIndicator-scroller');
const cards = (page: Page, section: string) => page.getByTestId(section).getByTestId('ProductScreen');
/** The grid draws only the cards near the screen; it says how many it holds. */
const loaded = (page: Page, section: string) => page.getByTestId(section).first();

async function scrollTo(page: Page, offset: number) {
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), offset);
}

/** A touch pull down from near the top of the home page's scroll view: `steps` moves of `stepPx`. */
const pullDown = (page: Page, steps: number, stepPx: number) =>
  touchPull(page, scroller(page), steps, stepPx);

/** The further pages of new arrivals the shop was asked for, in order. */
async function furtherPages(demo: DemoControls): Promise<number[]> {
  return (await demo.requests())
    .filter((r) => r.url.includes('/products/new-arrival'))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')))
    .filter((p) => p > 1);
}

test.describe('home page', () => {
  test('a second start shows the cached grids at once while the shop is slow', async ({ page, demo }) => {
    await openHome(page);
    for (const section of ['TopProductSection', 'FeaturedProductSection', 'NewArrivalProductSection']) {
      await expect(cards(page, section).first()).toBeVisible();
    }
    await hooks(page, (h) => h.hive.flush());

    await demo.fault({ path: 'products', delay: 3000 });
    await page.reload();
    await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
    // The shop answers the product lists only 3 s after they are asked: what shows sooner is cached.
    for (const section of ['TopProductSection', 'FeaturedProductSection', 'NewArrivalProductSection']) {
      await expect(cards(page, section).first()).toBeVisible({ timeout: 2000 });
    }
  });

  test('the sections below the first screen are laid out from the frame after the page first shows', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    // Left to the browser to skip while the page first shows, then laid out like the rest, so the
    // scroll's length (and with it the paging) is the page's real one.
    await expect
      .poll(() =>
        page
          .getByTestId('Home')
          .evaluate(
            (home) =>
              [...home.querySelectorAll('*')].filter(
                (el) => getComputedStyle(el).contentVisibility !== 'visible',
              ).length,
          ),
      )
      .toBe(0);
    await expect(cards(page, 'NewArrivalProductSection').first()).toBeAttached();
  });

  test('scrolling past three quarters asks for the next page of new arrivals once', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await expect(loaded(page, 'NewArrivalProductSection')).toHaveAttribute('data-count', '30');
    expect(await furtherPages(demo)).toEqual([]);

    await scroller(page).evaluate((el) => el.scrollTo(0, 0.8 * (el.scrollHeight - el.clientHeight)));
    await expect.poll(() => furtherPages(demo)).toEqual([2]);
    // More scrolling at the end of the page within the next seconds asks for nothing more.
    for (let i = 0; i < 5; i++) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    expect(await furtherPages(demo)).toEqual([2]);
    await expect(loaded(page, 'NewArrivalProductSection')).toHaveAttribute('data-count', '60');
  });

  test('a request on its way draws no loader in the hidden cart tab until the tab is opened', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await expect(loaded(page, 'NewArrivalProductSection')).toHaveAttribute('data-count', '30');
    await demo.fault({ path: 'products/new-arrival', delay: 5000, times: 1 });
    await scroller(page).evaluate((el) => el.scrollTo(0, 0.8 * (el.scrollHeight - el.clientHeight)));
    // The cart tab's overlay follows the app-wide request flag, drawn or not.
    const loader = page
      .getByTestId('PageWithNavigation-page-2')
      .getByTestId('LoadingHud-overlay')
      .getByTestId('LottieAnimation');
    await expect(loader).toBeAttached();
    await page.waitForTimeout(1000);
    expect(await loader.locator('svg').count()).toBe(0);
    await page.getByTestId('PageWithNavigation-tab-2').click();
    await expect(loader.locator('svg')).toBeAttached();
  });

  test('the category bar is pinned from 1000 px down and hidden above', async ({ page, demo }, info) => {
    void demo;
    await openHome(page);
    await expect(cards(page, 'FeaturedProductSection').first()).toBeVisible();
    // The recommended row comes a second after the page: once it is in, the browser's scroll
    // anchoring cannot move the offsets below.
    await expect(page.getByTestId('Home').getByText('Recommended For You')).toBeAttached();
    const bar = page.getByTestId('Home-floatingBar');
    await expect(bar).toBeHidden();

    await scrollTo(page, 999);
    await page.waitForTimeout(200);
    await expect(bar).toBeHidden();

    await scrollTo(page, 1000);
    await expect(bar).toBeVisible();
    await expect(bar.getByTestId('HomeFloatingBar-item').first()).toBeVisible();
    const box = await bar.boundingBox();
    const top = await scroller(page).boundingBox();
    expect(box?.height).toBe(info.project.name === 'tablet' ? 60 : 40);
    expect(box?.y).toBeCloseTo(top?.y ?? -1, 0);

    await scrollTo(page, 999);
    await expect(bar).toBeHidden();
  });

  test('a full pull opens a fresh main page with the lists loaded again', async ({ page, demo }) => {
    await openHome(page);
    await expect(cards(page, 'FeaturedProductSection').first()).toBeVisible();
    await page.getByTestId('Home').evaluate((el) => {
      el.dataset.before = 'refresh';
    });
    const featuredAsked = async () =>
      (await demo.requests()).filter((r) => r.url.includes('/products/featured')).length;
    const before = await featuredAsked();

    await pullDown(page, 12, 12);
    await expect(page.getByTestId('CheckMarkIndicator-loader').first()).toBeVisible();

    await expect(page.locator('[data-testid="Home"][data-before]')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('Home')).toHaveCount(1);
    await expect(page.getByTestId('Home')).toBeVisible();
    expect(await hooks(page, (h) => h.navigator.stack.length)).toBe(1);
    await expect.poll(featuredAsked).toBe(before + 1);
    await expect(cards(page, 'FeaturedProductSection').first()).toBeVisible();
  });

  test('a short pull springs back without a refresh', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    await expect(cards(page, 'FeaturedProductSection').first()).toBeVisible();
    await page.getByTestId('Home').evaluate((el) => {
      el.dataset.before = 'kept';
    });
    await pullDown(page, 3, 8);
    await page.waitForTimeout(2600);
    await expect(page.getByTestId('CheckMarkIndicator-loader')).toHaveCount(0);
    await expect(page.locator('[data-testid="Home"][data-before="kept"]')).toHaveCount(1);
  });
});
