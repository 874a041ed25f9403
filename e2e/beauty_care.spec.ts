// `demo` resets the worker's shop (no promotion pop-up), also for the tests that only look.
import AxeBuilder from '@axe-core/playwright';
import { type DemoControls, expect, openHome, type Page, test, touchPull, withHooks } from './fixtures';

/**
 * These helpers return lazy locators: nothing is looked up until an action or assertion runs, so
 * they can be called before the screen exists and still find it after a redraw.
 */
const mall = (page: Page) => page.getByTestId('BeautyPersonalCareScreen');
const blog = (page: Page) => page.getByTestId('BeautyBlog');
const products = (page: Page) => page.getByTestId('BeautyCareProducts');

/**
 * Goes in through the home menu as a user does and waits for the first carousel, so a caller can
 * assert on server sections at once. Faults have to be set before this call. A test that expects
 * the page to fail can't use it, because `MainSlider` would not appear.
 */
async function openMall(page: Page) {
  await openHome(page);
  await page.getByTestId('HomePageMenuItem').filter({ hasText: 'Beauty Care' }).click();
  await expect(mall(page).getByTestId('MainSlider')).toBeVisible();
}

/** The props of the page on top of the navigator, as its opener built it. */
function topProps(page: Page): Promise<unknown> {
  // Calls the top route's `build()` again and reads the props off the element it returns, which
  // shows what the opener passed rather than what the page displays. An empty navigator or an
  // element without props gives null.
  return withHooks(page, (h) => {
    const built = h.navigator.top?.build() as { props?: unknown } | null;
    return built?.props ?? null;
  });
}

/** The route arguments of the page on top. */
function topArgs(page: Page): Promise<unknown> {
  return withHooks(page, (h) => h.navigator.top?.args ?? null);
}

/**
 * Matches on the start of the URL, so a caller chooses how strict to be. A prefix ending in
 * `?page=1&` cannot match page 10, while one ending in a bare id such as `/1` would count `/10`
 * too.
 */
async function requestsTo(demo: DemoControls, prefix: string): Promise<string[]> {
  return (await demo.requests()).map((r) => r.url).filter((u) => u.startsWith(prefix));
}

/** Findings of the accessibility scan inside one element (the shop's own colours are kept). */
async function findings(page: Page, testId: string, leaveOut: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page }).include(`[data-testid="${testId}"]`);
  for (const selector of leaveOut) builder = builder.exclude(selector);
  const scan = await builder.disableRules(['color-contrast']).analyze();
  // One string per broken rule, with the selectors of its elements joined by bars. Comparing the
  // result with an empty array therefore prints the offending elements when a test fails.
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Brings a carousel on screen and rests the mouse pointer on it, which holds its automatic turn,
 * so that the slide a test taps stays where it is.
 */
async function holdStill(page: Page, testId: string) {
  const carousel = mall(page).getByTestId(testId);
  await carousel.scrollIntoViewIfNeeded();
  await carousel.hover();
  return carousel;
}

/**
 * Taps a carousel item once the automatic turn has brought it to the centre, held there under the
 * pointer. A swipe to bring it in races the turn on a loaded machine.
 */
async function openFromCarousel(page: Page, testId: string, name: string, index: number) {
  // `index` is the zero-based `data-current` value of the slide that holds the `name` button; the
  // two have to belong together, because the button is clicked as soon as that index is held.
  const carousel = mall(page).getByTestId(testId);
  await carousel.scrollIntoViewIfNeeded();
  // With a turn every 5 seconds, slide 3 reaches the centre about 15 seconds after slide 0. The
  // first wait of 7 seconds then fails and the block starts again, until a later try meets the
  // slide. The 40 seconds bound all tries together.
  await expect(async () => {
    // Each try starts with the pointer off the carousel. Left there by a failed try, it would go
    // on holding the wrong slide and the wanted index would never come.
    await page.mouse.move(0, 0);
    await expect(carousel).toHaveAttribute('data-current', String(index), { timeout: 7000 });
    await carousel.hover();
    // The carousel may turn between the first check and the hover. This short second look confirms
    // that the slide now held is still the wanted one; if not, the whole block is tried again.
    await expect(carousel).toHaveAttribute('data-current', String(index), { timeout: 200 });
  }).toPass({ timeout: 40_000 });
  // The click stays outside the retried block, so it happens once and after the slide is known to
  // be held.
  await carousel.getByRole('button', { name }).click();
}

