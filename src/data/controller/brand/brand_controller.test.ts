// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startController } from '@/framework/registry';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { BrandRepository } from '@/data/repositories/brand/brand_repository';
import { BRAND_SEARCH_DELAY_MS, BrandController } from './brand_controller';

const session = withDemoShop();
/**
 * An empty name is still sent, as `name=`, so a request for all brands differs from a search only
 * in that value.
 */
const query = (page: number, name = '') => `/api/v1/brands?page=${page}&name=${name}&size=30`;
/** The brand-list requests the shop received, in order. */
const asked = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.startsWith('/api/v1/brands?'));

/**
 * Kept outside the tests so that the clean-up can close whichever controller a test started.
 */
let controller: BrandController | null = null;
let preloaded: string[] = [];
/**
 * Starts a controller whose logo loader only records the addresses, then waits for its first page.
 * It cannot serve a test whose first page fails, because the placeholder flag would stay true and
 * the wait would time out.
 */
async function opened() {
  preloaded = [];
  controller = new BrandController(undefined, async (url) => void preloaded.push(url));
  startController(controller);
  await vi.waitFor(() => expect(controller?.isInitialLoading).toBe(false));
  return controller;
}

// This setting gives the shop 75 brands, enough for three pages of 30.
beforeEach(() => session.shop.settings({ manyBrands: true }));
// Closing comes first so that a search still waiting cannot send a request into the next test;
// real timers and the original methods are then put back.
afterEach(() => {
  controller?.onClose();
  controller = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paging the brands', () => {
  it('takes pages 1 to 3 (30, 30, 15) and then asks nothing; logos are pre-loaded, logo-less brands skipped', async () => {
    const c = await opened();
    expect([c.brands.length, c.total, c.page]).toEqual([30, 75, 1]);
    // Brands 19, 22, 25 and 28 of page 1 have no logo.
    expect(preloaded).toHaveLength(26);
    expect(preloaded[0]).toBe(`${session.shop.url}/public/uploads/brands/b1.png`);
    await c.fetchMoreBrandData();
    await c.fetchMoreBrandData();
    expect([c.brands.length, c.page, c.total, c.isLoad]).toEqual([75, 3, 75, false]);
    // All 75 brands are held and the total is 75, so this call must add no fourth request.
    await c.fetchMoreBrandData();
    expect(asked()).toEqual([query(1), query(2), query(3)]);
    expect(c.brands.map((b) => b.id)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
  });

  it('asks a failed page 2 again at the next scroll', async () => {
    const c = await opened();
    // The fault applies to one request only. The page number stays 1 after the failure, so the
    // next scroll asks for page 2 again and succeeds.
    session.shop.fault({ path: 'brands', status: 500, body: '{"message":"Server Error"}', times: 1 });
    await c.fetchMoreBrandData();
    expect([c.brands.length, c.page, c.isLoad]).toEqual([30, 1, false]);
    await c.fetchMoreBrandData();
    expect(asked()).toEqual([query(1), query(2), query(2)]);
    expect([c.brands.length, c.page]).toEqual([60, 2]);
  });

  it('a failed first page keeps the placeholder until the next search loads', async () => {
    session.shop.fault({ path: 'brands', status: 500, body: '{"message":"Server Error"}', times: 1 });
    controller = new BrandController(undefined, async () => {});
    startController(controller);
    const c = controller;
    // Waits for the request rather than for the loading flag, which stays true when the first page
    // fails.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // With no first page loaded there is nothing to continue, so this sends no request and the
    // count stays at 1.
    await c.fetchMoreBrandData();
    expect([c.isInitialLoading, c.brands.length, asked().length]).toEqual([true, 0, 1]);
    await c.fetchBrandData();
    expect([c.isInitialLoading, c.brands.length]).toEqual([false, 30]);
  });
});

describe('searching the brands', () => {
  it('a page 2 still coming when a search starts is dropped: only the search page 1 is shown', async () => {
    const c = await opened();
    // Only the page 2 reply is held back, so the search sent after it is answered first.
    session.shop.fault({ path: 'brands', delay: 300, times: 1 });
    const late = c.fetchMoreBrandData();
    c.setSearchText('Lum');
    await c.fetchBrandData();
    // The late reply must have come in before the checks; otherwise they would pass without
    // showing that it was dropped.
    await late;
    expect(asked()).toEqual([query(1), query(2), query(1, 'Lum')]);
    expect([c.brands.map((b) => b.name), c.total, c.page, c.isLoad]).toEqual([['Lumora'], 1, 1, false]);
  });

  it('a first page still coming when a later one starts is dropped, with its total', async () => {
    const c = await opened();
    // Both requests ask for page 1, so the page number cannot tell them apart. If the late one
    // were taken, it would bring back 30 brands and a total of 75 in place of the single match.
    session.shop.fault({ path: 'brands', delay: 300, times: 1 });
    const late = c.fetchBrandData();
    c.setSearchText('Lum');
    await c.fetchBrandData();
    await late;
    expect(asked()).toEqual([query(1), query(1), query(1, 'Lum')]);
    expect([c.brands.map((b) => b.name), c.total, c.isInitialLoading]).toEqual([['Lumora'], 1, false]);
  });

  it('sends the box a second after its last change; the next page goes on with that text', async () => {
    const c = await opened();
    // Only the two timeout functions are faked, which puts the search delay under the test's
    // control and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.setSearchText('Brand');
    vi.advanceTimersByTime(BRAND_SEARCH_DELAY_MS - 1);
    c.setSearchText('Brandh');
    // Almost two delays have now passed since "Brand" was typed, but the second change restarted
    // the wait, so only the opening request has been sent. One more millisecond sends "Brandh",
    // and "Brand" is never asked for.
    vi.advanceTimersByTime(BRAND_SEARCH_DELAY_MS - 1);
    expect(asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The reply and the polling need real time again once the search has been sent.
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.total).toBe(59));
    expect(c.brands[0].name).toBe('Brandhouse 17');
    // A text still waiting for its second does not change the pages of the list shown.
    c.setSearchText('Brandhouse 2');
    await c.fetchMoreBrandData();
    expect(asked()).toEqual([query(1), query(1, 'Brandh'), query(2, 'Brandh')]);
    // Page 1 brought 30 of the 59 matches and page 2 the other 29.
    expect(c.brands).toHaveLength(59);
  });

  it('a pull empties the box, drops a waiting search and loads page 1 of every brand', async () => {
    const c = await opened();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.setSearchText('Lum');
    vi.advanceTimersByTime(BRAND_SEARCH_DELAY_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.brands.map((b) => b.name)).toEqual(['Lumora']));
    // Faked again before typing, so that the wait for "Kiv" is a fake timer the test can run out
    // later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.setSearchText('Kiv');
    const pull = c.onBrandListRefresh();
    // Checked before the pull is awaited: the box, the flag and the list are reset at once, not
    // when the reply arrives.
    expect([c.searchController, c.isInitialLoading, c.brands.length]).toEqual(['', true, 0]);
    await pull;
    // Goes well past the delay, so a search for "Kiv" that had survived the pull would be sent
    // here and show up among the requests.
    vi.advanceTimersByTime(BRAND_SEARCH_DELAY_MS * 2);
    await Promise.resolve();
    expect(asked()).toEqual([query(1), query(1, 'Lum'), query(1)]);
    expect([c.brands.length, c.total, c.isInitialLoading]).toEqual([30, 75, false]);
  });

  it('sends nothing once the page has closed', async () => {
    const c = await opened();
    // Counted as the request starts: a reply arriving later cannot hide it.
    const sent = vi.spyOn(BrandRepository.prototype, 'getBrands');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.setSearchText('Lum');
    // Closes while the search is still waiting. The clean-up closes the same controller again, so
    // onClose has to bear a second call.
    c.onClose();
    vi.advanceTimersByTime(BRAND_SEARCH_DELAY_MS * 2);
    expect(sent).not.toHaveBeenCalled();
  });
});
