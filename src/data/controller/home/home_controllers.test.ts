// @vitest-environment node
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_RICH } from '../../../../demo-shop/seed/catalogue.ts';
import { pages } from '@/application/pages';
import { AppPages } from '@/application/routes';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { FeaturedMallModel, ListElement } from '@/data/data_model/home/featured_mall_model';
import { HomePagePromo } from '@/data/data_model/home/home_page_promo';
import { SliderModel } from '@/data/data_model/home/slider_response';
import { BrandBinding } from '@/data/binding/brand_binding';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { isLoggedIn, spin } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { FeaturedMallController } from './featured_mall_controller';
import { HomeMenuDataController, onMainMenuTap } from './home_menu_data_controller';
import { HomePageController, PROMO_DELAY_MS, promoShown } from './home_page_controller';
import { SliderController, sliderDotCount } from './slider_controller';

/**
 * One demo shop serves every block below. Tests that need a special reply set it through
 * session.shop before the controller asks for its data.
 */
const session = withDemoShop();

/**
 * Null means the navigator has no entry at all. A named route is described by route and args only,
 * any other entry by page, props, kind and brandBinding, so an expected value must use the shape
 * that fits how the target is opened.
 */
type Opened = Record<string, unknown> | null;

/** What the entry on top shows: its page element (or named route) and how it was opened. */
function opened(): Opened {
  const top = navigator.top;
  if (!top) return null;
  // A named entry must be answered before build is called: it is recognised by its route name, not
  // by a page element.
  if (top.name) return { route: top.name, args: top.args };
  // Building gives the element without rendering it, so the props can be read in the node
  // environment. The base entry's builder gives null, which has no type to read, so tests that
  // expect no navigation count the stack instead.
  const element = top.build() as ReactElement<Record<string, unknown>>;
  // The page's name is found by comparing the component itself with those in the pages table. A
  // component that isn't there comes out as 'unknown' and fails the comparison instead of
  // throwing.
  const page = Object.entries(pages).find(([, p]) => p.Page === element.type)?.[0] ?? 'unknown';
  return { page, props: element.props, kind: top.kind, brandBinding: top.binding instanceof BrandBinding };
}

beforeEach(() => {
  navigator.setRoutes(AppPages.routes);
  // This is the base entry of every test. A stack length of 1 therefore means that a tap opened
  // nothing.
  void navigator.push(() => null);
  // The phone size is set again each time, because the layout tests change it and the screen
  // object is shared.
  screen.setSize(360, 690);
});
// These values live outside the controllers and would outlast a test. If promoShown stayed set,
// the next pop-up test would find its one showing already used up.
afterEach(() => {
  navigator.resetForTest();
  isLoggedIn.resetForTest();
  spin.resetForTest();
  promoShown.resetForTest();
  vi.useRealTimers();
});

describe('slider dots', () => {
  it.each([
    [0, 0],
    [3, 3],
    [6, 6],
    [9, 6],
  ])('%i slides give %i dots', (slides, dots) => {
    expect(sliderDotCount(slides)).toBe(dots);
  });

  it('keeps the lit dot within the first six: later slides move it on by one, wrapping', () => {
    const c = new SliderController();
    // One controller takes the whole sequence, so each call starts from the state the previous one
    // left. Slides 6 and 7 have no dot of their own: after dot 5 the light goes to 0, then to 1,
    // and slide 0 lights dot 0 again.
    const lit = [2, 3, 4, 5, 6, 7, 0].map((index) => {
      c.onItemTab(index);
      return c.currentSlide;
    });
    expect(lit).toEqual([2, 3, 4, 5, 0, 1, 0]);
  });
});