test.describe('the beauty-care mall', () => {
  test('the home menu opens it with its sections in the server order', async ({ page, demo }, info) => {
    // Playwright sets up a fixture that isn't automatic just for the tests that name it in their
    // parameters. Naming `demo` is what brings the reset; `void` marks the value as unused on
    // purpose.
    void demo;
    await openMall(page);
    await expect(mall(page).getByTestId('BeautyPersonalCareScreen-title')).toHaveText('Beauty Care');
    // Given an array, `toHaveText` checks the number of headings and their order as well as the
    // words, so an extra section with a heading would fail here too.
    await expect(mall(page).locator('h2')).toHaveText([
      'Glow Season',
      'In the Spotlight',
      'Trending Stores',
      'Featured Brands',
      'Hidden Gems',
      "Editor's Choice",
      'More Offers',
    ]);
    // The single image has no heading; the section the app does not know takes no room.
    await expect(mall(page).getByTestId('SingleImage-picture')).toHaveCount(1);
    // A count of zero would also hold on a page still loading. It means something here because the
    // headings above have already been found.
    await expect(mall(page).getByText('Watch and shop')).toHaveCount(0);
    const bar = await mall(page).locator('header').boundingBox();
    expect(bar?.height).toBe(info.project.name === 'phone' ? 55 : 100);
    // Editor's picks sit side by side, each 55 % of the carousel's width.
    const carousel = await mall(page).getByTestId('EditorChoice').locator('[data-testid$="-slide"]').first();
    // The slide's width is taken from its drawn box and the parent's from `clientWidth`, both in
    // CSS pixels, so their ratio doesn't depend on the size of the project's screen.
    const widths = await carousel.evaluate((el) => [
      el.getBoundingClientRect().width,
      el.parentElement!.clientWidth,
    ]);
    // Two digits allow a difference under 0.005. In a carousel 400 px wide, a slide between about
    // 218 and 222 px passes.
    expect(widths[0] / widths[1]).toBeCloseTo(0.55, 2);
    expect(await findings(page, 'BeautyPersonalCareScreen')).toEqual([]);
  });

  test('the first carousel turns by itself after 5 seconds, and the arrows turn it', async ({
    page,
    demo,
  }) => {
    void demo;
    await openMall(page);
    const slider = mall(page).getByTestId('MainSlider');
    // The pointer away from the carousels, which it would hold.
    await page.mouse.move(1, 1);
    await expect(slider).toHaveAttribute('data-current', '0');
    // At rest the centred slide is drawn at full size and its neighbours 30 % smaller.
    const scales = () =>
      slider
        .locator('[data-testid="MainSlider-slide"] > *')
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));
    // Reads the inline transform, since the computed one would come back as a matrix. It is polled
    // because the slides may still be settling. The last slide counts as a neighbour of the first
    // and is drawn at 0.7 as well.
    await expect.poll(scales).toEqual(['scale(1)', 'scale(0.7)', 'scale(0.7)', 'scale(0.7)']);
    // Nine seconds leave room for the 5-second turn, which Playwright's default assertion timeout
    // of 5 seconds could just miss.
    await expect(slider).toHaveAttribute('data-current', '1', { timeout: 9000 });
    await slider.getByRole('button', { name: 'Previous slide' }).click();
    await expect(slider).toHaveAttribute('data-current', '0');
    // There are four slides, so one step back from 0 wraps round to 3.
    await slider.getByRole('button', { name: 'Previous slide' }).click();
    await expect(slider).toHaveAttribute('data-current', '3');
  });

  test('a spotlight brand opens its products named "brand", a trending one by its title', async ({
    page,
    demo,
  }) => {
    await openMall(page);
    await mall(page).getByTestId('Spotlight').getByRole('button', { name: 'Solace' }).click();
    await expect(page.getByTestId('BrandProducts-title')).toHaveText('Search: brand');
    // The request may reach the shop's log after the title is drawn, hence the poll. The title
    // says "brand" for any name, so the id 4 in the URL is what ties this page to the tapped item.
    await expect.poll(() => requestsTo(demo, '/api/v1/products/brand/4?page=1&')).toHaveLength(1);
    await page.goBack();

    const stores = await holdStill(page, 'TrendingStores');
    // The last slide is one back from the first.
    await stores.getByRole('button', { name: 'Previous slide' }).click();
    // Three slides here: back from 0 gives 2.
    await expect(stores).toHaveAttribute('data-current', '2');
    await stores.getByRole('button', { name: 'Lumora' }).click();
    // `last()` picks the page opened most recently. Should the first brand's page still be in the
    // document, a plain locator would match two titles and fail.
    await expect(page.getByTestId('BrandProducts-title').last()).toHaveText('Search: Lumora');
    await expect.poll(() => requestsTo(demo, '/api/v1/products/brand/8?page=1&')).toHaveLength(1);
  });

  test('a shop opens its products; an item without a target does nothing', async ({ page, demo }) => {
    await openMall(page);
    const spotlight = mall(page).getByTestId('Spotlight');
    const depth = await withHooks(page, (h) => h.navigator.stack.length);
    await spotlight.getByText('Coming soon').click();
    await expect(mall(page)).toBeVisible();
    // The visibility check alone would not settle it, as Playwright also calls an element visible
    // when another page covers it. An unchanged stack depth shows that nothing was pushed.
    expect(await withHooks(page, (h) => h.navigator.stack.length)).toBe(depth);

    await spotlight.getByRole('button', { name: 'Glow Studio' }).click();
    await expect(page.getByTestId('SellerProducts')).toBeVisible();
    expect(await topArgs(page)).toEqual({ id: 5 });
    await expect.poll(() => requestsTo(demo, '/api/v1/products/seller/5?page=1')).toHaveLength(1);
  });

  test('offers, other campaign items and untyped ones open the campaign list with their title', async ({
    page,
    demo,
  }) => {
    await openMall(page);
    const offer = page.getByTestId('CampaignViewAllProductsById');
    // The pattern is anchored at the start alone, because the button's accessible name may go on
    // after the offer's title.
    await mall(page)
      .getByTestId('MoreOffers')
      .getByRole('button', { name: /^Bundles/ })
      .click();
    await expect(offer.getByTestId('CampaignViewAllProductsById-title')).toHaveText('Bundles');
    await expect.poll(() => requestsTo(demo, '/api/v1/campaign-all-products/2?page=1')).toHaveLength(1);
    await expect(offer.getByTestId('CampaignViewAllProductsById-products')).not.toHaveAttribute(
      'data-count',
      '0',
    );
    await page.goBack();

    // An item of no type, in a carousel: its title is the page's.
    await openFromCarousel(page, 'HiddenGems', 'Daily deals', 2);
    await expect(offer.getByTestId('CampaignViewAllProductsById-title')).toHaveText('Daily deals');
    // Compares the whole props object, so a further prop handed over by the opener would fail as
    // well. The id and title both come from the tapped item.
    expect(await topProps(page)).toEqual({ id: 1, title: 'Daily deals' });
  });

  test('a failed page shows only its top bar', async ({ page, demo }) => {
    // Set before the home page opens, so that the mall's first request already meets it. The menu
    // is tapped here directly, because `openMall` would wait for a carousel that doesn't come.
    await demo.fault({ path: 'pavona-home', status: 500, body: '{}' });
    await openHome(page);
    await page.getByTestId('HomePageMenuItem').filter({ hasText: 'Beauty Care' }).click();
    await expect(mall(page).getByTestId('BeautyPersonalCareScreen-title')).toHaveText('Beauty Care');
    await expect.poll(() => requestsTo(demo, '/api/v1/pavona-home')).toHaveLength(1);
    // The body is empty before the reply as well. Waiting for the logged request and for the
    // blocking overlay to go makes the emptiness below the result of the failure.
    await expect(mall(page).getByTestId('LoadingHud')).not.toHaveAttribute('data-blocking', 'true');
    await expect(mall(page).getByTestId('BeautyPersonalCareScreen-body')).toBeEmpty();
  });
});

