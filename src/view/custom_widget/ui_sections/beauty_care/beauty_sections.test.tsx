/*
 * Checks that `getWidget` picks the right component for each section kind, then renders the
 * components and looks at their captions, buttons and tap results. `item` and `section` build
 * model objects and `show` renders them under the app's theme. Navigation is observed through the
 * real navigator: setup puts one page on its stack, and a tap that opens something is seen as a
 * new `topPage()`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as view } from '@testing-library/react';
import { isValidElement } from 'react';
import { pages } from '@/application/pages';
import { AppPages } from '@/application/routes';
import { AppTheme } from '@/application/theme/app_theme';
import { PavonaWidget, PavonaWidgetItem } from '@/data/data_model/beauty_care/beauty_care_response';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { stubCarouselGlobals, topPage } from '../section_test_kit';
import { EditorChoice, HiddenGems, MainSlider, TrendingStores } from './beauty_carousels';
import { FeaturedBrand, MoreOffers, Spotlight } from './beauty_tile_grids';
import { getWidget } from './get_widget';
import { SingleImage } from './single_image';

beforeAll(stubCarouselGlobals);
// Each test starts with the routes set and exactly one page on the stack, so a stack length of 1
// later means that a tap opened nothing.
beforeEach(() => {
  Get.reset();
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => null);
});
afterEach(() => resetAppState());

/**
 * The picture path is derived from the title: 'a' gives `uploads/a.jpg`, and a null title gives
 * `uploads/x.jpg`.
 */
function item(
  type: string | null,
  appLink: number | null,
  title: string | null,
  discountText: string | null = null,
): PavonaWidgetItem {
  const i = new PavonaWidgetItem();
  Object.assign(i, { type, appLink, title, discountText, bannerApp: `uploads/${title ?? 'x'}.jpg` });
  return i;
}

/**
 * An explicit null title stays null, because the default 'Heading' replaces only an omitted
 * argument.
 */
function section(sectionType: string | null, items: PavonaWidgetItem[], title: string | null = 'Heading') {
  const s = new PavonaWidget();
  Object.assign(s, { sectionType, title, pavonaWidgetItems: items });
  return s;
}

/**
 * The theme is needed because the heading uses `titleLarge`, which is not one of Material UI's
 * built-in text variants.
 */
const show = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.themeFor(false)}>{node}</ThemeProvider>);

describe('getWidget', () => {
  it.each([
    ['Main Slider', MainSlider],
    ['Single Image', SingleImage],
    ['Spotlight', Spotlight],
    ['Trending Stores', TrendingStores],
    ['Featured Brands', FeaturedBrand],
    ['Hidden Gems', HiddenGems],
    ['Editor Choice', EditorChoice],
    ['More Offers', MoreOffers],
    ['Video Wall', null],
    [null, null],
  ])('draws a %j section with %o', (sectionType, element) => {
    // One item is enough to get past the empty-list check in `getWidget`, so a null result here
    // can come only from the section's kind.
    const s = section(sectionType, [item('blog', 1, 'a')]);
    const widget = getWidget(s);
    // For anything but a React element the `&&` yields false, which fails against the expected
    // pair.
    if (element === null) expect(widget).toBeNull();
    else expect(isValidElement(widget) && [widget.type, widget.props]).toEqual([element, { section: s }]);
  });

  // All three are kinds the table above maps to a component, so the null comes from the empty
  // list.
  it.each(['Main Slider', 'Single Image', 'More Offers'])(
    'gives no space to a %s section without items',
    (t) => {
      expect(getWidget(section(t, []))).toBeNull();
    },
  );
});

