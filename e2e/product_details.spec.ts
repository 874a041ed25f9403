/*
 * Drives the phone layout of the product page end to end against the demo shop, checking both what
 * is drawn and what is sent to the server. The `demo` fixture sets shop settings, plants a failing
 * answer and lists the requests received. Each test first quiets the shop, then starts the app
 * signed in or signed out, and then opens a product through the test hooks or by tapping a card.
 * Tests that need the product's data wait for `loaded` before asserting. Locators are scoped to
 * the last product page in the document, because several can be stacked.
 */
import AxeBuilder from '@axe-core/playwright';
import { demoTokens } from '../demo-shop/accounts';
import {
  PRODUCT_BARE,
  PRODUCT_HTML,
  PRODUCT_MIN_QTY_3,
  PRODUCT_RICH,
  seedCatalogue,
} from '../demo-shop/seed/catalogue';
import { type DemoControls, expect, type Page, startSignedIn, test } from './fixtures';

/**
 * Expected names, prices and review counts are read from the seed, so a change to the seeded
 * product carries through to the assertions that use this constant.
 */
const rich = seedCatalogue().product(PRODUCT_RICH)!;
/**
 * Product pages stay mounted beneath one another, so `.last()` picks the one opened most recently.
 * Without it, an assertion on two stacked pages would fail on Playwright's rule of one match per
 * locator.
 */
const productPage = (page: Page) => page.getByTestId('ProductDetailsScreen').last();
const el = (page: Page, name: string) => productPage(page).getByTestId(`ProductDetailsScreen-${name}`);
const toast = (page: Page) => page.getByTestId('Toast');
const body = (page: Page) => productPage(page).getByTestId('ProductDetailsScreen-body');

/**
 * A compile-time view of the hooks on `window`. The casts to it check nothing at run time, so a
 * renamed hook shows up as an error inside `page.evaluate`, not as a type error.
 */
type Hooks = {
  __zemiraTest: {
    openProduct(id: number): Promise<unknown>;
    navigator: { stack: Array<{ build(): { type: { name?: string } } }> };
  };
};

// The tablet layout is a page of its own; these flows are the phone page's.
test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'the tablet opens the tablet product page');

/**
 * Called before the app is loaded in each test, so the setting is already in force when the home
 * page starts.
 */
async function quietShop(demo: DemoControls) {
  await demo.settings({ popupCampaign: 'none' });
}

/** Opens the product page through the test hooks (not awaiting the push: it settles when the page closes). */
async function openProduct(page: Page, id: number) {
  // The braces and `void` keep the promise from being returned. `evaluate` waits for a returned
  // promise, and this one would hold the test until the page closed. The id goes in as an argument
  // because the callback runs in the browser and can't see variables of the test.
  await page.evaluate((productId) => {
    void (window as unknown as Hooks).__zemiraTest.openProduct(productId);
  }, id);
  // Visible here means the page has been pushed, perhaps still with its shimmer. Call `loaded`
  // next when the product's data matters.
  await expect(productPage(page)).toBeVisible();
}

async function signedOutApp(page: Page) {
  // An init script runs before the page's own scripts, so the flag is in storage when the app
  // starts. It must be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 15_000 });
}

/**
 * The two checks need each other: a shimmer count of 0 also holds before the shimmer has been
 * drawn, and the visible name rules that case out.
 */
async function loaded(page: Page) {
  await expect(productPage(page).getByTestId('ProductDetailsShimmer')).toHaveCount(0);
  await expect(el(page, 'name')).toBeVisible();
}

