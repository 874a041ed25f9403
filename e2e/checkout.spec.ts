/*
 * Drives the way from cart to paid order in a real browser against the demo shop: cart, shipping
 * step, checkout, then either the cash order or the payment frame, and the success page. Each test
 * starts with readyToCheckOut, which prepares addresses and cart on the server before the app
 * signs in, and nearly all go on through toCheckout. From there they tap as a customer would and
 * compare the screen with the shop's own request log or the recorded analytics. Faults and delays
 * are set through the demo controls just before the tap they should affect, since a later one
 * would miss the request.
 */
import AxeBuilder from '@axe-core/playwright';
import { demoAccounts, demoTokens } from '../demo-shop/accounts';
import { knownProducts } from '../demo-shop/commerce/catalogue';
import {
  addToCart,
  type DemoControls,
  expect,
  type Page,
  pickPlaces,
  serverCart,
  startSignedIn,
  storeAndRestart,
  test,
  touchPull,
} from './fixtures';

const toast = (page: Page) => page.getByTestId('Toast');
/**
 * The main page can be matched more than once, and a text assertion fails on a locator with
 * several matches, so the last one is taken.
 */
const badge = (page: Page) => page.getByTestId('PageWithNavigation-cartBadge-badge').last();
const checkout = (page: Page) => page.getByTestId('Checkout');
/**
 * The payment page lives in an iframe, which locators made from the page do not reach into;
 * everything on it has to be found through this frame locator.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="PaymentWebView-frame"]');
/**
 * Writes an amount as the app shows it: 460 becomes "৳460.0", while 460.5 stays "৳460.5". The form
 * matters because toHaveText with a string compares the whole text.
 */
const taka = (n: number) => `৳${Number.isInteger(n) ? `${n}.0` : n}`;

/**
 * Calls the shop directly with the phone customer's token, whatever the browser has stored. The
 * HTTP status is not looked at; the caller gets the parsed body and can check its result field.
 */
async function post(page: Page, path: string, data: unknown) {
  const reply = await page.request.post(`/api/v1/${path}`, {
    headers: { authorization: `Bearer ${demoTokens.phone}` },
    data,
  });
  return reply.json();
}

/**
 * Signed in as the phone customer with `addresses` saved addresses and the plain product in the
 * cart, enough of it for a total of at least `atLeast`; the cart tab is open. Gives the cart total.
 */
async function readyToCheckOut(
  page: Page,
  demo: DemoControls,
  { addresses = 1, atLeast = 500, dark = false } = {},
) {
  await demo.settings({ popupCampaign: 'none' });
  // With `addresses` at 0 the loop does nothing, which gives the tests of an empty address list
  // their start. Otherwise the house numbers run from 5, so that each address differs.
  for (let i = 0; i < addresses; i++) {
    const created = await post(page, 'user/shipping/create', {
      user_id: String(demoAccounts.phone.id),
      address: `House ${i + 5}, Road 2`,
      division: '3',
      district: '107',
      area: '1018',
      postal_code: '1209',
      phone: '01711223344',
    });
    expect(created.result).toBe(true);
  }
  // One piece goes in first because the price is read from the cart line the shop returns, not
  // from a number kept in the test.
  await addToCart(page.request, knownProducts.plain, 1);
  const price = (await serverCart(page.request)).flat()[0].price;
  // One piece is already in the cart, hence the minus one. At a price of 450 and `atLeast` 3100,
  // 3100 / 450 rounds up to 7, so 6 more are added and the goods come to 3150.
  if (price < atLeast) await addToCart(page.request, knownProducts.plain, Math.ceil(atLeast / price) - 1);
  await startSignedIn(page, 'phone');
  if (dark) {
    await storeAndRestart(page, 'isDarkMode', true);
    // The restart resolves as soon as the test hooks exist, before the customer's data need be
    // there. A badge other than 0 shows that the cart has loaded.
    await expect(badge(page)).not.toHaveText('0');
  }
  await page.getByTestId('PageWithNavigation-tab-2').click();
  await expect(page.getByTestId('Cart')).toBeVisible();
}

