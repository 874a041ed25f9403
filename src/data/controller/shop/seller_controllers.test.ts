// @vitest-environment node
import { when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '@/framework/registry';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ratingStars, SellerController } from './seller_controller';
import { SellerViewAllProductController } from './seller_view_all_product_controller';

/**
 * Tests the star rule and the two shop controllers, the shop page and the full product list,
 * against the demo shop. `start` starts a controller and records it, and the cleanup closes the
 * recorded ones after each test. Loads run in the background, so tests wait on observable state
 * with `when` or `settled`, then check the lists and the page and filter text of the requests.
 */
const session = withDemoShop();
/**
 * Stands in for the image cache. It has to return a promise, because loadProducts calls catch on
 * the result.
 */
const noPreload = () => Promise.resolve();
const started: { onClose(): void }[] = [];

function start<T extends { onClose(): void }>(c: T): T {
  startController(c);
  started.push(c);
  return c;
}

afterEach(() => {
  // splice(0) hands over the recorded controllers and empties the list in one step, so none is
  // closed again after a later test.
  for (const c of started.splice(0)) closeController(c);
});

/** The shop-product requests the shop received, as path and query. */
function productRequests(shopId = 1): string[] {
  // The question mark ends the id, so shop 1 does not also match a path for shop 10.
  return session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes(`products/seller/${shopId}?`));
}

const pageOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));

/**
 * Waits until neither a first nor a next page is loading. A failed load ends the wait too, so this
 * alone does not mean that products arrived.
 */
async function settled(c: SellerViewAllProductController) {
  await when(() => !c.products.isLoading && !c.products.isLoadingMore);
}

describe('ratingStars', () => {
  // The borders matter most: 3.3 is below 3 + 0.5, so the fourth star is half, while 3.5 is not
  // below it and gives a full one. In the same way 4.8 fills the fifth star.
  it.each<[number, string]>([
    [0, 'empty empty empty empty empty'],
    [0.4, 'half empty empty empty empty'],
    [3.3, 'full full full half empty'],
    [3.5, 'full full full full empty'],
    [4.8, 'full full full full full'],
    [5, 'full full full full full'],
  ])('%s stars', (rating, stars) => {
    expect(ratingStars(rating).join(' ')).toBe(stars);
  });
});

describe('SellerController', () => {
  // Both run at the same time, so a shop id or repository shared between them would show up as a
  // wrong name.
  it('two live controllers each hold their own shop', async () => {
    const one = start(new SellerController(1, noPreload));
    const five = start(new SellerController(5, noPreload));
    await when(() => one.shopLoaded && five.shopLoaded);
    expect(one.shop?.name).toBe('Zemira Mall');
    expect(five.shop?.name).toBe('Glow Studio');
    await when(() => one.topProducts.length > 0 && one.categories.length > 0);
    await when(() => one.featuredProducts.length > 0 && one.newArrivalProducts.length > 0);
  });

  it('one failing section leaves the others and the header alone', async () => {
    session.shop.fault({ path: 'shops/products/top/', status: 500, body: '{"message":"down"}' });
    const c = start(new SellerController(1, noPreload));
    // The other sections are waited for first, so the empty best sellers are read while the rest
    // of the page is filled.
    await when(() => c.shopLoaded && c.newArrivalProducts.length > 0 && c.categories.length > 0);
    await when(() => c.featuredProducts.length > 0);
    expect(c.topProducts).toEqual([]);
    expect(session.toasts.length).toBeGreaterThan(0);
  });

  it('details with an empty data list keep the page unloaded', async () => {
    session.shop.fault({ path: 'shops/details/', status: 200, body: '{"data":[],"success":true}' });
    const c = start(new SellerController(1, noPreload));
    await when(() => c.categories.length > 0);
    // An empty reply changes nothing that could be waited for, so the test runs a details load of
    // its own and awaits that.
    await c.fetchProductDetails();
    expect(c.shopLoaded).toBe(false);
    expect(c.shop).toBeNull();
  });

  // Each value fails a different part of the id check: not a number, not positive, or not whole.
  it.each([null, 'x', 0, -3, 1.5])('asks nothing without a usable id (%s)', async (id) => {
    start(new SellerController(id, noPreload));
    // There is no state change to wait for when nothing should happen, so a short real pause gives
    // a stray request time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(session.shop.requests()).toEqual([]);
  });
});

describe('SellerViewAllProductController filter text', () => {
  it.each<[string, (c: SellerViewAllProductController) => void, string]>([
    ['nothing chosen', () => {}, 'categories=&brands='],
    [
      'categories 3 then 7 and brand 12',
      (c) => {
        c.addAsSelectedCategory(3);
        c.addAsSelectedCategory(7);
        c.addAsSelectedBrands(12);
      },
      'categories=3,7&brands=12',
    ],
    [
      '3 removed again',
      (c) => {
        c.addAsSelectedCategory(3);
        c.addAsSelectedCategory(7);
        c.addAsSelectedBrands(12);
        // Removing the first of two ids must leave no stray comma: "3,7" becomes "7".
        c.removeFromSelectedCategory(3);
      },
      'categories=7&brands=12',
    ],
  ])('%s', (_name, choose, text) => {
    const c = new SellerViewAllProductController(1, noPreload);
    choose(c);
    expect(c.getFilterParams()).toBe(text);
  });
});