test.describe('phone product page', () => {
  test('a home card opens the rich product with every section; the foot pages in new arrivals', async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await signedOutApp(page);
    const card = page.getByTestId('Home').getByText(rich.name).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await loaded(page);
    const p = productPage(page);
    await expect(el(page, 'name')).toHaveText(rich.name);
    // `exact` matches the whole text, case included. A substring match could find these short
    // words in other text too and fail on more than one element.
    for (const text of ['Insurance', 'specifications', 'Reviews', 'View All', 'Description:']) {
      await expect(p.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(p.getByTestId(/^ProductDetailsScreen-colour-/)).toHaveCount(3);
    await expect(el(page, 'choice-Size-S')).toHaveAttribute('aria-pressed', 'true');
    await expect(el(page, 'choice-Fabric-Linen')).toHaveAttribute('aria-pressed', 'false');
    await expect(p.getByTestId('ReviewUI')).toHaveCount(rich.reviews.length);
    await expect(p.getByRole('heading', { name: 'Products you may also like' })).toBeVisible();
    await expect(p.getByTestId('ProductsYouMayLike').getByTestId('ProductScreen').first()).toBeVisible();
    await expect(p.getByRole('heading', { name: 'New Arrival Products' })).toBeAttached();
    // No app bar: only the two round buttons, and the seller row of the marketplace's own product has no logo.
    await expect(p.locator('header')).toHaveCount(0);
    await expect(p.getByTestId('SellerRowElement-logo')).toHaveCount(0);

    // The scan covers the product page alone, and lesser findings are let through. Each remaining
    // one is turned into its rule id and element selectors, so a failed comparison with the empty
    // list prints what to look at.
    const scan = await new AxeBuilder({ page }).include('[data-testid="ProductDetailsScreen"]').analyze();
    const serious = scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);

    // The links: the specification sheet and the reviews page.
    await el(page, 'specifications').click();
    await expect(page.getByTestId('ProductSpecificationsSheet')).toContainText('Cotton blend');
    await page.goBack();
    // Waits for the sheet to be gone before the next click, which it could otherwise intercept.
    await expect(page.getByTestId('ProductSpecificationsSheet')).toHaveCount(0);
    await el(page, 'viewAllReviews').click();
    await expect(page.getByTestId('Reviews')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('Reviews')).toHaveCount(0);

    const arrivals = p.getByTestId('NewArrivalProductSection').getByTestId('ProductScreen');
    await expect(arrivals.first()).toBeAttached();
    const newArrivalPages = async () =>
      (await demo.requests()).filter((r) => r.url.includes('products/new-arrival')).length;
    // Some pages of arrivals may already have been fetched, so the test compares against a
    // baseline taken just before the scroll instead of a fixed number.
    const before = await newArrivalPages();
    await body(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(newArrivalPages).toBeGreaterThan(before);

    // At the very foot the bar covers nothing of the new arrivals.
    await body(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // A newly loaded page of arrivals makes the body taller, so the earlier scroll may no longer
    // reach the end. The pause lets it settle, and the second scroll uses the new height.
    await page.waitForTimeout(300);
    await body(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const grid = await p.getByTestId('NewArrivalProductSection').boundingBox();
    const bar = await p.getByTestId('BuildBottomAppBar').boundingBox();
    // The grid's bottom edge must not pass the bar's top edge, with half a pixel allowed for
    // fractional layout. With the bar at 700, a grid ending at 700.4 passes and one ending at 701
    // fails.
    expect(grid!.y + grid!.height).toBeLessThanOrEqual(bar!.y + 0.5);
  });

  test('a colour re-prices the variant; size L is out of stock and is requested', async ({ page, demo }) => {
    await quietShop(demo);
    await startSignedIn(page);
    await openProduct(page, PRODUCT_RICH);
    await loaded(page);
    // The wait is set up before the click and awaited after it, since a request sent in between
    // would be missed. The `S-Cotton` in the address also pins the choices selected on opening.
    const priced = page.waitForRequest((r) =>
      r.url().endsWith(`products/variant/price?id=${PRODUCT_RICH}&color=1E88E5&variants=S-Cotton`),
    );
    await el(page, 'colour-1').click();
    await priced;
    await expect(el(page, 'colour-1')).toHaveAttribute('aria-checked', 'true');
    await expect(el(page, 'addToCart')).toBeVisible();

    await el(page, 'choice-Size-L').click();
    await expect(el(page, 'requestProduct')).toBeVisible();
    await expect(el(page, 'addToCart')).toHaveCount(0);
    await expect(el(page, 'buyNow')).toHaveCount(0);
    // The quantity starts at 1, so two taps give 3, the number expected in the request body below.
    await el(page, 'qtyUp').click();
    await el(page, 'qtyUp').click();
    await expect(el(page, 'quantity')).toHaveText('3');
    await el(page, 'requestProduct').click();
    await expect(toast(page)).toHaveText('Product Request has been send successfully');
    // Read after the toast, when the request has been answered. Comparing the whole list also
    // proves that one tap sent exactly one request. The price travels as text with a decimal: a
    // selling price of 1200 would be sent as "1200.0".
    const sent = (await demo.requests()).filter((r) => r.url.includes('product-request'));
    expect(sent.map((r) => r.body)).toEqual([
      { product_id: PRODUCT_RICH, price: `${rich.sellingPrice}.0`, variant: 'Blue-L-Cotton', quantity: 3 },
    ]);
  });

  test('signed out, Add to Cart opens the sign-in page and says so; there is no heart', async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await signedOutApp(page);
    await openProduct(page, PRODUCT_RICH);
    await loaded(page);
    await expect(el(page, 'heart')).toHaveCount(0);
    await el(page, 'addToCart').click();
    await expect(page.getByTestId('AuthenticateScreen')).toBeVisible();
    await expect(toast(page)).toHaveText('You are not logged in');
    // Shows that the sign-in check comes before the network call: nothing was posted to the cart.
    expect((await demo.requests()).filter((r) => r.url.includes('carts/add'))).toEqual([]);
  });

  test('signed in: insurance, Add to Cart with it, the added dialog, the badge and Buy Now', async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await startSignedIn(page);
    await openProduct(page, PRODUCT_RICH);
    await loaded(page);
    const badge = productPage(page).getByTestId('CartIconWidget-badge');
    await expect(badge).toHaveText('0');
    await expect(el(page, 'heart')).toHaveAttribute('aria-pressed', 'false');
    await el(page, 'heart').click();
    await expect(el(page, 'heart')).toHaveAttribute('aria-pressed', 'true');
    await expect(productPage(page).getByText('Favorite', { exact: true })).toBeVisible();

    await productPage(page).getByText('Pragati Life Cover').click();
    await productPage(page).getByText('Plus', { exact: true }).click();
    await expect(page.getByText(/^Insurance fee /)).toBeVisible();
    // The fee dialog has to be closed and gone before Add to Cart can be tapped. The chosen
    // company and plan then travel in the cart request.
    await page.getByTestId('InsuranceFeeDialog-ok').click();
    await expect(page.getByTestId('InsuranceFeeDialog-ok')).toHaveCount(0);

    const added = page.waitForRequest((r) => r.url().endsWith('carts/add'));
    await el(page, 'addToCart').click();
    // Compared as raw text on purpose: parsing the JSON would turn 5.0 into 5 and hide a lost
    // decimal.
    expect((await added).postData()).toContain('"insurance_company":2,"insurance_option":5.0');
    const dialog = page.getByTestId('ProductAddedDialog');
    await expect(dialog.getByTestId('ProductAddedDialog-name')).toHaveText(rich.name);
    await expect(dialog.getByTestId('ProductAddedDialog-total')).toHaveText(/^৳\d/);
    await expect(badge).toHaveText('1');
    await dialog.getByTestId('ProductAddedDialog-buyNow').click();
    await expect(page.getByTestId('Cart').last()).toBeVisible();
    await expect(page.getByTestId('Cart').last()).toContainText(rich.name);
  });

  test('with an expired token Add to Cart signs out and opens the sign-in page', async ({ page, demo }) => {
    await quietShop(demo);
    await startSignedIn(page);
    await openProduct(page, PRODUCT_RICH);
    await loaded(page);
    // The token runs out while the page is open: the server sees the expired one.
    await page.route('**/api/v1/carts/add', (route) =>
      route.continue({
        headers: { ...route.request().headers(), authorization: `Bearer ${demoTokens.expired}` },
      }),
    );
    // Only the cart call carries the expired token, because the route above matches that address
    // alone. Other requests keep the valid sign-in, so the sign-out seen here comes from this
    // answer.
    await el(page, 'addToCart').click();
    await expect(toast(page)).toHaveText('logout');
    await expect(page.getByTestId('AuthenticateScreen')).toBeVisible();
  });

  test('a bare product shows the quantity, total, seller, brand and description, and no optional section', async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await signedOutApp(page);
    await openProduct(page, PRODUCT_BARE);
    await loaded(page);
    const p = productPage(page);
    for (const id of [
      'QuantityRowElement',
      'TotalPriceRow',
      'SellerRowElement',
      'BrandRowElement',
      'ProductsYouMayLike',
    ]) {
      await expect(p.getByTestId(id)).toBeAttached();
    }
    // Absence means something only because `loaded` has already passed; before that, these
    // sections would be missing for any product.
    for (const id of [
      'InsuranceWidget',
      'ProductDetailsScreen-specifications',
      'ChoiceOptionListBuilderElement',
      'ColorBuilderElement',
      'ProductDetailsScreen-reviews',
    ]) {
      await expect(p.getByTestId(id)).toHaveCount(0);
    }
    await expect(p.getByRole('heading', { name: 'Description:' })).toBeAttached();
  });

  test("the probe product's description runs none of its script, handler or link and shows no foreign frame", async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await signedOutApp(page);
    await openProduct(page, PRODUCT_HTML);
    await loaded(page);
    const html = productPage(page).getByTestId('ProductMiddleDetailsSection-html');
    await html.scrollIntoViewIfNeeded();
    // The two cells prove that the description was rendered, so the zero count on the next line
    // can't pass on an empty block.
    await expect(html.locator('td')).toHaveCount(2);
    await expect(html.locator('iframe, script, [onerror]')).toHaveCount(0);
    await html.getByText('Offer').click();
    await page.waitForTimeout(300);
    // The pause gives a click handler time to run. `?? null` turns an unset probe into null, which
    // is what the assertion compares with.
    expect(await page.evaluate(() => (window as { __probe?: unknown }).__probe ?? null)).toBeNull();
    const cell = await html
      .locator('td')
      .first()
      .evaluate((td) => {
        const s = getComputedStyle(td);
        return [s.borderTopWidth, s.borderTopStyle, s.textAlign];
      });
    expect(cell).toEqual(['1px', 'solid', 'center']);
  });

  test('a product sold in threes opens at 3; minus stops at 1', async ({ page, demo }) => {
    await quietShop(demo);
    await signedOutApp(page);
    await openProduct(page, PRODUCT_MIN_QTY_3);
    await loaded(page);
    await expect(el(page, 'quantity')).toHaveText('3');
    // Traced from 3, the taps give 2, then 1, then 1 again. The minimum sets only the opening
    // quantity; the floor for minus is 1.
    for (const q of ['2', '1', '1']) {
      await el(page, 'qtyDown').click();
      await expect(el(page, 'quantity')).toHaveText(q);
    }
  });

  test('a details request answered 500 leaves the shimmer with a working back button', async ({
    page,
    demo,
  }) => {
    await quietShop(demo);
    await signedOutApp(page);
    // Planted before the page opens, and for one answer only. A quick retry would therefore
    // succeed and remove the shimmer, which the second check after the pause would notice.
    await demo.fault({ path: `products/details/${PRODUCT_RICH}`, status: 500, body: '{}', times: 1 });
    await openProduct(page, PRODUCT_RICH);
    await expect(productPage(page).getByTestId('ProductDetailsShimmer')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(productPage(page).getByTestId('ProductDetailsShimmer')).toBeVisible();
    await el(page, 'back').click();
    await expect(page.getByTestId('ProductDetailsScreen')).toHaveCount(0);
    await expect(page.getByTestId('Home')).toBeVisible();
  });

  test('home, from a product page opened from another, leaves only the main page', async ({ page, demo }) => {
    await quietShop(demo);
    await signedOutApp(page);
    await openProduct(page, PRODUCT_RICH);
    await loaded(page);
    const related = productPage(page).getByTestId('ProductsYouMayLike').getByTestId('ProductScreen').first();
    await related.scrollIntoViewIfNeeded();
    await related.click();
    // This must come before `loaded`. Until the second page is mounted, `.last()` still means the
    // first one, which has already loaded and would pass at once.
    await expect(page.getByTestId('ProductDetailsScreen')).toHaveCount(2);
    await loaded(page);
    await el(page, 'home').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(page.getByTestId('ProductDetailsScreen')).toHaveCount(0);
    // The length is read in the browser because it is a plain number that can be passed back. It
    // also catches leftover entries that are not product pages, which the count above would miss.
    const stack = await page.evaluate(() => (window as unknown as Hooks).__zemiraTest.navigator.stack.length);
    expect(stack).toBe(1);
  });
});
