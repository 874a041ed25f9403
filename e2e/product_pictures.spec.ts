/*
 * Drives the product page's pictures, the zoom, the 360 view and the reviews in a browser. Each
 * test in the first group begins with the app open and pop-ups switched off, picks its layout's
 * test ids by project name, opens a product through the app's test hook and then works inside the
 * returned page root. The tablet group goes by viewport width instead and reaches its page by
 * tapping a home card. Many expected counts and indexes are read from the seed catalogue, so they
 * follow a change in the seed, while the file names of pictures and frames are written out.
 */
import AxeBuilder from '@axe-core/playwright';
import { PRODUCT_360, PRODUCT_RICH, seedCatalogue } from '../demo-shop/seed/catalogue';
import { expect, type Page, test } from './fixtures';

const catalogue = seedCatalogue();
/**
 * The "!" has no effect at run time: if the id left the catalogue, the first use of a property
 * such as rich.photos would throw, not this line.
 */
const rich = catalogue.product(PRODUCT_RICH)!;
const p360 = catalogue.product(PRODUCT_360)!;

/** The test ids of what each layout's product page shows its pictures and reviews with. */
const layouts = {
  phone: {
    page: 'ProductDetailsScreen',
    thumb: 'ProductDetailSlider-thumb-',
    large: 'ProductDetailSlider-image',
    threeSixty: 'ProductDetailSlider-360',
    viewAll: 'ProductDetailsScreen-viewAllReviews',
    review: 'ReviewUI',
  },
  tablet: {
    page: 'ProductDetailsScreenTebView',
    thumb: 'ProductDetailsHeader-thumb-',
    large: 'ProductDetailsHeader-image',
    threeSixty: 'ProductDetailsHeader-360',
    viewAll: 'ProductReviewSection-viewAll',
    review: 'ReviewUITabView',
  },
};
type Layout = (typeof layouts)[keyof typeof layouts];
/**
 * The cast hides a mismatch from the compiler. A project named anything but "phone" or "tablet"
 * gives undefined, and the test then breaks where it first reads a test id.
 */
const layoutOf = (project: string): Layout => layouts[project as keyof typeof layouts];

type Hooks = { __zemiraTest: { openProduct(id: number): Promise<unknown> } };

async function openApp(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // in localStorage when the app starts.
  await page.addInitScript(() => localStorage.setItem('zemira.testHooks', '1'));
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible({ timeout: 15_000 });
}

async function openProduct(page: Page, l: Layout, id: number) {
  // The function is sent to the browser and can't see this scope, so the id has to travel as an
  // argument.
  await page.evaluate((productId) => {
    // Evaluate waits for a promise that is returned to it. "void" drops this one, and the
    // visibility check below does the waiting instead.
    void (window as unknown as Hooks).__zemiraTest.openProduct(productId);
  }, id);
  // A test id can match more than one page in the document, and last() takes the latest of them.
  // Waiting for the large picture, not just the page root, means the product has been drawn before
  // a test taps anything.
  await expect(page.getByTestId(l.page).last().getByTestId(l.large)).toBeVisible({ timeout: 15_000 });
  return page.getByTestId(l.page).last();
}

const zoom = (page: Page) => page.getByTestId('ZoomImage');

/** The serious and critical accessibility faults inside a page's root. */
async function seriousFaults(page: Page, root: string) {
  // The scan is limited to one root, so faults of pages lying underneath don't fail the test of
  // the page on top.
  const scan = await new AxeBuilder({ page }).include(`[data-testid="${root}"]`).analyze();
  // Faults become strings of rule id and element selectors, so a failed toEqual([]) prints what is
  // wrong and where.
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
}

