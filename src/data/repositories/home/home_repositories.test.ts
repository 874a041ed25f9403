// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PRODUCT_RICH } from '../../../../demo-shop/seed/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { withDemoShop } from '../demo_shop_test_kit';
import { FeaturedMallRepository } from './featured_mall_repository';
import { HomePagePromotionalRepository } from './home_page_promotional_repository';
import { HomeViewDataRepository } from './home_view_data_repository';
import { SlidersRepository } from './sliders_repository';
import { sliderResponseFromJson } from '@/data/data_model/home/slider_response';

// Icon loads that never finish: the menu must come back without waiting for them.
const cacheImage = vi.hoisted(() => vi.fn((_url: string) => new Promise<void>(() => {})));
// Vitest moves this call above the imports, so the mock function has to come from `vi.hoisted`; an
// ordinary constant would not be initialised yet when the factory runs.
vi.mock('@/resource/common/common_method', () => ({ cacheImage }));

const session = withDemoShop();
/**
 * Compared exactly and in order with the built-in menu's titles, so a change to either list must
 * be made in both.
 */
const fallbackTitles = ['Caregories', 'Brands', 'Zemira Mall', 'Zemira Store'];

describe('SlidersRepository', () => {
  it('reads the slides and leaves the reply in the cache under the slider address', async () => {
    const r = await new SlidersRepository().getSliders();
    expect(r.data.length).toBeGreaterThanOrEqual(8);
    expect(session.lastUrl()).toBe('/api/v1/home-page-sliders');
    // The cache is read under the same address the request used, and the entry goes through the
    // reader again because the box is expected to hold the reply body, not the finished model.
    const cached = sliderResponseFromJson(hiveHelperBox.getData(ApiProvider.slider));
    expect(cached.data.map((s) => s.appSlider)).toEqual(r.data.map((s) => s.appSlider));
  });

  it('passes a failed request on, with the toast shown', async () => {
    session.shop.fault({ path: 'home-page-sliders', status: 500, body: '{}' });
    await expect(new SlidersRepository().getSliders()).rejects.toThrow();
    expect(session.toasts).toHaveLength(1);
  });
});

describe('HomeViewDataRepository', () => {
  it('reads the server menu and starts loading its icons from the image folder', async () => {
    // The mock is shared by the whole file and the kit's per-test reset does not touch it, so
    // calls from an earlier test would otherwise be counted here.
    cacheImage.mockClear();
    const menu = await new HomeViewDataRepository().getHomeViewData();
    expect(menu.item.map((e) => e.type)).toContain('gift-card');
    expect(menu.getTitleColor()).toBe(0xff212121);
    // The mocked loads never settle, so reaching this line already proves the menu was returned
    // without waiting. Each address is the configured image base, the shop's address plus
    // `/public/`, followed by the entry's image path.
    expect(cacheImage.mock.calls.map(([url]) => url)).toEqual(
      menu.item.map((e) => `${session.shop.url}/public/${e.image}`),
    );
  });

  // The rows reach the fallback by different routes: the 500 and the refused connection fail in
  // the request, 203 stops at the status check, and the two incomplete 200 bodies fail in the
  // reader. The 203 body holds an empty entry list, so seeing four titles shows that it was not
  // used.
  it.each<[string, Record<string, unknown>]>([
    ['a failed request', { status: 500, body: '{}' }],
    ['another 2xx status', { status: 203, body: JSON.stringify({ item: { data: [] } }) }],
    ['a reply without item', { status: 200, body: JSON.stringify({ title_color: '0xFF000000' }) }],
    ['a reply with item but without data', { status: 200, body: JSON.stringify({ item: {} }) }],
    ['a broken connection', { refuse: true }],
  ])('gives the four built-in entries with black titles for %s', async (_, fault) => {
    session.shop.fault({ path: 'latest-main-menu', ...fault });
    cacheImage.mockClear();
    const menu = await new HomeViewDataRepository().getHomeViewData();
    // Icons are loaded only inside the reader, after a menu has been decoded; the fallback is
    // built outside it and so starts no loads.
    expect(cacheImage).not.toHaveBeenCalled();
    expect(menu.item.map((e) => e.title)).toEqual(fallbackTitles);
    expect(menu.item.map((e) => e.type)).toEqual(['category', 'brand', 'zemira-mall', 'zemira-store']);
    expect(menu.getTitleColor()).toBe(0xff000000);
  });

  // A missing colour does not fail the reading, only the later `getTitleColor` call. More than
  // four entries shows that this is the server's menu and not the built-in one.
  it('reads a menu without title_color', async () => {
    session.shop.settings({ mainMenu: 'noTitleColor' });
    const menu = await new HomeViewDataRepository().getHomeViewData();
    expect(menu.item.length).toBeGreaterThan(4);
    expect(() => menu.getTitleColor()).toThrow();
  });
});

describe('FeaturedMallRepository', () => {
  it('reads every block of the reply', async () => {
    const malls = await new FeaturedMallRepository().getZemiraMallData();
    expect(malls.map((m) => m.type)).toEqual(
      expect.arrayContaining(['categories', 'campaigns', 'brands', 'offers', 'dailyDeals', 'shops']),
    );
  });

  // The first two rows get the repository's default, while the empty array is read normally; a
  // caller cannot tell the three apart.
  it.each<[string, Record<string, unknown>]>([
    ['a failed request', { status: 500, body: '{}' }],
    ['another 2xx status', { status: 204 }],
    ['an empty array', { status: 200, body: '[]' }],
  ])('gives an empty list for %s', async (_, fault) => {
    session.shop.fault({ path: 'qv-mall', ...fault });
    expect(await new FeaturedMallRepository().getZemiraMallData()).toEqual([]);
  });

  it('raises the reading error for an object instead of an array', async () => {
    session.shop.fault({ path: 'qv-mall', status: 200, body: '{"data":[]}' });
    await expect(new FeaturedMallRepository().getZemiraMallData()).rejects.toThrow(ReadError);
  });
});

describe('HomePagePromotionalRepository', () => {
  it('reads the promotion the shop is switched to', async () => {
    session.shop.settings({ popupCampaign: 'product' });
    const promo = await new HomePagePromotionalRepository().getPromoOffer();
    expect(promo).toMatchObject({
      type: 'product',
      appLink: PRODUCT_RICH,
      photo: 'uploads/popup/product.png',
    });
  });

  it('gives a promotion without a picture when the shop has none', async () => {
    session.shop.settings({ popupCampaign: 'none' });
    // A missing promotion would make `?.photo` undefined and fail this check, so it also proves
    // that a promotion object came back.
    expect((await new HomePagePromotionalRepository().getPromoOffer())?.photo).toBeNull();
  });

  it('gives nothing for another 2xx status and raises a failed request', async () => {
    // `times: 1` uses the fault up on the first request, leaving the second to meet the 404. The
    // 204 passes the HTTP service and becomes null at the status check, whereas the 404 is raised
    // by the service and nothing catches it.
    session.shop.fault({ path: 'popup-campaign', status: 204, times: 1 });
    expect(await new HomePagePromotionalRepository().getPromoOffer()).toBeNull();
    session.shop.fault({ path: 'popup-campaign', status: 404, body: '{}' });
    await expect(new HomePagePromotionalRepository().getPromoOffer()).rejects.toThrow();
  });
});
