// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMPAIGNS } from '../../../../demo-shop/routes/campaigns.ts';
import { Get, startController } from '@/framework/registry';
import { Duration } from '@/resource/common/time_formatter';
import { toastStore } from '@/resource/toast_component';
import { CampaignRepository } from '@/data/repositories/campaign/campaign_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { CampaignCounterController, campaignCounterParts } from './campaign_counter_controller';
import { CampaignMainController } from './campaign_main_controller';

/**
 * These tests run CampaignMainController and the campaign countdown, mostly against the demo shop.
 * Starting the controller sets off the campaign load in the background, so tests that need
 * campaigns wait for the list, while the filter tests only construct a controller and send
 * nothing. Faults are set just before the call they should hit, and the shop's request log shows
 * which pages were asked for.
 */
const session = withDemoShop();
beforeEach(resetAppState);
// The toast store is shared between tests, and the filter table reads a null message as "no
// toast", so a message from an earlier case has to go first.
beforeEach(() => toastStore.hide());
afterEach(() => vi.useRealTimers());

const start = () => {
  const c = new CampaignMainController();
  startController(c);
  return c;
};

describe('CampaignMainController', () => {
  it('loads the campaigns and makes a new counter for every lookup', async () => {
    const c = start();
    // onInit registers the repository before anything asynchronous, so this holds without waiting.
    expect(Get.isRegistered(CampaignRepository)).toBe(true);
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(CAMPAIGNS.length));
    expect(Get.find(CampaignCounterController)).not.toBe(Get.find(CampaignCounterController));
    expect([c.productList, c.isLoading, c.total, c.minPrice, c.maxPrice]).toEqual([[], false, null, '', '']);
  });

  it('keeps an empty list when the campaigns cannot be loaded', async () => {
    session.shop.fault({ path: 'campaign-special-offers', status: 500, body: '{}' });
    const c = start();
    // Two loads run here, the one from start() and this awaited one; both have to fail for the
    // list to stay empty.
    await c.fetchData();
    expect(c.campaignList).toEqual([]);
  });

  it('loads the products of an offer by id page after page, a first page starting afresh', async () => {
    const c = start();
    await c.getCampaignViewAllProductsById(1);
    const first = c.productList.length;
    expect(c.total).toBeGreaterThan(first);
    await c.getCampaignViewAllProductsByIdMore(1, 2);
    expect(c.productList.length).toBeGreaterThan(first);
    // A first page empties the list before it asks, so the length returns to that of page 1 alone.
    await c.getCampaignViewAllProductsById(1);
    expect(c.productList).toHaveLength(first);
  });

  it('drops a page asked for before the latest first page', async () => {
    const c = start();
    // The delay makes offer 3, asked first, answer last. Its load belongs to an older generation
    // than offer 2's, so its late reply is dropped instead of being appended.
    session.shop.fault({ path: 'campaign-all-products/3', delay: 150, times: 1 });
    const stale = c.getCampaignViewAllProductsById(3);
    await c.getCampaignViewAllProductsById(2);
    await stale;
    const two = c.productList.map((p) => p.id);
    // A fresh load of offer 2 serves as the reference: equal ids show that nothing of offer 3 got
    // into the list.
    await c.getCampaignViewAllProductsById(2);
    expect(c.productList.map((p) => p.id)).toEqual(two);
  });
});

