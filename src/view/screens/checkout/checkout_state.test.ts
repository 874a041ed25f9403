// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../../demo-shop/accounts.ts';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { pages } from '@/application/pages';
import { isLoggedIn } from '@/data/local/shared_values';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { closeController, Get } from '@/framework/registry';
import { useAnalytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics_memory';
import { MemoryPaymentWebView } from '@/platform/payment_web_view_memory';
import { toastStore } from '@/resource/toast_component';
import { CheckoutState, unpaidOrderMessage } from './checkout_state';
import { CommonWebViewState } from './common_web_view_state';

/**
 * One demo shop session serves the whole suite. Tests arrange its replies through shop.fault and
 * read what reached it through shop.requests.
 */
const session = withDemoShop();
let analytics: MemoryAnalytics;

// A hidden toast has a null message, which several tests expect when nothing was said. The new
// analytics object starts with no events, so comparing its whole list also proves that nothing was
// reported twice.
beforeEach(() => {
  toastStore.hide();
  analytics = new MemoryAnalytics();
  useAnalytics(analytics);
});
// The login flag, the page stack and the registry are shared by the whole module. Pages left over
// from one test would spoil the stack depths that the next one checks.
afterEach(() => {
  isLoggedIn.resetForTest();
  navigator.resetForTest();
  Get.reset();
});

/**
 * Talks to the shop directly, past the app's own code, as the phone customer. These requests land
 * in the same log that `sent` counts, so setup calls have to be included in expected numbers.
 */
async function api(path: string, body: unknown) {
  const res = await fetch(`${session.shop.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demoTokens.phone}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The phone customer, signed in, with one saved address and `quantity` of a product in the cart. */
async function customerWithCart(quantity = 2) {
  session.signIn('phone');
  isLoggedIn.set(true);
  await api('user/shipping/create', {
    user_id: '1',
    address: 'House 5, Road 2',
    division: '3',
    district: '107',
    area: '1018',
    postal_code: '1209',
    phone: '01711223344',
  });
  const added = await api('carts/add', {
    id: String(knownProducts.plain),
    variant: '',
    user_id: '1',
    quantity: String(quantity),
  });
  // Stops here if the shop refused the product; otherwise an empty cart would surface later as a
  // puzzling order failure.
  expect(added.result).toBe(true);
}

/** The shipping step and, over it, a checkout page owned by a fresh state with `type` chosen. */
function checkoutOnTop(type: string, key: string) {
  // Two placeholder pages make the stack 2 deep. Afterwards a depth of 1 means checkout was
  // popped, and 2 means it was either kept or replaced.
  void navigator.push(() => null);
  void navigator.push(() => null);
  const state = new CheckoutState(0);
  // Must come after the pushes, so that the state belongs to the upper page, the one that stands
  // for checkout.
  state.entry = navigator.top ?? null;
  // Sets the choice directly instead of loading the payment list, so these tests send no request
  // for it. The action groups the four changes into one MobX update.
  runInAction(() => {
    state.selectedPaymentType = type;
    state.selectedPaymentKey = key;
    state.selectedPaymentTitle = type === 'cash_payment' ? 'Cash on Delivery' : 'Online Payment';
    state.selectedPaymentCompany = 'sslcommerz';
  });
  return state;
}

/** The page on top, by the page table's name, or null when it is none of them. */
function topPage(): string | null {
  // Building the top entry gives a React element whose type is compared by identity with the page
  // table's components. The placeholder pages build null and so match nothing.
  const element = navigator.top?.build() as { type?: unknown } | null;
  const found = Object.entries(pages).find(([, p]) => p.Page === element?.type);
  return found ? found[0] : null;
}

/**
 * Matches any address containing the text, so 'payments/pay' counts cash and online orders alike,
 * while 'payments/pay/cod' counts cash orders alone.
 */
const sent = (path: string) => session.shop.requests().filter((r) => r.url.includes(path)).length;

describe('placing a cash-on-delivery order', () => {
  it('two quick taps send one order', async () => {
    await customerWithCart();
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    // Both calls start before either is answered, as with a double tap; awaiting them one after
    // the other would not test that.
    await Promise.all([state.onPressPlaceOrder(), state.onPressPlaceOrder()]);
    expect(sent('payments/pay/cod')).toBe(1);
    expect(topPage()).toBe('OrderedSuccess');
    // The whole list is compared, so exactly one purchase event is allowed, even though the button
    // was pressed twice.
    expect(analytics.events).toEqual([
      {
        name: 'purchase',
        params: expect.objectContaining({
          currency: 'BDT',
          value: expect.any(Number),
          shipping: expect.any(Number),
        }),
      },
    ]);
  });

  // Each row gives a name, what to arrange before the press, the page expected on top and the
  // stack depth. A null page means that none of the app's pages was opened.
  it.each<[string, () => Promise<void>, string | null, number]>([
    [
      'a reply cut after the shop took the order opens the success page',
      async () => session.shop.fault({ path: 'payments/pay/cod', dropAfterHandler: true, times: 1 }),
      'OrderedSuccess',
      2,
    ],
    [
      'a cart emptied elsewhere is refused as it is, back to the shipping step',
      async () => {
        // Places the order behind the app's back, which empties the cart. The state has sent no
        // order of its own yet, so it has no ground to read the refusal as a success.
        await api('payments/pay/cod', { user_id: '1', payment_type: 'cash_on_delivery' });
      },
      null,
      1,
    ],
    [
      'a connection refused before the shop saw it keeps checkout with the failure',
      async () => session.shop.fault({ path: 'payments/pay/cod', refuse: true, times: 1 }),
      null,
      2,
    ],
    [
      'a refusal pops back to the shipping step',
      async () =>
        session.shop.fault({ path: 'payments/pay/cod', body: '{"result":false,"message":"No stock"}' }),
      null,
      1,
    ],
  ])('%s', async (_name, arrange, page, depth) => {
    await customerWithCart();
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    // Taken before the order is placed, to be able to tell later whether the same page is still
    // there.
    const checkoutEntry = navigator.top;
    await arrange();
    await state.onPressPlaceOrder();
    expect(navigator.stack.length).toBe(depth);
    // Depth 2 alone can't tell a kept checkout from a replaced one, so the entry itself is
    // compared. For depth 1 the depth already shows the pop.
    if (page) expect(topPage()).toBe(page);
    else if (depth === 2) expect(navigator.top).toBe(checkoutEntry);
  });

  it('taken after the customer went back from checkout, it still opens the success page', async () => {
    await customerWithCart();
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    // Deliberately not awaited: the order has to be still under way when the page goes.
    const placing = state.onPressPlaceOrder();
    // The back press lands while the order is on its way: the page and its state go.
    navigator.back();
    // navigator.back() removes the entry, and closing the state is done by hand because no
    // component is mounted here to do it.
    closeController(state);
    await placing;
    expect(sent('payments/pay/cod')).toBe(1);
    // Leaving checkout must not hide that an order was taken, so the success page opens even
    // though the page that asked for it is gone.
    expect(topPage()).toBe('OrderedSuccess');
  });
});

// The counterpart of the cart emptied elsewhere: the shop gives the same kind of refusal, but here
// an earlier order from this state went unanswered, which changes what the refusal means.
describe('a second cash order after a lost answer', () => {
  it('answered "Your cart is empty" opens the success page: the first one was taken', async () => {
    await customerWithCart();
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    const checkoutEntry = navigator.top;
    // The order's answer is lost, and so is the cart reload that would have told.
    session.shop.fault([
      { path: 'payments/pay/cod', dropAfterHandler: true, times: 1 },
      { path: '/carts/1', refuse: true, times: 1 },
    ]);
    // The shop takes this order, but neither its reply nor the cart reload gets through. With no
    // way to know, the state leaves the customer on checkout.
    await state.onPressPlaceOrder();
    expect(navigator.top).toBe(checkoutEntry);
    // Both faults were set for one use, so this request and its reply get through normally. The
    // cart was emptied by the first order.
    await state.onPressPlaceOrder();
    expect(topPage()).toBe('OrderedSuccess');
    // The second press really went to the shop; the success page was not opened from a guess made
    // on the device.
    expect(sent('payments/pay/cod')).toBe(2);
  });
});

describe('coupons', () => {
  // The third column is the address that is counted. It differs from the one used in setup, so the
  // coupon applied directly for the remove case isn't counted.
  it.each<[string, 'apply' | 'remove', string]>([
    ['two quick taps on "APPLY" send one apply', 'apply', 'coupon-apply'],
    ['two quick taps on "Remove" send one remove', 'remove', 'coupon-remove'],
  ])('%s', async (_name, action, path) => {
    await customerWithCart(10);
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    // The coupon is put on the cart in the shop, without the state taking part, so that there is
    // something to remove.
    if (action === 'remove')
      await api('coupon-apply', { user_id: '1', owner_id: '0', coupon_code: 'ZEMIRA100' });
    state.setCouponField('ZEMIRA100');
    const tap = () => (action === 'apply' ? state.onCouponApply() : state.onCouponRemove());
    // Both taps are made before the first reply, so the second has to be turned away while the
    // first request is running.
    await Promise.all([tap(), tap()]);
    expect(sent(path)).toBe(1);
    expect(state.isCouponApplied).toBe(action === 'apply');
  });

  it('an applied coupon reloads the summary: the code read-only, the discount off the total', async () => {
    await customerWithCart(10);
    const state = checkoutOnTop('cash_payment', 'cash_on_delivery');
    // This first summary supplies the total to compare with. It must finish before the fault below
    // is set, as that fault works once and would otherwise be used up here.
    await state.fetchSummary();
    const before = state.grandTotal;
    state.setCouponField('ZEMIRA100');
    // Until the new summary arrives the total reads 0.
    session.shop.fault({ path: 'cart-summary', delay: 300, times: 1 });
    const applying = state.onCouponApply();
    // Two requests are the one above and the reload after the coupon. Waiting for the second, held
    // back for 300 ms, catches the state between clearing the old figures and receiving the new
    // ones.
    await vi.waitFor(() => expect(sent('cart-summary')).toBe(2));
    expect([state.grandTotal, state.couponField]).toEqual([0, '']);
    await applying;
    // The discount of 100 comes off the earlier total: if that was 1500, it must now read 1400.
    expect([state.couponCode, state.isCouponApplied, state.discount, state.grandTotal]).toEqual([
      'ZEMIRA100',
      true,
      100,
      before - 100,
    ]);
  });

  it('a summary that was asked for before the coupon and arrives after it is dropped', async () => {
    await customerWithCart(10);
    // Fetched before the fault is set, so it gets the real reply: the cart without a coupon. That
    // reply is then replayed as the late answer.
    const before = await api('cart-summary', { user_id: '1', currency_code: 'BDT', currency_rate: '1.0' });
    // The opening summary is slow: its answer, the cart as it was then, comes after the coupon's.
    session.shop.fault({ path: 'cart-summary', delay: 400, body: JSON.stringify(before), times: 1 });
    const state = new CheckoutState(0);
    // Not awaited: the opening summary must still be on its way when the coupon is applied.
    state.fetchAll();
    // The count is 2 because the direct call above was the first and the state's opening request
    // is the second. Applying the coupon earlier could let its own summary use up the slow reply.
    await vi.waitFor(() => expect(sent('cart-summary')).toBe(2));
    state.setCouponField('ZEMIRA100');
    await state.onCouponApply();
    // Waits 500 ms, longer than the 400 ms delay, so the old answer has come in before the check.
    // Checking at once would pass even if that answer overwrote the discount afterwards.
    await new Promise((r) => setTimeout(r, 500));
    expect([state.couponField, state.isCouponApplied, state.discount, state.grandTotal]).toEqual([
      'ZEMIRA100',
      true,
      100,
      before.grand_total_value - 100,
    ]);
  });
});

describe('opening checkout', () => {
  // Methods a and b share a type and c has another. The list comes from the fault, so the test
  // doesn't depend on what the demo shop offers.
  it('selects the first method; a tap on another of the same type keeps the first one', async () => {
    session.signIn('phone');
    session.shop.fault({
      path: 'all-payment-types',
      body: JSON.stringify([
        { payment_type: 'online_payment', payment_type_key: 'a', title: 'A', value: 'ca' },
        { payment_type: 'online_payment', payment_type_key: 'b', title: 'B', value: 'cb' },
        { payment_type: 'cash_payment', payment_type_key: 'c', title: 'C', value: 'cc' },
      ]),
    });
    const state = new CheckoutState(0);
    await state.fetchList();
    // Reads the three fields together, since a choice has to change key, title and company as one.
    const chosen = () => [state.selectedPaymentKey, state.selectedPaymentTitle, state.selectedPaymentCompany];
    expect([state.isLoading, ...chosen()]).toEqual([false, 'a', 'A', 'ca']);
    // Position 1 has the type that is already selected, so the tap changes nothing and the key
    // stays a.
    state.onPaymentMethodItemTap(1);
    expect(chosen()).toEqual(['a', 'A', 'ca']);
    // Position 2 has a different type, so all three fields move to c.
    state.onPaymentMethodItemTap(2);
    expect(chosen()).toEqual(['c', 'C', 'cc']);
  });

  it('with no method, "PLACE MY ORDER" asks for one and sends nothing', async () => {
    session.signIn('phone');
    session.shop.fault({ path: 'all-payment-types', body: '[]' });
    const state = new CheckoutState(0);
    await state.fetchList();
    await state.onPressPlaceOrder();
    // The loading flag is checked as well: an empty list has to end the load, or the placeholders
    // would stay up. The shortened path covers both kinds of order.
    expect([state.isLoading, toastStore.message, sent('payments/pay')]).toEqual([
      false,
      'Please choose one option to pay',
      0,
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['a coupon applied before shows its code, applied', true, true],
    ['signed out, the summary is not asked for', false, false],
  ])('%s', async (_name, signedIn, applied) => {
    await customerWithCart(10);
    await api('coupon-apply', { user_id: '1', owner_id: '0', coupon_code: 'ZEMIRA100' });
    // Clears the app's own flag, while the cart and coupon remain in the shop. The summary is thus
    // left out because of the flag, not for want of data.
    if (!signedIn) isLoggedIn.set(false);
    const state = new CheckoutState(0);
    state.fetchAll();
    // fetchAll isn't awaited, so the test waits for its effects. This flag tells that the payment
    // methods are done.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The summary arrives separately, and a total above 0 is its sign. Signed out there is none to
    // wait for.
    if (signedIn) await vi.waitFor(() => expect(state.grandTotal).toBeGreaterThan(0));
    expect([state.couponField, state.isCouponApplied]).toEqual(applied ? ['ZEMIRA100', true] : ['', false]);
    expect(sent('cart-summary')).toBe(signedIn ? 1 : 0);
  });
});

describe('placing an online order', () => {
  // Unlike a cash order, an online order that was taken is not yet paid for. The customer is sent
  // to the order list with the unpaid message, and no purchase is reported.
  it('a reply cut after the shop took the order opens the order list, not the success page', async () => {
    await customerWithCart();
    const state = checkoutOnTop('online_payment', 'sslcommerz');
    session.shop.fault({ path: 'payments/pay/online', dropAfterHandler: true, times: 1 });
    await state.onPressPlaceOrder();
    expect(topPage()).toBe('OrderList');
    expect(toastStore.message).toBe(unpaidOrderMessage);
    expect(analytics.events).toEqual([]);
  });

  // The cart isn't filled, because the fault supplies the reply. A missing result differs from a
  // false one: the first keeps the page and says nothing, the second shows the shop's message and
  // pops to depth 1.
  it.each<[string, string, string | null, number]>([
    ['a reply without result stays on the page silently', '{"order_id":5}', null, 2],
    ['a refusal pops back to the shipping step', '{"result":false,"message":"No stock"}', 'No stock', 1],
  ])('%s', async (_name, body, toast, depth) => {
    session.signIn('phone');
    const state = checkoutOnTop('online_payment', 'sslcommerz');
    session.shop.fault({ path: 'payments/pay/online', body });
    await state.onPressPlaceOrder();
    expect([toastStore.message, navigator.stack.length]).toEqual([toast, depth]);
  });

  it('a placed order opens its payment page in the web view', async () => {
    await customerWithCart();
    const state = checkoutOnTop('online_payment', 'sslcommerz');
    await state.onPressPlaceOrder();
    expect(topPage()).toBe('CommonWebViewScreen');
    // The top page is built without being rendered, which is enough to read the props it was
    // given.
    const props = (navigator.top!.build() as { props: { url: string; title: string } }).props;
    expect(props.title).toBe('Online Payment');
    // The order number is assigned by the shop, so the pattern accepts any digits there and fixes
    // the rest of the address.
    expect(props.url).toMatch(new RegExp(`^${session.shop.url}/api/v1/online-payment/\\d+/0/sslcommerz/1$`));
  });

  it('taken after the customer went back from checkout, its payment page still opens', async () => {
    await customerWithCart();
    const state = checkoutOnTop('online_payment', 'sslcommerz');
    // Left running on purpose, so that the page and its state are gone before the shop answers.
    const placing = state.onPressPlaceOrder();
    // The back press lands while the order is on its way: the page and its state go.
    navigator.back();
    closeController(state);
    await placing;
    expect(sent('payments/pay/online')).toBe(1);
    // The order exists by then and still has to be paid, so its payment page must open even
    // without checkout beneath it.
    expect(topPage()).toBe('CommonWebViewScreen');
    const props = (navigator.top!.build() as { props: { url: string } }).props;
    expect(props.url).toMatch(new RegExp(`^${session.shop.url}/api/v1/online-payment/\\d+/0/sslcommerz/1$`));
  });

  // The two totals sit on either side of the limit: 4999.99 is stopped before any request, while a
  // total equal to the minimum goes through.
  it.each<[number, string | null, number]>([
    [4999.99, 'For EMI, Amount should be greater than ৳5000.0', 0],
    [5000, null, 1],
  ])('EMI with a minimum of 5000 and a total of %s', async (total, toast, orders) => {
    session.signIn('phone');
    const service = new BaseSettingService();
    runInAction(() => {
      service.baseSetting.emiMinCharge = 5000;
    });
    // The state finds the minimum through the registry, so the service has to be in place before
    // the button is pressed.
    Get.put(BaseSettingService, service);
    const state = checkoutOnTop('online_payment_emi', 'sslcommerz_emi');
    // The total is set by hand; no cart or summary is needed to test the limit.
    runInAction(() => {
      state.grandTotal = total;
    });
    await state.onPressPlaceOrder();
    // When the order does go out, its toast depends on the shop's reply, so there only the number
    // of requests is checked.
    if (toast) expect(toastStore.message).toBe(toast);
    expect(sent('payments/pay/online')).toBe(orders);
  });
});

describe('the payment web view', () => {
  // A function rather than a constant, so the shop's address is read when a test runs and not
  // while the suite is being collected. Within this block it hides the request helper of the same
  // name.
  const api = () => `${session.shop.url}/api/v1/`;

  // The lower page stands for the one that opened the payment, the upper one for the web view. The
  // shop's address is passed along so that the state can tell the shop's own return addresses from
  // others.
  function webViewOnTop() {
    void navigator.push(() => null);
    void navigator.push(() => null);
    return new CommonWebViewState(navigator.top ?? null, session.shop.url);
  }

  it('success then done: one toast, one report, one replace', async () => {
    const state = webViewOnTop();
    const replaces: string[] = [];
    // Replacements are counted as they happen; looking at the final page could not show whether it
    // was opened twice.
    navigator.addObserver((e) => {
      if (e.type === 'replace') replaces.push(e.type);
    });
    // The serial is used because the message alone can't tell one toast from the same one shown
    // twice.
    const before = toastStore.serial;
    // The success and done addresses both report a paid order, so handling each by itself would
    // double the toast, the report and the page change.
    const view = new MemoryPaymentWebView(state.handlers, [
      `${api()}sslcommerz-payment/success?session=x`,
      `${api()}sslcommerz-payment/done?order_id=1`,
    ]);
    view.open(`${api()}online-payment/1/0/sslcommerz/1`);
    await vi.waitFor(() => expect(replaces).toHaveLength(1));
    // Leaves 50 ms after the first replacement for an unwanted second one to appear before the
    // counts are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([toastStore.serial - before, toastStore.message]).toEqual([1, 'Payment Received']);
    expect(analytics.events).toEqual([
      { name: 'purchase', params: { currency: 'BDT', tax: 0, shipping: 0, affiliation: 'online payment' } },
    ]);
    expect(replaces).toHaveLength(1);
    expect(topPage()).toBe('OrderedSuccess');
  });

  it('a report that never ends still opens the success page', async () => {
    // This promise never settles, so opening the page can't depend on the report finishing.
    useAnalytics({ logEvent: () => new Promise<void>(() => {}) });
    const state = webViewOnTop();
    new MemoryPaymentWebView(state.handlers).open(`${api()}sslcommerz-payment/done?order_id=1`);
    // waitFor gives up after one second by default; the longer limit leaves room for the state to
    // stop waiting for the report.
    await vi.waitFor(() => expect(topPage()).toBe('OrderedSuccess'), { timeout: 3000 });
  });

  it.each<[string, string, string]>([
    ['failed', 'sslcommerz-payment/fail?session=x', 'Payment Failed'],
    ['cancelled', 'sslcommerz-payment/cancel?session=x', 'Payment Cancel'],
  ])('%s: the toast, and back to the page that opened it', async (_name, path, toast) => {
    const state = webViewOnTop();
    new MemoryPaymentWebView(state.handlers).open(`${api()}${path}`);
    // From a depth of 2 the web view is popped, which leaves the opener on top.
    await vi.waitFor(() => expect(navigator.stack.length).toBe(1));
    expect(toastStore.message).toBe(toast);
  });

  it('the video site and a return path on another origin end nothing', async () => {
    const state = webViewOnTop();
    const view = new MemoryPaymentWebView(state.handlers);
    view.open(`${api()}online-payment/1/0/sslcommerz/1`);
    // False means the view refused to go to the address; true below means it went there. Neither
    // may end the payment.
    expect(view.visit('https://www.youtube.com/watch?v=demo')).toBe(false);
    // Both names reach the same server but are different origins, so the page loads while not
    // counting as the shop's.
    const elsewhere = session.shop.url.replace('127.0.0.1', 'localhost');
    // The address carries the success path inside its query, so searching the whole text for it
    // would wrongly end the payment.
    expect(view.visit(`${elsewhere}/public/static/elsewhere.png?next=sslcommerz-payment/success`)).toBe(true);
    // A short pause gives any wrongly started ending time to show itself before the state is
    // compared.
    await new Promise((r) => setTimeout(r, 20));
    // No outcome, no toast and an unchanged depth of 2 show that the payment is still open, and
    // loading is false because the page has finished loading.
    expect([state.outcome, state.loading, navigator.stack.length, toastStore.message]).toEqual([
      null,
      false,
      2,
      null,
    ]);
  });
});
