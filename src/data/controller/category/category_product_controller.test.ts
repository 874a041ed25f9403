// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCatalogue } from '../../../../demo-shop/seed/catalogue.ts';
import { startController } from '@/framework/registry';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { CATEGORY_SEARCH_DELAY_MS, CategoryProductController } from './category_product_controller';

/**
 * The tests share one demo shop and compare the exact addresses it received, so a changed
 * parameter, or a changed order of parameters, fails them as surely as a missing request.
 */
const session = withDemoShop();
const catalogue = seedCatalogue(false);
/** "Electronics", 170 products long with the shop's `longCategory` switch. */
const ELECTRONICS = 1;
/**
 * The text goes in unencoded, which is enough for plain letters such as `Pro`; a text with spaces
 * or signs would need encoding here.
 */
const query = (page: number, sortKey = '', name = '') =>
  `/api/v1/products/category/${ELECTRONICS}?page=${page}&name=${name}&size=40&brands=&min=&max=&sort_key=${sortKey}`;
const SUB_CATEGORIES = `/api/v1/categories?parent_id=${ELECTRONICS}`;

/** The product and sub-category requests the shop received, in order. */
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('products/category') || u.includes('categories?'));
/** A scroll to the end of what is loaded. */
const toTheEnd = (c: CategoryProductController) => c.onScroll(950, 1000);

let controller: CategoryProductController | null = null;
/**
 * Resolves when both page 1 and the sub-categories have been handled, so a test starts with 40
 * products held and two requests recorded.
 */
async function opened() {
  controller = new CategoryProductController();
  startController(controller);
  await controller.fetchProduct(ELECTRONICS);
  return controller;
}

beforeEach(() => session.shop.settings({ longCategory: true }));
// Closing cancels a search wait still running, so a text typed in one test cannot be sent during
// the next.
afterEach(() => {
  controller?.onClose();
  controller = null;
  vi.useRealTimers();
});

describe('paging a category', () => {
  it('asks pages 1 to 4, 40 a page, as the list is scrolled to its end three times', async () => {
    const c = await opened();
    expect([c.products.length, c.totalProduct, c.subCategories.map((x) => x.id)]).toEqual([
      40,
      170,
      catalogue.category(ELECTRONICS)!.children,
    ]);
    // Each scroll is at 950 of 1000, past the 750 mark. It is awaited because a scroll made while
    // a page is on its way asks for nothing.
    for (let i = 0; i < 3; i++) await toTheEnd(c);
    expect(asked().sort(byPage)).toEqual([SUB_CATEGORIES, query(1), query(2), query(3), query(4)]);
    expect([c.products.length, c.page, c.isLoading]).toEqual([160, 4, false]);
    // The fifth page holds the last 10; nothing is asked after it.
    await toTheEnd(c);
    // The first scroll finds 160 of 170 and asks for page 5; this one finds 170 of 170 and stops.
    // Six requests are five pages and one for the sub-categories.
    await toTheEnd(c);
    expect([c.products.length, asked().length]).toEqual([170, 6]);
  });

  it('asks a failed page again at the next scroll', async () => {
    const c = await opened();
    session.shop.fault({ path: 'products/category', status: 500, body: '{}', times: 1 });
    await toTheEnd(c);
    expect([c.products.length, c.isLoading]).toEqual([40, false]);
    await toTheEnd(c);
    // Page 2 appears twice: a failed page does not move the page count on, so the next scroll asks
    // for the same number and no products are skipped.
    expect(asked().filter((u) => u.includes('products/'))).toEqual([query(1), query(2), query(2)]);
    expect(c.products.length).toBe(80);
  });

  it('a sort choice loads page 1 in that order, and paging goes on from there', async () => {
    const c = await opened();
    await toTheEnd(c);
    await toTheEnd(c);
    c.setSortKey('top_rated');
    const load = c.fetchProduct(ELECTRONICS);
    // Checked before the load is awaited: `fetchProduct` empties the list as it is called, so
    // products in the old order are gone while the new page 1 is on its way.
    expect([c.products.length, c.isLoading]).toEqual([0, true]);
    await load;
    await toTheEnd(c);
    expect(asked().slice(-2)).toEqual([query(1, 'top_rated'), query(2, 'top_rated')]);
    expect(c.products.length).toBe(80);
    // The children were held already: not asked again.
    expect(asked().filter((u) => u === SUB_CATEGORIES)).toHaveLength(1);
  });

  it('drops a next page still coming when a fresh load starts', async () => {
    const c = await opened();
    session.shop.fault({ path: 'products/category', delay: 300, times: 1 });
    // Left unawaited on purpose, so this page 2 is still travelling when the fresh load takes its
    // ticket. It is awaited only after that load, once its late reply has had the chance to do
    // harm.
    const late = toTheEnd(c);
    c.setSortKey('new_arrival');
    await c.fetchProduct(ELECTRONICS);
    await late;
    // The same query sent straight to the shop gives the list to expect; a late page appended to
    // it would make the ids differ.
    const fresh = await (await fetch(`${session.shop.url}${query(1, 'new_arrival')}`)).json();
    expect(c.products.map((p) => p.id)).toEqual(fresh.data.map((p: { id: number }) => p.id));
    expect([c.totalProduct, c.isLoading]).toEqual([170, false]);
  });
});