describe('slide taps', () => {
  // The default link 5 applies only when the argument is left out. An explicit null stays null,
  // which is how the rows for a missing link are made.
  const slide = (type: string | null, appLink: number | null = 5) => new SliderModel('s.jpg', type, appLink);

  // Only the brand page comes with a BrandBinding. The daily-deals row has a null link on purpose,
  // since that page opens without an id.
  it.each<[string, SliderModel, Opened]>([
    [
      'category',
      slide('category', 9),
      {
        page: 'CategoryProducts',
        props: { title: 'category', categoryId: 9 },
        kind: 'page',
        brandBinding: false,
      },
    ],
    [
      'brand',
      slide('brand', 3),
      { page: 'BrandProducts', props: { brandId: 3, title: 'Brand' }, kind: 'page', brandBinding: true },
    ],
    [
      'offer',
      slide('offer', 2),
      {
        page: 'CampaignViewAllProductsById',
        props: { id: 2, title: 'offer' },
        kind: 'page',
        brandBinding: false,
      },
    ],
    [
      'dailyDeals',
      slide('dailyDeals', null),
      { page: 'FlashDealViewAllProducts', props: { title: 'dailyDeals' }, kind: 'page', brandBinding: false },
    ],
    ['shop', slide('shop', 5), { route: '/shop_details', args: { id: 5 } }],
  ])('a %s slide opens its page', (_, s, expected) => {
    new SliderController().onSliderTap(s);
    expect(opened()).toEqual(expected);
  });

  // The first three rows carry the valid link 5, so it is the type alone that stops them. The last
  // two have a known type and are stopped by the missing link.
  it.each<[string, SliderModel]>([
    ['a capitalised type', slide('Category')],
    ['an absent type', slide(null)],
    ['an unknown type', slide('video')],
    ['a product without app_link', slide('product', null)],
    ['an offer without app_link', slide('offer', null)],
  ])('%s opens nothing', (_, s) => {
    new SliderController().onSliderTap(s);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['phone', 360, 690, 'ProductDetailsScreen'],
    ['tablet', 800, 1280, 'ProductDetailsScreenTebView'],
  ])('a product slide opens the %s layout', (_, width, height, page) => {
    // The size has to be set before the tap, because the tap is what chooses between the two
    // layouts.
    screen.setSize(width, height);
    new SliderController().onSliderTap(slide('product', 77));
    expect(opened()).toMatchObject({ page, props: { productId: 77 } });
  });
});

describe('SliderController loading', () => {
  const appSliders = (c: SliderController) => c.sliderList.map((s) => s.appSlider);

  it('shows the cached slides, then the server’s in their place', async () => {
    await hiveHelperBox.putData(ApiProvider.slider, { data: [{ app_slider: 'cached.jpg', type: 'shop' }] });
    const c = new SliderController();
    // The load is deliberately not awaited here: the cached slides must already be in the list
    // when the call returns, before the server has answered.
    const loading = c.getSliderImages();
    expect(appSliders(c)).toEqual(['cached.jpg']);
    await loading;
    expect(c.sliderList.length).toBeGreaterThanOrEqual(8);
    // This tells replacing from appending: a list that merely grew would also pass the length
    // check above.
    expect(appSliders(c)).not.toContain('cached.jpg');
  });

  // The second row is a successful reply with no slides. It must be treated like a failure, or an
  // empty answer would wipe the slides already on screen.
  it.each<[string, Record<string, unknown>]>([
    ['a failed request', { path: 'home-page-sliders', status: 500, body: '{}' }],
    ['an empty reply', { path: 'home-page-sliders', status: 200, body: '{"data":[]}' }],
  ])('keeps the cached slides after %s', async (_, fault) => {
    await hiveHelperBox.putData(ApiProvider.slider, { data: [{ app_slider: 'cached.jpg' }] });
    session.shop.fault(fault);
    const c = new SliderController();
    // Awaiting without a catch also checks that the load resolves when the request fails.
    await c.getSliderImages();
    expect(appSliders(c)).toEqual(['cached.jpg']);
  });

  it('empties its list when closed', async () => {
    const c = new SliderController();
    await c.getSliderImages();
    c.onClose();
    expect(c.sliderList).toEqual([]);
  });
});