describe('CampaignMainController filter', () => {
  const MIN_ABOVE_MAX = 'Min price cannot be larger than max price';

  // Both prices must parse for the range and all categories to be sent; otherwise only the
  // category picked last, 7, is used. So 'abc' and '12a' behave like empty fields. Equal prices
  // pass, since only a minimum above the maximum gives null and the toast.
  it.each<[string, string, string | null]>([
    ['', '', '?categories=7&brands=2'],
    ['100', '500', '?categories=3,7&brands=2&min=100.0&max=500.0'],
    [' 100 ', ' 500', '?categories=3,7&brands=2&min=100.0&max=500.0'],
    ['200', '200', '?categories=3,7&brands=2&min=200.0&max=200.0'],
    ['12.5', '99.75', '?categories=3,7&brands=2&min=12.5&max=99.75'],
    ['500', '100', null],
    ['abc', '500', '?categories=7&brands=2'],
    ['12a', '500', '?categories=7&brands=2'],
  ])('min %j and max %j with categories 3 then 7 and brand 2 give %j', (min, max, expected) => {
    const c = new CampaignMainController();
    c.addAsSelectedCategory(3);
    c.addAsSelectedCategory(7);
    c.addAsSelectedBrands(2);
    c.setMinPrice(min);
    c.setMaxPrice(max);
    expect(c.getFilterParams()).toBe(expected);
    expect(toastStore.message).toBe(expected === null ? MIN_ABOVE_MAX : null);
  });

  it('holds each category once, the one picked again last, and never an id of 0 or below', () => {
    const c = new CampaignMainController();
    // The list goes [1], [1, 2], then [2, 1] as 1 is picked again and moves to the end; 0 and -4
    // change nothing.
    for (const id of [1, 2, 1, 0, -4]) c.addAsSelectedCategory(id);
    expect(c.selectedCategoryIds).toEqual([2, 1]);
    c.removeFromSelectedCategory(1);
    expect(c.selectedCategoryIds).toEqual([2]);
    expect(c.getFilterParams()).toBe('?categories=2&brands=');
  });

  it('resets the selections, keeping the categories when asked to', () => {
    const c = new CampaignMainController();
    c.addAsSelectedCategory(3);
    c.addAsSelectedBrands(2);
    c.setMinPrice('1');
    c.setMaxPrice('9');
    c.resetWithoutCategory();
    expect([c.selectedCategoryIds, c.selectedBrandIds, c.minPrice, c.maxPrice]).toEqual([[3], [], '', '']);
    c.reset();
    expect(c.getFilterParams()).toBe('?categories=&brands=');
  });
});

