// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCatalogue } from '../../../../demo-shop/seed/catalogue.ts';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { Get, startController } from '@/framework/registry';
import { Category } from '@/data/data_model/category/category_response';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { CategoryRepository } from '@/data/repositories/category/category_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { CategoryController, FEATURED_CATEGORY_DELAY_MS } from './category_controller';

/**
 * The tests here share one demo shop, and `catalogue` is the seed its replies are compared with,
 * so expected ids and children are looked up, not typed in.
 */
const session = withDemoShop();
const catalogue = seedCatalogue(false);
/**
 * Kept in seed order: the first test compares whole id arrays, so a reordered server list would
 * fail it too.
 */
const featuredIds = catalogue.categories.filter((c) => c.featured).map((c) => c.id);

/**
 * Built in the reply's own shape, with `sub_categories` in snake case, because the controller
 * reads cached copies as replies. The link carries the id, so `cachedCategory(1, …)` points at
 * `parent_id=1`, and a test can store cached children under that same address.
 */
const cachedCategory = (id: number, name: string) => ({
  id,
  name,
  banner: 'b.jpg',
  links: { products: 'p', sub_categories: `${session.shop.url}/api/v1/categories?parent_id=${id}` },
  products: { data: [] },
});

let controller: CategoryController | null = null;
const start = () => {
  controller = new CategoryController();
  startController(controller);
  return controller;
};