/** From the cart tab through the shipping step to checkout. */
async function toCheckout(page: Page) {
  await page.getByTestId('Cart-proceed').click();
  const shipping = page.getByTestId('ShippingInfo');
  await expect(shipping.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
  // The first address must be ticked without a tap, since the next step proceeds with it.
  await expect(shipping.getByTestId('AddressItemCard-0')).toHaveAttribute('data-selected', 'true');
  await shipping.getByTestId('ShippingInfo-proceed').click();
  await expect(toast(page)).toHaveText('Address is saved');
  await expect(checkout(page).getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout(page).getByTestId('Checkout-method-0')).toHaveAttribute('aria-pressed', 'true');
}

async function total(page: Page): Promise<number> {
  // Reading textContent does not wait for a particular value, so the placeholder amount has to be
  // gone first; otherwise the caller could work with a total of 0.
  await expect(checkout(page).getByTestId('Checkout-total')).not.toHaveText('৳0.0');
  // Drops the one-character currency sign: "৳3150.0" gives 3150. A thousands separator in the text
  // would give NaN.
  return Number((await checkout(page).getByTestId('Checkout-total').textContent())!.slice(1));
}

/**
 * Scans just the element with this test id. Each finding becomes a string of rule and elements, so
 * a failed comparison with an empty list prints what to look at.
 */
async function violations(page: Page, testId: string) {
  const scan = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
}

/**
 * Filters inside the page and brings back plain event data, as functions and live objects do not
 * survive the trip from evaluate.
 */
async function purchases(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as {
        __zemiraTest: { analytics(): { events: { name: string; params?: Record<string, unknown> }[] } };
      }
    ).__zemiraTest
      .analytics()
      .events.filter((e) => e.name === 'purchase'),
  );
}

