import { expect, expectCategoryProducts, type Page, test } from './fixtures';

/** Opens the app on a fresh device and waits for the home page over the splash. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
}

const litDot = (page: Page) =>
  page
    .getByTestId('CustomSliderSection-dot')
    .evaluateAll((dots) => dots.findIndex((d) => (d as HTMLElement).dataset.active === 'true'));

const fallbackIcons = [
  '2021/Dec/21/2021-12-21-irz8fity2eti-category-(1).webp',
  '2021/Dec/21/2021-12-21-lvzlq9zgg4sz-brands.webp',
  '2021/Dec/21/2021-12-21-lp4az9tgtiyj-sellers.webp',
  '2021/Dec/21/2021-12-21-hotdnugoveun-offers.webp',
];

const fallbackTitles = ['Caregories', 'Brands', 'Zemira Mall', 'Zemira Store'];

/** The row holds the built-in entries, each icon loaded from its path under the image folder. */
async function expectFallbackMenu(page: Page) {
  await expect(page.getByTestId('HomePageMenuItem-title')).toHaveText(fallbackTitles);
  const icons = page.getByTestId('HomePageMenuItem-image');
  await expect
    .poll(() =>
      icons.evaluateAll((els) =>
        els.map((e) => {
          const img = e.querySelector('img');
          return img?.complete && img.naturalWidth > 0
            ? decodeURI(img.src).replace(/^.*?\/public\//, '')
            : '';
        }),
      ),
    )
    .toEqual(fallbackIcons);
}

test.describe('home header', () => {
  test('the carousel shows the shop’s slides and turns by itself after 5 seconds', async ({ page, demo }) => {
    await openHome(page);
    await expect(page.getByTestId('CustomSliderSection')).toHaveAttribute('data-slides', '9');
    const shownAt = Date.now();
    await expect(page.getByTestId('CustomSliderSection-dot')).toHaveCount(6);
    expect(await litDot(page)).toBe(0);
    await expect.poll(() => litDot(page), { timeout: 9000, intervals: [250] }).toBe(1);
    // Not before its 5 seconds (the margin covers the moments between arming and noticing).
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    await expect(page.getByRole('button', { name: 'Slide 2', exact: true })).toBeInViewport({ ratio: 0.9 });
    const requests = await demo.requests();
    expect(requests.filter((r) => r.url.endsWith('/home-page-sliders'))).toHaveLength(1);
  });

  test('the carousel holds still while the pointer rests on it or the keyboard is in it', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await expect(page.getByTestId('CustomSliderSection')).toHaveAttribute('data-slides', '9');
    const carousel = page.getByTestId('CustomSliderSection');
    for (const [why, hold, let_go] of [
      ['the pointer over it', () => carousel.hover(), () => page.mouse.move(2, 2)],
      [
        'keyboard focus on a slide',
        async () => {
          // A key press first, so the focus counts as the keyboard's (as after a Tab).
          await page.keyboard.press('Shift');
          await page.getByRole('button', { name: `Slide ${(await litDot(page)) + 1}`, exact: true }).focus();
        },
        () => page.getByTestId('PageWithNavigation-menu').focus(),
      ],
    ] as const) {
      const before = await litDot(page);
      await hold();
      // Longer than the 5 seconds of a turn.
      await page.waitForTimeout(6500);
      expect(await litDot(page), why).toBe(before);
      await let_go();
      await expect.poll(() => litDot(page), { timeout: 9000, intervals: [250] }).toBe(before + 1);
    }
  });

  test('a tapped slide opens its target', async ({ page, demo }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Slide 1', exact: true }).click();
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    await expectCategoryProducts(page, demo, 'category');
  });

  test('offline, the menu shows its four built-in entries at once', async ({ page, context, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('Splash')).toBeVisible();
    // The app's code comes while the splash shows (a first visit has no worker cache yet): the
    // connection goes once it is in, before the home page asks for its menu.
    await page.waitForFunction(() =>
      ['app-started', 'main-page-code'].every((mark) => performance.getEntriesByName(mark).length > 0),
    );
    await context.setOffline(true);
    await expect(page.getByTestId('Home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HomePageMenuItem-title')).toHaveText(fallbackTitles);
    // The device came back: the held request is answered and the shop's menu takes the row.
    await context.setOffline(false);
    await expect(page.getByTestId('HomePageMenuItem-title')).toHaveCount(9);
    expect((await demo.requests()).filter((r) => r.url.endsWith('/latest-main-menu'))).toHaveLength(1);
  });

  test('offline, a main page opened afresh shows the built-in entries with their icons', async ({
    page,
    context,
    demo,
  }) => {
    // The shop cannot be reached: the built-in menu shows and its icons come into the image cache.
    await demo.fault({ path: 'latest-main-menu', refuse: true });
    await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
    await openHome(page);
    await expectFallbackMenu(page);
    await page.getByTestId('HomePageMenuItem').nth(1).click();
    await expect(page.getByTestId('BrandScreen')).toBeVisible();
    // Then the device goes offline and the main page is opened afresh, as a pull-to-refresh does.
    await context.setOffline(true);
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __zemiraTest: { navigator: { offAllNamed(n: string): unknown } } }
      ).__zemiraTest;
      // The returned promise ends only when that page goes.
      void hooks.navigator.offAllNamed('/page_with_navigation');
    });
    await expect(page.getByTestId('BrandScreen')).toHaveCount(0);
    await expectFallbackMenu(page);
  });

  test('the pop-up shows on a fresh start and its tap opens its target', async ({ page, demo }) => {
    await demo.settings({ popupCampaign: 'category' });
    await openHome(page);
    const picture = page.getByTestId('HomePromotionalBanner-picture');
    await expect(picture).toBeVisible({ timeout: 6000 });
    await picture.click();
    await expect(page.getByTestId('HomePromotionalBanner')).toHaveCount(0);
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    await expectCategoryProducts(page, demo, 'Promotional Product', 12);
  });

  test('the featured malls show their blocks and open their pages', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    const malls = page.getByTestId('FeaturedMallSection-mall');
    await expect(malls).toHaveCount(7);
    await malls.nth(4).getByTestId('FeaturedMallSection-tile').click();
    await expect(page.getByTestId('FlashDealViewAllProducts')).toBeVisible();
  });
});