// The reply cache outlives a single test, so the top-level and featured entries are set to null;
// otherwise a list stored by one test would show as the next one's cached copy. Only `setTimeout`
// and `clearTimeout` are faked, which puts the featured delay in the test's hands.
beforeEach(async () => {
  Get.reset();
  for (const url of [ApiProvider.featuredCategory, ApiProvider.getMainCategory(0)]) {
    await hiveHelperBox.putData(url, null);
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Closing ends the featured resource, whose delayed request could otherwise still be pending when
// the next test begins. The `?.` covers a run in which `start` has not been called yet.
afterEach(() => {
  controller?.onClose();
  vi.useRealTimers();
});

/** Lets the server's featured categories come, one second after the start. */
async function afterOneSecond(c: CategoryController) {
  // The clock has to move first: the promise awaited next cannot settle before the delayed request
  // has gone out. It needs a started controller, since before `onInit` there is no promise to wait
  // for.
  vi.advanceTimersByTime(FEATURED_CATEGORY_DELAY_MS);
  await c.whenFeaturedLoaded();
}

describe('the featured categories', () => {
  it('show the cached copy at once and the server list one second later', async () => {
    await hiveHelperBox.putData(ApiProvider.featuredCategory, { data: [cachedCategory(99, 'Cached')] });
    const c = start();
    // Read with no await after `start`, so this fails if the cached copy is taken even one
    // microtask late.
    expect(c.featuredCategories?.data.map((x) => x.name)).toEqual(['Cached']);
    expect(Get.isRegistered(CategoryRepository)).toBe(true);
    // At 999 ms nothing may have been asked. The check looks for the featured path alone, because
    // the main categories are requested straight from the start.
    vi.advanceTimersByTime(FEATURED_CATEGORY_DELAY_MS - 1);
    expect(session.shop.requests().some((r) => r.url.includes('categories/featured'))).toBe(false);
    await afterOneSecond(c);
    expect(c.featuredCategories?.data.map((x) => x.id)).toEqual(featuredIds);
  });

  // The two cases keep the copy by different routes: an empty list arrives but is stopped by the
  // length check in `apply`, while a failed request brings no list to apply.
  it.each<[string, () => void]>([
    ['an empty server list', () => session.shop.settings({ featuredCategories: 'empty' })],
    ['a failed request', () => session.shop.fault({ path: 'categories/featured', status: 500, body: '{}' })],
  ])('keep the cached copy after %s', async (_, arrange) => {
    arrange();
    await hiveHelperBox.putData(ApiProvider.featuredCategory, { data: [cachedCategory(99, 'Cached')] });
    const c = start();
    await afterOneSecond(c);
    expect(c.featuredCategories?.data.map((x) => x.name)).toEqual(['Cached']);
  });

  // Null here means there is nothing to show. The empty cached list matters most: it can be read,
  // yet must not turn the field into a list of length 0.
  it.each<[string, unknown]>([
    ['nothing cached', null],
    ['an empty cached list', { data: [] }],
    ['an unreadable cached copy', { data: [{ id: 1 }] }],
  ])('stay absent with %s until the server answers', async (_, cached) => {
    await hiveHelperBox.putData(ApiProvider.featuredCategory, cached);
    const c = start();
    expect(c.featuredCategories).toBeNull();
    await afterOneSecond(c);
    expect(c.featuredCategories?.data).toHaveLength(featuredIds.length);
  });
});

describe('the main categories', () => {
  it("come from the server with the first one's children and banner, after the cached ones", async () => {
    const cachedFirst = cachedCategory(1, 'Cached Electronics');
    await hiveHelperBox.putData(ApiProvider.getMainCategory(0), { data: [cachedFirst] });
    await hiveHelperBox.putData(cachedFirst.links.sub_categories, {
      data: [cachedCategory(50, 'Cached child')],
    });
    const c = start();
    // The banner is still null because the cached step of the load sets only the children.
    expect([c.mainCategories?.data[0].name, c.subCategories?.data[0].name, c.banner]).toEqual([
      'Cached Electronics',
      'Cached child',
      null,
    ]);
    // The banner is set in the same call as the served children, the last step of the load, so
    // once it is there the main list and the children are the server's as well.
    await vi.waitFor(() => expect(c.banner).not.toBeNull());
    expect(c.mainCategories?.data.map((x) => x.id)).toEqual(
      catalogue.categories.filter((x) => x.parentId === 0).map((x) => x.id),
    );
    expect(c.subCategories?.data.map((x) => x.id)).toEqual(catalogue.category(1)!.children);
    expect(c.banner).toBe(c.mainCategories?.data[0].banner);
    expect(c.index).toBe(0);
  });
});

describe('onHomePageItemTap', () => {
  it.each<[string, Category | null, unknown]>([
    [
      'a category',
      Object.assign(new Category(), { id: 7, name: 'Books & Stationery' }),
      { title: 'Books & Stationery', categoryId: 7 },
    ],
    ['no category', null, { title: null, categoryId: null }],
  ])('opens the products page of %s', (_, category, props) => {
    // The controller is not started, as the tap uses only the navigator. The stack is not emptied
    // between cases, hence the depth is compared with the one before the tap.
    const c = new CategoryController();
    const depth = navigator.stack.length;
    c.onHomePageItemTap(category);
    expect(navigator.stack).toHaveLength(depth + 1);
    const page = navigator.top!.build();
    // If `build` returned something other than an element, the left side would be `false` and the
    // comparison would fail.
    expect(isValidElement(page) && [page.type, page.props]).toEqual([pages.CategoryProducts.Page, props]);
  });
});

describe('selecting a main category', () => {
  /** The children and banner shown, and the selected position. */
  const shown = (c: CategoryController) => ({
    index: c.index,
    children: c.subCategories?.data.map((x) => x.id),
    banner: c.banner,
  });
  // The children come from the seed and the banner from the list the controller holds, so children
  // left over from another category cannot match.
  const expected = (c: CategoryController, index: number) => {
    const category = c.mainCategories!.data[index];
    return { index, children: catalogue.category(category.id)!.children, banner: category.banner };
  };
  /** The shop's own reply for the top level, as the HTTP service stores it. */
  const served = async () => (await fetch(`${session.shop.url}/api/v1/categories?parent_id=0`)).json();

  // Runs after the outer `beforeEach` and undoes its fake timers, so the 300 ms delays in this
  // group pass in real time.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('shows the last tapped category when an earlier tap is answered after it', async () => {
    const c = start();
    // Joins the load begun by `onInit`, so the one-time delay set next falls on the first tap's
    // request and not on a start-up one.
    await c.fetchMainCategory();
    session.shop.fault({ path: 'categories', delay: 300, times: 1 });
    const fashion = c.onTap(1);
    expect(c.index).toBe(1);
    // The second tap takes a newer ticket and is answered first. When the delayed reply for
    // position 1 comes, its ticket is out of date and it is dropped; awaiting `fashion` makes sure
    // that has happened before the check.
    await c.onTap(2);
    await fashion;
    expect(shown(c)).toEqual(expected(c, 2));
  });

  it('keeps a category tapped before the start-up refresh, with its own children', async () => {
    const main = await served();
    await hiveHelperBox.putData(ApiProvider.getMainCategory(0), main);
    await hiveHelperBox.putData(main.data[0].links.sub_categories, { data: [cachedCategory(50, 'Cached')] });
    // The delay holds back the start-up request for the main list, so the tap at position 3 works
    // on the cached list. The served list then keeps index 3, and the first category's children
    // are not shown because the index is no longer 0.
    session.shop.fault({ path: 'categories', delay: 300, times: 1 });
    const c = start();
    await c.onTap(3);
    await c.fetchMainCategory();
    expect(c.mainCategories?.data[3].name).toBe('Beauty & Personal Care');
    expect(shown(c)).toEqual(expected(c, 3));
  });

  it('selects the first category when a newer main list has nothing at the selected position', async () => {
    const c = start();
    await c.fetchMainCategory();
    await c.onTap(7);
    // Fetched before the fault is set: the fault answers one request only, and this one would use
    // it up.
    const main = await served();
    session.shop.fault({
      path: 'categories',
      status: 200,
      body: JSON.stringify({ ...main, data: main.data.slice(0, 2) }),
      times: 1,
    });
    // The start-up load has ended, so this begins a new one. Its served list has 2 items, and 2 >
    // 7 is false, so the index falls back to 0; the children request after it gets the shop's
    // normal answer.
    await c.fetchMainCategory();
    expect(c.mainCategories?.data).toHaveLength(2);
    expect(shown(c)).toEqual(expected(c, 0));
  });

  it('a load asked for while one runs joins it', async () => {
    const c = start();
    // With the call made by `onInit`, three calls share one load.
    await Promise.all([c.fetchMainCategory(), c.fetchMainCategory()]);
    const mains = session.shop.requests().filter((r) => r.url.endsWith('categories?parent_id=0'));
    expect(mains).toHaveLength(1);
  });
});