test.describe('checkout', () => {
  test('cash on delivery with a coupon, through to the success page and home', async ({ page, demo }) => {
    await readyToCheckOut(page, demo);
    expect(await violations(page, 'Cart')).toEqual([]);
    await toCheckout(page);
    expect(await violations(page, 'ShippingInfo')).toEqual([]);
    await expect(checkout(page).getByTestId('Checkout-method-0')).toContainText('Cash on Delivery');
    // The computed value lists one width per column, such as "180px 180px", so the number of parts
    // is the number of columns.
    const columns = await checkout(page)
      .getByTestId('Checkout-methods')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(test.info().project.name === 'tablet' ? 3 : 2);
    // Heights in the order measured below: app bar, order button, first picture. The key is the
    // Playwright project name, so a project with another name finds no sizes and fails here.
    const sizes = { phone: [55, 50, 120], tablet: [100, 80, 120] }[test.info().project.name];
    const height = async (id: string) => (await checkout(page).getByTestId(id).first().boundingBox())!.height;
    expect([
      await height('Checkout-appBar'),
      await height('Checkout-placeOrder'),
      await height('NetworkImage'),
    ]).toEqual(sizes);
    // Read before the coupon goes on, so the check after it holds for whatever the product and
    // shipping cost: a total of 560 has to become "৳460.0".
    const before = await total(page);

    await checkout(page).getByTestId('Checkout-coupon').fill('ZEMIRA100');
    await checkout(page).getByTestId('Checkout-applyCoupon').click();
    // innerText gives the text as drawn, with hidden parts left out and any CSS change of case
    // applied, which textContent would not do.
    await expect(checkout(page).getByTestId('Checkout-removeCoupon')).toHaveText('Remove', {
      useInnerText: true,
    });
    await expect(checkout(page).getByTestId('Checkout-coupon')).toHaveAttribute('readonly', '');
    await expect(checkout(page).getByTestId('Checkout-total')).toHaveText(taka(before - 100));
    expect(await violations(page, 'Checkout')).toEqual([]);

    await checkout(page).getByTestId('Checkout-details').click();
    const details = page.getByTestId('CheckoutDetailsDialog');
    for (const label of ['SUB TOTAL', 'SHIPPING COST', 'DISCOUNT', 'TOTAL']) {
      await expect(details.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(details.getByTestId('CheckoutDetailsDialog-discount')).toContainText('৳100.0');
    // Opening the dialog has to move the keyboard focus into it, onto the close button.
    await expect(details.getByTestId('CheckoutDetailsDialog-close')).toBeFocused();
    await details.getByTestId('CheckoutDetailsDialog-close').click();
    await expect(details).toHaveCount(0);

    await checkout(page).getByTestId('Checkout-placeOrder').click();
    const success = page.getByTestId('OrderedSuccess');
    await expect(success.getByRole('heading')).toHaveText("You've successfully placed the order");
    expect(await violations(page, 'OrderedSuccess')).toEqual([]);
    // The count comes from the shop's log, so an order sent twice by one tap would show even if
    // the success page looked right.
    const orders = (await demo.requests()).filter((r) => r.url.includes('payments/pay/cod'));
    expect(orders).toHaveLength(1);
    await success.getByText('BACK TO HOME').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(badge(page)).toHaveText('0');
  });

  test('a back press while the cash order is on its way still ends on the success page', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo);
    await toCheckout(page);
    // Set before the tap, and for one request: the 1.5 s delay leaves time to go back while the
    // order is unanswered.
    await demo.fault({ path: 'payments/pay/cod', delay: 1500, times: 1 });
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    // Waits until the shop has logged the order. Going back earlier could leave checkout before
    // anything was sent, which is a different case.
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.includes('payments/pay/cod')))
      .toBe(true);
    await page.goBack();
    // Checkout is gone before the answer arrives, so the success page has to open without it.
    await expect(checkout(page)).toHaveCount(0);
    await expect(page.getByTestId('OrderedSuccess')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(badge(page)).toHaveText('0');
  });

  test('a back press while the online order is on its way still opens its payment page', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo);
    await toCheckout(page);
    await checkout(page).getByText('Online Payment').click();
    // Cash is the method chosen at the start, so the online method is tapped first; the delay then
    // holds back the one request that fetches the payment page.
    await demo.fault({ path: 'payments/pay/online', delay: 1500, times: 1 });
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.includes('payments/pay/online')))
      .toBe(true);
    await page.goBack();
    await expect(checkout(page)).toHaveCount(0);
    await expect(gateway(page).getByTestId('gateway-cancel')).toBeVisible();
    await gateway(page).getByTestId('gateway-cancel').click();
    await expect(toast(page)).toHaveText('Payment Cancel');
    await expect(page.getByTestId('CommonWebViewScreen')).toHaveCount(0);
    // The back press had already closed checkout, so closing the web view uncovers the shipping
    // step. Without that back press, a cancelled payment returns to checkout.
    await expect(page.getByTestId('ShippingInfo')).toBeVisible();
  });

  test('coupons, in the dark theme: remove, an expired one and an empty field', async ({ page, demo }) => {
    await readyToCheckOut(page, demo, { dark: true });
    await toCheckout(page);
    const field = checkout(page).getByTestId('Checkout-coupon');
    // The field is still empty here, so the tap must ask for a code. This has to come before the
    // first fill.
    await checkout(page).getByTestId('Checkout-applyCoupon').click();
    await expect(toast(page)).toHaveText('Enter coupon code');
    await field.fill('ZEMIRA100');
    await checkout(page).getByTestId('Checkout-applyCoupon').click();
    await expect(checkout(page).getByTestId('Checkout-removeCoupon')).toBeVisible();
    // Scanned with the coupon applied, so the dark colours of the read-only field and the remove
    // button are covered too.
    expect(await violations(page, 'Checkout')).toEqual([]);
    await checkout(page).getByTestId('Checkout-removeCoupon').click();
    await expect(checkout(page).getByTestId('Checkout-applyCoupon')).toBeVisible();
    await expect(field).not.toHaveAttribute('readonly');
    // Removing the coupon clears the code as well as unlocking the field, so the next code starts
    // from an empty one.
    await expect(field).toHaveValue('');
    await field.fill('EXPIRED50');
    await checkout(page).getByTestId('Checkout-applyCoupon').click();
    await expect(toast(page)).toHaveText('Coupon expired!');
    // A refused code must leave the field open for correction; only an applied one locks it.
    await expect(field).not.toHaveAttribute('readonly');
  });

  test('a coupon whose answer was lost shows as applied, with its discount, once the shop refuses it again', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo);
    await toCheckout(page);
    const before = await total(page);
    const field = checkout(page).getByTestId('Checkout-coupon');
    await field.fill('ZEMIRA100');
    // The shop handles the request and then cuts the connection, so the coupon is on the cart
    // while the app has no answer. The fault is used up by one request, which lets the next
    // attempt get a reply.
    await demo.fault({ path: 'coupon-apply', dropAfterHandler: true, times: 1 });
    await checkout(page).getByTestId('Checkout-applyCoupon').click();
    // The browser may send the request again by itself on the cut connection, and the shop then
    // refuses it at once; otherwise the customer sees the failure and applies it again.
    await expect(toast(page)).toHaveText(/HttpFailure|A coupon is already applied/);
    if ((await toast(page).textContent())?.includes('HttpFailure')) {
      // The code must survive the failure, because the second tap sends what is in the field.
      await expect(field).toHaveValue('ZEMIRA100');
      await checkout(page).getByTestId('Checkout-applyCoupon').click();
    }
    await expect(toast(page)).toHaveText('A coupon is already applied');
    await expect(checkout(page).getByTestId('Checkout-removeCoupon')).toBeVisible();
    await expect(field).toHaveValue('ZEMIRA100');
    // The discount is taken once although the coupon was sent at least twice: 560 becomes 460, not
    // 360.
    await expect(checkout(page).getByTestId('Checkout-total')).toHaveText(taka(before - 100));
  });

  test('online payment: paid, then the orders; the analytics hold the purchase', async ({ page, demo }) => {
    await readyToCheckOut(page, demo);
    await toCheckout(page);
    await checkout(page).getByText('Online Payment').click();
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    const web = page.getByTestId('CommonWebViewScreen');
    await expect(web.getByRole('heading', { name: 'Online Payment' })).toBeVisible();
    await expect(gateway(page).getByTestId('gateway-pay')).toBeVisible();
    // The loading overlay lies over the page while it shows, so it has to be gone before the scan
    // and the tap on the payment frame.
    await expect(page.getByTestId('LoaderHUD-overlay')).toHaveCount(0);
    expect(await violations(page, 'CommonWebViewScreen')).toEqual([]);
    await gateway(page).getByTestId('gateway-pay').click();
    await expect(toast(page)).toHaveText('Payment Received');
    await expect(page.getByTestId('OrderedSuccess')).toBeVisible();
    // The whole list is compared, so a purchase recorded twice fails as surely as one with other
    // values or none.
    expect(await purchases(page)).toEqual([
      { name: 'purchase', params: { currency: 'BDT', tax: 0, shipping: 0, affiliation: 'online payment' } },
    ]);
    // Guards against a label drawn in its button's own colour. It shows only that the two computed
    // colours differ, not that the contrast is enough.
    const colours = await page
      .getByTestId('OrderedSuccess-orders')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(colours[0]).not.toBe(colours[1]);
    await page.getByTestId('OrderedSuccess-orders').click();
    await expect(page.getByTestId('OrderList')).toBeVisible();
    // Back on the success page, the system back opens a fresh main page with the emptied cart.
    await page.goBack();
    await expect(page.getByTestId('OrderedSuccess')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(badge(page)).toHaveText('0');
  });

  // Both outcomes run through the same test body; the first value is the link tapped in the
  // payment frame, the second the toast the app must show.
  for (const [link, text] of [
    ['gateway-fail', 'Payment Failed'],
    ['gateway-cancel', 'Payment Cancel'],
  ]) {
    test(`online payment: ${link} goes back to checkout with "${text}"`, async ({ page, demo }) => {
      await readyToCheckOut(page, demo);
      await toCheckout(page);
      await checkout(page).getByText('Online Payment').click();
      await checkout(page).getByTestId('Checkout-placeOrder').click();
      await gateway(page).getByTestId(link).click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.getByTestId('CommonWebViewScreen')).toHaveCount(0);
      // Checkout was never left here, so it is still under the web view and shows again once that
      // closes.
      await expect(checkout(page)).toBeVisible();
    });
  }

  test('the video link and a page elsewhere leave the web view open, with no outcome', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo);
    await toCheckout(page);
    await checkout(page).getByText('Online Payment').click();
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    await gateway(page).getByTestId('gateway-video').click();
    // Nothing is meant to happen, so there is no event to wait for. The fixed pause gives a wrong
    // navigation time to show, as the checks after it could otherwise pass too early.
    await page.waitForTimeout(500);
    await expect(gateway(page).getByTestId('gateway-pay')).toBeVisible();
    await gateway(page).getByTestId('gateway-elsewhere').click();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('CommonWebViewScreen')).toBeVisible();
    // This assertion retries, so a toast left from the shipping step has time to disappear; a
    // payment outcome would have opened a new one or the success page.
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('OrderedSuccess')).toHaveCount(0);
    // The system back from the web view opens the main page, not checkout.
    await page.goBack();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
  });

  test('EMI under the shop minimum is refused on the device', async ({ page, demo }) => {
    await readyToCheckOut(page, demo, { atLeast: 500 });
    await toCheckout(page);
    // Checks the test's own premise: if the product's price rose to 3000 or more, the refusal
    // below would no longer be the one under test.
    expect(await total(page)).toBeLessThan(3000);
    // Without the exact match, getByText finds "emi" inside any longer text, in upper or lower
    // case.
    await checkout(page).getByText('EMI', { exact: true }).click();
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    await expect(toast(page)).toHaveText('For EMI, Amount should be greater than ৳3000.0');
    // The toast alone could also come from a refused request; the log without an online payment
    // request shows that the app decided by itself.
    expect((await demo.requests()).filter((r) => r.url.includes('payments/pay/online'))).toHaveLength(0);
  });

  test('EMI between the app minimum and the shop minimum: the shop refuses, back to the shipping step', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo, { atLeast: 3100 });
    await toCheckout(page);
    const amount = await total(page);
    // The total has to lie from 3000 up to, but not including, 5000. Under that the app refuses
    // first, and from 5000 on the shop would have no reason to.
    expect(amount).toBeGreaterThanOrEqual(3000);
    expect(amount).toBeLessThan(5000);
    await checkout(page).getByText('EMI', { exact: true }).click();
    await checkout(page).getByTestId('Checkout-placeOrder').click();
    await expect(toast(page)).toHaveText('For EMI, the amount should be at least ৳5,000.00');
    // Unlike the refusal on the device, which sends nothing, this one closes checkout and leaves
    // the customer on the shipping step.
    await expect(checkout(page)).toHaveCount(0);
    await expect(page.getByTestId('ShippingInfo')).toBeVisible();
  });

  test('a first address added from the shipping step is ticked and takes the cart on', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo, { addresses: 0 });
    await page.getByTestId('Cart-proceed').click();
    const shipping = page.getByTestId('ShippingInfo');
    await expect(shipping.getByText('Empty Address')).toBeVisible();
    await shipping.getByTestId('ShippingInfo-add').click();
    const form = page.getByTestId('AddAddressScreen');
    await expect(form.getByRole('heading', { name: 'Add Address' })).toBeVisible();
    // One tap on the division field leads through all three pickers in turn and back to the form.
    await pickPlaces(page, 'Dhaka', 'Dhaka', 'Gulshan');
    await form.getByLabel('Full Address').fill('House 12, Road 7, Gulshan 1');
    await form.getByLabel('Phone Number').fill('01711000001');
    await form.getByLabel('Postal Code').fill('1212');
    await form.getByRole('button', { name: 'ADD' }).click();
    await expect(form).toBeHidden();
    await expect(shipping.getByTestId('AddressItemCard-0')).toContainText('House 12, Road 7, Gulshan 1');
    // The new address is ticked without a tap, which is what lets the next step proceed straight
    // away.
    await expect(shipping.getByTestId('AddressItemCard-0')).toHaveAttribute('data-selected', 'true');
    await shipping.getByTestId('ShippingInfo-proceed').click();
    await expect(checkout(page)).toBeVisible();
  });

  test('with no saved address, "PROCEED TO CHECKOUT" asks for one and sends nothing; a pull shows one saved since', async ({
    page,
    demo,
  }) => {
    await readyToCheckOut(page, demo, { addresses: 0 });
    await page.getByTestId('Cart-proceed').click();
    const shipping = page.getByTestId('ShippingInfo');
    await expect(shipping.getByText('Empty Address')).toBeVisible();
    await shipping.getByTestId('ShippingInfo-proceed').click();
    await expect(toast(page)).toHaveText('Select a shipping address');
    // The toast must come instead of the request, not after it, so the log may hold no attempt to
    // put an address on the cart.
    expect((await demo.requests()).filter((r) => r.url.includes('update-address-in-cart'))).toHaveLength(0);
    expect(await violations(page, 'ShippingInfo')).toEqual([]);
    const sizes = { phone: [55, 50], tablet: [100, 80] }[test.info().project.name];
    const height = async (id: string) => (await shipping.getByTestId(id).boundingBox())!.height;
    expect([await height('ShippingInfo-appBar'), await height('ShippingInfo-proceed')]).toEqual(sizes);
    // An address saved elsewhere shows after a pull, ticked as the default.
    await post(page, 'user/shipping/create', {
      user_id: String(demoAccounts.phone.id),
      address: 'House 9, Road 4',
      division: '3',
      district: '107',
      area: '1018',
      postal_code: '1209',
      phone: '01711223344',
    });
    // Twelve moves of 12 px pull the list down by 144 px. The address was saved behind the app's
    // back, so only this refresh can bring it in.
    await touchPull(page, shipping.getByTestId('ShippingInfo-refresh-scroller'), 12, 12);
    await expect(shipping.getByTestId('AddressItemCard-0')).toHaveAttribute('data-selected', 'true');
    await expect(shipping.getByText('House 9, Road 4')).toBeVisible();
  });
});
