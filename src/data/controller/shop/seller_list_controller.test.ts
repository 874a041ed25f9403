// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startController } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ShopRepository } from '@/data/repositories/shop/shop_repository';
import type { Scrollable } from '@/data/server_state/scroll_trigger';
import { SHOP_SEARCH_DELAY_MS, SellerListController } from './seller_list_controller';

const session = withDemoShop();
/**
 * The whole URL is compared as text, so parameter order counts, and a size other than
 * `SHOP_LIST_PAGE_SIZE` (30) would fail every check of `asked()`.
 */
const query = (page: number, name = '') => `/api/v1/shops?page=${page}&name=${name}&size=30`;
/** The shop-list requests the shop received, in order. */
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.startsWith('/api/v1/shops?'));

/** A grid's scroller: 1000 px of extent, its listeners counted. */
class FakeScroller implements Scrollable {
  scrollTop = 0;
  readonly scrollHeight = 1700;
  readonly clientHeight = 700;
  /**
   * A set holds the same function once, as a DOM target does, so its size counts distinct
   * callbacks: a fresh closure added at each render would show up here.
   */
  readonly listeners = new Set<() => void>();
  addEventListener(_type: 'scroll', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'scroll', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * The position is set before the listeners run, so one that reads `scrollTop` sees the new
   * place. They run synchronously: a request they start is already under way when this returns.
   */
  scrollTo(top: number) {
    this.scrollTop = top;
    for (const l of this.listeners) l();
  }
}

let controller: SellerListController | null = null;
/**
 * Returns only after page 1 has been taken in. A test whose first page fails can't use it, since
 * `initialLoading` then stays true and the wait times out. The local `c` is non-null inside the
 * callback, where the outer variable could be null again.
 */
async function opened() {
  controller = new SellerListController();
  startController(controller);
  const c = controller;
  await vi.waitFor(() => expect(c.initialLoading).toBe(false));
  return c;
}
/**
 * Passes at the first check when no page is on its way, so the scroll that should start one has to
 * come before it.
 */
const settled = (c: SellerListController) => vi.waitFor(() => expect(c.loadingMore).toBe(false));

// Gives the 45 shops the tests count on: a full page of 30 and a second one of 15.
beforeEach(() => session.shop.settings({ manyShops: true }));
// Closing cancels a waiting search, which could otherwise fire during the next test. A test that
// closes the controller itself sets the variable to null, so that it isn't closed twice.
afterEach(() => {
  controller?.onClose();
  controller = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paging the shops', () => {
  it('takes 30 then 15 shops as the grid passes 80 %, then asks nothing', async () => {
    const c = await opened();
    const grid = new FakeScroller();
    c.scrollListener(grid);
    expect([c.shops.length, c.total]).toEqual([30, 45]);
    // 790 of 1000 px is a share of 0.79, just under 0.8, so page 1 is still the only request; 810
    // gives 0.81 and starts page 2.
    grid.scrollTo(790);
    expect(asked()).toEqual([query(1)]);
    grid.scrollTo(810);
    // One sweep past the share starts one page.
    grid.scrollTo(900);
    await settled(c);
    expect([c.shops.length, c.page]).toEqual([45, 2]);
    // At the very end of the extent 45 shops are held out of 45, so there is no page 3 to ask for.
    grid.scrollTo(1000);
    await settled(c);
    expect(asked()).toEqual([query(1), query(2)]);
  });

  it('three renders of the page leave one scroll listener', async () => {
    const c = await opened();
    const grid = new FakeScroller();
    for (let i = 0; i < 3; i++) c.scrollListener(grid);
    expect(grid.listeners.size).toBe(1);
    // The grid came back in a new scroller: the listener moves there.
    const next = new FakeScroller();
    c.scrollListener(next);
    expect([grid.listeners.size, next.listeners.size]).toEqual([0, 1]);
    c.onClose();
    expect(next.listeners.size).toBe(0);
    controller = null;
  });

  it('asks a failed page 2 again at the next scroll', async () => {
    const c = await opened();
    // With `times: 1` the fault is used up by the first try, and the second one gets the real page
    // 2.
    session.shop.fault({ path: 'shops', status: 500, body: '{"message":"Server Error"}', times: 1 });
    await c.fetchMoreShopData();
    // The page number stays 1 after the failure, which makes the next try ask for page 2 again
    // instead of skipping to 3.
    expect([c.shops.length, c.loadingMore, c.page]).toEqual([30, false, 1]);
    await c.fetchMoreShopData();
    expect(asked()).toEqual([query(1), query(2), query(2)]);
    expect(c.shops.length).toBe(45);
  });

  it.each([
    ['a server error', { status: 500, body: '{"message":"Server Error"}' }],
    ['a page without meta', { status: 200, body: '{"data":[{"id":1,"name":"Zemira Mall","logo":null}]}' }],
  ])('after %s on the first page the placeholder stays until a search loads', async (_what, reply) => {
    session.shop.fault({ path: 'shops', ...reply, contentType: 'application/json', times: 1 });
    controller = new SellerListController();
    startController(controller);
    const c = controller;
    // Waits for the request itself, because `initialLoading` never turns false here.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // With no first page there is nothing to continue from, so the request count stays at 1.
    await c.fetchMoreShopData();
    expect([c.initialLoading, c.shops.length, asked().length]).toEqual([true, 0, 1]);
    c.onSearchChanged('Glow');
    // Loads at once: `fetchShopData` cancels the one-second wait that the change of the box has
    // just started.
    await c.fetchShopData();
    expect([c.initialLoading, c.shops.map((s) => s.name)]).toEqual([false, ['Glow Studio']]);
  });
});

describe('searching the shops', () => {
  it('"Gl", "Glo", "Glow" within a second send one request, for "Glow", page 1; the text goes to the debug log', async () => {
    const c = await opened();
    const debug = vi.spyOn(logger, 'debug');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['Gl', 'Glo', 'Glow']) {
      c.onSearchChanged(text);
      // Each text waits 999 ms, so 2997 ms pass without a request, as every change restarts the
      // wait. One more millisecond completes the 1000 after "Glow".
      vi.advanceTimersByTime(SHOP_SEARCH_DELAY_MS - 1);
    }
    expect(asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.shops.map((s) => s.name)).toEqual(['Glow Studio']));
    expect(asked()).toEqual([query(1), query(1, 'Glow')]);
    expect(debug.mock.calls.filter((args) => args[0] === 'shop search').map((args) => args[1])).toEqual([
      'Gl',
      'Glo',
      'Glow',
    ]);
  });