test.describe('the beauty blog', () => {
  test('the single image opens its article, with the server HTML made safe', async ({ page, demo }, info) => {
    const phone = info.project.name === 'phone';
    const dialogs: string[] = [];
    // Listens before the article opens, so a script that ran from its HTML and raised a dialog
    // would be recorded. Once a handler is registered Playwright no longer dismisses dialogs
    // itself, so the handler has to, or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openMall(page);
    // Kept for comparison at the end: rendering the article must leave the document title as it
    // was.
    const title = await page.title();
    await mall(page).getByTestId('SingleImage').getByRole('button').click();
    const article = blog(page).getByTestId('BeautyBlog-article');
    await expect(article.getByTestId('BeautyBlog-heading')).toHaveText('Skin care in the monsoon');
    await expect(blog(page).getByTestId('BeautyBlog-title')).toHaveText('Blog');
    await expect(article.getByTestId('BeautyBlog-tips')).toHaveText('বিউটি টিপস');
    await expect(article.getByTestId('BeautyBlog-date')).toHaveText('12 Jun 2024');

    const description = article.getByTestId('BeautyBlog-description');
    // The picture itself stays and just its `onerror` handler is gone, for which `getAttribute`
    // returns null. The checks below follow the same pattern: scripts, one frame and `javascript:`
    // links are dropped, while the video frame and the ordinary link stay with added attributes.
    await expect(description.locator('img')).toHaveCount(1);
    expect(await description.locator('img').getAttribute('onerror')).toBeNull();
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('iframe[src*="evil.example"]')).toHaveCount(0);
    await expect(description.locator('iframe[src*="youtube.com"]')).toHaveAttribute(
      'sandbox',
      /allow-scripts/,
    );
    await expect(description.locator('a[href^="javascript:"]')).toHaveCount(0);
    await expect(description.locator('a[href="https://shimra.example/tips"]')).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    const spanSize = await description
      .locator('span')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    // The computed size of the first span depends on the project: 14 px on the phone, 30 px on the
    // larger screen.
    expect(spanSize).toBe(phone ? '14px' : '30px');
    expect(await page.title()).toBe(title);
    expect(dialogs).toEqual([]);

    const grid = article.getByTestId('BeautyBlog-products');
    await expect(grid).toHaveAttribute('data-count', '3');
    await expect(grid).toHaveAttribute('data-columns', phone ? '2' : '3');
    await grid.scrollIntoViewIfNeeded();
    await expect(grid.getByTestId('ProductScreen')).toHaveCount(3);
    // What plays inside the server's frames is not the app's (here the browser's page for an
    // unreachable host); the frame itself is named by the app, as the shop sends it without a title.
    expect(await findings(page, 'BeautyBlog', ['[data-testid="BeautyBlog-description"] iframe'])).toEqual([]);
    await expect(description.locator('iframe')).toHaveAttribute('title', 'Video');

    // A redraw (the window resized) asks nothing again.
    await page.setViewportSize(phone ? { width: 380, height: 690 } : { width: 820, height: 1280 });
    await expect(grid).toHaveAttribute('data-count', '3');
    // Counted after the resized grid has been seen again, so the log covers the opening and the
    // redraw together.
    expect(await requestsTo(demo, '/api/v1/shimra-mall-blog/1')).toHaveLength(1);
  });

  test('an article without products shows the heading over an empty grid', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    // `void` drops the promise, so the hook returns at once instead of waiting for whatever
    // `openPage` resolves with.
    await withHooks(page, (h) => void h.openPage('BeautyBlog', { id: 2 }));
    await expect(blog(page).getByTestId('BeautyBlog-heading')).toHaveText('Five oils for winter hair');
    await expect(blog(page).getByText('Related Products')).toBeVisible();
    await expect(blog(page).getByTestId('BeautyBlog-products')).toHaveAttribute('data-count', '0');
  });

  test.describe('says so when it cannot be read', () => {
    // The loop registers one test per entry. The second entry is a reply with status 200 whose
    // missing product list has to lead to the same message as a server error.
    for (const [what, fault] of [
      ['a server error', { status: 500, body: '{}' }],
      ['a reply without products', { status: 200, body: '{"title":"x","description":"","created_at":""}' }],
    ] as const) {
      test(what, async ({ page, demo }) => {
        await demo.fault({ path: 'shimra-mall-blog', ...fault });
        await openHome(page);
        await withHooks(page, (h) => void h.openPage('BeautyBlog', { id: 1 }));
        await expect(blog(page).getByRole('alert')).toHaveText('Something went wrong,try again');
      });
    }
  });

  test('keeps its spinner for a success status other than 200', async ({ page, demo }) => {
    await demo.fault({ path: 'shimra-mall-blog', status: 202, body: '{}' });
    await openHome(page);
    await withHooks(page, (h) => void h.openPage('BeautyBlog', { id: 1 }));
    // Waits until the shop has logged the request, so the spinner is not judged before anything
    // was asked.
    await expect.poll(() => requestsTo(demo, '/api/v1/shimra-mall-blog/1')).toHaveLength(1);
    await expect(blog(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(blog(page).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the beauty products', () => {
  test('a hidden gem opens its list under the banner; the pull reloads nothing', async ({ page, demo }) => {
    await openMall(page);
    const gems = await holdStill(page, 'HiddenGems');
    // The wanted gem is on slide 0, so no turn has to be awaited; this confirms that the pointer
    // arrived before the first turn.
    await expect(gems).toHaveAttribute('data-current', '0');
    await gems.getByRole('button', { name: 'Small-batch skin care' }).click();
    await expect(products(page).getByTestId('BeautyCareProducts-title')).toHaveText('Products');
    const grid = products(page).getByTestId('BeautyCareProducts-grid');
    await expect(grid).toHaveAttribute('data-count', '3');
    await expect(grid).toHaveAttribute('data-columns', '2');
    await expect(grid.getByTestId('FlashDealProductCard')).toHaveCount(3);
    const card = await grid.getByTestId('FlashDealProductCard').first().boundingBox();
    // One digit allows a difference under 0.05, so ratios from about 0.75 to 0.85 pass. A card
    // without a box gives 0 divided by 1 and fails.
    expect((card?.width ?? 0) / (card?.height ?? 1)).toBeCloseTo(0.8, 1);
    await expect(products(page).getByTestId('BeautyCareProducts-banner')).toHaveAttribute(
      'data-phase',
      'shown',
    );
    expect(await findings(page, 'BeautyCareProducts')).toEqual([]);

    const refresh = products(page).getByTestId('BeautyCareProducts-refresh');
    // The loading state may come and go between two polls from the test. An observer inside the
    // page notes each change it is told of in an array on `window`, and has to be in place before
    // the pull.
    await refresh.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { pullStates: string[] }).pullStates = seen;
      new MutationObserver(() => seen.push(el.getAttribute('data-state') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-state'],
      });
    });
    const before = (await demo.requests()).length;
    await touchPull(page, products(page).getByTestId('BeautyCareProducts-refresh-scroller'), 12, 15);
    await expect(refresh).toHaveAttribute('data-state', 'idle');
    // Idle is also the state before the pull, so the check above would pass had the gesture done
    // nothing. The recorded "loading" shows that the pull took hold.
    expect(await page.evaluate(() => (window as unknown as { pullStates: string[] }).pullStates)).toContain(
      'loading',
    );
    // Compares the whole log, not just the list's own URL, so a reload of anything else would be
    // noticed too.
    expect((await demo.requests()).length).toBe(before);
    await expect(grid).toHaveAttribute('data-count', '3');
  });

  test('a list without products shows its banner over an empty grid', async ({ page, demo }) => {
    await openMall(page);
    await openFromCarousel(page, 'HiddenGems', 'Coming this season', 3);
    await expect(products(page).getByTestId('BeautyCareProducts-banner')).toHaveAttribute(
      'data-phase',
      'shown',
    );
    // An empty reply still draws the grid, with a count of 0. The failed list in the next test
    // draws no grid at all.
    await expect(products(page).getByTestId('BeautyCareProducts-grid')).toHaveAttribute('data-count', '0');
    expect(await requestsTo(demo, '/api/v1/shimra-mall-products/3')).toHaveLength(1);
  });

  test('a failed list keeps the placeholder', async ({ page, demo }) => {
    await demo.fault({ path: 'shimra-mall-products', status: 500, body: '{}' });
    await openHome(page);
    await withHooks(page, (h) => void h.openPage('BeautyCareProducts', { id: 1 }));
    await expect.poll(() => requestsTo(demo, '/api/v1/shimra-mall-products/1')).toHaveLength(1);
    await expect(products(page).getByTestId('ProductGridShimmer')).toBeVisible();
    await expect(products(page).getByTestId('BeautyCareProducts-grid')).toHaveCount(0);
  });
});
