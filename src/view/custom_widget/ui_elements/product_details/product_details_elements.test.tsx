/*
 * Renders the pieces of the product page one or two at a time and checks their DOM: texts, inline
 * styles, picture addresses and which parts are present. Most tests build a product with
 * product(), mount the piece through renderApp as a page of the shared navigator, fire clicks,
 * then read callbacks, controller fields or the navigator's top page. The navigator, the Get
 * registry, the login flag and the screen size are module-level state that outlives a test, so the
 * hooks below set the routes before a test and undo the rest after it. Controllers are created
 * fresh, and their observable fields are changed inside runInAction.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { pages } from '@/application/pages';
import { settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { AppPages } from '@/application/routes';
import { BrandBinding } from '@/data/binding/brand_binding';
import { CartController } from '@/data/controller/cart/cart_controller';
import { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import { ChoiceOption, DetailedProduct } from '@/data/data_model/product/product_details_response';
import { isLoggedIn } from '@/data/local/shared_values';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { screen as appScreen } from '@/framework/screen';
import { topPage } from '@/view/custom_widget/ui_sections/section_test_kit';
import { BuildBottomAppBar } from './build_bottom_app_bar';
import { ChoiceOptionListBuilderElement, chipText } from './choice_option_elements';
import { ColorBuilderElement } from './color_builder_element';
import { PriceRowElement } from './price_row_element';
import { ProductDetailSlider } from './product_detail_slider';
import { ProductsYouMayLike } from './products_you_may_like';
import { QuantityRowElement } from './quantity_row_element';
import { RatingAndWishElement } from './rating_and_wish_element';
import { BrandRowElement, SellerRowElement } from './seller_brand_rows';
import { starFill } from './star_rating';

/**
 * Copies the defaults and then the overrides onto a real DetailedProduct, so the other fields keep
 * the class's own values. The overrides are spread last, so an explicit null wins: product({
 * shopId: null }) has no shop id rather than 7.
 */
function product(over: Partial<DetailedProduct> = {}): DetailedProduct {
  return Object.assign(new DetailedProduct(), {
    id: 4,
    name: 'Quillon Compact Polo Shirt',
    addedBy: 'seller',
    shopId: 7,
    shopName: 'Dhaka Threads',
    shopLogo: 'uploads/shops/logo_7.png',
    brandId: 10,
    brandName: 'Quillon',
    brandLogo: 'uploads/brands/b10.png',
    ...over,
  });
}

