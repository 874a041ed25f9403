// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { navigator } from '@/framework/navigator';
import { toastStore } from '@/resource/toast_component';
import { checkAmount, PartialPaymentCheckoutState } from './partial_payment_state';

const session = withDemoShop();
// The toast store and the navigator are shared by the tests here, so a message or a pushed page
// left over from one would show up in the exact comparisons of another.
beforeEach(() => toastStore.hide());
afterEach(() => navigator.resetForTest());

describe('"PAY" on the amount page', () => {
  const empty = { error: "Amount is empty. You can't pay. Try again" };
  const low = { error: "Amount can't be less then 1 TK" };
  // Three spaces trim to an empty text and get the empty message, not the low one. A lone "."
  // becomes NaN and counts as low. A valid amount comes back as trimmed text, not as a number.
  it.each([
    ['', empty],
    ['   ', empty],
    ['0.5', low],
    ['.', low],
    ['0', low],
    [' 500 ', { amount: '500' }],
    ['1', { amount: '1' }],
    ['1500.5', { amount: '1500.5' }],
  ])('%j gives %j', (typed, expected) => {
    expect(checkAmount(typed)).toEqual(expected);
  });
});

/**
 * A bare order is enough, because the checkout state reads only its id.
 */
function order(id: number) {
  const o = new DetailedOrder();
  o.id = id;
  return o;
}

/** The web view the state pushed: its address and title. */
function openedWebView() {
  // Calls each entry's builder without rendering it and reads the props of the element it returns.
  // The shop's base address is cut off, so expectations start at the path.
  return navigator.stack.map((e) => {
    const props = (e.build() as { props: { url: string; title: string } }).props;
    return [props.url.replace(session.shop.url, ''), props.title];
  });
}

describe('PartialPaymentCheckoutState', () => {
  it('chooses the first online method and opens its partial-payment page once', async () => {
    session.signIn();
    const s = new PartialPaymentCheckoutState(order(7), '1000');
    await s.fetchList();
    expect(s.isLoading).toBe(false);
    expect(s.methods.every((m) => m.paymentType !== 'cash_payment')).toBe(true);
    // isChosen compares payment types, so this also expects no later method to share the first
    // one's type.
    expect(s.methods.filter((m) => s.isChosen(m))).toEqual([s.methods[0]]);
    // The first call runs up to its awaited push with the opening flag already set, so the second
    // returns at that flag. Neither is awaited, as the check is made while the page is open.
    void s.onPressPlaceOrder();
    void s.onPressPlaceOrder();
    expect(openedWebView()).toEqual([
      [
        `/api/v1/online-partial-payment?order_id=7&amount=1000.0&payment_method=${s.methods[0].company}`,
        s.methods[0].title,
      ],
    ]);
  });

  it('another card becomes the chosen one; its company goes into the address', async () => {
    session.signIn();
    const s = new PartialPaymentCheckoutState(order(7), '1500.5');
    await s.fetchList();
    // The type has to differ: a tap on a method whose type is already chosen changes nothing.
    const other = s.methods.findIndex((m) => m.paymentType !== s.methods[0].paymentType);
    s.onPaymentMethodItemTap(other);
    expect(s.paymentType).toBe(s.methods[other].paymentType);
    void s.onPressPlaceOrder();
    expect(openedWebView()[0][0]).toContain(`amount=1500.5&payment_method=${s.methods[other].company}`);
  });

  it('with no online method "CHECKOUT" toasts "Please choose one option to pay" and opens nothing', async () => {
    session.signIn();
    // An empty list with status 200 is a successful answer, so loading ends; a failed request
    // would leave isLoading true.
    session.shop.fault({
      path: 'all-payment-types',
      status: 200,
      body: '[]',
      contentType: 'application/json',
    });
    const s = new PartialPaymentCheckoutState(order(7), '500');
    await s.fetchList();
    await s.onPressPlaceOrder();
    expect([s.methods, s.isLoading, toastStore.message, navigator.stack]).toEqual([
      [],
      false,
      'Please choose one option to pay',
      [],
    ]);
  });
});