describe('promotion pop-up', () => {
  // Sets the promotion directly, so the pop-up tests need no request. By default it has a picture,
  // without which the pop-up does not open, and link 12.
  function withPromo(
    type: string | null,
    appLink: number | null = 12,
    photo: string | null = 'uploads/p.png',
  ) {
    const c = new HomePageController();
    runInAction(() => {
      c.promo = new HomePagePromo(1, photo, type, appLink);
    });
    return c;
  }
  // Counts dialogs only, so a page that a tap has opened doesn't blur the result.
  const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

  it('opens 2 seconds after the first set-up, and never for later set-ups', () => {
    vi.useFakeTimers();
    const c = withPromo('product');
    c.schedulePromoOnce();
    // Stopping one millisecond short and then adding it pins the delay exactly: no dialog at
    // PROMO_DELAY_MS - 1, one at PROMO_DELAY_MS.
    vi.advanceTimersByTime(PROMO_DELAY_MS - 1);
    expect(dialogs()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(dialogs()).toBe(1);
    navigator.closeDialog();
    c.schedulePromoOnce();
    vi.advanceTimersByTime(PROMO_DELAY_MS * 3);
    expect(dialogs()).toBe(0);
  });

  it.each<[string, string | null]>([
    ['without a picture', null],
    ['with an empty picture path', ''],
  ])('does not open for a promotion %s, and a later set-up may still show one', (_, photo) => {
    // A set-up that had nothing to show must not use up the single showing. The same controller is
    // therefore given a picture afterwards and has to open the pop-up on its second try.
    vi.useFakeTimers();
    const c = withPromo('product', 1, photo);
    c.schedulePromoOnce();
    vi.advanceTimersByTime(PROMO_DELAY_MS);
    expect(dialogs()).toBe(0);
    runInAction(() => {
      c.promo = new HomePagePromo(1, 'uploads/p.png', 'product', 1);
    });
    c.schedulePromoOnce();
    vi.advanceTimersByTime(PROMO_DELAY_MS);
    expect(dialogs()).toBe(1);
  });

  it('lets a guest’s tap on a spin-wheel promotion show the pop-up again at the next set-up', () => {
    vi.useFakeTimers();
    const c = withPromo('spinner', 0);
    c.schedulePromoOnce();
    vi.advanceTimersByTime(PROMO_DELAY_MS);
    // The guest is sent to sign in, and the tap also releases the once-only mark. That is why the
    // second set-up gives a dialog here, while in the first test of this block it gives none.
    c.onPromoClick();
    expect(dialogs()).toBe(0);
    expect(opened()).toMatchObject({ page: 'AuthenticateScreen', props: { canGoBack: true } });
    c.schedulePromoOnce();
    vi.advanceTimersByTime(PROMO_DELAY_MS);
    expect(dialogs()).toBe(1);
  });

  // A signed-in customer with 0 spins still has the pop-up closed, but no page follows. The
  // category row expects a fixed title, unlike a category slide, whose title is its type.
  it.each<[string, string | null, boolean, number, Opened | 'nothing']>([
    [
      'spinner, signed in with spins',
      'spinner',
      true,
      1,
      { page: 'SpinnerFortune', props: {}, kind: 'page', brandBinding: false },
    ],
    ['spinner, signed in without spins', 'spinner', true, 0, 'nothing'],
    [
      'brand',
      'brand',
      false,
      0,
      { page: 'BrandProducts', props: { brandId: 12, title: 'Brand' }, kind: 'page', brandBinding: true },
    ],
    ['shop', 'shop', false, 0, { route: '/shop_details', args: { id: 12 } }],
    [
      'category',
      'category',
      false,
      0,
      {
        page: 'CategoryProducts',
        props: { title: 'Promotional Product', categoryId: 12 },
        kind: 'page',
        brandBinding: false,
      },
    ],
    ['an unknown type', 'video', false, 0, 'nothing'],
    ['an absent type', null, false, 0, 'nothing'],
  ])(
    'a tap on a %s promotion closes the pop-up, then opens its target',
    (_, type, signedIn, spins, expected) => {
      isLoggedIn.set(signedIn);
      spin.set(spins);
      const c = withPromo(type);
      // A bare dialog opened by hand takes the pop-up's place, so the tap can be tested without
      // waiting for the timer.
      void navigator.dialog(() => null);
      c.onPromoClick();
      expect(dialogs()).toBe(0);
      // A length of 1 proves both halves at once: the dialog is gone and no page was pushed.
      if (expected === 'nothing') expect(navigator.stack).toHaveLength(1);
      else expect(opened()).toEqual(expected);
    },
  );

  // Unlike a product slide, which opens the tablet layout at 800x1280, a promotion keeps the phone
  // layout at both sizes. Its null link becomes product id 0 and does not block the tap.
  it.each([
    [360, 690],
    [800, 1280],
  ])('a product promotion opens the phone layout also at %ix%i', (width, height) => {
    screen.setSize(width, height);
    withPromo('product', null).onPromoClick();
    expect(opened()).toMatchObject({ page: 'ProductDetailsScreen', props: { productId: 0 } });
  });

  it('loads the promotion the shop names, and none when the request fails', async () => {
    session.shop.settings({ popupCampaign: 'product' });
    const c = new HomePageController();
    await c.fetchData();
    expect(c.promo).toMatchObject({ type: 'product', appLink: PRODUCT_RICH });
    session.shop.fault({ path: 'popup-campaign', status: 500, body: '{}' });
    // A new controller is used so that the promotion loaded above can't be mistaken for the result
    // of the failed request.
    const failed = new HomePageController();
    await failed.fetchData();
    expect(failed.promo).toBeNull();
  });
});

describe('featured malls', () => {
  const item = new ListElement(4, 'Gadgets', 'x.png');
  const nameless = new ListElement(null, null, null);
  // Only the type varies, as it is the only field of the mall that the tap handlers read.
  const mall = (type: string | null) => new FeaturedMallModel('Mall', type, 'b.jpg', '0xFF000000', [item]);
  const page = (name: string, props: Record<string, unknown>, brandBinding = false) => ({
    page: name,
    props,
    kind: 'page',
    brandBinding,
  });

  // The tile's own title reaches only the categories and campaigns pages. An offer tile passes the
  // fixed title 'offer', and a daily-deals tile ignores the item altogether.
  it.each<[string, ListElement, Opened]>([
    ['categories', item, page('CategoryProducts', { title: 'Gadgets', categoryId: 4 })],
    ['campaigns', item, page('CampaignViewAllProductsById', { id: 4, title: 'Gadgets' })],
    ['brands', item, page('BrandProducts', { brandId: 4, title: 'Brand' }, true)],
    ['offers', item, page('CampaignViewAllProductsById', { id: 4, title: 'offer' })],
    ['dailyDeals', item, page('FlashDealViewAllProducts', { title: 'dailyDeals' })],
    ['shops', item, { route: '/shop_details', args: { id: 4 } }],
  ])('a tile of a %s mall opens its page', (type, tile, expected) => {
    new FeaturedMallController().onMallTap(tile, mall(type));
    expect(opened()).toEqual(expected);
  });

  it.each<[string, Opened]>([
    ['categories', page('CategoryScreen', {})],
    ['campaigns', page('CampaignMainScreen', {})],
    ['offers', page('CampaignMainScreen', {})],
    ['brands', { route: '/brand', args: undefined }],
    ['dailyDeals', page('FlashDealViewAllProducts', { title: 'dailyDeals' })],
    ['shops', { route: '/shop', args: undefined }],
  ])('the banner of a %s mall opens its list', (type, expected) => {
    new FeaturedMallController().onMallBannerTap(mall(type));
    expect(opened()).toEqual(expected);
  });

  // The taps are wrapped in functions because the table is built while tests are collected, before
  // beforeEach has prepared the navigator. Capitalised and absent types end in the switch's
  // default branch; the nameless tiles reach their case and stop at the null id.
  it.each<[string, () => void]>([
    ['a capitalised type’s tile', () => new FeaturedMallController().onMallTap(item, mall('Brands'))],
    ['a capitalised type’s banner', () => new FeaturedMallController().onMallBannerTap(mall('Shops'))],
    ['an absent type’s banner', () => new FeaturedMallController().onMallBannerTap(mall(null))],
    ['a campaign tile without id', () => new FeaturedMallController().onMallTap(nameless, mall('campaigns'))],
    ['an offer tile without id', () => new FeaturedMallController().onMallTap(nameless, mall('offers'))],
  ])('%s opens nothing', (_, tap) => {
    tap();
    expect(navigator.stack).toHaveLength(1);
  });

  it('loads the shop’s malls', async () => {
    const c = new FeaturedMallController();
    await c.getZemiraMallData();
    expect(c.mallList.length).toBeGreaterThanOrEqual(6);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an object', { status: 200, body: '{"data":[{"items":{"data":[]}}]}' }],
    ['a block without items', { status: 200, body: '[{"title":"x"}]' }],
    ['a failed request', { status: 500, body: '{}' }],
  ])('gives an empty list for a reply that is %s', async (_, fault) => {
    session.shop.fault({ path: 'qv-mall', ...fault });
    const c = new FeaturedMallController();
    // The load must resolve in every row: getZemiraMallData turns a rejection into an empty list
    // and doesn't pass it on.
    await c.getZemiraMallData();
    expect(c.mallList).toEqual([]);
  });
});

describe('main menu', () => {
  const page = (name: string, props: Record<string, unknown> = {}) => ({
    page: name,
    props,
    kind: 'page',
    brandBinding: false,
  });

  // Unlike slides and malls, the menu has a fallback: an unknown, wrongly capitalised or empty
  // type opens the campaigns screen. The entry's title is handed on only to the beauty-care page.
  it.each<[string, Opened]>([
    ['category', page('CategoryScreen')],
    ['brand', { route: '/brand', args: undefined }],
    ['zemira-mall', { route: '/shop', args: undefined }],
    ['zemira-store', { route: '/shop_details', args: { id: 1 } }],
    ['campaigns', page('CampaignMainScreen')],
    ['beauty-care', page('BeautyPersonalCareScreen', { title: 'Glow Corner' })],
    ['gift-card', page('GiftCardScreen')],
    ['health-care', page('HealthCare')],
    ['Category', page('CampaignMainScreen')],
    ['flash-sale', page('CampaignMainScreen')],
    ['', page('CampaignMainScreen')],
  ])('an entry of type %j opens its screen', (type, expected) => {
    onMainMenuTap(type, 'Glow Corner');
    expect(opened()).toEqual(expected);
  });

  async function loaded(c: HomeMenuDataController) {
    c.onInit();
    // The result of onInit is not awaited, so this polls until some menu is there. That may be the
    // built-in one, not yet the server's.
    await vi.waitFor(() => expect(c.menu).not.toBeNull());
    return c;
  }

  it('gives black titles for a menu without title colour', async () => {
    session.shop.settings({ mainMenu: 'noTitleColor' });
    const c = await loaded(new HomeMenuDataController());
    expect(c.menu?.item.length).toBeGreaterThan(4);
    expect(c.titleColor()).toBe(0xff000000);
  });

  it('shows the built-in menu at once without a connection, then the server’s', async () => {
    // The delay holds the server's menu back long enough for the built-in one to be seen first.
    session.shop.fault({ path: 'latest-main-menu', delay: 100 });
    // Passing undefined keeps the default for the first argument, so only the connectivity is
    // replaced.
    const c = await loaded(new HomeMenuDataController(undefined, () => new MemoryConnectivity(['none'])));
    expect(c.menu?.item.map((e) => e.title)).toEqual(['Caregories', 'Brands', 'Zemira Mall', 'Zemira Store']);
    // The built-in menu has exactly four entries, so more than four can only be the server's. The
    // request is made even though the connectivity reports 'none'.
    await vi.waitFor(() => expect(c.menu?.item.length).toBeGreaterThan(4));
  });
});