function renderApp(content: ReactNode) {
  // The page is pushed before the first render, so NavigatorView already has it on the stack when
  // it mounts.
  void navigator.push(() => <div data-testid="BasePage">{content}</div>);
  // Returning the render result lets a test unmount and call renderApp a second time.
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

// Opening a shop goes by route name through navigator.toNamed, so the table must be in place
// before a row is tapped.
beforeEach(() => navigator.setRoutes(AppPages.routes));

afterEach(() => {
  // Wrapped in act because a tree that is still mounted may redraw when its stack or screen size
  // changes.
  act(() => navigator.resetForTest());
  Get.reset();
  isLoggedIn.resetForTest();
  // Back to the phone size, since the tablet case of the bottom bar leaves 800 x 1280 behind.
  act(() => appScreen.setSize(360, 690));
});

describe('choice chips', () => {
  // Only the whole word "and" turns into a dash: "Sandal" contains the same letters and stays as
  // it is, while a value that is just "and" becomes "-".
  it.each([
    ['Black and White', 'Black - White'],
    ['Red and Blue and Green', 'Red - Blue - Green'],
    ['Standard', 'Standard'],
    ['Sandal', 'Sandal'],
    ['and', '-'],
    ['M', 'M'],
  ])('"%s" reads "%s"', (value, shown) => {
    expect(chipText(value)).toBe(shown);
  });

  it('marks the chosen value of each option and hands back the value as the product gives it', () => {
    const p = product({
      choiceOptions: [
        new ChoiceOption('choice_0', 'Pattern', ['Black and White', 'Standard']),
        new ChoiceOption('choice_1', 'Size', ['S', 'M']),
      ],
    });
    const onTap = vi.fn();
    // The chosen values line up with the options by position: "Standard" belongs to Pattern, the
    // first option, and "S" to Size, the second.
    renderApp(
      <ChoiceOptionListBuilderElement product={p} selectedChoices={['Standard', 'S']} onTap={onTap} />,
    );
    const chip = (id: string) => screen.getByTestId(`ProductDetailsScreen-choice-${id}`);
    // Test ids are built from the raw value while the text is the shortened one, so the chip found
    // as "Pattern-Black and White" reads "Black - White".
    expect(
      ['Pattern-Black and White', 'Pattern-Standard', 'Size-S', 'Size-M'].map((id) => [
        chip(id).textContent,
        chip(id).getAttribute('aria-pressed'),
      ]),
    ).toEqual([
      ['Black - White', 'false'],
      ['Standard', 'true'],
      ['S', 'true'],
      ['M', 'false'],
    ]);
    expect(chip('Pattern-Standard').style.borderColor).toBe('rgb(230, 46, 4)');
    fireEvent.click(chip('Pattern-Black and White'));
    // The callback must get "Black and White" and not the chip's text, because the dash form is
    // for display and does not match the product's own value.
    expect(onTap).toHaveBeenCalledWith('Black and White', 0, 0);
  });

  // The product does have an option here; it is the empty list of chosen values alone that keeps
  // the whole element out.
  it('shows nothing while no values are chosen', () => {
    const p = product({ choiceOptions: [new ChoiceOption('choice_0', 'Size', ['S'])] });
    renderApp(<ChoiceOptionListBuilderElement product={p} selectedChoices={[]} onTap={() => {}} />);
    expect(screen.queryByTestId('ChoiceOptionListBuilderElement')).toBeNull();
  });
});

describe('colour swatches', () => {
  it('frames the chosen one in purple with the tick, and reports taps by position', () => {
    const onTap = vi.fn();
    renderApp(
      <ColorBuilderElement
        product={product({ colors: ['#FF0000', '#1E88E5'] })}
        selectedColorIndex={1}
        onTap={onTap}
      />,
    );
    const swatches = [0, 1].map((i) => screen.getByTestId(`ProductDetailsScreen-colour-${i}`));
    // The DOM turns hex colours in styles into rgb() form, so #1E88E5 is read back as 30, 136,
    // 229. Index 1 is chosen, so only the second swatch has the purple frame and the tick.
    expect(
      swatches.map((s) => [
        s.style.borderColor,
        within(s).getByTestId('ColorBuilderElement-swatch').style.background,
        within(s).queryByTestId('ColorBuilderElement-tick') !== null,
      ]),
    ).toEqual([
      ['rgb(255, 255, 255)', 'rgb(255, 0, 0)', false],
      ['rgb(156, 39, 176)', 'rgb(30, 136, 229)', true],
    ]);
    fireEvent.click(swatches[0]);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('leaves the row out for a product without colours, and a bad code does not break it', () => {
    const { unmount } = renderApp(
      <ColorBuilderElement product={product({ colors: [] })} selectedColorIndex={0} onTap={() => {}} />,
    );
    expect(screen.queryByTestId('ColorBuilderElement')).toBeNull();
    unmount();
    // Unmounting does not empty the shared navigator, so the first page is cleared from the stack
    // before the second one is pushed.
    act(() => navigator.resetForTest());
    renderApp(
      <ColorBuilderElement product={product({ colors: ['red'] })} selectedColorIndex={0} onTap={() => {}} />,
    );
    // "red" is a valid CSS name but not a hex code, so the swatch falls back to a light grey
    // instead of showing red.
    expect(screen.getByTestId('ColorBuilderElement-swatch').style.background).toBe('rgb(224, 224, 224)');
  });
});

describe('quantity row', () => {
  const dark = 'rgba(112, 112, 112, 1)';
  const light = 'rgba(239, 239, 239, 1)';
  // Reads the data-color attribute that QuantityButton puts on the icon. An attribute keeps its
  // string unchanged, so the rgba() text with its alpha of 1 can be compared directly, unlike a
  // style value, which the DOM rewrites.
  const colour = (id: string) =>
    screen.getByTestId(`ProductDetailsScreen-${id}`).querySelector('svg')?.getAttribute('data-color');

  // Minus is dark above 1, and plus is dark below the stock or when out of stock. At 12 of 12 the
  // test 12 < 12 fails, so plus is light; at 30 of 0 the comparison fails too, but the
  // out-of-stock flag keeps plus dark.
  it.each([
    ['at 1, in stock', 1, 12, false, light, dark],
    ['between 1 and the stock', 5, 12, false, dark, dark],
    ['equal to the stock', 12, 12, false, dark, light],
    ['out of stock', 1, 0, true, light, dark],
    ['out of stock, above any stock', 30, 0, true, dark, dark],
  ])('%s: minus and plus colours', (_case, quantity, stock, isOutOfStock, minus, plus) => {
    renderApp(
      <QuantityRowElement
        product={product()}
        quantity={quantity}
        stock={stock}
        isOutOfStock={isOutOfStock}
        onUp={() => {}}
        onDown={() => {}}
      />,
    );
    expect([
      colour('qtyDown'),
      colour('qtyUp'),
      screen.getByTestId('ProductDetailsScreen-quantity').textContent,
    ]).toEqual([minus, plus, String(quantity)]);
  });

  // With quantity 1 and stock 1 both signs are light, yet each tap still reaches its callback: the
  // colour is only a hint and does not disable the button.
  it('keeps both buttons tappable at the limits: the controller decides', () => {
    const onUp = vi.fn();
    const onDown = vi.fn();
    renderApp(
      <QuantityRowElement
        product={product()}
        quantity={1}
        stock={1}
        isOutOfStock={false}
        onUp={onUp}
        onDown={onDown}
      />,
    );
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-qtyDown'));
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-qtyUp'));
    expect([onDown.mock.calls.length, onUp.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('price row', () => {
  it.each([
    [true, ['৳1395.0', '৳1550.0']],
    [false, ['৳1395.0']],
  ])('with the discount flag %s shows %j', (discountShow, texts) => {
    renderApp(<PriceRowElement unitPrice={1395} mainPrice={1550} discountShow={discountShow} />);
    // A price that is not rendered gives undefined through the optional chaining, and the filter
    // below drops it, so the expected list also proves that the second price is absent.
    const shown = ['PriceRowElement-price', 'PriceRowElement-mainPrice'].map(
      (id) => screen.queryByTestId(id)?.textContent,
    );
    expect(shown.filter((t) => t !== undefined)).toEqual(texts);
  });
});

describe('rating', () => {
  // Ratings are rounded to halves, then held within 0 to 5: 4.26 doubles to 8.52, rounds to 9 and
  // gives 4.5, so the fifth star is half. 3.7 gives 3.5, 2.2 gives 2, 7 is cut to 5, and NaN
  // counts as 0.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [4.26, ['full', 'full', 'full', 'full', 'half']],
    [3.7, ['full', 'full', 'full', 'half', 'empty']],
    [2.2, ['full', 'full', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s stars fill as %j', (rating, fill) => {
    expect(starFill(rating)).toEqual(fill);
  });

  it.each([
    [4, '(4)'],
    [null, '(0)'],
  ])('a rating count of %s reads %s', (count, text) => {
    renderApp(<RatingAndWishElement product={product({ ratingCount: count, avgReview: 3.5 })} />);
    expect(screen.getByTestId('RatingAndWishElement-count').textContent).toBe(text);
    // The stars are one image to a screen reader, so the rating is checked by its accessible name,
    // which rounds to tenths and not to halves.
    expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeInTheDocument();
  });
});

describe('seller and brand rows', () => {
  // Seller first, then brand. InfoRow renders the logo box only when it gets an address, so
  // presence alone tells whether specialImageUrl was used and returned one.
  const logos = () => [
    screen.queryByTestId('SellerRowElement-logo') !== null,
    screen.queryByTestId('BrandRowElement-logo') !== null,
  ];
  const rows = (p: DetailedProduct) => (
    <>
      <SellerRowElement product={p} />
      <BrandRowElement product={p} />
    </>
  );

  it("shows the names, and logos after the special-images address, for a seller's product", () => {
    renderApp(rows(product()));
    expect(logos()).toEqual([true, true]);
    expect(screen.getByTestId('SellerRowElement-name').textContent).toBe('Dhaka Threads');
    // A relative path is joined to the special-images base address, which is a different setting
    // from the imageBaseUrl that the product pictures use.
    expect(screen.getByTestId('BrandRowElement-logo-img').getAttribute('src')).toBe(
      `${settings.specialImagesBaseUrl}uploads/brands/b10.png`,
    );
  });

  it('leaves the logos out for the marketplace\'s own ("admin") products and for missing logos', () => {
    // Both logo paths are still set by the defaults, so it is the "admin" value alone that hides
    // the logos; the names stay.
    const { unmount } = renderApp(rows(product({ addedBy: 'admin' })));
    expect(logos()).toEqual([false, false]);
    expect(screen.getByTestId('BrandRowElement-name').textContent).toBe('Quillon');
    unmount();
    act(() => navigator.resetForTest());
    renderApp(rows(product({ shopLogo: null, brandLogo: '' })));
    expect(logos()).toEqual([false, false]);
  });

  it('opens the shop page by its id and the brand products with the brand binding', () => {
    renderApp(rows(product()));
    fireEvent.click(screen.getByTestId('SellerRowElement'));
    // The shop is opened by route name with its id as the arguments, while the brand page is
    // pushed as a component with props, so the two are checked in different ways.
    expect([navigator.top?.name, navigator.top?.args]).toEqual(['/shop_details', { id: 7 }]);
    // Returns to the base page so that the brand row is on screen again for the next tap.
    act(() => navigator.back());
    fireEvent.click(screen.getByTestId('BrandRowElement'));
    expect(topPage()).toEqual([pages.BrandProducts.Page, { brandId: 10, title: 'Quillon' }]);
    expect(navigator.top?.binding).toBeInstanceOf(BrandBinding);
  });

  // A null id gives InfoRow a null onTap, which disables the button. The stack length is compared
  // with its earlier value because the base page is itself on the stack.
  it('opens nothing for a product without a shop or brand id', () => {
    renderApp(rows(product({ shopId: null, brandId: null })));
    const before = navigator.stack.length;
    fireEvent.click(screen.getByTestId('SellerRowElement'));
    fireEvent.click(screen.getByTestId('BrandRowElement'));
    expect(navigator.stack.length).toBe(before);
  });
});

describe('pictures', () => {
  // Chooses the first medium picture before rendering, so the slider has its large picture from
  // the first draw; a product without medium pictures starts with an empty choice.
  function sliderOf(p: DetailedProduct) {
    const c = new ProductDetailsController();
    runInAction(() => c.onImageTap(p.mediumPhotos[0] ?? ''));
    renderApp(<ProductDetailSlider product={p} controller={c} />);
    return c;
  }
  // A function and not a stored element, because a retry replaces the img node and an old
  // reference would go stale.
  const large = () => screen.getByTestId('ProductDetailSlider-large-img');

  it('shows the chosen medium picture on the image base address and a thumbnail picks another', () => {
    const c = sliderOf(
      product({ photos: ['p/a.jpg', 'p/b.jpg'], mediumPhotos: ['m/a.jpg', 'https://cdn.example/m/b.jpg'] }),
    );
    expect(large().getAttribute('src')).toBe(`${settings.imageBaseUrl}m/a.jpg`);
    // The thumbnail picks by position from the medium pictures, so the selected path comes from
    // the second medium entry and not from "p/b.jpg". Being absolute, it is used without the base
    // address.
    fireEvent.click(screen.getByTestId('ProductDetailSlider-thumb-1'));
    expect([c.selectedImage, large().getAttribute('src')]).toEqual([
      'https://cdn.example/m/b.jpg',
      'https://cdn.example/m/b.jpg',
    ]);
    // The zoom page receives the medium paths as the product holds them, without the base address,
    // plus the position of the chosen one.
    fireEvent.click(screen.getByTestId('ProductDetailSlider-image'));
    expect([navigator.top?.name, navigator.top?.args]).toEqual([
      '/zoom_view_page',
      { images: ['m/a.jpg', 'https://cdn.example/m/b.jpg'], name: 'Quillon Compact Polo Shirt', index: 1 },
    ]);
  });

  it('loads a failing large picture once more, then shows the blank picture and stops', () => {
    sliderOf(product({ photos: ['p/a.jpg'], mediumPhotos: ['m/a.jpg'] }));
    const first = large();
    fireEvent.error(first);
    // A new node with the same address is what makes the browser request the picture again.
    expect(large()).not.toBe(first);
    expect(large().getAttribute('src')).toBe(`${settings.imageBaseUrl}m/a.jpg`);
    fireEvent.error(large());
    expect(large().getAttribute('src')).toBe(settings.blankImageUrl);
    // The blank picture can fail too; the phase then becomes "failed", which ends the chain
    // instead of looping.
    fireEvent.error(large());
    expect(screen.getByTestId('ProductDetailSlider-large').getAttribute('data-phase')).toBe('failed');
  });

  it('shows the blank picture for a thumbnail beyond the small pictures', () => {
    // Two medium pictures but one small one: a second thumbnail is still drawn, with the blank
    // picture in place of the small one it lacks.
    sliderOf(product({ photos: ['p/a.jpg'], mediumPhotos: ['m/a.jpg', 'm/b.jpg'] }));
    const thumbs = screen.getAllByTestId('ProductDetailSlider-thumb-img');
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      `${settings.imageBaseUrl}p/a.jpg`,
      settings.blankImageUrl,
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a product whose 360-degree flag is %s shows %i 360 buttons', (is360, count) => {
    // No pictures at all, so the button is shown to depend on the flag alone.
    sliderOf(product({ is360, photos: [], mediumPhotos: [] }));
    expect(screen.queryAllByTestId('ProductDetailSlider-360')).toHaveLength(count);
  });
});

describe('bottom bar', () => {
  // Puts the cart controller in the registry and sets login and stock before rendering, so the
  // first draw already shows the wanted state. The controller is returned so a test can change it
  // afterwards.
  function barFor({ signedIn, outOfStock }: { signedIn: boolean; outOfStock: boolean }) {
    Get.put(CartController, new CartController(), { permanent: true });
    isLoggedIn.set(signedIn);
    const c = new ProductDetailsController();
    runInAction(() => (c.isOutOfStock = outOfStock));
    const taps = { add: vi.fn(), buy: vi.fn(), heart: vi.fn() };
    renderApp(
      <BuildBottomAppBar
        controller={c}
        isInWishList={false}
        variant=""
        onAddToCart={taps.add}
        onBuyNow={taps.buy}
        onHeart={taps.heart}
      />,
    );
    return { c, taps };
  }
  // The result follows this fixed list and not the order on screen, so it tells which items are
  // present and nothing about their layout.
  const items = () =>
    ['heart', 'addToCart', 'buyNow', 'requestProduct'].filter(
      (id) => screen.queryByTestId(`ProductDetailsScreen-${id}`) !== null,
    );

  // Two independent rules: login alone decides the heart, and stock alone swaps the add and buy
  // buttons for the request button. The Cart item is there in all four cases.
  it.each([
    ['signed in, in stock', true, false, ['heart', 'addToCart', 'buyNow']],
    ['signed out, in stock', false, false, ['addToCart', 'buyNow']],
    ['signed in, out of stock', true, true, ['heart', 'requestProduct']],
    ['signed out, out of stock', false, true, ['requestProduct']],
  ])('%s shows %j', (_case, signedIn, outOfStock, shown) => {
    barFor({ signedIn, outOfStock });
    expect(items()).toEqual(shown);
    expect(screen.getByText('Cart')).toBeInTheDocument();
    expect(screen.queryAllByText('Favorite')).toHaveLength(signedIn ? 1 : 0);
  });

  it('switches to Request Product as soon as the variant runs out, and runs each callback', () => {
    const { c, taps } = barFor({ signedIn: true, outOfStock: false });
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-addToCart'));
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-buyNow'));
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-heart'));
    expect([taps.add, taps.buy, taps.heart].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // Changes the stock flag after the bar is mounted; act lets the observer redraw finish before
    // the items are read.
    act(() => runInAction(() => (c.isOutOfStock = true)));
    expect(items()).toEqual(['heart', 'requestProduct']);
  });

  it.each([
    ['a phone', 360, 690, ['11px', '18px', '11px']],
    ['a tablet', 800, 1280, ['18px', '32px', '24px']],
  ])('on %s the texts, the heart and the buttons take their sizes', (_device, width, height, sizes) => {
    // The size is set before the bar is rendered, so its first draw uses it. The expected sizes
    // are in the order item text, heart icon, button text.
    act(() => appScreen.setSize(width, height));
    barFor({ signedIn: true, outOfStock: false });
    const heart = screen.getByTestId('ProductDetailsScreen-heart').querySelector('svg') as SVGElement;
    expect([
      screen.getByText('Cart').style.fontSize,
      heart.style.fontSize,
      screen.getByTestId('ProductDetailsScreen-addToCart').style.fontSize,
    ]).toEqual(sizes);
  });

  it('signed out, Request Product opens the sign-in page', () => {
    const { c } = barFor({ signedIn: false, outOfStock: true });
    runInAction(() => (c.product = product()));
    fireEvent.click(screen.getByTestId('ProductDetailsScreen-requestProduct'));
    expect(topPage()?.[0]).toBe(pages.AuthenticateScreen.Page);
    // A request body that is still null shows that the tap went to sign-in without preparing a
    // request.
    expect(c.requestBody).toBeNull();
  });
});

describe('related products', () => {
  // A new controller has no related products yet, so the section is drawn with its heading and no
  // product cards.
  it('shows just the title while there are none', () => {
    renderApp(<ProductsYouMayLike controller={new ProductDetailsController()} />);
    expect(screen.getByRole('heading', { name: 'Products you may also like' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('ProductScreen')).toHaveLength(0);
  });
});
