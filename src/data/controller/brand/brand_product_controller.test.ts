// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startController } from '@/framework/registry';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { BRAND_PRODUCT_SEARCH_DELAY_MS, BrandProductController } from './brand_product_controller';

/**
 * These tests drive a BrandProductController against the demo shop and compare both the requests
 * the shop received and the list the controller holds. The helper opened() creates and starts a
 * controller and waits for its first page; a test then pages, types or folds the search. The
 * search tests run on a faked clock, which afterTheWait() moves past the debounce. The controller
 * is kept in a shared variable so that the clean-up can close it.
 */
const session = withDemoShop();
/** "Nordlane", 75 products long with the shop's `longBrand` switch. */
const NORDLANE = 1;
/**
 * The whole URL is compared, so parameter order and the empty min and max count too. query(1,
 * 'Pro') ends in "?page=1&name=Pro&size=30&min=&max=&sort_key=". The name goes in unescaped, so
 * use texts that need no URL encoding.
 */
const query = (page: number, name = '', sortKey = '') =>
  `/api/v1/products/brand/${NORDLANE}?page=${page}&name=${name}&size=30&min=&max=&sort_key=${sortKey}`;
/** The brand-product requests the shop received, in order. */
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.startsWith('/api/v1/products/brand/'));

let controller: BrandProductController | null = null;
/**
 * The rest tuple tells opened() from opened(undefined): a default parameter would turn an explicit
 * undefined into NORDLANE, and that row of the unusable ids would test nothing.
 */
async function opened(...id: [unknown?]) {
  controller = new BrandProductController(id.length === 0 ? NORDLANE : id[0]);
  startController(controller);
  const c = controller;
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}
/** Lets the debounce run out and the first page it starts come in. */
async function afterTheWait(c: BrandProductController) {
  vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
}

beforeEach(() => session.shop.settings({ longBrand: true }));
// onClose comes first, so a debounce still pending on the faked clock is cancelled before real
// timers return. A test that closed the controller itself makes this a second close, which onClose
// must bear.
afterEach(() => {
  controller?.onClose();
  controller = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paging a brand', () => {
  it('takes pages 1 to 3 (30, 30, 15) and then asks nothing', async () => {
    const c = await opened();
    expect([c.products.length, c.total, c.page]).toEqual([30, 75, 1]);
    // One call more than there are pages left: the third finds 75 of 75 held and sends nothing.
    for (let i = 0; i < 3; i++) await c.fetchMoreProductByBrandData();
    expect(asked()).toEqual([query(1), query(2), query(3)]);
    expect([c.products.length, c.page, c.isLoadingMore]).toEqual([75, 3, false]);
  });

  it('asks a failed page 2 again, with its flag cleared', async () => {
    const c = await opened();
    session.shop.fault({ path: 'products/brand', status: 500, body: '{"message":"Server Error"}', times: 1 });
    await c.fetchMoreProductByBrandData();
    expect([c.products.length, c.isLoadingMore]).toEqual([30, false]);
    await c.fetchMoreProductByBrandData();
    // Page 2 appears twice because the page number moves on only when a page has come in.
    expect(asked()).toEqual([query(1), query(2), query(2)]);
    expect(c.products.length).toBe(60);
  });

  it('a failed first page keeps the placeholder; a sort choice loads again', async () => {
    session.shop.fault({ path: 'products/brand', status: 500, body: '{"message":"Server Error"}', times: 1 });
    controller = new BrandProductController(NORDLANE);
    startController(controller);
    const c = controller;
    // Waits for the request instead of using opened(): isLoading stays true after a failed first
    // page, so opened() would time out.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    await c.fetchMoreProductByBrandData();
    expect([c.isLoading, c.products.length, asked().length]).toEqual([true, 0, 1]);
    // Storing the key sends nothing by itself; fetchPage reads it when the next load runs.
    c.setSortKey('top_rated');
    await c.fetchProductByBrandData();
    expect([c.isLoading, c.products.length, asked().at(-1)]).toEqual([false, 30, query(1, '', 'top_rated')]);
  });

  it.each([null, undefined, 0, -2, 1.5, '8'])('given no usable brand id (%j) asks nothing', async (id) => {
    const c = await opened(id);
    await c.fetchProductByBrandData();
    await c.fetchMoreProductByBrandData();
    expect([c.isLoading, c.products.length, c.total, asked()]).toEqual([false, 0, 0, []]);
  });
});

describe('the folding search of a brand', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; promises and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('applies the text 2 s after its last change, once', async () => {
    const c = await opened();
    c.onSearchToggle();
    for (const text of ['P', 'Pr']) c.onSearchChanged(text);
    vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS - 1);
    c.onSearchChanged('Pro');
    vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS - 1);
    // 3998 ms have passed since 'Pr' but only 1999 since 'Pro', so the count still holds just the
    // opening request.
    expect(asked()).toHaveLength(1);
    await afterTheWait(c);
    expect(asked()).toEqual([query(1), query(1, 'Pro')]);
    expect(c.searchText).toBe('Pro');
    // The same text typed again is no change.
    c.onSearchChanged('Pro');
    vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS * 2);
    expect(asked()).toHaveLength(2);
  });

  it('a change back to the applied text drops the search still waiting for its 2 s', async () => {
    const c = await opened();
    c.onSearchToggle();
    c.onSearchChanged('Pro');
    await afterTheWait(c);
    c.onSearchChanged('Prom');
    // 'Pro' equals searchText, so this cancels the wait 'Prom' began and starts none of its own.
    c.onSearchChanged('Pro');
    await afterTheWait(c);
    expect([asked(), c.searchText]).toEqual([[query(1), query(1, 'Pro')], 'Pro']);
    // The longer text typed again is a change, and is sent.
    c.onSearchChanged('Prom');
    await afterTheWait(c);
    expect([asked().at(-1), c.searchText]).toEqual([query(1, 'Prom'), 'Prom']);
  });

  it('folding it with a search still waiting drops the search and sends nothing', async () => {
    const c = await opened();
    c.onSearchToggle();
    c.onSearchChanged('Pro');
    // No search was applied, so searchText is still empty and the toggle returns before its
    // reload.
    c.onSearchToggle();
    vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS * 2);
    await Promise.resolve();
    expect([asked(), c.isSearchCollapsed, c.searchController, c.searchText]).toEqual([
      [query(1)],
      true,
      '',
      '',
    ]);
  });

  it('folding it after an applied search reloads page 1 without a name', async () => {
    const c = await opened();
    c.onSearchToggle();
    c.onSearchChanged('Pro');
    await afterTheWait(c);
    c.onSearchToggle();
    // onSearchToggle returns no promise to await, so the reload is first recognised by its
    // request.
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(asked()).toEqual([query(1), query(1, 'Pro'), query(1)]);
    expect([c.isSearchCollapsed, c.searchText, c.products.length, c.total]).toEqual([true, '', 30, 75]);
  });

  it('sends nothing once the page has closed', async () => {
    const c = await opened();
    // Counted as the request starts: a reply arriving later cannot hide it.
    const sent = vi.spyOn(ProductRepository.prototype, 'getBrandProducts');
    c.onSearchToggle();
    c.onSearchChanged('Pro');
    c.onClose();
    vi.advanceTimersByTime(BRAND_PRODUCT_SEARCH_DELAY_MS * 2);
    expect(sent).not.toHaveBeenCalled();
  });
});
