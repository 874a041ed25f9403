/*
 * Renders each product card with hand-built products and checks what a customer sees and where a
 * tap leads. A table of card descriptions drives most of the tests, so one set of expectations
 * covers several components, and the table's null fields tell a test what a given card does not
 * draw. The rendered elements are found by test ids built from the card's name. Settings, screen
 * size and the navigation stack are shared by all tests, so the hooks set the first two before
 * each test and reset the stack after it. ShopSquareCard takes a callback instead of a product and
 * is tested apart.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as dom, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '@/application/pages';
import { configureSettings, settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { Product } from '@/data/data_model/product/product_mini_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { placeholderAssetUrl } from '@/resource/image_url';
import { topPage } from '@/view/custom_widget/ui_sections/section_test_kit';
import { FlashDealProductCard } from '../flash_deal_product_card/flash_deal_product_card';
import { ProductCard } from '../product_card';
import { ProductCardFullWidth } from '../product_mini_card_full_width';
import { ShopSquareCard } from '../shop_square_card';
import { ProductScreen } from './product_cart_design1';
import { ProductScreenTwo } from './product_cart_design_two';

const base = 'https://shop.test/public/';
const blank = 'https://shop.test/public/static/blank_small.jpg';

/**
 * Builds a product with defaults that suit most tests. The given values are copied last, so they
 * win, and an explicit null replaces a default too: `product({ id: null })` really has no id,
 * rather than 5.
 */
function product(values: Partial<Product> = {}): Product {
  return Object.assign(
    new Product(),
    { id: 5, name: 'Tea', discountPrice: 1200, sellingPrice: 1500 },
    values,
  );
}

/**
 * The name is more than a title: it is also the test id of the card itself and the prefix of its
 * parts, such as `ProductCard-price`, so it must match the ids the component writes.
 */
interface CardCase {
  name: string;
  Card: ComponentType<{ product: Product }>;
  /** The discount mark's test id; null for a card without one. */
  mark: string | null;
  /** The badge's test id; null for a card without one. */
  badge: string | null;
  /** What shows without a picture path. */
  missing: 'blank' | 'placeholder';
}

/**
 * Order matters here: the flash-deal badge test picks its card by position, as `cards[4]`. Add new
 * cards at the end, or change that index as well.
 */
const cards: CardCase[] = [
  {
    name: 'ProductScreen',
    Card: ProductScreen,
    mark: 'DiscountLabel',
    badge: 'ProductScreen-badge',
    missing: 'blank',
  },
  {
    name: 'ProductScreenTwo',
    Card: ProductScreenTwo,
    mark: 'DiscountLabel',
    badge: 'ProductScreenTwo-badge',
    missing: 'blank',
  },
  {
    name: 'ProductCardFullWidth',
    Card: ProductCardFullWidth,
    mark: null,
    badge: 'ProductCardFullWidth-badge',
    missing: 'placeholder',
  },
  { name: 'ProductCard', Card: ProductCard, mark: null, badge: null, missing: 'blank' },
  {
    name: 'FlashDealProductCard',
    Card: FlashDealProductCard,
    mark: 'FlashDealProductCard-discount',
    badge: 'FlashDealProductCard-badge',
    missing: 'blank',
  },
];
/**
 * Leaves the three cards that share one badge rule. ProductCard has no badge, and the flash-deal
 * card treats an empty status differently and has its own test. Because null badges are filtered
 * out, the tests over this list may use `c.badge!`.
 */
const badged = cards.filter((c) => c.badge !== null && c.name !== 'FlashDealProductCard');

function show(c: CardCase, p: Product) {
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <c.Card product={p} />
    </ThemeProvider>,
  );
}

/**
 * Looks the picture up afresh on each call, so a test that fires an error reads the element as it
 * stands after the re-render.
 */
const imageOf = (c: CardCase) => dom.getByTestId(`${c.name}-image-img`) as HTMLImageElement;

// The 360 by 690 size is what the phone cases and the pixel positions below count on; a scaled 10
// comes out as 10px at this size.
beforeEach(() => {
  configureSettings({ imageBaseUrl: base, blankImageUrl: blank });
  screen.setSize(360, 690);
});

// Pages pushed by one test would otherwise still be on the stack in the next, and the checks on
// the stack's length would count them. The size is put back because the tablet case changes it.
afterEach(() => {
  navigator.resetForTest();
  screen.setSize(360, 690);
});