  it('a pull after a search empties the box and loads page 1 with an empty name', async () => {
    const c = await opened();
    c.onSearchChanged('Glow');
    await c.fetchShopData();
    await c.onSellerListRefresh();
    // The pull doesn't wait for its page 1, so the emptied state can still be seen here.
    expect([c.searchController, c.searchText, c.initialLoading, c.shops.length]).toEqual(['', '', true, 0]);
    await vi.waitFor(() => expect(c.initialLoading).toBe(false));
    expect(asked()).toEqual([query(1), query(1, 'Glow'), query(1)]);
    expect([c.shops.length, c.total]).toEqual([30, 45]);
  });

  it('a page 2 still coming when a pull starts is dropped', async () => {
    const c = await opened();
    // The delay falls on page 2 alone; the pull's page 1 is answered without it and can overtake.
    session.shop.fault({ path: 'shops', delay: 300, times: 1 });
    const late = c.fetchMoreShopData();
    await c.onSellerListRefresh();
    // Once the late reply is in, the list must still be ids 1 to 30, with nothing of page 2
    // appended.
    await late;
    await vi.waitFor(() => expect(c.initialLoading).toBe(false));
    expect(asked()).toEqual([query(1), query(2), query(1)]);
    expect([c.shops.map((s) => s.id), c.loadingMore]).toEqual([
      Array.from({ length: 30 }, (_, i) => i + 1),
      false,
    ]);
  });

  it('a search that matches nothing leaves an empty list with a total of 0', async () => {
    const c = await opened();
    c.onSearchChanged('zzz');
    await c.fetchShopData();
    // A total of 0 is a valid answer; `fetchPage` rejects a first page only when the total is null
    // or undefined.
    expect([c.shops.length, c.total, c.initialLoading]).toEqual([0, 0, false]);
  });

  it('sends nothing once the page has closed', async () => {
    const c = await opened();
    // Counted as the request starts: a reply arriving later cannot hide it.
    const sent = vi.spyOn(ShopRepository.prototype, 'getShops');
    // Faked before the box changes, so that the search's timeout is set on the fake clock and
    // twice the wait would surely fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onSearchChanged('Glow');
    c.onClose();
    controller = null;
    vi.advanceTimersByTime(SHOP_SEARCH_DELAY_MS * 2);
    expect(sent).not.toHaveBeenCalled();
  });
});
