// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeController, Get } from '@/framework/registry';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { FeatureController, LOAD_MORE_PAUSE_MS } from './feature_controller';
import { TopSellingProductController } from './top_selling_product_controller';

/**
 * Tests the home page's product lists against the demo shop and the stored reply cache. The first
 * group runs the same cached-first checks on featured, new arrivals and top selling: what is shown
 * before the server answers, what replaces it and what is stored. The second covers further pages
 * of new arrivals: their order, retries, the end of the list and late replies. Helpers plant or
 * clear cached replies, and others read the server's pages and the requests made.
 */
const session = withDemoShop();
/**
 * Cached replies are keyed by the full request address, host included, so the helpers must build
 * exactly the same string.
 */
const api = (path: string) => `${session.shop.url}/api/v1/${path}`;

/** A product summary as the server writes it. */
function productJson(id: number) {
  return {
    id,
    name: `Cached ${id}`,
    thumbnail_image: `uploads/c${id}.jpg`,
    rating: 4,
    links: { details: '' },
  };
}

/** Leaves a list reply in the reply cache under `key`, as an earlier run would have. */
async function cacheList(key: string, ids: number[]) {
  await hiveHelperBox.putData(key, { data: ids.map(productJson), success: true, status: 200 });
}

/** Forgets whatever is cached under `key` (a stored null reads as nothing usable). */
async function forget(key: string) {
  await hiveHelperBox.putData(key, null);
}

const ids = (list: { id: number | null }[]) => list.map((p) => p.id);

/** The ids of one page of new arrivals as the server has them. */
async function serverPage(page: number) {
  // This is a request to the shop too, so it also shows up in `askedPages`; tests that check both
  // read `askedPages` first.
  return ids((await new ProductRepository().getNewArrivalProducts(page)).data ?? []);
}

/** The pages of new arrivals the shop was asked for, in order. */
function askedPages(): number[] {
  // The recorded addresses may lack a host, which `URL` needs to parse them; the base only fills
  // that gap and does not affect `page`.
  return session.shop
    .requests()
    .filter((r) => r.url.includes('products/new-arrival'))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));
}

const emptyList = JSON.stringify({ data: [], success: true, status: 200 });

afterEach(async () => {
  // Done here and not in the test itself, so real timers come back even when an assertion fails
  // halfway.
  vi.useRealTimers();
  await resetAppState();
});

/**
 * `key` and `list` are functions so that they are read while a test runs: the shop's address is
 * looked up late, and one case can look at the list both before and after `run` ends.
 */
type ListCase = {
  name: string;
  key: () => string;
  path: string;
  load: () => { run: Promise<void>; list: () => { id: number | null }[] };
};

const lists: ListCase[] = [
  {
    name: 'featured',
    key: () => api('products/featured?page=1'),
    path: 'products/featured',
    load: () => {
      const c = new FeatureController();
      return { run: c.fetchProduct(), list: () => c.featuredProductList };
    },
  },
  {
    name: 'new arrivals',
    key: () => api('products/new-arrival?page=1&size=30'),
    path: 'products/new-arrival',
    load: () => {
      const c = new FeatureController();
      return { run: c.fetchNewArrivalProduct(), list: () => c.newArrivalProductList };
    },
  },
  {
    name: 'top selling',
    key: () => api('products/best-seller'),
    path: 'products/best-seller',
    load: () => {
      const c = new TopSellingProductController();
      return { run: c.fetchProduct(), list: () => c.productList };
    },
  },
];

describe('home product lists, cached first', () => {
  it.each(lists)('$name: the cached list at once, then the server list in its place', async (c) => {
    await cacheList(c.key(), [9001, 9002]);
    const { run, list } = c.load();
    // Nothing has been awaited since `load()`, so the cached list must be in place before the
    // fetch first yields.
    expect(ids(list())).toEqual([9001, 9002]);
    await run;
    const server = list();
    expect(server.length).toBeGreaterThan(0);
    // The cached products must be gone, not merged with the server's.
    expect(ids(server)).not.toContain(9001);
    // The reply was stored under the same key for the next start.
    const stored = hiveHelperBox.getData(c.key()) as { data: { id: number }[] };
    expect(stored.data.map((p) => p.id)).toEqual(ids(server));
  });

  it.each(lists)('$name: an empty server list keeps the cached one', async (c) => {
    await cacheList(c.key(), [9003]);
    // A successful reply with no products differs from a failure, yet it must not wipe what is
    // already shown.
    session.shop.fault({ path: c.path, status: 200, body: emptyList });
    const { run, list } = c.load();
    await run;
    expect(ids(list())).toEqual([9003]);
  });

  it.each(lists)('$name: nothing cached shows nothing until the server answers', async (c) => {
    await forget(c.key());
    const { run, list } = c.load();
    expect(list()).toEqual([]);
    await run;
    expect(list().length).toBeGreaterThan(0);
  });

  it('reads the cache under the exact request addresses', async () => {
    const keys: string[] = [];
    // Notes each key and then throws, so the test also shows that a failing cache read does not
    // reject the fetch; `Promise.all` would pass such a rejection on.
    const readCache = (key: string) => {
      keys.push(key);
      throw new Error('nothing cached');
    };
    const feature = new FeatureController({ readCache });
    const top = new TopSellingProductController({ readCache });
    await Promise.all([feature.fetchProduct(), feature.fetchNewArrivalProduct(), top.fetchProduct()]);
    expect(keys).toEqual([
      `${session.shop.url}/api/v1/products/featured?page=1`,
      `${session.shop.url}/api/v1/products/new-arrival?page=1&size=30`,
      `${session.shop.url}/api/v1/products/best-seller`,
    ]);
  });

  it('the top-selling placeholder ends with the cache step, whatever it found', async () => {
    await forget(api('products/best-seller'));
    const top = new TopSellingProductController();
    const run = top.fetchProduct();
    // Checked before `run` is awaited: with nothing usable cached, the flag is already down and
    // the list still empty.
    expect(top.isLoading).toBe(false);
    expect(top.productList).toEqual([]);
    await run;
    expect(Get.isRegistered(ProductRepository)).toBe(true);
  });
});

