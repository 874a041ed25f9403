// @vitest-environment node
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoTokens } from '../../../../demo-shop/accounts.ts';
import {
  PRODUCT_BARE,
  PRODUCT_MIN_QTY_3,
  PRODUCT_MIN_QTY_TEXT,
  PRODUCT_OUT_OF_STOCK,
  PRODUCT_RICH,
} from '../../../../demo-shop/seed/catalogue.ts';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { closeController, Get } from '@/framework/registry';
import { useAnalytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics_memory';
import { toastStore } from '@/resource/toast_component';
import { accessToken, isLoggedIn } from '@/data/local/shared_values';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { CartController } from '../cart/cart_controller';
import { FeatureController } from '../home/feature_controller';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { minimumQuantity, type ProductLayout, ProductDetailsController } from './product_details_controller';

/**
 * Runs the product page's controller against a demo shop server and checks both what it holds and
 * which requests it sent. A test usually signs in if it needs to, loads a product through
 * `loaded`, then taps or changes a choice and reads the controller, the toast, the navigator or
 * the recorded requests. Faults set on the shop replace, delay or fail a matching reply, so they
 * have to be in place before the call they are meant for. Toast, navigator, registry and login
 * flag are shared by the tests, so the hooks below put them back around each one.
 */
const session = withDemoShop();
/**
 * Controllers to close after the test. A test that builds one without `loaded` has to push it here
 * itself.
 */
const made: ProductDetailsController[] = [];
let analytics: MemoryAnalytics;

beforeEach(() => {
  analytics = new MemoryAnalytics();
  useAnalytics(analytics);
  toastStore.hide();
});

afterEach(() => {
  // `splice(0)` hands over the controllers and empties the list in one step, so the next test
  // doesn't close them a second time.
  for (const c of made.splice(0)) closeController(c);
  navigator.resetForTest();
  Get.reset();
  isLoggedIn.resetForTest();
});

/**
 * The controller's guards read `isLoggedIn`, so the flag is set along with the shop session. Call
 * it before `loaded` when the wishlist check matters: the load reads the flag while it runs and
 * skips the check when signed out.
 */
function signIn() {
  session.signIn();
  isLoggedIn.set(true);
}

/**
 * Resolves once the related products have been asked for too, but not the wishlist check, which
 * runs beside the load. `load` doesn't reject on failure; it leaves `isLoading` true, so the
 * expectation here is what stops a test whose product did not come in.
 */
async function loaded(productId: number, layout: ProductLayout = 'phone') {
  const c = new ProductDetailsController();
  made.push(c);
  await c.load(productId, layout);
  expect(c.isLoading).toBe(false);
  return c;
}

/** Waits until the controller's requests of the given path have come in, or fails. */
async function until(check: () => boolean, what: string) {
  // The check runs before the first pause, so a condition already met returns at once. 200 rounds
  // of 10 ms give it about two seconds before the error.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Matches by substring over the recorded requests, whichever controller sent them. A test that
 * cares about one controller only has to cut off the earlier ones itself.
 */
const requestsTo = (path: string) => session.shop.requests().filter((r) => r.url.includes(path));
/**
 * Cuts off everything up to the API prefix, so expectations don't depend on the server's address.
 * After a load, index 0 is the page-load price request and index 1 that of the first colour or
 * choice change.
 */
const variantUrls = () =>
  requestsTo('products/variant/price').map((r) => r.url.replace(/^.*\/api\/v1\//, ''));

/** The page that is on top, as its element. */
function topElement(): ReactElement<Record<string, unknown>> {
  // Calls the builder given to `navigator.push`. That only creates the element and renders
  // nothing, so type and props can be checked without a DOM.
  const el = navigator.top?.build();
  if (!isValidElement(el)) throw new Error('no page on top');
  return el as ReactElement<Record<string, unknown>>;
}

/** The variant text a page passes with an add to cart. */
const pageVariant = (c: ProductDetailsController) => c.selectedVariant || (c.product!.variant ?? '');

describe('ProductDetailsController loading and variant pricing', () => {
  it('asks nothing until the page loads it, and loads once', async () => {
    const c = new ProductDetailsController();
    made.push(c);
    // Gives a request started by the constructor time to arrive. The constructor may build a
    // new-arrival controller of its own, but only `load` starts it.
    await new Promise((r) => setTimeout(r, 50));
    expect(session.shop.requests()).toEqual([]);
    // Two calls at once and one after the end all get the promise stored by the first, hence one
    // details and one price request.
    await Promise.all([c.load(PRODUCT_RICH, 'phone'), c.load(PRODUCT_RICH, 'phone')]);
    await c.load(PRODUCT_RICH, 'phone');
    expect([requestsTo('products/details/').length, requestsTo('products/variant/price').length]).toEqual([
      1, 1,
    ]);
  });

  // The load takes the quantity from `min_qty` (3), while `applyVariant` sets 1 for every later
  // variant reply, so the minimum is not applied again after a change.
  it('starts with the minimum quantity and goes back to 1 after a colour change', async () => {
    const c = await loaded(PRODUCT_MIN_QTY_3);
    expect(c.quantity).toBe(3);
    expect(c.unitPrice).toBeGreaterThan(0);
    expect(c.totalPrice).toBe(3 * c.unitPrice);
    expect(variantUrls()).toEqual([`products/variant/price?id=3&color=&variants=S-Cotton`]);

    c.onColorChange(1, c.product!);
    // `onColorChange` returns no promise, so the reply has to be polled for. `variantResponse`
    // works as the signal because the page load stores its reply in `pageLoadVariantResponse` and
    // leaves this one null.
    await until(() => c.variantResponse !== null, 'the variant reply');
    expect(variantUrls()[1]).toBe('products/variant/price?id=3&color=FF0000&variants=S-Cotton');
    expect(c.quantity).toBe(1);
    expect(c.totalPrice).toBe(c.unitPrice);
    c.qtyUp();
    expect(c.totalPrice).toBe(2 * c.unitPrice);
  });

  // The two texts come from different places: the load sends `product.variant ?? 'null'`, while a
  // colour change sends the joined choices, which are "" when there are no choice options.
  it('asks a product without variant with "null" at load and with an empty text after', async () => {
    const c = await loaded(PRODUCT_BARE);
    expect([c.selectedVariant, c.pageLoadVariant, c.colorCodes, c.selectedChoices]).toEqual(['', '', [], []]);
    // There are no colour codes, so index 0 finds nothing and the colour goes out as an empty
    // text.
    c.onColorChange(0, c.product!);
    await until(() => c.variantResponse !== null, 'the variant reply');
    expect(variantUrls()).toEqual([
      `products/variant/price?id=${PRODUCT_BARE}&color=&variants=null`,
      `products/variant/price?id=${PRODUCT_BARE}&color=&variants=`,
    ]);
  });

  it('joins the choices, sends colours without "#" and follows the stock of the variant', async () => {
    const c = await loaded(PRODUCT_RICH);
    expect(c.selectedChoices).toEqual(['S', 'Cotton']);
    expect([c.stock, c.isOutOfStock]).toEqual([12, false]);

    // Only the first choice changes: ['S', 'Cotton'] becomes ['L', 'Cotton'] and is sent as
    // "L-Cotton". The colour comes from `selectedColorIndex`, still 0, so FF0000 goes with it.
    c.onVariantChange(0, 'L', c.product!, c.colorCodes);
    await until(() => c.variantResponse !== null, 'the variant reply');
    expect(variantUrls()[1]).toBe(`products/variant/price?id=${PRODUCT_RICH}&color=FF0000&variants=L-Cotton`);
    expect([c.stock, c.isOutOfStock, c.selectedChoices]).toEqual([0, true, ['L', 'Cotton']]);
    // Out of stock the quantity rises without limit: it goes with a product request.
    for (let i = 0; i < 15; i++) c.qtyUp();
    // The reply put the quantity back to 1, and 15 taps make 16 although the stock is 0.
    expect(c.quantity).toBe(16);

    // `variantResponse` does not go back to null between requests, so the next reply is recognised
    // by being a different object.
    const first = c.variantResponse;
    c.onColorChange(1, c.product!);
    await until(() => c.variantResponse !== first, 'the second reply');
    expect(variantUrls()[2]).toBe(`products/variant/price?id=${PRODUCT_RICH}&color=1E88E5&variants=L-Cotton`);
  });

  // Each `getVariant` call takes a new generation number and drops its reply if a later call has
  // raised it. Here "L" is number 1 and "M" number 2, so the delayed "L" reply finds 2 and changes
  // nothing.
  it('keeps the reply of the latest variant request when an earlier one answers late', async () => {
    const c = await loaded(PRODUCT_RICH);
    session.shop.fault({ path: 'products/variant/price', delay: 200, times: 1 });
    c.onVariantChange(0, 'L', c.product!, c.colorCodes);
    await until(() => requestsTo('products/variant/price').length >= 1, 'the slow request');
    c.onVariantChange(0, 'M', c.product!, c.colorCodes);
    await until(() => c.variantResponse !== null, 'the fast reply');
    const fast = c.variantResponse;
    // Longer than the 200 ms delay, so the late reply has had its chance to overwrite the state
    // before the comparison.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.variantResponse).toBe(fast);
    expect([c.selectedChoices, c.isOutOfStock, c.stock]).toEqual([['M', 'Cotton'], false, 12]);
    // The server names the colour too.
    expect(c.selectedVariant).toBe('Red-M-Cotton');
  });

  // Starting at 1, the first 11 of the 20 taps reach the stock of 12 and the other 9 do nothing.
  it('stops the quantity at 1 below and at the stock above while in stock', async () => {
    const c = await loaded(PRODUCT_RICH);
    c.qtyDown();
    expect(c.quantity).toBe(1);
    for (let i = 0; i < 20; i++) c.qtyUp();
    expect(c.quantity).toBe(12);
    expect(c.totalPrice).toBe(12 * c.unitPrice);
  });

  // `toBe` compares without tolerance, so the product must really be rounded: 3 × 0.1 is
  // 0.30000000000000004 in floating point and has to come out as 0.3.
  it.each([
    ['33.3', 3, 99.9],
    ['1104.15', 3, 3312.45],
    ['0.1', 3, 0.3],
  ])('totals a unit price of %s times %i to the cent', async (price, quantity, total) => {
    // Set before the load because it replaces the page-load price reply. The stock of 20 also
    // matters for the loop below: with a stock from 1 to 2, `qtyUp` would stop short of 3 and the
    // loop would not end.
    session.shop.fault({
      path: 'products/variant/price',
      body: JSON.stringify({
        product_id: PRODUCT_RICH,
        variant: 'S-Cotton',
        price,
        main_price: price,
        stock: 20,
      }),
      times: 1,
    });
    const c = await loaded(PRODUCT_RICH);
    while (c.quantity < quantity) c.qtyUp();
    expect(c.totalPrice).toBe(total);
  });

  it('loads the related products once', async () => {
    const c = await loaded(PRODUCT_RICH);
    expect(c.relatedProducts.length).toBeGreaterThan(0);
    const count = c.relatedProducts.length;
    // The load has already filled the list, so this call returns before asking. Without that guard
    // the reply would be appended and each related product would show twice.
    await c.fetchRelatedProducts(PRODUCT_RICH);
    expect([c.relatedProducts.length, requestsTo('products/related/').length]).toEqual([count, 1]);
  });

  // Built by hand because `loaded` insists on `isLoading` being false. The details come before the
  // price, so a failure there skips the price request; `load` still resolves and leaves only
  // `hasLoadFailed` to tell.
  it('stays on its placeholder when the product cannot be loaded', async () => {
    session.shop.fault({ path: 'products/details/', status: 500, body: '{}', times: 1 });
    const c = new ProductDetailsController();
    made.push(c);
    await c.load(PRODUCT_RICH, 'phone');
    expect([c.isLoading, c.hasLoadFailed, requestsTo('products/variant/price').length]).toEqual([
      true,
      true,
      0,
    ]);
  });
});

describe('ProductDetailsController with incomplete replies', () => {
  // Takes the shop's real reply and changes its first record, the one the controller reads, so a
  // test spells out only the fields it breaks. Call it before setting the fault: a fault with
  // `times: 1` on the details path would otherwise be used up by this fetch.
  async function bareDetails(change: (p: Record<string, unknown>) => void) {
    const reply = (await (
      await fetch(`${session.shop.url}/api/v1/products/details/${PRODUCT_BARE}`)
    ).json()) as {
      data: Record<string, unknown>[];
    };
    change(reply.data[0]);
    return JSON.stringify(reply);
  }

  it('reads a product without pictures, with an empty choice option and a bad minimum', async () => {
    const body = await bareDetails((p) => {
      p.medium_photos = [];
      p.min_qty = 'abc';
      p.choice_options = [
        { name: 'choice_0', title: 'Size', options: [] },
        { name: 'choice_1', title: 'Fabric', options: ['Silk'] },
      ];
    });
    session.shop.fault({ path: 'products/details/', status: 200, body, times: 1 });
    const c = await loaded(PRODUCT_BARE);
    // Each gap has its own fallback: no photo gives "", an option without values holds "" in its
    // place, and the minimum "abc" counts as 1.
    expect([c.selectedImage, c.selectedChoices, c.quantity]).toEqual(['', ['', 'Silk'], 1]);
    c.onColorChange(0, c.product!);
    await until(() => c.variantResponse !== null, 'the variant reply');
    // The empty choice is left out before joining, so the text is "Silk" and not "-Silk".
    expect(variantUrls()[1]).toBe(`products/variant/price?id=${PRODUCT_BARE}&color=&variants=Silk`);
  });

  // Each row leaves out one field of the reply. Missing stock counts as 0 and so as sold out, a
  // missing variant falls back to the text that was sent, and a missing `discount_show` hides the
  // regular price.
  it.each<
    [string, Record<string, unknown>, { stock: number; out: boolean; variant: string; discount: boolean }]
  >([
    [
      'without stock',
      { price: 100, main_price: 120, variant: 'X', discount_show: true },
      { stock: 0, out: true, variant: 'X', discount: true },
    ],
    [
      'without variant',
      { price: 100, main_price: 120, stock: 4, discount_show: true },
      { stock: 4, out: false, variant: 'S-Cotton', discount: true },
    ],
    [
      'without discount_show',
      { price: 100, main_price: 120, stock: 4, variant: 'X' },
      { stock: 4, out: false, variant: 'X', discount: false },
    ],
  ])('applies a variant reply %s', async (_name, reply, expected) => {
    const c = await loaded(PRODUCT_RICH);
    // Set after the load, so the page opens on the shop's own price reply and only the request
    // below gets the incomplete one.
    session.shop.fault({
      path: 'products/variant/price',
      status: 200,
      body: JSON.stringify(reply),
      times: 1,
    });
    await c.getVariant('', PRODUCT_RICH, 'S-Cotton');
    expect({
      stock: c.stock,
      out: c.isOutOfStock,
      variant: c.selectedVariant,
      discount: c.discountShow,
    }).toEqual(expected);
  });

  // `applyVariant` falls back to the text it sent, but the page load does not go through it: it
  // takes the variant from the product and from the reply, each with "" as fallback. Routing the
  // load through `applyVariant` would put "null" into the selected variant here.
  it('never takes the "null" it asked with at load as the variant text', async () => {
    session.shop.fault({
      path: 'products/variant/price',
      status: 200,
      body: JSON.stringify({ price: 50, main_price: 50, stock: 3 }),
      times: 1,
    });
    const c = await loaded(PRODUCT_BARE);
    expect([c.pageLoadVariant, c.selectedVariant, c.discountShow]).toEqual(['', '', false]);
  });

  // A number has to be whole and at least 1. A text has to be digits only, so "2.5" fails on its
  // point, while "0" passes that test and fails on its value.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [1, 1],
    [undefined, 1],
    [null, 1],
    [0, 1],
    ['0', 1],
    [-2, 1],
    ['abc', 1],
    [2.5, 1],
    ['2.5', 1],
  ])('takes min_qty %j as %i', (value, quantity) => {
    expect(minimumQuantity(value)).toBe(quantity);
  });

  it('starts a product whose min_qty is the text "2" at quantity 2', async () => {
    const c = await loaded(PRODUCT_MIN_QTY_TEXT);
    expect([c.quantity, c.totalPrice, c.selectedChoices]).toEqual([2, 2 * c.unitPrice, ['Black and White']]);
  });
});

describe('ProductDetailsController adding to the cart', () => {
  type Step = (c: ProductDetailsController) => void;
  // Builds a step to run after the load, because the insurances are read from the loaded product.
  // Choosing a company also picks its first option.
  const company =
    (id: number): Step =>
    (c) =>
      c.selectInsurance(c.product!.insurances.find((i) => i.id === id)!);
  // What is sent is the option's value, not its position: `setInsuranceOption(1)` picks the second
  // option, whose value 5 goes out. With no company both numbers are 0, whatever was chosen
  // before.
  it.each<[string, number, Step[], Record<string, unknown>]>([
    ['no insurance', PRODUCT_RICH, [], { variant: 'S-Cotton', insurance_company: 0, insurance_option: 0 }],
    [
      'company 2 with its option "Plus"',
      PRODUCT_RICH,
      [company(2), (c) => c.setInsuranceOption(1)],
      { insurance_company: 2, insurance_option: 5 },
    ],
    [
      'company 2 then none',
      PRODUCT_RICH,
      [company(2), (c) => c.selectNoInsurance()],
      { insurance_company: 0, insurance_option: 0 },
    ],
    ['a product without variant', PRODUCT_BARE, [], { id: String(PRODUCT_BARE), variant: '', quantity: '1' }],
  ])('sends %s', async (_name, productId, steps, expected) => {
    signIn();
    const c = await loaded(productId, 'tablet');
    for (const step of steps) step(c);
    await c.onPressAddToCart(productId, c.product!, c.quantity, pageVariant(c));
    const adds = requestsTo('carts/add');
    expect(adds).toHaveLength(1);
    expect(adds[0].body).toMatchObject({ user_id: '1', ...expected });
    // `addToCart` resolves only after the dialog code has been imported and the dialog shown, so
    // no polling is needed.
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('opens the cart after Buy Now', async () => {
    signIn();
    const c = await loaded(PRODUCT_RICH, 'tablet');
    await c.onPressBuyNow(PRODUCT_RICH, c.product!, 1, pageVariant(c));
    await until(() => navigator.top?.kind === 'page', 'the cart page');
    expect(topElement().props).toEqual({ isBottomNavTab: false, showCartTitle: true });
  });

  it('signs out on a "logout" refusal and opens the sign-in page', async () => {
    signIn();
    // Registered before the add because `addToCart` looks the cart controller up in the registry
    // and does without one when it is missing. The item added below makes the count 1, so that a
    // fall to 0 can be seen.
    const cart = Get.put(CartController, new CartController());
    const c = await loaded(PRODUCT_RICH);
    await cart.repository.getCartAddResponse(7, '', 1, 1);
    await cart.fetchData(1);
    expect(cart.cartItemCount).toBe(1);
    // Swapped in only once the product and the cart have loaded with the good token, so the
    // expired one meets the add.
    accessToken.set(demoTokens.expired);
    await c.addToCart('add_to_cart', PRODUCT_RICH, c.product!, 1, 'S-Cotton', 0, 0);
    // The toast reads "logout" because a refusal shows the server's message even when it has also
    // signed the customer out.
    expect([toastStore.message, isLoggedIn.value, cart.cartItemCount]).toEqual(['logout', false, 0]);
    expect(topElement().type).toBe(pages.AuthenticateScreen.Page);
    expect(topElement().props).toEqual({ canGoBack: true });
  });

  it('shows the refusal of the server', async () => {
    signIn();
    const c = await loaded(PRODUCT_OUT_OF_STOCK);
    await c.onPressAddToCart(PRODUCT_OUT_OF_STOCK, c.product!, 1, pageVariant(c));
    expect(toastStore.message).toBe('This product is out of stock');
    expect(navigator.top).toBeUndefined();
  });

  // Both taps start in the same tick. The first sets its busy flag before its first `await`, so
  // the second sees it and returns; moving that assignment behind an `await` would let two
  // requests through. Add to Cart and Buy Now have separate flags and don't block each other.
  it.each<[string, number, (c: ProductDetailsController) => Promise<void>, string]>([
    [
      'Add to Cart',
      PRODUCT_RICH,
      (c) => c.onPressAddToCart(PRODUCT_RICH, c.product!, 1, 'S-Cotton'),
      'carts/add',
    ],
    ['Buy Now', PRODUCT_RICH, (c) => c.onPressBuyNow(PRODUCT_RICH, c.product!, 1, 'S-Cotton'), 'carts/add'],
    ['Request Product', PRODUCT_OUT_OF_STOCK, (c) => c.productRequest(), 'product-request'],
  ])('sends one request for two quick taps on %s', async (_name, productId, tap, path) => {
    signIn();
    const c = await loaded(productId);
    await Promise.all([tap(c), tap(c)]);
    expect(requestsTo(path)).toHaveLength(1);
  });

  it.each<[string, (c: ProductDetailsController) => Promise<void>]>([
    ['Add to Cart', (c) => c.onPressAddToCart(PRODUCT_RICH, c.product!, 1, 'S-Cotton')],
    ['Buy Now', (c) => c.onPressBuyNow(PRODUCT_RICH, c.product!, 1, 'S-Cotton')],
  ])(
    'after %s answers on a page closed meanwhile, opens nothing over the page now shown',
    async (_n, tap) => {
      signIn();
      const c = await loaded(PRODUCT_RICH);
      session.shop.fault({ path: 'carts/add', delay: 200, times: 1 });
      const adding = tap(c);
      // Closing does not call back the request, which is already under way and still counts below.
      // The 200 ms delay makes the reply arrive after the close, where `isClosed` stops the dialog
      // or cart page.
      closeController(c);
      await adding;
      await new Promise((r) => setTimeout(r, 50));
      expect(requestsTo('carts/add')).toHaveLength(1);
      expect(navigator.top).toBeUndefined();
    },
  );

  it.each<[string, (c: ProductDetailsController) => Promise<void>, string, boolean]>([
    [
      'Add to Cart',
      (c) => c.onPressAddToCart(PRODUCT_RICH, c.product!, 1, 'S-Cotton'),
      'You are not logged in',
      true,
    ],
    [
      'Buy Now',
      (c) => c.onPressBuyNow(PRODUCT_RICH, c.product!, 1, 'S-Cotton'),
      'You are not logged in',
      true,
    ],
    ['the heart', (c) => c.onWishTap(PRODUCT_RICH), 'You need to log in', false],
  ])('signed out, %s sends nothing', async (_name, tap, toast, opensSignIn) => {
    const c = await loaded(PRODUCT_RICH);
    // The load has sent requests of its own, so only those after this point count. New-arrival
    // requests are filtered out because the page's own list loads in the background and may still
    // be asking.
    const before = session.shop.requests().length;
    await tap(c);
    const sent = session.shop
      .requests()
      .slice(before)
      .filter((r) => !r.url.includes('new-arrival'));
    expect(sent).toEqual([]);
    expect(toastStore.message).toBe(toast);
    // The heart opens no page, and `topElement` throws when there is none, hence the look at
    // `navigator.top` first.
    expect(navigator.top ? topElement().type === pages.AuthenticateScreen.Page : false).toBe(opensSignIn);
  });
});

describe('ProductDetailsController on the products of a lengthened list', () => {
  it.each<
    [
      string,
      Record<string, boolean>,
      (r: ProductRepository) => ReturnType<ProductRepository['getBrandProducts']>,
    ]
  >([
    ['category', { longCategory: true }, (r) => r.getCategoryProducts(1, '', 3, '', { size: 40 })],
    ['brand', { longBrand: true }, (r) => r.getBrandProducts(1, '', 3, '')],
  ])("opens, prices, adds and saves one listed past the %s's own products", async (_name, setting, page) => {
    session.shop.settings(setting);
    const listed = (await page(new ProductRepository())).data ?? [];
    // An id above 10000 is how the test tells an added product from the shop's own; the check
    // below fails clearly if the setting listed none.
    const card = listed.find((p) => (p.id ?? 0) > 10000);
    expect(card).toBeDefined();
    signIn();
    const c = await loaded(card!.id!);
    expect([c.hasLoadFailed, c.product?.name]).toEqual([false, card!.name]);
    await c.onPressAddToCart(card!.id!, c.product!, c.quantity, pageVariant(c));
    expect(navigator.top?.kind).toBe('dialog');
    await c.onWishTap(card!.id!);
    expect(c.isInWishList).toBe(true);
  });
});

describe('ProductDetailsController wishlist', () => {
  it('adds and removes with the server, logging the add', async () => {
    signIn();
    const c = await loaded(PRODUCT_RICH);
    // The load starts the check without waiting for it, so its request has to be polled for.
    await until(() => requestsTo('wishlists-check-product').length === 1, 'the check');
    expect(c.isInWishList).toBe(false);
    await c.onWishTap(PRODUCT_RICH);
    expect(c.isInWishList).toBe(true);
    expect(analytics.events).toEqual([{ name: 'add_to_wishlist' }]);
    await c.onWishTap(PRODUCT_RICH);
    expect(c.isInWishList).toBe(false);
    expect(requestsTo('wishlists-add-product')).toHaveLength(1);
    expect(requestsTo('wishlists-remove-product')).toHaveLength(1);
  });

  // Without the busy flag both taps would read `isInWishList` as false and send two adds. The
  // second tap is dropped, not kept for later, so no remove follows either.
  it('ignores a second tap on the heart while the first is under way', async () => {
    signIn();
    const c = await loaded(PRODUCT_RICH);
    await Promise.all([c.onWishTap(PRODUCT_RICH), c.onWishTap(PRODUCT_RICH)]);
    expect([
      requestsTo('wishlists-add-product').length,
      requestsTo('wishlists-remove-product').length,
    ]).toEqual([1, 0]);
  });

  it('checks the wishlist on the phone before the price, on the tablet after it', async () => {
    signIn();
    const phone = new ProductDetailsController();
    made.push(phone);
    // Puts the product on the wishlist beforehand, so the check turns the flag to true and its end
    // becomes visible.
    await phone.wishListRepository.add(PRODUCT_RICH);
    session.shop.fault({ path: 'products/variant/price', delay: 300, times: 1 });
    const loading = phone.load(PRODUCT_RICH, 'phone');
    // The price is held back for 300 ms. The flag turning true while `isLoading` is still true
    // shows that the phone's check did not wait for the price.
    await until(() => phone.isInWishList, 'the phone check');
    expect(phone.isLoading).toBe(true);
    // Lets the phone's load finish before requests are counted again, so its own don't fall into
    // the tablet's slice.
    await loading;

    const before = session.shop.requests().length;
    await loaded(PRODUCT_RICH, 'tablet');
    // The phone's check was the first, so the second is the tablet's. Like the phone's, it is not
    // part of the awaited load.
    await until(() => requestsTo('wishlists-check-product').length === 2, 'the tablet check');
    const order = session.shop
      .requests()
      .slice(before)
      .map((r) => r.url)
      .filter((u) => /variant\/price|wishlists-check/.test(u));
    expect(order.map((u) => (u.includes('wishlists') ? 'check' : 'price'))).toEqual(['price', 'check']);
  });
});

describe('ProductDetailsController product request', () => {
  // `doubleText` writes a whole price with ".0", which the template below copies, so the product's
  // selling price has to be a whole number. Two taps raise the quantity from 1 to 3 because a
  // sold-out product has no upper limit.
  it('sends the price as a real number text with the variant and quantity', async () => {
    signIn();
    const c = await loaded(PRODUCT_OUT_OF_STOCK);
    expect(c.isOutOfStock).toBe(true);
    c.qtyUp();
    c.qtyUp();
    await c.productRequest();
    expect(toastStore.message).toBe('Product Request has been send successfully');
    const body = requestsTo('product-request')[0].body as Record<string, unknown>;
    expect(body).toEqual({
      product_id: PRODUCT_OUT_OF_STOCK,
      price: `${c.product!.sellingPrice}.0`,
      variant: c.pageLoadVariant,
      quantity: 3,
    });
  });

  // The request sends the variant as the server named it in its last reply: "L-Cotton" was asked
  // for, "Red-L-Cotton" came back and goes out.
  it('sends the variant of the latest variant reply once the customer chose one', async () => {
    signIn();
    const c = await loaded(PRODUCT_RICH);
    c.onVariantChange(0, 'L', c.product!, c.colorCodes);
    await until(() => c.isOutOfStock, 'the sold-out variant');
    await c.productRequest();
    expect(requestsTo('product-request')[0].body).toMatchObject({ variant: 'Red-L-Cotton', quantity: 1 });
    const listed = await c.productRepository.getRequestProducts();
    expect(listed?.map((r) => r.variation)).toEqual(['Red-L-Cotton']);
  });

  it('says "Try again later" when the server fails', async () => {
    signIn();
    const c = await loaded(PRODUCT_OUT_OF_STOCK);
    session.shop.fault({ path: 'product-request', status: 500, body: '{}', times: 1 });
    await c.productRequest();
    expect(toastStore.message).toBe('Try again later');
    // The flag is cleared in a `finally`; left set, it would make the controller ignore every
    // later request for this page.
    expect(c.isRequestingProduct).toBe(false);
  });

  it('signed out, opens the sign-in page and sends nothing', async () => {
    const c = await loaded(PRODUCT_OUT_OF_STOCK);
    await c.productRequest();
    expect(requestsTo('product-request')).toEqual([]);
    expect(topElement().type).toBe(pages.AuthenticateScreen.Page);
  });
});

describe('ProductDetailsController new arrivals', () => {
  // With an extent of 100 the limit is 70 and has to be passed: 71 asks, 70 does not. An extent of
  // 0 is ruled out first. `pages` in the callback is the expected number of requests and hides the
  // imported page table.
  it.each<[string, Array<[number, number]>, number]>([
    [
      'past 0.7 of the extent, then again at once',
      [
        [71, 100],
        [90, 100],
      ],
      1,
    ],
    ['at 0.7 exactly', [[70, 100]], 0],
    ['with nothing to scroll', [[0, 0]], 0],
  ])('asks further new arrivals %s', async (_name, scrolls, pages) => {
    // Registered before the controller is built, because the constructor decides then whether to
    // share this list or make its own.
    Get.put(FeatureController, new FeatureController());
    const c = new ProductDetailsController();
    made.push(c);
    for (const [offset, extent] of scrolls) c.onScroll(offset, extent);
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('new-arrival').filter((r) => r.url.includes('page=2')).length).toBe(pages);
    expect(c.featureController).toBe(Get.find(FeatureController));
  });

  // The list is made in the constructor, started by `load` and closed by `onClose`. Only a list
  // the page made itself is closed that way; a shared one stays open for its other users.
  it('without a home page, makes its own new-arrival list and closes it with itself', async () => {
    const c = await loaded(PRODUCT_RICH);
    expect(Get.isRegistered(FeatureController)).toBe(false);
    await until(() => c.featureController.newArrivalProductList.length > 0, 'the new arrivals');
    closeController(c);
    expect(c.featureController.isClosed).toBe(true);
  });
});