/** A mouse drag over the element's middle by (dx, dy), in small moves. */
async function dragBy(page: Page, target: ReturnType<Page['getByTestId']>, dx: number, dy: number) {
  // boundingBox gives null for an element that isn't visible, so callers wait for the target
  // first. The box is measured once, before the mouse goes down.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With 6 steps a drag of 15 px arrives as moves of 2.5 px, so the page sees a movement and not
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

test.describe('product pictures and reviews', () => {
  test.beforeEach(async ({ demo, page }) => {
    // Set before the app opens, so that its first load already finds no pop-up campaign.
    await demo.settings({ popupCampaign: 'none' });
    await openApp(page);
  });

  test('the third thumbnail, then the large picture, opens the zoom there; a thumbnail jumps, back returns', async ({
    page,
  }, info) => {
    const l = layoutOf(info.project.name);
    const product = await openProduct(page, l, PRODUCT_RICH);
    // Thumbnail ids count from 0, so "2" is the third picture. The zoom must then open at
    // data-current 2 and show the file ending in p4_3.
    await product.getByTestId(`${l.thumb}2`).click();
    await product.getByTestId(l.large).click();
    await expect(zoom(page)).toBeVisible();
    await expect(zoom(page)).toHaveAttribute('data-current', '2');
    await expect(
      zoom(page).getByTestId('ZoomImage-page-2').getByTestId('ZoomImage-picture-img'),
    ).toHaveAttribute('src', /uploads\/products\/medium\/p4_3\.jpg$/);
    await expect(zoom(page).getByTestId('ZoomImage-picture')).toHaveCount(rich.photos.length);
    await zoom(page).getByTestId('ZoomImage-thumb-0').click();
    await expect(zoom(page)).toHaveAttribute('data-current', '0');
    // data-current alone could change before the pages have moved. Asking for 90 % of the page in
    // view also proves that the jump has arrived.
    await expect(zoom(page).getByTestId('ZoomImage-page-0')).toBeInViewport({ ratio: 0.9 });
    expect(await seriousFaults(page, 'ZoomImage')).toEqual([]);
    await zoom(page).getByTestId('ZoomImage-back').click();
    // A count of 0 asks that the zoom is gone from the document, not just hidden.
    await expect(zoom(page)).toHaveCount(0);
    await expect(product).toBeVisible();
  });

  test('a double tap on a zoom picture enlarges it; a swipe turns to the next picture', async ({
    page,
  }, info) => {
    const l = layoutOf(info.project.name);
    const product = await openProduct(page, l, PRODUCT_RICH);
    await product.getByTestId(l.large).click();
    const first = zoom(page).getByTestId('ZoomImage-page-0');
    await expect(first).toHaveAttribute('data-scale', '1.00');
    await first.dblclick();
    // The zoom runs as an animation: the second double tap comes once it has come to rest.
    let last = 0;
    await expect
      .poll(
        async () => {
          const now = Number(await first.getAttribute('data-scale'));
          // Two equal readings in a row, both above 1.5, count as rest. Readings of 1.40, 2.10 and
          // 2.10 give false, false and true. The lower bound keeps the resting scale of 1.00 from
          // passing before the animation has begun.
          const settled = now > 1.5 && now === last;
          last = now;
          return settled;
        },
        { intervals: [250] },
      )
      .toBe(true);
    await first.dblclick();
    await expect(first).toHaveAttribute('data-scale', '1.00');
    // A negative dx drags to the left, which leads to the next picture: on a page 400 px wide this
    // is 280 px. It comes after the scale is back at 1.00, so the drag meets a picture that isn't
    // enlarged.
    await dragBy(page, first, -0.7 * (await first.boundingBox())!.width, 0);
    await expect(zoom(page)).toHaveAttribute('data-current', '1');
  });

  test('the 360 icon opens the view, which turns sideways and up and down', async ({ page }, info) => {
    const l = layoutOf(info.project.name);
    const product = await openProduct(page, l, PRODUCT_360);
    await product.getByTestId(l.threeSixty).click();
    const view = page.getByTestId('Product360ViewScreen');
    await expect(view.getByRole('heading', { name: '3D product view' })).toBeVisible();
    const viewer = view.getByTestId('Product360ViewScreen-viewer');
    await expect(viewer).toHaveAttribute('data-frame', p360.images360[0]);
    expect(await seriousFaults(page, 'Product360ViewScreen')).toEqual([]);
    // One 15 px drag sideways moves one frame on, to a2. The vertical drags below switch to the y
    // frames: 6 px shows y1 and a further 15 px shows y2.
    await dragBy(page, viewer, 15, 0);
    await expect(viewer).toHaveAttribute('data-frame', 'a2.jpg');
    await dragBy(page, viewer, 0, 6);
    await expect(viewer).toHaveAttribute('data-frame', 'y1.jpg');
    await dragBy(page, viewer, 0, 15);
    await expect(viewer).toHaveAttribute('data-frame', 'y2.jpg');
    // The keys turn it too: back to the sideways set where it was left, then one frame on.
    await viewer.focus();
    await page.keyboard.press('ArrowRight');
    await expect(viewer).toHaveAttribute('data-frame', 'a2.jpg');
    await page.keyboard.press('ArrowRight');
    await expect(viewer).toHaveAttribute('data-frame', 'a3.jpg');
    await view.getByTestId('Product360ViewScreen-back').click();
    await expect(view).toHaveCount(0);
  });

  test('"View All" opens the reviews; a review picture opens the zoom at its first copy', async ({
    page,
  }, info) => {
    const l = layoutOf(info.project.name);
    const product = await openProduct(page, l, PRODUCT_RICH);
    await expect(product.getByTestId(l.review)).toHaveCount(rich.reviews.length);
    // Looks for a review holding the same picture twice. The seed has to keep one: without it
    // findIndex gives -1, and nth(-1) would quietly take the last review.
    const twice = rich.reviews.findIndex((r) => r.images.length === 2 && r.images[0] === r.images[1]);
    // From the product page's own review items: the second copy opens the first.
    await product.getByTestId(l.review).nth(twice).getByTestId(`${l.review}-picture-1`).click();
    await expect(zoom(page)).toHaveAttribute('data-current', '0');
    await page.goBack();
    await expect(zoom(page)).toHaveCount(0);

    await product.getByTestId(l.viewAll).click();
    const reviews = page.getByTestId('Reviews');
    await expect(reviews.getByText('/5', { exact: true })).toBeVisible();
    await expect(reviews.getByTestId('Reviews-count')).toHaveText(/^\d+ Reviews$/);
    await expect(reviews.getByRole('img', { name: /^5 stars: \d+ %$/ })).toBeVisible();
    expect(await seriousFaults(page, 'Reviews')).toEqual([]);
    // A review with one picture qualifies too, because images[1] is then undefined and differs
    // from images[0]; "last" is 0 in that case. Skipping reviews that start with a repeated
    // picture keeps the tapped index equal to the one the zoom shows.
    const withPictures = rich.reviews.findIndex((r) => r.images.length > 0 && r.images[0] !== r.images[1]);
    // The index found in the seed is used on the screen, so the reviews page must list reviews in
    // seed order. Its items are "ReviewUI" in both layouts, unlike those on the product page.
    const item = reviews.getByTestId('ReviewUI').nth(withPictures);
    const last = rich.reviews[withPictures].images.length - 1;
    await item.getByTestId(`ReviewUI-picture-${last}`).click();
    await expect(zoom(page)).toHaveAttribute('data-current', String(last));
    await zoom(page).getByTestId('ZoomImage-back').click();
    await expect(reviews).toBeVisible();
  });

  test('the long comment shows three lines until a tap opens every comment', async ({ page }, info) => {
    const l = layoutOf(info.project.name);
    const product = await openProduct(page, l, PRODUCT_RICH);
    await product.getByTestId(l.viewAll).click();
    const comments = page.getByTestId('Reviews').getByTestId('ReviewUI-comment');
    const long = comments.nth(1);
    // The computed line height has to be in pixels. The keyword "normal" would parse to NaN and
    // fail the division below.
    const lineHeight = await long.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight));
    const clamped = await long.evaluate((e) => e.getBoundingClientRect().height);
    // Rounding absorbs fractions of a pixel: 59.6 px at a line height of 20 px is 2.98, which
    // counts as 3 lines.
    expect(Math.round(clamped / lineHeight)).toBe(3);
    // The tap goes to the first comment while the height is measured on the second, which shows
    // that one tap opens them together.
    await comments.first().click();
    await expect
      .poll(() => long.evaluate((e) => e.getBoundingClientRect().height))
      .toBeGreaterThan(clamped + lineHeight);
    await long.click();
    // A tap on the other comment folds them again, back to exactly the height measured at the
    // start.
    await expect.poll(() => long.evaluate((e) => e.getBoundingClientRect().height)).toBe(clamped);
  });
});

