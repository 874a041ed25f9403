/*
 * Checks the home page's state object, its floating category bar, its header painter and the two
 * pure rules exported by `home`. The builder tests follow a page through its life: made, set up
 * with `initView`, scrolled, then disposed, sometimes with a second page on top. Controllers live
 * in the global `Get` registry, so the tests depend on the clean-up after each one. Drawing is
 * checked against a recorded list of canvas calls rather than pixels.
 */
import { render, screen as dom, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pages } from '@/application/pages';
import { CategoryController } from '@/data/controller/category/category_controller';
import { FeatureController } from '@/data/controller/home/feature_controller';
import { HomePageMainMenuController } from '@/data/controller/home/home_page_main_menu_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { Category, CategoryResponse } from '@/data/data_model/category/category_response';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { putIdle, topPage } from '@/view/custom_widget/ui_sections/section_test_kit';
import { homeBackground, showsPromotionalPicture } from './home';
import { HomeFloatingBar } from './home_floating_bar';
import { HomeHeaderPainter } from './home_header_painter';
import { HomePageBuilder } from './home_page_builder';
import { homePageScrollController } from '@/data/controller/home/home_page_scroll_controller';

/** A feature controller that loads nothing and records the pages asked for. */
class QuietFeatureController extends FeatureController {
  /**
   * Emptied so that registering the controller starts no requests. The mock below is an instance
   * field, so each controller counts its own calls.
   */
  override onReady() {}
  override loadMoreNewProduct = vi.fn();
}

/** A home page's state as the mounted page has it: made, then set up. */
function builder() {
  // The factory makes the page build the quiet controller itself. `initView` has to follow,
  // because the constructor registers nothing.
  const page = new HomePageBuilder({ featureController: () => new QuietFeatureController() });
  page.initView();
  return page;
}