describe('SellerViewAllProductController paging', () => {
  it('pages 1 to 4 of shop 1, then asks nothing more', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    expect(c.products.items).toHaveLength(30);
    // Three of the five calls bring pages 2 to 4, and 30 + 30 + 30 + 8 makes 98. The other two
    // find the list complete and send nothing.
    for (let i = 0; i < 5; i++) {
      await c.fetchProductBySellerMoreData();
    }
    expect(c.products.items).toHaveLength(98);
    expect(productRequests().map(pageOf)).toEqual([1, 2, 3, 4]);
    expect(productRequests()[0]).toContain('?page=1&name=&size=30&categories=&brands=');
  });

  it('asks a failed next page again', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    session.shop.fault({ path: 'products/seller/1', status: 500, body: '{"message":"down"}', times: 1 });
    await c.fetchProductBySellerMoreData();
    expect(c.products.isLoadingMore).toBe(false);
    expect(c.products.items).toHaveLength(30);
    await c.fetchProductBySellerMoreData();
    expect(c.products.items).toHaveLength(60);
    // A failed page does not count as reached, so page 2 is asked twice and no products are
    // skipped.
    expect(productRequests().map(pageOf)).toEqual([1, 2, 2]);
  });

  it('a next page carries the selection as it stands, applied or not', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    // The category is only selected and applyFilter is not called, yet the next page's request
    // carries it.
    c.addAsSelectedCategory(2);
    await c.fetchProductBySellerMoreData();
    expect(productRequests().at(-1)).toContain('page=2&name=&size=30&categories=2&brands=');
  });

  it('drops a next page that comes back after "APPLY"', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    await when(() => c.shopCategories.length > 1);
    // Set after the first page has settled, so the delay hits the next page and its reply comes
    // back after the filter was applied.
    session.shop.fault({ path: 'products/seller/1', delay: 300, times: 1 });
    const late = c.fetchProductBySellerMoreData();
    const chosen = c.shopCategories[0].id as number;
    c.addAsSelectedCategory(chosen);
    const applied = c.applyFilter();
    // Checked before anything is awaited: the placeholder has to be back as soon as the filter is
    // applied.
    expect(c.initialLoading).toBe(true);
    // Waits for the late page as well, so that its reply has had the chance to disturb the
    // filtered list.
    await Promise.all([late, applied]);
    const filtered = c.products.items;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(98);
    expect(new Set(filtered.map((p) => p.id)).size).toBe(filtered.length);
    expect(productRequests().at(-1)).toContain(`page=1&name=&size=30&categories=${chosen}&brands=`);
    // The dropped page must not move the page count either, or the next call would skip filtered
    // products.
    expect(c.products.page).toBe(1);
  });

  it('"RESET" asks the unfiltered first page, even over a complete list', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    // No product matches this brand, so the list ends up complete and empty; the reset must load
    // again although there is no next page.
    c.addAsSelectedBrands(99_999);
    await c.applyFilter();
    expect(c.isEmpty).toBe(true);
    await c.resetFilter();
    expect(productRequests().at(-1)).toContain('page=1&name=&size=30&categories=&brands=');
    expect(c.products.items).toHaveLength(30);
  });

  // A reply with status 200 but no meta is treated like a failed one.
  it.each<[string, Record<string, unknown>]>([
    ['fails', { status: 500, body: '{"message":"down"}' }],
    ['has no meta', { status: 200, body: '{"data":[],"success":true}' }],
  ])('keeps the placeholder while the first page %s, until a filter load succeeds', async (_n, fault) => {
    session.shop.fault({ path: 'products/seller/1', times: 1, ...fault });
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    // The page keeps showing its placeholder instead of the empty state, because it is not yet
    // known whether the shop has products.
    expect(c.initialLoading).toBe(true);
    expect(c.isEmpty).toBe(false);
    // Paging before a first page has arrived sends nothing, so the request count stays at 1.
    await c.fetchProductBySellerMoreData();
    expect(productRequests()).toHaveLength(1);
    await c.resetFilter();
    expect(c.initialLoading).toBe(false);
    expect(c.products.items).toHaveLength(30);
  });

  it('a failed filter load keeps the placeholder and blocks paging only until the next one succeeds', async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    await settled(c);
    session.shop.fault({ path: 'products/seller/1', status: 500, body: '{"message":"down"}', times: 1 });
    await c.applyFilter();
    expect(c.initialLoading).toBe(true);
    expect(c.products.isLoadingMore).toBe(false);
    await c.applyFilter();
    // The count is 30 and not 60: a filter load replaces the earlier products instead of adding to
    // them.
    expect(c.products.items).toHaveLength(30);
    await c.fetchProductBySellerMoreData();
    expect(c.products.items).toHaveLength(60);
  });

  it("loads the shop's categories and brands for the sheet", async () => {
    const c = start(new SellerViewAllProductController(1, noPreload));
    // Categories and brands are both waited for. The check below ignores order and allows other
    // requests, such as the product page.
    await when(() => c.shopCategories.length > 0 && c.shopBrands.length > 0);
    expect(session.shop.requests().map((r) => r.url)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('seller-all-categories/1'),
        expect.stringContaining('seller-all-brands/1'),
      ]),
    );
  });
});