describe('the section elements', () => {
  it('show the heading only when the section has a title', () => {
    const { unmount } = show(getWidget(section('Spotlight', [item('blog', 1, 'a')], 'In the Spotlight')));
    expect(view.getByTestId('Spotlight-title').textContent).toBe('In the Spotlight');
    // Without this the first heading would still be in the document when the second render is
    // queried.
    unmount();
    show(getWidget(section('Spotlight', [item('blog', 1, 'a')], null)));
    expect(view.queryByTestId('Spotlight-title')).toBeNull();
  });

  it('Spotlight shows each caption text it has, and only a tile with a target is a button', () => {
    show(
      <Spotlight
        section={section('Spotlight', [
          item('shop', 5, 'Glow Studio', '20% off'),
          item('brand', 4, 'Solace'),
          item('others', 2, null, 'Buy 1 get 1'),
          item('brand', null, 'Coming soon'),
        ])}
      />,
    );
    // The discount text is drawn before the title, with no separator in the text content; a null
    // text adds nothing.
    expect(view.getAllByTestId('Spotlight-caption').map((c) => c.textContent)).toEqual([
      '20% offGlow Studio',
      'Solace',
      'Buy 1 get 1',
      'Coming soon',
    ]);
    // The accessible name runs the other way, title first and joined by a comma. 'Coming soon' is
    // absent because its null `appLink` leaves it without a target, so it is a plain `div`.
    expect(view.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Glow Studio, 20% off',
      'Solace',
      'Buy 1 get 1',
    ]);
    fireEvent.click(view.getByText('Coming soon'));
    expect(navigator.stack).toHaveLength(1);
    fireEvent.click(view.getByRole('button', { name: 'Solace' }));
    expect(topPage()).toEqual([pages.BrandProducts.Page, { brandId: 4, title: 'brand' }]);
  });

  // The three items cover both texts, title only and discount only. `FeaturedBrand` needs just the
  // discount, so it captions the first and third; `MoreOffers` needs both, so only the first.
  it.each([
    ['FeaturedBrand', FeaturedBrand, ['Flat 15% offLumora', 'New arrivals']],
    ['MoreOffers', MoreOffers, ['Flat 15% offLumora']],
  ] as const)('%s captions only the tiles with the texts it needs', (name, Element, captions) => {
    show(
      <Element
        section={section(name, [
          item('brand', 8, 'Lumora', 'Flat 15% off'),
          item('brand', 15, 'Aurelle'),
          item('brand', 4, null, 'New arrivals'),
        ])}
      />,
    );
    expect(view.queryAllByTestId(`${name}-caption`).map((c) => c.textContent)).toEqual(captions);
    // A missing caption does not remove the tile.
    expect(view.getAllByTestId(`${name}-item`)).toHaveLength(3);
  });

  it('SingleImage shows only the first item, which any tap opens', () => {
    show(
      <SingleImage section={section('Single Image', [item('blog', 1, 'a'), item('blog', 2, 'b')], null)} />,
    );
    expect(view.getAllByTestId('SingleImage-picture')).toHaveLength(1);
    // `getByRole` throws unless there is exactly one match, so this also proves that the picture
    // is the only button.
    fireEvent.click(view.getByRole('button'));
    expect(topPage()).toEqual([pages.BeautyBlog.Page, { id: 1 }]);
  });

  it.each([
    ['MainSlider', MainSlider, 2],
    ['TrendingStores', TrendingStores, 2],
    ['HiddenGems', HiddenGems, 0],
    ['EditorChoice', EditorChoice, 0],
  ] as const)(
    '%s draws one slide per item and %i arrows; a slide opens its own item',
    (name, Element, arrows) => {
      show(
        <Element
          section={section(name, [
            item('blog', 1, 'a'),
            item('product', 2, 'Picks'),
            item('offer', 3, 'Sale'),
          ])}
        />,
      );
      expect(view.getAllByTestId(`${name}-slide`)).toHaveLength(3);
      // The pattern matches the arrows' labels, 'Previous slide' and 'Next slide', but none of the
      // item names used here.
      expect(view.queryAllByRole('button', { name: /slide$/ })).toHaveLength(arrows);
      // 'Picks' is the second item, so a slide that passed a fixed index 0 would open the wrong
      // page and fail.
      fireEvent.click(view.getByRole('button', { name: 'Picks' }));
      expect(topPage()).toEqual([pages.BeautyCareProducts.Page, { id: 2 }]);
    },
  );
});