describe('CampaignMainController campaign listing', () => {
  // Starts a controller and hands back the first campaign's links once the list is in, since the
  // listing and filter calls take their address from there.
  const eid = async () => {
    const c = start();
    await vi.waitFor(() => expect(c.campaignList.length).toBeGreaterThan(0));
    return { c, links: c.campaignList[0].links };
  };
  const pagesAsked = () =>
    session.shop
      .requests()
      .map((r) => r.url)
      .filter((u) => u.includes('campaign-all-products'));

  it('loads a filtered first page, then clears brands and prices while further pages keep the filter', async () => {
    const { c, links } = await eid();
    c.addAsSelectedCategory(2);
    c.addAsSelectedBrands(5);
    c.setMinPrice('1');
    c.setMaxPrice('100000');
    // Built before the listing is opened, because opening it clears the brands and prices this
    // string is made from.
    const filter = c.getFilterParams();
    await c.getCampaignViewAllProducts(`${links.allProducts}${filter}`);
    expect([c.selectedBrandIds, c.minPrice, c.maxPrice, c.selectedCategoryIds]).toEqual([[], '', '', [2]]);
    expect(session.lastUrl()).toBe(
      '/api/v1/campaign-all-products/1?categories=2&brands=5&min=1.0&max=100000.0&page=1',
    );
  });

  it('asks a failed further page again and asks none while the total is absent', async () => {
    const { c, links } = await eid();
    await c.getCampaignViewAllProducts(`${links.allProducts}?categories=&brands=`);
    const first = c.productList.length;
    expect(c.total).toBeGreaterThan(first);
    session.shop.fault({ path: 'campaign-all-products', status: 500, body: '{}', times: 1 });
    // This page 2 fails and arrives as a null reply: nothing is appended, isLoading is cleared and
    // the page number stays 1, so the next call asks for page 2 again.
    await c.loadNextCampaignPage();
    await c.loadNextCampaignPage();
    expect(pagesAsked().filter((u) => u.endsWith('page=2'))).toHaveLength(2);
    expect(c.productList.length).toBeGreaterThan(first);

    session.shop.fault({ path: 'campaign-all-products', status: 500, body: '{}', times: 1 });
    await c.getCampaignViewAllProducts(`${links.allProducts}?categories=&brands=`);
    // A failed first page sets the total to null, and loadNextCampaignPage sends nothing without a
    // total.
    expect(c.total).toBeNull();
    const before = pagesAsked().length;
    await c.loadNextCampaignPage();
    expect(pagesAsked()).toHaveLength(before);
  });

  it('loads the filter categories and brands through the campaign links', async () => {
    const { c, links } = await eid();
    // Categories and brands count their loads separately, so running both at once does not make
    // either reply look outdated.
    await Promise.all([
      c.fetchFilteredCategories(links.offerCategories ?? ''),
      c.fetchFilteredBrands(links.offerBrands ?? ''),
    ]);
    expect(c.filterCategories.map((x) => x.name)).toEqual(['Fashion', 'Beauty & Personal Care']);
    expect(c.filterBrands.length).toBeGreaterThan(0);
    session.shop.fault({ path: 'campaign-brands', status: 500, body: '{}' });
    // The list is emptied before the request goes out, so the failure leaves it empty rather than
    // with the earlier brands.
    await c.fetchFilteredBrands(links.offerBrands ?? '');
    expect(c.filterBrands).toEqual([]);
  });

  it('sends one by-id page at a time however fast the scroll events come, and keeps asking past the end', async () => {
    const c = start();
    await c.getCampaignViewAllProductsById(1);
    const total = c.total ?? 0;
    for (let round = 0; round < 4; round++) {
      // The first of the five calls sets isLoading before it returns, so the other four end at
      // once. Four rounds therefore give pages 2 to 5. The total is not checked by id, so pages
      // past the end are asked for too and add no products.
      await Promise.all(Array.from({ length: 5 }, () => c.loadNextPageById(1)));
    }
    // The logged URLs are bare paths, which URL parses only with a base; the host itself plays no
    // part.
    const pages = pagesAsked().map((u) => new URL(u, 'http://x').searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    expect(c.productList).toHaveLength(total);
  });

  it('asks for the campaigns again on opening after a failed start, not after an empty answer', async () => {
    session.shop.fault({ path: 'campaign-special-offers', status: 500, body: '{}', times: 1 });
    const c = start();
    await vi.waitFor(() => expect(c.campaignsFailed).toBe(true));
    await c.reloadIfFailed();
    expect(c.campaignList).toHaveLength(CAMPAIGNS.length);

    // An empty answer is a successful load: campaignsFailed stays false, so reloadIfFailed
    // resolves without a request.
    session.shop.settings({ campaigns: 'empty' });
    await c.fetchData();
    expect(c.campaignList).toEqual([]);
    const asked = () =>
      session.shop.requests().filter((r) => r.url.includes('campaign-special-offers')).length;
    const before = asked();
    await c.reloadIfFailed();
    expect(asked()).toBe(before);
  });
});

describe('CampaignCounterController', () => {
  const seconds = (s: number) => Duration.fromMilliseconds(s * 1000);

  // Whole days are dropped: the first row has 51 hours, and 51 - 48 leaves 3. Past the end the
  // parts lose their sign: -3720 s is -1 h and -62 min, and -62 + 60 gives 2 minutes.
  it.each<[string, number, [string, string, string]]>([
    ['2 days 3 h 4 min 5 s ahead', 2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['03', '04', '05']],
    ['just at the end', 0, ['00', '00', '00']],
    ['1 h 2 min past the end', -(3600 + 120), ['01', '02', '00']],
  ])('shows %s as %j', (_, s, parts) => {
    expect(campaignCounterParts(seconds(s))).toEqual(parts);
  });

  it('counts down every second until it is stopped', () => {
    // Date is faked along with the interval because the time left is measured against the current
    // time; both have to move together for exact values.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const c = new CampaignCounterController();
    c.getFlashDealCounter(Math.floor(Date.now() / 1000) + 90);
    // The interval fires first after a full second, so the initial zeros still show.
    expect([c.hours, c.minutes, c.seconds]).toEqual(['00', '00', '00']);
    vi.advanceTimersByTime(1000);
    // One second later 89 of the 90 seconds are left, which is 1 minute 29.
    expect([c.minutes, c.seconds]).toEqual(['01', '29']);
    c.onClose();
    // No timer left means that closing cleared the interval, which would otherwise go on ticking.
    expect(vi.getTimerCount()).toBe(0);
  });
});