function scroller() {
  // Attached to the body as a mounted scroll view would be; the clean-up below removes it.
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

afterEach(() => {
  // The registry and navigator outlive a single test. Without these resets, a controller left by
  // one test would break the `isRegistered` checks of another.
  Get.reset();
  navigator.resetForTest();
  document.body.innerHTML = '';
});

describe('HomePageBuilder', () => {
  it('making the page state registers and starts nothing; its set-up does, once', () => {
    const page = new HomePageBuilder();
    // This page has the real controller, so `onReady` must be replaced before `initView` or its
    // own loading would run.
    const ready = vi.spyOn(page.featureController, 'onReady').mockImplementation(() => {});
    expect(Get.isRegistered(FeatureController)).toBe(false);
    expect(Get.isRegistered(HomePageMainMenuController)).toBe(false);
    page.initView();
    page.initView();
    expect(Get.find(FeatureController)).toBe(page.featureController);
    expect(Get.find(HomePageMainMenuController)).toBe(page.menuController);
    // `onReady` may come after `initView` returns, so the check is retried. Returning the promise
    // makes the runner wait for it.
    return vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
  });

  it('a page gone before its set-up registers nothing afterwards', () => {
    const page = new HomePageBuilder({ featureController: () => new QuietFeatureController() });
    // Disposing first stands for a page that goes away before its set-up has run; the late
    // `initView` must then do nothing.
    page.dispose();
    page.initView();
    expect(Get.isRegistered(FeatureController)).toBe(false);
  });

  it('registers fresh page controllers; a second page keeps its own and closes them when it goes', () => {
    const first = builder();
    expect(Get.find(FeatureController)).toBe(first.featureController);
    expect(Get.find(HomePageMainMenuController)).toBe(first.menuController);

    // The registry keeps the first page's controllers, so the second page must use its own fields
    // and not a lookup, which would return the first page's.
    const second = builder();
    expect(second.featureController).not.toBe(first.featureController);
    expect(second.menuController).not.toBe(first.menuController);
    second.dispose();
    expect(second.featureController.isClosed).toBe(true);
    expect(first.featureController.isClosed).toBe(false);
    // Closing the upper page must not take away the registration that the lower one still relies
    // on.
    expect(Get.find(FeatureController)).toBe(first.featureController);
  });

  it('a closed page hands the scroll controller back to the live page under it', () => {
    const first = builder();
    const second = builder();
    const [one, two] = [scroller(), scroller()];
    first.attachScroller(one);
    second.attachScroller(two);
    // The element attached last wins while both pages are alive.
    expect(homePageScrollController.scrollElement).toBe(two);
    second.dispose();
    expect(homePageScrollController.scrollElement).toBe(one);
    first.dispose();
  });

  // The columns after the name are offset, extent, busy, expected `isNearTop` and whether more
  // products are asked for. Both limits are exact: 999 is near the top and 1000 is not, while 7500
  // of 10,000 is just three quarters and asks nothing, but 7600 does. An extent of 0 must not ask
  // either, although an offset of 10 is past three quarters of it.
  it.each([
    ['near the top', 999, 10_000, false, true, false],
    ['at 1000 px', 1000, 10_000, false, false, false],
    ['at three quarters exactly', 7500, 10_000, false, false, false],
    ['past three quarters', 7600, 10_000, false, false, true],
    ['past three quarters while busy', 7600, 10_000, true, false, false],
    ['before any layout', 10, 0, false, true, false],
  ])('scrolled %s', (_, offset, extent, busy, nearTop, asks) => {
    const page = builder();
    // Set before scrolling, since a load under way blocks another request but not the update of
    // `isNearTop`.
    page.featureController.isLoading = busy;
    page.onScroll(offset, extent);
    expect(page.menuController.isNearTop).toBe(nearTop);
    expect(page.featureController.loadMoreNewProduct).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('scrolling back above 1000 px hides the bar again', () => {
    const page = builder();
    page.onScroll(1000, 10_000);
    page.onScroll(999, 10_000);
    expect(page.menuController.isNearTop).toBe(true);
  });
});

describe('HomeFloatingBar', () => {
  it('holds one cell per featured category; a tap opens its products', () => {
    const categories = putIdle(CategoryController, new CategoryController());
    const shoes = Object.assign(new Category(), { id: 12, name: 'Shoes' });
    // Assigned directly in place of a server reply; the bar reads `featuredCategories.data`.
    categories.featuredCategories = new CategoryResponse([shoes]);
    render(<HomeFloatingBar />);
    const cells = dom.getAllByTestId('HomeFloatingBar-item');
    expect(cells.map((c) => c.textContent)).toEqual(['Shoes']);
    fireEvent.click(cells[0]);
    // The page's title comes from the category's name and its `categoryId` from the id.
    expect(topPage()).toEqual([pages.CategoryProducts.Page, { title: 'Shoes', categoryId: 12 }]);
  });

  it('is empty while no featured categories are held', () => {
    putIdle(CategoryController, new CategoryController());
    render(<HomeFloatingBar />);
    expect(dom.queryAllByTestId('HomeFloatingBar-item')).toEqual([]);
  });
});

describe('HomeHeaderPainter', () => {
  it('paints the band with the slanted left edge in the slate blue', () => {
    const calls: string[] = [];
    const canvas = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      closePath: () => calls.push('close'),
      // Records the colour held at the moment of filling, so the expected entry also proves that
      // `fillStyle` was set before `fill`.
      fill: () => calls.push(`fill ${canvas.fillStyle}`),
      fillStyle: '',
    };
    new HomeHeaderPainter().paint(canvas as unknown as CanvasRenderingContext2D, { width: 200, height: 50 });
    // For 200 by 50 the slanted edge runs from 0.7 × 200 = 140 at the top to 0.6 × 200 = 120 at
    // the bottom. The order matters too: `save` and `restore` must enclose everything else.
    expect(calls).toEqual([
      'save',
      'begin',
      'M140,0',
      'L120,50',
      'L200,50',
      'L200,0',
      'close',
      'fill rgba(66, 79, 130, 1)',
      'restore',
    ]);
  });
});

describe('home page rules', () => {
  // Fields not named keep the defaults of a fresh `BaseSetting`.
  const settings = (values: Partial<BaseSetting>) => Object.assign(new BaseSetting(), values);

  // The first row meets all the conditions and each later row breaks just one, so a failing row
  // points to its condition.
  it.each([
    ['logged in, 2 spins, is_spin 1', settings({ isSpin: 1 }), 2, true, true],
    ['no spins left', settings({ isSpin: 1 }), 0, true, false],
    ['logged out', settings({ isSpin: 1 }), 2, false, false],
    ['the wheel switched off', settings({ isSpin: 0 }), 2, true, false],
    ['is_spin absent', settings({ isSpin: null }), 2, true, false],
    ['no settings held yet', null, 2, true, false],
  ])('the promotional picture, %s', (_, s, spins, loggedIn, shown) => {
    expect(showsPromotionalPicture(s, spins, loggedIn)).toBe(shown);
  });

  // Dark mode wins even when the settings hold a colour. Its alpha 0xdd is 221, and 221 / 255
  // rounds to 0.867. In the settings' string the alpha comes first, so `0xFF00FF00` is opaque
  // green.
  it.each([
    ['dark mode', true, settings({ backgroundColor: '0xFF00FF00' }), 'rgba(0, 0, 0, 0.867)'],
    ['the settings colour', false, settings({ backgroundColor: '0xFF00FF00' }), 'rgba(0, 255, 0, 1)'],
    ['no colour in the settings', false, settings({ backgroundColor: null }), 'rgba(255, 255, 255, 1)'],
    ['no settings held yet', false, null, 'rgba(255, 255, 255, 1)'],
  ])('the page background, %s', (_, dark, s, css) => {
    expect(homeBackground(dark, s)).toBe(css);
  });
});
