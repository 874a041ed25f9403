/*
 * Drives the shop's home page in a browser, checking the flash deal block and the featured
 * category rows, then following taps from them to the list, category and product pages. Expected
 * names, order, discounts and products are computed here from the seed catalogue, so the tests
 * hold only while the page under test shows that same data. Tests that change the deal do so
 * through the demo settings before opening the home page, since the page is loaded once per test.
 */
import { FLASH_DEAL_SIZE } from '../demo-shop/routes/campaigns';
import { discountPercent, productsOfCategory } from '../demo-shop/seed/category_json';
import { seedCatalogue } from '../demo-shop/seed/catalogue';
import { expect, expectCategoryProducts, type Page, test } from './fixtures';

const catalogue = seedCatalogue(false);
/**
 * Order matters: the tests pair entry 0 with the first row and entry 1 with the second tile, so at
 * least two featured categories are needed.
 */
const featured = catalogue.categories.filter((c) => c.featured);

/** The highest discount of a featured category, as the shop computes it for the row header. */
function highestDiscount(id: number): number {
  // Takes in all the category's products, not just those its row shows. With no products this
  // gives -Infinity.
  return Math.max(...productsOfCategory(catalogue, id).map(discountPercent));
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('Home')).toBeVisible();
}

const timeBoxes = (page: Page) =>
  Promise.all(
    ['hours', 'minutes', 'seconds'].map((part) => page.getByTestId(`HomeFlashDeal-${part}`).innerText()),
  );

test.describe('flash deal on the home page', () => {
  test('shows the deal with its products and a countdown that ticks; "See more" opens the list', async ({
    page,
    demo,
  }) => {
    // Two hours, three minutes and 40 seconds from now: the hours and minutes stay put for the test.
    await demo.settings({ flashDealEndDate: Math.floor(Date.now() / 1000) + 2 * 3600 + 3 * 60 + 40 });
    // The 40 spare seconds cover loading and the checks below; after them the minutes would turn
    // from 03 to 02.
    await openHome(page);
    const block = page.getByTestId('HomeFlashDeal');
    await block.scrollIntoViewIfNeeded();
    await expect(block.getByTestId('FlashDealProductCard')).toHaveCount(FLASH_DEAL_SIZE);
    await expect(page.getByTestId('HomeFlashDeal-hours')).toHaveText('02');
    const [hours, minutes, first] = await timeBoxes(page);
    expect([hours, minutes]).toEqual(['02', '03']);
    // Retries until the seconds differ from the value read above, so a tick is proven without a
    // fixed wait.
    await expect(page.getByTestId('HomeFlashDeal-seconds')).not.toHaveText(first);

    await page.getByTestId('HomeFlashDeal-seeMore').click();
    await expect(page.getByTestId('FlashDealViewAllProducts')).toBeVisible();
    await expect(page.getByTestId('FlashDealViewAllProducts-title')).toHaveText('Flash Deal');
  });

  test('a tap on the row opens the list titled with the deal title', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    const row = page.getByTestId('FlashDealSection');
    // Scroll first: the box measured next is relative to the viewport, and the mouse click below
    // neither scrolls nor looks for an element.
    await row.scrollIntoViewIfNeeded();
    // The strip of gaps after the cards belongs to the row, not to a card.
    const box = (await row.boundingBox())!;
    const cards = await row.getByTestId('FlashDealProductCard').count();
    expect(cards).toBe(FLASH_DEAL_SIZE);
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    // Just inside the bottom right corner: a box at x 0, y 300, 400 wide and 200 high is clicked
    // at 399, 498.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height - 2);
    await expect(page.getByTestId('FlashDealViewAllProducts-title')).toHaveText('Flash Sale');
  });

  test('takes no room when the deal has no products', async ({ page, demo }) => {
    await demo.settings({ flashDeal: 'noProducts' });
    await openHome(page);
    // Wait for a neighbouring section first, as a count of zero would also pass on a page not yet
    // drawn.
    await expect(page.getByTestId('BuildFeaturedCategorySection')).toBeAttached();
    await expect(page.getByTestId('HomeFlashDeal')).toHaveCount(0);
  });
});

test.describe('featured categories on the home page', () => {
  test('the header strip shows one tile per featured category; a tile opens its products', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const names = page.getByTestId('TopCategorySection-name');
    // A list of texts checks the number and order of the tiles too.
    await expect(names).toHaveText(featured.map((c) => c.name));
    await page.getByTestId('TopCategorySection-tile').nth(1).click();
    await expect(page.getByTestId('CategoryProducts')).toBeVisible();
    await expectCategoryProducts(page, demo, featured[1].name, featured[1].id);
  });

  test('each featured category has a row with its discount header; the header opens its products', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const rows = page.getByTestId('HomeProductsRowItem');
    await expect(rows).toHaveCount(featured.length);
    await expect(page.getByTestId('HomeProductsRowItem-title')).toHaveText(featured.map((c) => c.name));
    const first = rows.first();
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByTestId('HomeProductsRowItem-discountLabel')).toHaveText(/Discount\s+up to/);
    await expect(first.getByTestId('HomeProductsRowItem-discount')).toHaveText(
      `${highestDiscount(featured[0].id)}%`,
    );
    await expect(first.getByTestId('FlashDealProductCard').first()).toBeVisible();

    await first.getByTestId('HomeProductsRowItem-header').click();
    await expectCategoryProducts(page, demo, featured[0].name, featured[0].id);
  });

  test('a row draws only the cards near the screen; swiped to its end it shows its last product, which opens', async ({
    page,
  }) => {
    await openHome(page);
    const rows = page.getByTestId('HomeProductsRowItem');
    // The rows must exist before the next check, which would pass with no rows at all.
    await expect(rows).toHaveCount(featured.length);
    // The last row lies screens below the top: it has no cards drawn yet.
    await expect(rows.last().getByTestId('FlashDealProductCard')).toHaveCount(0);

    const strip = rows.first().getByTestId('HomeProductsRowItem-products');
    await strip.scrollIntoViewIfNeeded();
    // Gift cards go before the cut to ten; cutting first would leave only eight if two of the
    // first ten were gift cards.
    const shown = productsOfCategory(catalogue, featured[0].id)
      .filter((p) => !p.isGiftCard)
      .slice(0, 10);
    const cards = strip.getByTestId('FlashDealProductCard');
    await expect(cards.first()).toBeVisible();
    // This count does not retry, hence the wait for a visible card above.
    expect(await cards.count()).toBeLessThan(shown.length);

    await strip.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    // The locator is looked up afresh at each use, so it follows the cards drawn after the swipe.
    const lastCard = cards.last();
    await expect(lastCard.getByTestId('FlashDealProductCard-name')).toHaveText(shown[shown.length - 1].name);
    await expect(lastCard).toBeInViewport();
    await lastCard.click();
    await expect(page.locator('[data-testid^="ProductDetailsScreen"]').first()).toBeVisible();
    // The tap on a card must not also open the row's category.
    await expect(page.getByTestId('CategoryProducts')).toHaveCount(0);
  });
});