describe('further new arrivals', () => {
  it('two calls in a row ask pages 2 and 3, appended in page order', async () => {
    const c = new FeatureController();
    // Neither call is awaited, so the second must ask for page 3 although `page` has not moved
    // yet; counting from `page` alone would ask for page 2 twice.
    c.loadMoreNewProduct();
    c.loadMoreNewProduct();
    await vi.waitFor(() => expect(c.page).toBe(3));
    expect(askedPages()).toEqual([2, 3]);
    expect(ids(c.newArrivalProductList)).toEqual([...(await serverPage(2)), ...(await serverPage(3))]);
  });

  it('a page that arrives before the one asked earlier waits for it', async () => {
    const c = new FeatureController();
    // `times: 1` delays only the first matching request, page 2, so page 3 can be answered first.
    // The list must still hold page 2 before page 3.
    session.shop.fault({ path: 'products/new-arrival', delay: 300, times: 1 });
    c.loadMoreNewProduct();
    c.loadMoreNewProduct();
    await vi.waitFor(() => expect(c.page).toBe(3));
    expect(ids(c.newArrivalProductList)).toEqual([...(await serverPage(2)), ...(await serverPage(3))]);
  });

  it('a failed page is asked again by the next call; the page number moves only when it came', async () => {
    const c = new FeatureController();
    session.shop.fault({ path: 'products/new-arrival', status: 500, times: 1 });
    // Resolves despite the 500: the failure shows as one toast, an unchanged page number and an
    // empty list.
    await c.fetchMoreNewArrivalProduct(2);
    expect(c.page).toBe(1);
    expect(c.newArrivalProductList).toEqual([]);
    expect(session.toasts.length).toBe(1);
    c.loadMoreNewProduct();
    await vi.waitFor(() => expect(c.page).toBe(2));
    // Page 2 appears twice because the failed number is used again; moving on to 3 would leave a
    // gap in the list.
    expect(askedPages()).toEqual([2, 2]);
    expect(ids(c.newArrivalProductList)).toEqual(await serverPage(2));
  });

  it.each([
    ['the reply names it as the last page', { data: [productJson(7001)], meta: { last_page: 2 } }, [7001]],
    ['the page comes back empty', { data: [] }, []],
  ])('stops after the last page when %s', async (_, reply, expected) => {
    const c = new FeatureController();
    // The two cases are separate end signals: `last_page` equal to the page asked for, whose
    // product is still added, and an empty page without any `meta`.
    session.shop.fault({ path: 'products/new-arrival', status: 200, body: JSON.stringify(reply), times: 1 });
    await c.fetchMoreNewArrivalProduct(2);
    expect(ids(c.newArrivalProductList)).toEqual(expected);
    c.loadMoreNewProduct();
    c.loadMoreNewProduct();
    expect(askedPages()).toEqual([2]);
  });

  it('the first page from the server replaces only the first page, not pages added after it', async () => {
    await cacheList(api('products/new-arrival?page=1&size=30'), [9101]);
    const c = new FeatureController();
    // Left running while page 2 is fetched, so the two replies overlap. The result must be server
    // page 1 and then page 2, with the cached 9101 gone, whichever reply lands first.
    const first = c.fetchNewArrivalProduct();
    await c.fetchMoreNewArrivalProduct(2);
    await first;
    expect(ids(c.newArrivalProductList)).toEqual([...(await serverPage(1)), ...(await serverPage(2))]);
  });

  it('a closed controller drops a reply that comes late', async () => {
    const c = new FeatureController();
    const run = c.fetchMoreNewArrivalProduct(2);
    closeController(c);
    // Waits for the request to finish, so the empty list below shows that the reply was dropped
    // and not merely still on its way.
    await run;
    expect(c.newArrivalProductList).toEqual([]);
  });

  it('the busy flag holds for 3 seconds after a further page is asked for', () => {
    // Must come before `loadingCompleter`, or its timer would run on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers();
    const c = new FeatureController();
    c.loadingCompleter();
    expect(c.isLoading).toBe(true);
    // Stops one millisecond short, so the two checks pin the exact moment: still busy at 2999 ms,
    // free at 3000.
    vi.advanceTimersByTime(LOAD_MORE_PAUSE_MS - 1);
    expect(c.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isLoading).toBe(false);
  });
});