test.describe('tablet product page', () => {
  // A project without a fixed viewport has null here, counts as 0 px wide and is skipped as well.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 600, 'the phone opens the phone product page');

  test('a home card opens the tablet page: brand before seller, three related columns', async ({
    page,
    demo,
  }) => {
    await demo.settings({ popupCampaign: 'none' });
    await openApp(page);
    const card = page.getByTestId('Home').getByText(rich.name).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const product = page.getByTestId('ProductDetailsScreenTebView');
    await expect(product.getByTestId('ProductDetailsHeader-name')).toHaveText(rich.name);
    const brand = product.getByTestId('BrandRowElementTabView');
    const seller = product.getByTestId('SellerRowElementTabView');
    await expect(brand).toContainText('Brand: ');
    await expect(seller).toContainText('Seller: ');
    const [b, s] = [(await brand.boundingBox())!, (await seller.boundingBox())!];
    expect(b.y).toBeLessThan(s.y);
    // A string test id has to match whole, so numbered ids such as "ProductDetailsHeader-thumb-0"
    // are not counted here.
    await expect(product.getByTestId('ProductDetailsHeader-thumb')).toHaveCount(rich.photos.length);
    await expect(product.getByTestId('ProductDetailsHeader-360')).toHaveCount(0);
    await expect(product.getByTestId('ProductsYouMayLike-grid')).toHaveAttribute('data-columns', '3');
    await expect(product.getByText('specifications', { exact: true })).toBeVisible();
    await expect(product.getByRole('heading', { name: 'Reviews' })).toBeVisible();
    expect(await seriousFaults(page, 'ProductDetailsScreenTebView')).toEqual([]);
    await product.getByTestId('ProductDetailsScreenTebView-back').click();
    await expect(product).toHaveCount(0);
  });
});
