// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startController } from '@/framework/registry';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { FilterController } from './filter_controller';

/**
 * Tests the search results' paging against the demo shop: opening, scrolling, failed pages and
 * overlapping searches. `query` builds the exact address expected for a page and `asked` lists the
 * search addresses the shop received, so comparing them checks page numbers, order and repeats at
 * once. The text "a" finds 140 products at 20 a page, while "Classic" finds 16 and fits on one.
 */
const session = withDemoShop();
const query = (page: number, name = 'a', sortKey = '') =>
  `/api/v1/products/search?page=${page}&name=${name}&sort_key=${sortKey}&brands=&categories=&min=&max=`;
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('products/search'));
/**
 * 950 of 1000 lies past the 0.75 share (750), so this asks for a page unless one is loading or all
 * are held.
 */
const toTheEnd = (c: FilterController) => c.onScroll(950, 1000);

let controller: FilterController | null = null;
function made() {
  controller = new FilterController();
  startController(controller);
  return controller;
}
afterEach(() => {
  controller?.onClose();
  controller = null;
});

describe('search results paging', () => {
  it('"a" loads pages 1 to 7 as the list is scrolled, then nothing more', async () => {
    const c = made();
    await c.open('a');
    expect([c.products.length, c.total, c.isFirstLoading, c.isLoading]).toEqual([20, 140, false, false]);
    // Six scrolls bring pages 2 to 7 (20 + 6 × 20 = 140); the last two stop because the count has
    // reached `total`.
    for (let i = 0; i < 8; i++) await toTheEnd(c);
    expect(asked()).toEqual([1, 2, 3, 4, 5, 6, 7].map((p) => query(p)));
    expect([c.products.length, c.page]).toEqual([140, 7]);
  });

  it('asks a failed next page again at the next scroll', async () => {
    const c = made();
    await c.open('a');
    session.shop.fault({ path: 'products/search', status: 500, body: '{}', times: 1 });
    await toTheEnd(c);
    expect([c.products.length, c.isLoading]).toEqual([20, false]);
    await toTheEnd(c);
    // The failure leaves the list at page 1, so the next scroll asks for page 2 again and skips
    // nothing.
    expect(asked()).toEqual([query(1), query(2), query(2)]);
    expect([c.products.length, c.page]).toEqual([40, 2]);
  });

  it('a failed first page keeps the placeholder until a fresh load', async () => {
    const c = made();
    session.shop.fault({ path: 'products/search', status: 500, body: '{}', times: 1 });
    await c.open('Classic');
    expect([c.isFirstLoading, c.isLoading, c.products.length]).toEqual([true, false, 0]);
    // Only stores the key; the fresh load starts with the next call.
    c.setSortKey('top_rated');
    await c.fetchProductData();
    expect([c.isFirstLoading, c.products.length, c.total]).toEqual([false, 16, 16]);
  });

  it('a second opening during a slow first shows only its own products and total', async () => {
    const c = made();
    session.shop.fault({ path: 'products/search', delay: 300, times: 1 });
    // Not awaited, so the second opening takes a newer ticket while this reply is delayed; its
    // total of 140 must not replace 16.
    const first = c.open('a');
    await c.open('Classic');
    await first;
    expect([c.total, c.products.length, c.isFirstLoading]).toEqual([16, 16, false]);
    expect(c.products.every((p) => p.name?.includes('Classic'))).toBe(true);
  });

  it('every opening starts with the default sort, and the text is sent as it is', async () => {
    const c = made();
    await c.open('a');
    c.setSortKey('price_low_to_high');
    await c.fetchProductData();
    // The line break goes out percent-encoded and untrimmed, and opening again has dropped the
    // price sort.
    await c.open('Classic\r\nx');
    expect(asked()).toEqual([query(1), query(1, 'a', 'price_low_to_high'), query(1, 'Classic%0D%0Ax')]);
    expect([c.sortKey, c.total]).toEqual(['', 0]);
  });

  it('an empty text sends nothing', async () => {
    const c = made();
    await c.open('');
    expect([asked(), c.products.length, c.total]).toEqual([[], 0, 0]);
  });
});