describe('searching a category', () => {
  // Only the two timeout functions are faked: the search wait stands still until a test moves it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('sends the text a second after the last change, page 1, with the sub-categories again', async () => {
    const c = await opened();
    await toTheEnd(c);
    for (const text of ['P', 'Pr']) c.setSearchText(text);
    vi.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS - 1);
    // The change comes at 999 ms and starts the wait over. After another 999 ms, 1998 in all,
    // nothing has been sent; the three requests are the sub-categories and pages 1 and 2.
    c.setSearchText('Pro');
    vi.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS - 1);
    expect(asked()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(asked()).toHaveLength(5));
    // Both sides are sorted because the two requests leave together and may be recorded in either
    // order.
    expect(asked().slice(-2).sort()).toEqual([SUB_CATEGORIES, query(1, '', 'Pro')].sort());
    // The page number was 2 after the scroll, so its return to 1 shows that the search results
    // have been taken in.
    await vi.waitFor(() => expect(c.page).toBe(1));
    const results = await (await fetch(`${session.shop.url}${query(1, '', 'Pro')}`)).json();
    expect(results.data.length).toBeGreaterThan(0);
    expect(c.products.map((p) => p.id)).toEqual(results.data.map((p: { id: number }) => p.id));
    // Every result is in: the next scroll asks nothing.
    expect(c.totalProduct).toBe(results.meta.total);
    await toTheEnd(c);
    // The `&` after `page=1` keeps a page such as 10 from passing as the first.
    expect(asked().filter((u) => u.includes('name=Pro') && !u.includes('page=1&'))).toEqual([]);
  });

  it('pages on with the list shown while a new text waits for its second', async () => {
    const c = await opened();
    c.setSearchText('Pro');
    // The clock is not moved, so the search never starts: page 2 goes out with the empty text of
    // the list on screen, though `searchText` is already `Pro`.
    await toTheEnd(c);
    expect(asked().at(-1)).toBe(query(2));
    expect(c.products.length).toBe(80);
  });

  it('after a failed search, pages on with the text of the list still shown', async () => {
    const c = await opened();
    await toTheEnd(c);
    // The fault matches the product path only, so the search's sub-categories request is answered
    // as usual.
    session.shop.fault({ path: 'products/category', status: 500, body: '{}', times: 1 });
    c.setSearchText('Pro');
    vi.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS);
    await vi.waitFor(() => expect(asked().filter((u) => u.includes('name=Pro'))).toHaveLength(1));
    // First the request is seen, then its end. The search leaves the old products in place while
    // it runs, so the 80 counted next must have survived the failure.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.products.length).toBe(80);
    await toTheEnd(c);
    // Page 3 with no name: the listed text changes only when a page 1 reply arrives, so paging
    // continues the list that is shown.
    expect(asked().at(-1)).toBe(query(3));
    expect(c.products.length).toBe(120);
  });

  it('sends nothing once the page has closed', async () => {
    const c = await opened();
    // Counted as the request starts: a reply arriving later cannot hide it.
    const sent = vi.spyOn(ProductRepository.prototype, 'getCategoryProducts');
    c.setSearchText('Pro');
    c.onClose();
    vi.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS * 2);
    expect(sent).not.toHaveBeenCalled();
    expect(asked()).toHaveLength(2);
  });
});

/** The sub-categories and page 1 go out together, in either order; the pages follow in order. */
function byPage(a: string, b: string) {
  // The sub-categories address has no `page=` and counts as 0, which puts it ahead of page 1
  // whichever was recorded first.
  const page = (u: string) => Number(/page=(\d+)/.exec(u)?.[1] ?? 0);
  return page(a) - page(b);
}
