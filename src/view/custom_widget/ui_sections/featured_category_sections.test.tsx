/*
 * Mounts the tile strip and the product rows side by side and drives both from the one category
 * controller held in the file's variable. A test normally renders first and hands over the
 * categories afterwards, so it also proves that the sections react to data arriving late. The
 * replies are plain JSON run through the real parser, and taps are judged by the page left on top
 * of the navigator.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pages } from '@/application/pages';
import { AppTheme } from '@/application/theme/app_theme';
import { CategoryController } from '@/data/controller/category/category_controller';
import { categoryResponseFromJson } from '@/data/data_model/category/category_response';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { putIdle, topPage } from './section_test_kit';
import { Get } from '@/framework/registry';
import { screen } from '@/framework/screen';
import { BuildFeaturedCategorySection } from './build_featured_category_section';
import { TopCategorySection } from './top_category_section';

let controller: CategoryController;

/**
 * Builds one category as the server would send it. Its two products take ids from the category, so
 * category 4 holds 41 and 42. The extra fields are spread last and therefore replace the defaults,
 * which is how a test empties the products or adds a discount.
 */
const category = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  icon: `http://shop.test/public/icon_${id}.png`,
  links: { products: 'p', sub_categories: 's' },
  products: { data: [1, 2].map((n) => ({ id: id * 10 + n, name: `P${n}`, rating: 3, links: {} })) },
  ...extra,
});

/**
 * Replaces the whole featured list. The MobX action batches the change and act flushes the
 * re-render it causes, so a test can query the new elements on the next line.
 */
function holdFeatured(...list: Record<string, unknown>[]) {
  act(() => {
    runInAction(() => {
      controller.featuredCategories = categoryResponseFromJson({ data: list });
    });
  });
}

function show(dark = false) {
  render(
    <ThemeProvider theme={AppTheme.themeFor(dark)}>
      <TopCategorySection />
      <BuildFeaturedCategorySection />
    </ThemeProvider>,
  );
}

// The registry is emptied before the new controller goes in, so no categories leak from one test
// to the next. The size set here is the phone default; a test that needs another must set it
// before rendering.
beforeEach(() => {
  screen.setSize(360, 690);
  Get.reset();
  controller = new CategoryController();
  putIdle(CategoryController, controller);
  Get.put(BaseSettingService, new BaseSettingService(), { permanent: true });
});
afterEach(() => act(() => navigator.resetForTest()));

describe('the featured-category sections', () => {
  it('show three shimmer boxes each until featured categories are held', () => {
    show();
    // Counting inside each section's own box proves three apiece; a count over the page would also
    // accept an uneven split of six.
    for (const id of ['TopCategorySection-shimmer', 'BuildFeaturedCategorySection-shimmer']) {
      expect(within(view.getByTestId(id)).getAllByTestId('BasicShimmer')).toHaveLength(3);
    }
    holdFeatured(category(1, 'Electronics'));
    expect(view.queryByTestId('TopCategorySection-shimmer')).toBeNull();
    expect(view.getByTestId('BuildFeaturedCategorySection')).toBeInTheDocument();
  });

  it('keep their shimmer boxes while no category controller is registered', () => {
    // Drops the controller that the setup has just registered, and must come before the render so
    // the sections find none.
    Get.reset();
    show();
    expect(view.getByTestId('TopCategorySection-shimmer')).toBeInTheDocument();
    expect(view.getByTestId('BuildFeaturedCategorySection-shimmer')).toBeInTheDocument();
  });

  it('give one tile and one row per category, in the order of the reply', () => {
    show();
    // The ids run 4 then 1, so a section that sorted by id would swap the names and fail.
    holdFeatured(category(4, 'Beauty'), category(1, 'Electronics'));
    const names = view.getAllByTestId('TopCategorySection-name').map((n) => n.textContent);
    const titles = view.getAllByTestId('HomeProductsRowItem-title').map((n) => n.textContent);
    expect([names, titles]).toEqual([
      ['Beauty', 'Electronics'],
      ['Beauty', 'Electronics'],
    ]);
  });

  it('open the same products page from a tile and from the row of one category', () => {
    show();
    holdFeatured(category(4, 'Beauty'));
    act(() => fireEvent.click(view.getByTestId('TopCategorySection-tile')));
    const fromTile = topPage();
    // Clears the page opened by the tile; otherwise a row tap that did nothing would still find
    // that page on top and pass.
    act(() => navigator.resetForTest());
    act(() => fireEvent.click(view.getByTestId('HomeProductsRowItem-header')));
    expect(topPage()).toEqual(fromTile);
    // Pins the actual page and arguments, since the comparison above would also hold if both taps
    // went to the same wrong place.
    expect(fromTile).toEqual([pages.CategoryProducts.Page, { title: 'Beauty', categoryId: 4 }]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a discount of 35', { highest_discount_percentage: 35 }, '35%'],
    ['no discount', {}, null],
  ])('head a row with %s', (_, extra, shown) => {
    show();
    holdFeatured(category(2, 'Fashion', extra));
    // An absent element yields undefined through the optional chain, and the fallback turns it
    // into the null given in the table.
    expect(view.queryByTestId('HomeProductsRowItem-discount')?.textContent ?? null).toBe(shown);
    expect(view.queryByTestId('HomeProductsRowItem-discountLabel')?.textContent ?? null).toBe(
      shown === null ? null : 'Discount\nup to',
    );
  });

  it('give a category without products its header over an empty row', () => {
    show();
    holdFeatured(category(2, 'Fashion', { products: {} }));
    expect(view.getByTestId('HomeProductsRowItem-header')).toBeInTheDocument();
    expect(
      within(view.getByTestId('HomeProductsRowItem-products')).queryAllByTestId('FlashDealProductCard'),
    ).toEqual([]);
  });

  // The tablet's card width is 115 scaled by 800 / 360, about 255.556, hence the comparison to
  // three decimals; the row heights are whole numbers and are matched as exact text.
  it.each<[string, [number, number], number, number]>([
    ['a phone', [360, 690], 165, 230],
    ['a tablet', [800, 1280], (115 * 800) / 360, 370],
  ])('size the row cards on %s', (_, [w, h], cardWidth, rowHeight) => {
    screen.setSize(w, h);
    show();
    holdFeatured(category(2, 'Fashion'));
    const row = view.getByTestId('HomeProductsRowItem-products');
    expect(row.style.height).toBe(`${rowHeight}px`);
    expect(Number.parseFloat((row.firstElementChild as HTMLElement).style.width)).toBeCloseTo(cardWidth, 3);
  });

  it.each<[string, boolean, string]>([
    ['light', false, 'rgb(0, 0, 0)'],
    ['dark', true, 'rgb(255, 255, 255)'],
  ])('write the tile names in %s mode in the right colour', (_, dark, colour) => {
    show(dark);
    holdFeatured(category(2, 'Fashion'));
    expect(view.getByTestId('TopCategorySection-name')).toHaveStyle({ color: colour });
  });
});