describe('product cards', () => {
  it.each(cards)('$name writes the price to pay as "৳" and a double', (c) => {
    show(c, product({ discountPrice: 1200 }));
    expect(dom.getByTestId(`${c.name}-price`)).toHaveTextContent('৳1200.0');
  });

  describe.each(cards)('$name, discount texts', (c) => {
    it.each([
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ])('discount_show %s, is_percentage_show %s', (discountShow, isPercentageShow) => {
      show(c, product({ discountShow, isPercentageShow, discountLabel: '10%' }));
      // An element that is not drawn is turned into null, so one comparison covers both its
      // absence and its exact text.
      expect(dom.queryByTestId(`${c.name}-regularPrice`)?.textContent ?? null).toBe(
        discountShow ? '৳1500.0' : null,
      );
      // The mark needs both flags, while the regular price above needs only `discountShow`. With
      // true and false, the price shows and the mark does not.
      if (c.mark) expect(dom.queryByTestId(c.mark) !== null).toBe(discountShow && isPercentageShow);
      // Looked up for every card, not just the full-width one, so the test also proves that the
      // others never draw this line.
      const discountLine = dom.queryByTestId('ProductCardFullWidth-discount');
      expect(discountLine?.textContent ?? null).toBe(
        c.name === 'ProductCardFullWidth' && discountShow ? '10% discount' : null,
      );
    });

    it('an absent label ("null") shows no mark and no discount text', () => {
      // Both flags are on, so only the label, the text "null" rather than a null value, can be
      // what hides the mark.
      show(c, product({ discountShow: true, isPercentageShow: true, discountLabel: 'null' }));
      if (c.mark) expect(dom.queryByTestId(c.mark)).toBeNull();
      expect(dom.queryByText(/null/)).toBeNull();
    });
  });

  it.each([
    ['ProductScreen', ProductScreen, 10],
    ['ProductScreenTwo', ProductScreenTwo, 2],
  ] as const)('%s: a percentage gets the circle, other texts the ribbon with its fold', (_, Card, left) => {
    // Both products are rendered in one tree, and the marks come back in document order: the
    // circle of "25%" first, the ribbon of "Hot deal" second. Swapping the cards would swap the
    // names below.
    const view = render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <Card product={product({ discountShow: true, isPercentageShow: true, discountLabel: '25%' })} />
        <Card product={product({ discountShow: true, isPercentageShow: true, discountLabel: 'Hot deal' })} />
      </ThemeProvider>,
    );
    const [circle, ribbon] = view.getAllByTestId('DiscountLabel');
    expect(circle.dataset.form).toBe('circle');
    expect(circle).toHaveTextContent('25%');
    expect(circle.style.left).toBe(`${left}px`);
    expect(ribbon.dataset.form).toBe('ribbon');
    // The ribbon sits at 2px for both cards; only the circle's position differs between the two
    // designs.
    expect(ribbon.style.left).toBe('2px');
    expect(ribbon.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/Vector_angle\.png$/);
  });

  describe.each(badged)('$name, badge', (c) => {
    it.each([
      ['Sold Out', '000000', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
      ['Only 2 left', 'FF9800', 'rgb(255, 152, 0)', 'rgb(0, 0, 0)'],
      ['New', null, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      ['New', 'not-a-colour', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      [null, '00FF00', 'rgb(0, 255, 0)', 'rgb(0, 0, 0)'],
    ])('status %j in colour %j', (status, color, fill, text) => {
      // A null status still draws a badge, with its fill and no text; only an empty string removes
      // it, as the next test shows. A missing or unreadable colour gives a white fill with black
      // text.
      show(c, product({ badgeStatus: status, badgeColor: color }));
      const badge = dom.getByTestId(c.badge!);
      // The DOM reports colours in rgb form, so the hex code FF9800 is read back as rgb(255, 152,
      // 0).
      expect(badge.style.background).toBe(fill);
      expect(badge.style.color).toBe(text);
      expect(badge.textContent).toBe(status ?? '');
    });

    it('an empty status draws no badge', () => {
      show(c, product({ badgeStatus: '', badgeColor: '000000' }));
      expect(dom.queryByTestId(c.badge!)).toBeNull();
    });
  });

  it('the flash-deal card keeps a clear, empty badge box for an empty status', () => {
    show(cards[4], product({ badgeStatus: '', badgeColor: '000000' }));
    const box = dom.getByTestId('FlashDealProductCard-badge');
    expect(box.textContent).toBe('');
    expect(box.style.background).toBe('transparent');
  });

  describe.each(cards)('$name, picture address', (c) => {
    it.each([
      ['uploads/p1.jpg', `${base}uploads/p1.jpg`],
      ['/uploads/p1.jpg', `${base}uploads/p1.jpg`],
      ['https://cdn.test/p1.jpg', 'https://cdn.test/p1.jpg'],
      ['javascript:alert(1)', 'missing'],
      [null, 'missing'],
    ])('thumbnail %j', (thumbnail, expected) => {
      show(c, product({ thumbnailImage: thumbnail }));
      const missing = c.missing === 'blank' ? blank : placeholderAssetUrl;
      expect(imageOf(c).getAttribute('src')).toBe(expected === 'missing' ? missing : expected);
    });

    it('a picture that fails falls back, and the placeholder stays when the fallback fails too', () => {
      show(c, product({ thumbnailImage: 'uploads/broken.jpg' }));
      fireEvent.error(imageOf(c));
      // Cards with a blank picture fall back in two steps: the first error brings the blank
      // picture, the second the placeholder. The full-width card goes to the placeholder on the
      // first error, so it gets no second one.
      if (c.missing === 'blank') {
        expect(imageOf(c).getAttribute('src')).toBe(blank);
        fireEvent.error(imageOf(c));
      }
      expect(imageOf(c).getAttribute('src')).toBe(placeholderAssetUrl);
      expect(dom.getByTestId(`${c.name}-image`).dataset.phase).toBe('failed');
    });
  });

  describe.each(cards)('$name, tap', (c) => {
    it.each([
      ['a phone', 360, 690, 5, pages.ProductDetailsScreen.Page, 5],
      ['a tablet', 800, 1280, 5, pages.ProductDetailsScreenTebView.Page, 5],
      ['a phone, product without id', 360, 690, null, pages.ProductDetailsScreen.Page, 0],
    ])('on %s opens the matching product page', (_, width, height, id, page, shownId) => {
      show(c, product({ id }));
      // The size changes after the card is drawn, so the test shows that the phone or tablet page
      // is chosen for the screen as it is at the tap, not at the first render.
      screen.setSize(width, height);
      fireEvent.click(dom.getByTestId(c.name));
      expect(topPage()).toEqual([page, { productId: shownId }]);
    });

    it('a card on a product page opens a second product page over it', () => {
      // Puts product 1 on the stack by hand; only the card itself is rendered. The tap must add an
      // entry rather than replace this one or be dropped as the same page, hence a length of 2
      // with product 9 on top.
      void navigator.push(() => <pages.ProductDetailsScreen.Page productId={1} />);
      show(c, product({ id: 9 }));
      fireEvent.click(dom.getByTestId(c.name));
      expect(navigator.stack.length).toBe(2);
      expect(topPage()).toEqual([pages.ProductDetailsScreen.Page, { productId: 9 }]);
    });
  });

  it('an absent product shows an empty vertical card, which opens product 0', () => {
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <ProductScreen product={null} />
      </ThemeProvider>,
    );
    expect(dom.getByTestId('ProductScreen-name').textContent).toBe('');
    fireEvent.click(dom.getByTestId('ProductScreen'));
    expect(topPage()).toEqual([pages.ProductDetailsScreen.Page, { productId: 0 }]);
  });
});

describe('ShopSquareCard', () => {
  it('shows the logo after the image base and the name, and runs its callback on a tap', () => {
    const onTap = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <ShopSquareCard id={3} image="uploads/shop3.png" name={null} onTap={onTap} />
      </ThemeProvider>,
    );
    // The card has a null name, which must show as empty text and not as the word "null".
    const card = dom.getByTestId('ShopSquareCard');
    expect(within(card).getByTestId('ShopSquareCard-logo-img').getAttribute('src')).toBe(
      `${settings.imageBaseUrl}uploads/shop3.png`,
    );
    expect(within(card).getByTestId('ShopSquareCard-name').textContent).toBe('');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card leaves navigation to its caller: the tap runs the callback once and pushes no page
    // of its own.
    expect(navigator.stack.length).toBe(0);
  });
});
