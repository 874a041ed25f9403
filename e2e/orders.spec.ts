/*
 * Covers a customer's purchase history from the list, through an order's details, to part payments
 * and support claims. Most tests sign in as the demo phone account, ask the shop's API for a
 * seeded order that fits, and open its page through the app's test hooks. They then act in the
 * interface and compare what it shows with what the shop holds, read again over the API. Failure
 * cases make the demo shop refuse, delay or drop a request first. Several pages of one kind can be
 * mounted at once, so locators are scoped by order id or take the last match.
 */
import AxeBuilder from '@axe-core/playwright';
import { demoAccounts, demoTokens } from '../demo-shop/accounts';
import type { Locator } from '@playwright/test';
import { expect, type Page, startSignedIn, test, touchPull } from './fixtures';

/**
 * The part of the app's test object that these tests use. `top` is optional, so its readers allow
 * for an empty navigator, and `args` is unknown because its shape depends on the page opened.
 */
type Hooks = {
  openPage(name: string, props?: Record<string, unknown>): Promise<unknown>;
  navigator: { top?: { name?: string; args: unknown } };
  extras: { notifications?: { deliver(m: unknown): void; tap(id?: number): boolean } };
};

interface ListedOrder {
  id: number;
  code: string;
  delivery_status: string;
  payment_status: string;
  is_cancelled: number;
}

/** The phone account's seeded orders as the shop lists them (both pages). */
async function seededOrders(page: Page): Promise<ListedOrder[]> {
  const all: ListedOrder[] = [];
  // Fetched one after the other so that the orders keep the sequence of the list, which decides
  // what counts as the first fitting order in openOrder.
  for (const n of [1, 2]) {
    const reply = await page.request.get(
      `/api/v1/purchase-history/${demoAccounts.phone.id}?page=${n}&payment_status=&delivery_status=`,
      { headers: { authorization: `Bearer ${demoTokens.phone}` } },
    );
    all.push(...((await reply.json()).data as ListedOrder[]));
  }
  return all;
}

/** Pushes a page through the test hooks; the push settles only when the page closes, so it is not awaited. */
async function open(page: Page, name: string, props: Record<string, unknown>) {
  // evaluate passes on a single argument, so name and props travel together as a pair and are
  // taken apart in the page.
  await page.evaluate(
    ([n, p]) => {
      void (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.openPage(n, p);
    },
    [name, props] as [string, Record<string, unknown>],
  );
}

async function openOrderList(page: Page) {
  await startSignedIn(page);
  await open(page, 'OrderList', { flag: false });
  const list = page.getByTestId('OrderList');
  // Waiting for the full first page of ten keeps the tests from scrolling or filtering a list that
  // is still loading.
  await expect(list.getByTestId('OrderList-card')).toHaveCount(10);
  return list;
}

/**
 * The extra fields come only with the details reply. `ticket_id` is null as long as the order has
 * no claim.
 */
interface OrderDetail extends ListedOrder {
  ticket_id: number | null;
  is_giftcard_order: number;
}

/** Opens the details of the first seeded order whose details pass `pick`. */
async function openOrder(page: Page, pick: (o: OrderDetail) => boolean) {
  await startSignedIn(page);
  let order: OrderDetail | undefined;
  for (const listed of await seededOrders(page)) {
    // The choice may depend on fields missing from the list, so details are fetched order by order
    // until one passes. The order returned is a snapshot from before the test acts; use orderNow
    // for later values.
    const reply = await page.request.get(`/api/v1/purchase-history-details/${listed.id}`, {
      headers: { authorization: `Bearer ${demoTokens.phone}` },
    });
    const detail = (await reply.json()).data[0] as OrderDetail;
    if (pick(detail)) {
      order = detail;
      break;
    }
  }
  // Ends the test with a clear reason when the seed data has no such order, instead of a timeout
  // on a page that cannot load.
  if (!order) throw new Error('no seeded order fits');
  await open(page, 'OrderDetails', { orderId: order.id });
  const details = page.getByTestId('OrderDetails');
  // The top section is taken as the sign that the details have arrived, so callers can work with
  // the page at once.
  await expect(details.getByTestId('OrderTopSection')).toBeVisible();
  return { details, order };
}

/** Opens the claim sheet of an order without a claim and fills its two texts. */
async function fillClaimSheet(page: Page, subject = 'Where is my parcel?') {
  // Category and pictures are left as the sheet offers them, and nothing is submitted; the caller
  // decides how sending goes.
  const { details } = await openOrder(page, (o) => o.ticket_id === null);
  await details.getByTestId('OrderDetails-support').click();
  const sheet = page.getByTestId('BottomSheetTicket');
  await sheet.getByPlaceholder('Subject').fill(subject);
  await sheet.getByPlaceholder('Type your reply').fill('It is a week late.');
  return { details, sheet };
}

async function listQueries(demo: { requests(): Promise<Array<{ url: string }>> }) {
  // The closing slash keeps the requests for `/purchase-history-details/` out of the result.
  return (await demo.requests()).map((r) => r.url).filter((u) => u.includes('/purchase-history/'));
}

const toast = (page: Page) => page.getByTestId('Toast');

/** A 1 x 1 PNG picture, as a gallery would hand it over. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The order's details as the shop holds them now. */
async function orderNow(page: Page, id: number) {
  // Asks the shop rather than the page, so a test can tell a stored change from one that is merely
  // displayed.
  const reply = await page.request.get(`/api/v1/purchase-history-details/${id}`, {
    headers: { authorization: `Bearer ${demoTokens.phone}` },
  });
  return (await reply.json()).data[0] as OrderDetail & { total_paid_amount_value: number };
}

/** The amount of one of the money lines under the order ("PAID", "PAYABLE AMOUNT"). */
async function moneyLine(scope: Locator, label: string): Promise<number> {
  const text = await scope.getByTestId(`OrderDetailsBottomSection-${label}`).textContent();
  // The text begins with its label: "PAID৳500" loses its first 4 characters, then the currency
  // sign, and gives 500. An empty text gives 0, and a thousands separator would give NaN.
  return Number((text ?? '').slice(label.length).replace('৳', ''));
}

/** The accessibility faults axe finds inside the screen. */
async function axeFaults(page: Page, testId: string) {
  // Each fault becomes one line with the rule, the element's selector and the first 80 characters
  // of its markup, so a failed comparison with an empty list says where to look.
  const scan = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return scan.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target} ${n.html.slice(0, 80)}`).join(' ')}`,
  );
}

test.describe('order list', () => {
  test('the drawer\'s "Orders" opens "Purchase History"', async ({ page, demo }) => {
    void demo;
    await startSignedIn(page);
    await page.getByTestId('PageWithNavigation-menu').click();
    await page.getByTestId('MainDrawer-orders').click();
    await expect(page.getByTestId('OrderList').getByTestId('OrderList-card')).toHaveCount(10);
  });

  test('ten orders, the end of the list brings the last two; a tap opens the order', async ({
    page,
    demo,
  }) => {
    const list = await openOrderList(page);
    await expect(list.getByRole('heading', { name: 'Purchase History' })).toBeVisible();
    await expect(list.getByTestId('CartIconWidget')).toBeVisible();
    const scroller = list.getByTestId('OrderList-refresh-scroller');
    // Reaching the end of the scroller is what makes the app ask for the second page; no button is
    // involved.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('OrderList-card')).toHaveCount(12);
    // With both menus untouched, the two filters are sent as empty values rather than left out.
    expect(await listQueries(demo)).toContain(
      `/api/v1/purchase-history/${demoAccounts.phone.id}?page=2&payment_status=&delivery_status=`,
    );
    // The last card comes from the second page, so this also shows that orders loaded later open
    // under their own id.
    const last = list.getByTestId('OrderList-card').last();
    const id = await last.getAttribute('data-order-id');
    await last.getByTestId('OrderList-open').click();
    await expect(page.getByTestId('OrderDetails')).toHaveAttribute('data-order-id', id!);
  });

  test('"Paid" then "Delivered" filters both ways; a pull puts both menus back on "All"', async ({
    page,
    demo,
  }) => {
    const list = await openOrderList(page);
    await list.getByTestId('OrderList-payment').click();
    // The option is looked up on the whole page, since a menu's layer need not be inside the
    // list's element.
    await page.getByTestId('OrderList-payment-paid').click();
    await list.getByTestId('OrderList-delivery').click();
    await page.getByTestId('OrderList-delivery-delivered').click();
    // The query must carry both choices, which shows that the second menu did not reset the first,
    // and it starts at page 1 again.
    await expect
      .poll(() => listQueries(demo))
      .toContain(
        `/api/v1/purchase-history/${demoAccounts.phone.id}?page=1&payment_status=paid&delivery_status=delivered`,
      );
    await expect(list.getByTestId('OrderList-delivery')).toHaveText('Delivered');
    const cards = list.getByTestId('OrderList-card');
    await expect(cards.first()).toContainText('Delivery Status - Delivered');
    // all() takes the cards present at that moment without waiting, so the check on the first card
    // above has to come before it.
    for (const card of await cards.all()) await expect(card).toContainText('Delivered');

    // The menu's veil takes touches until it has faded out.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
    await touchPull(page, list.getByTestId('OrderList-refresh-scroller'), 12, 15);
    await expect(list.getByTestId('OrderList-payment')).toHaveText('All');
    await expect(list.getByTestId('OrderList-delivery')).toHaveText('All');
    // Ten cards again means the unfiltered first page was loaded, not only the menu labels put
    // back.
    await expect(cards).toHaveCount(10);
  });

  test("the invoice button opens the shop server's invoice in a new tab", async ({ page, context, demo }) => {
    void demo;
    const list = await openOrderList(page);
    const card = list.getByTestId('OrderList-card').first();
    const id = await card.getAttribute('data-order-id');
    // The wait is set up before the click, because a tab opened before anyone listens would be
    // missed.
    const tab = context.waitForEvent('page');
    await card.getByTestId('OrderList-invoice').click();
    const invoice = await tab;
    // The token is a part of the path here, so it is encoded: a character such as | appears as
    // %7C.
    expect(invoice.url()).toBe(
      `${new URL(page.url()).origin}/api/v1/order/invoice/customer/${id}/${encodeURIComponent(demoTokens.phone)}`,
    );
    await expect(invoice.getByRole('heading', { name: /Invoice #/ })).toBeVisible();
    // Opened without an opener: the tab cannot reach back into the app.
    expect(await invoice.evaluate(() => window.opener)).toBeNull();
  });

  test('cards: the refunded order, the cancelled one and the paid mark', async ({ page, demo }) => {
    void demo;
    const list = await openOrderList(page);
    const cards = list.getByTestId('OrderList-card');
    await expect(cards.filter({ hasText: 'Refunded' })).toHaveCount(1);
    // A refunded order must not carry the paid mark; its card names the refund as the payment
    // status instead.
    await expect(cards.filter({ hasText: 'Refunded' }).getByTestId('OrderList-paidMark')).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Refunded' }).getByTestId('OrderList-cardPayment')).toHaveText(
      'Payment Status - Refunded',
    );
    await expect(list.getByTestId('OrderList-cancelled')).toHaveCount(1);
    await expect(list.getByTestId('OrderList-giftCard')).toHaveCount(1);
    expect(await axeFaults(page, 'OrderList')).toEqual([]);
  });
});

test.describe('order details', () => {
  test('a placed order: timeline, then "Cancel Order" cancels it and the page shows it cancelled', async ({
    page,
    demo,
  }) => {
    void demo;
    // Delivery status and cancellation are separate fields, so both are asked for to get an order
    // that can still be cancelled.
    const { details } = await openOrder(page, (o) => o.delivery_status === 'placed' && o.is_cancelled === 0);
    const timeline = details.getByTestId('ProcessTimelinePage');
    await expect(timeline.getByTestId('ProcessTimelinePage-step-0')).toHaveAttribute('data-marker', 'done');
    // In a placed order the first step is done and the one after it is already marked as under
    // way.
    await expect(timeline.getByTestId('ProcessTimelinePage-step-1')).toHaveAttribute(
      'data-marker',
      'inProgress',
    );
    await expect(timeline.getByText('Order placed')).toBeVisible();
    await expect(details.getByTestId('OrderProductCard-variation').first()).toHaveText('Red-M');

    await details.getByTestId('OrderTopSection-cancel').click();
    await expect(page.getByText('Do you want to cancel order?')).toBeVisible();
    await page.getByRole('button', { name: 'yes' }).click();
    await expect(toast(page)).toHaveText('Order has been cancelled successfully');
    await expect(details.getByTestId('OrderTopSection-cancelled')).toHaveText('Order Cancelled');
    await expect(details.getByTestId('OrderTopSection-cancelled')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // The same open page has to change after the cancellation: the timeline and the cancel button
    // go without the order being opened again.
    await expect(details.getByTestId('ProcessTimelinePage')).toHaveCount(0);
    await expect(details.getByTestId('OrderTopSection-cancel')).toHaveCount(0);
  });

  test('the part-paid order shows its payments and "PAY NOW" opens the payment page', async ({
    page,
    demo,
  }) => {
    void demo;
    const { details } = await openOrder(page, (o) => o.delivery_status === 'processed');
    const companies = details.getByTestId('TransactionTimeline-company');
    await expect(companies).toHaveCount(2);
    // toHaveText trims and collapses white space, which does no harm here. The trailing blank of
    // the second entry shows up only in the raw textContent, hence the different check below.
    await expect(companies.first()).toHaveText('SSLCommerz [BRAC Bank]');
    // A payment without a card issuer: the company and a blank.
    expect(await companies.last().textContent()).toBe('bKash ');
    expect(await axeFaults(page, 'OrderDetails')).toEqual([]);
    await details.getByTestId('OrderDetails-payNow').click();
    await expect(page.getByTestId('PartialPaymentScreen')).toBeVisible();
  });

  test('the order with a claim offers "Chat", which opens the claim', async ({ page, demo }) => {
    void demo;
    const { details, order } = await openOrder(page, (o) => o.ticket_id !== null);
    await expect(details.getByTestId('OrderDetails-supportAction')).toHaveText('Chat');
    await details.getByTestId('OrderDetails-support').click();
    await expect(page.getByTestId('ClaimViewScreen')).toBeVisible();
    // Only the name and the arguments are copied out, because the result of evaluate has to be
    // serialisable.
    const top = await page.evaluate(() => {
      const entry = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.navigator.top;
      return { name: entry?.name, args: entry?.args };
    });
    // The claim page is opened with the bare ticket id as its argument, not with an object around
    // it.
    expect(top).toEqual({ name: '/ClaimViewScreen', args: order.ticket_id });
  });

  test('an order without a claim offers "Support Ticket", which opens the claim sheet', async ({
    page,
    demo,
  }) => {
    void demo;
    const { details } = await openOrder(page, (o) => o.ticket_id === null);
    await expect(details.getByTestId('OrderDetails-supportAction')).toHaveText('Support Ticket');
    await details.getByTestId('OrderDetails-support').click();
    await expect(page.getByTestId('BottomSheetTicket')).toBeVisible();
  });

  test('a gift-card order keeps a sent code masked until the eye is tapped, and hides a code not sent', async ({
    page,
    demo,
  }) => {
    void demo;
    const { details, order } = await openOrder(page, (o) => o.is_giftcard_order === 1);
    await expect(details.getByTestId('OrderTopSection-giftCard')).toHaveText('Gift Card');
    await expect(details.getByTestId('OrderProductCard-giftCard')).toHaveCount(2);
    const code = details.getByTestId('OrderProductCard-codeText');
    // Two gift cards but one code text: the card whose code has not been sent shows none at all.
    await expect(code).toHaveCount(1);
    await expect(code).not.toContainText('GC-');
    await details.getByTestId('OrderProductCard-eye').click();
    // For an order with id 7 the uncovered text is "GC-7-7731". While masked, even the prefix
    // "GC-" is absent, and that is what the checks before and after look for.
    await expect(code).toHaveText(`GC-${order.id}-7731`);
    await details.getByTestId('OrderProductCard-eye').click();
    await expect(code).not.toContainText('GC-');
  });

  test('a product card opens its product page', async ({ page, demo }) => {
    void demo;
    const { details } = await openOrder(page, () => true);
    await details.getByTestId('OrderProductCard-open').first().click();
    // Phones and tablets have different product pages, divided at a width of 600. Without a
    // viewport the width counts as 0 and the phone page is expected.
    const isPhone = (page.viewportSize()?.width ?? 0) < 600;
    await expect(
      page.getByTestId(isPhone ? 'ProductDetailsScreen' : 'ProductDetailsScreenTebView'),
    ).toBeVisible();
  });

  test('an "order" push message with order_id 0 shows "No data is available"', async ({ page, demo }) => {
    void demo;
    await startSignedIn(page);
    // The notification service may not be there yet right after sign-in, and the delivery below
    // relies on it.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications !== undefined,
        ),
      )
      .toBe(true);
    await page.evaluate(() => {
      const n = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications!;
      // Values in a push message's data are strings, so the order id is '0' and not the number 0.
      n.deliver({
        notification: { title: 'Order', body: null },
        data: { title: 'Order', type: 'order', order_id: '0' },
      });
    });
    // The tap is tried again until it reports true, so no separate wait for the notification is
    // needed, and trying stops with the first tap that takes.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.extras.notifications!.tap(0),
        ),
      )
      .toBe(true);
    const details = page.getByTestId('OrderDetails');
    await expect(details).toHaveAttribute('data-order-id', '0');
    await expect(details.getByTestId('NoDataWidget-text')).toHaveText('No data is available');
    // An order that cannot be found is shown as an empty page and not reported as an error.
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('partial payment and support claims', () => {
  test('"PAY NOW": the amount checks, the method page and a paid part of 500', async ({ page, demo }) => {
    void demo;
    const { details, order } = await openOrder(page, (o) => o.delivery_status === 'processed');
    const paidBefore = await moneyLine(details, 'PAID');
    // The page and the shop must agree before the payment, or the sum checked at the end would
    // have no firm starting point.
    expect(paidBefore).toBe((await orderNow(page, order.id)).total_paid_amount_value);
    const payments = details.getByTestId('TransactionTimeline-company');
    const paymentsBefore = await payments.count();
    await details.getByTestId('OrderDetails-payNow').click();
    const pay = page.getByTestId('PartialPaymentScreen');
    await expect(pay.getByRole('heading', { name: 'Payment' })).toBeVisible();
    expect(await axeFaults(page, 'PartialPaymentScreen')).toEqual([]);
    const snack = page.getByTestId('SnackBar');
    // Three attempts follow on the same field: empty is refused, 0.5 is refused as less than 1,
    // and 500 goes through to the choice of method.
    await pay.getByTestId('PartialPaymentScreen-pay').click();
    await expect(snack).toHaveText("Amount is empty. You can't pay. Try again");
    const field = pay.getByTestId('PartialPaymentScreen-amount');
    await field.fill('0.5');
    await pay.getByTestId('PartialPaymentScreen-pay').click();
    await expect(snack).toHaveText("Amount can't be less then 1 TK");
    await field.fill('500');
    await pay.getByTestId('PartialPaymentScreen-pay').click();
    const methods = page.getByTestId('PartialPaymentCheckout');
    await expect(methods.getByRole('heading', { name: 'Select a payment' })).toBeVisible();
    // The first method is selected already, so checkout works without a choice and its name
    // appears in the payment address.
    await expect(methods.getByTestId('PartialPaymentCheckout-method-0')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await axeFaults(page, 'PartialPaymentCheckout')).toEqual([]);
    await methods.getByTestId('PartialPaymentCheckout-checkout').click();
    const frame = page.getByTestId('PaymentWebView-frame');
    // The typed 500 is sent as 500.0. The dollar sign ends the pattern, so nothing may follow the
    // payment method in the address.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(
        `/api/v1/online-partial-payment\\?order_id=${order.id}&amount=500\\.0&payment_method=sslcommerz$`,
      ),
    );
    await page.frameLocator('[data-testid="PaymentWebView-frame"]').getByTestId('gateway-pay').click();
    await expect(page.getByTestId('Toast')).toHaveText('Payment Received');
    await expect(page.getByTestId('OrderedSuccess')).toBeVisible();

    // A shop total of 1000 before would have to be 1500 now: the part is added to what was paid
    // earlier and does not replace it.
    expect((await orderNow(page, order.id)).total_paid_amount_value).toBe(paidBefore + 500);
    await open(page, 'OrderDetails', { orderId: order.id });
    // An earlier details page of the same order may still be mounted, showing the old figures; the
    // last match is the one just opened.
    const again = page.getByTestId('OrderDetails').last();
    await expect(again.getByTestId('TransactionTimeline-company')).toHaveCount(paymentsBefore + 1);
    expect(await moneyLine(again, 'PAID')).toBe(paidBefore + 500);
  });

  test('"Support Ticket": an empty form is refused, a filled one opens its thread, and a reply is sent', async ({
    page,
    demo,
  }) => {
    const { details, order } = await openOrder(page, (o) => o.ticket_id === null);
    await details.getByTestId('OrderDetails-support').click();
    const sheet = page.getByTestId('BottomSheetTicket');
    await expect(sheet).toBeVisible();
    expect(await axeFaults(page, 'BottomSheetTicket')).toEqual([]);
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    await expect(toast(page)).toHaveText("Field can't be empty");
    await sheet.getByPlaceholder('Subject').fill('Where is my parcel?');
    // force sends the click without Playwright's usual checks, so an element lying over the field
    // does not hold it up.
    await sheet.getByTestId('BottomSheetTicket-category').click({ force: true });
    await page.getByRole('option', { name: 'Late delivery' }).click();
    await sheet.getByPlaceholder('Type your reply').fill('It is a week late.');
    // The promise is kept and awaited only after the gallery click. Awaiting it here would block
    // the very clicks that open the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('BottomSheetTicket-addImage').click();
    await page.getByTestId('SelectImageDialog-gallery').click();
    await (await chooser).setFiles({
      name: 'parcel.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(sheet.getByTestId('BottomSheetTicket-preview')).toBeVisible();
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    const claim = page.getByTestId('ClaimViewScreen');
    await expect(claim.getByRole('heading', { name: 'Claim View' })).toBeVisible();
    // The order read at the start still has a null ticket_id, so the number of the new claim has
    // to be fetched from the shop.
    const ticketId = (await orderNow(page, order.id)).ticket_id;
    const made = await page.request.get(`/api/v1/customer-order/claim/view/${ticketId}`, {
      headers: { authorization: `Bearer ${demoTokens.phone}` },
    });
    const { ticket_code: code } = (await made.json()).data[0] as { ticket_code: string };
    await expect(claim.getByTestId('TicketDetails-code')).toHaveText(code);
    await expect(claim.getByTestId('TicketDetails-status')).toHaveText('Pending');
    await expect(claim.getByTestId('UserMessageWidget').first()).toContainText('It is a week late.');
    await expect(claim.getByTestId('AdminMessageWidget').first()).toBeVisible();
    // The customer writes on the right, the support team on the left.
    const middle = page.viewportSize()!.width / 2;
    // In a window 400 wide the middle is 200, so a box at 300 that is 40 wide has its centre at
    // 320 and lies on the right.
    const centre = async (l: Locator) => {
      const box = (await l.boundingBox())!;
      return box.x + box.width / 2;
    };
    // The first div directly under the message is measured in addition to the text, so that
    // picture and words are both shown to be on the right side.
    const avatar = (testId: string) => claim.getByTestId(testId).first().locator(':scope > div').first();
    expect(await centre(avatar('UserMessageWidget'))).toBeGreaterThan(middle);
    expect(await centre(claim.getByText('It is a week late.'))).toBeGreaterThan(middle);
    expect(await centre(avatar('AdminMessageWidget'))).toBeLessThan(middle);
    // The shop's request log tells whether the picture was really sent, under the field name
    // `attachments` and with its own file name; the preview alone would not show that.
    const stored = (await demo.requests()).find((r) => r.url.includes('claim/store')) as unknown as {
      parts?: Array<{ name: string; filename?: string }>;
    };
    expect(stored.parts?.find((p) => p.name === 'attachments')?.filename).toBe('parcel.png');
    expect(await axeFaults(page, 'ClaimViewScreen')).toEqual([]);

    // An empty reply is refused by an alert inside the claim page, while the empty claim sheet
    // above answered with a toast.
    await claim.getByTestId('ClaimViewScreen-send').click();
    await expect(claim.getByRole('alert')).toHaveText("Field an't be Empty");
    await claim.getByTestId('ClaimViewScreen-reply').fill('Any news?');
    await claim.getByTestId('ClaimViewScreen-send').click();
    await expect(toast(page)).toHaveText('Your reply has been sent');
    await expect(claim.getByTestId('UserMessageWidget').last()).toContainText('Any news?');
    await expect(claim.getByTestId('ClaimViewScreen-reply')).toHaveValue('');
    await page.goBack();
    // This details page was opened before the claim existed, so it has to pick up the new state
    // when the customer returns to it.
    await expect(details.getByTestId('OrderDetails-supportAction')).toHaveText('Chat');
  });

  test('a claim and a reply that do not reach the shop keep their texts and pictures for another try', async ({
    page,
    demo,
  }) => {
    // The emoji takes four bytes in UTF-8, so the subject also covers text outside the basic
    // character range through a failed send and a retry.
    const { sheet } = await fillClaimSheet(page, 'Where is my parcel? 📦');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('BottomSheetTicket-addImage').click();
    await page.getByTestId('SelectImageDialog-gallery').click();
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PIXEL });
    // A browser sends a request again by itself once when its connection closes unanswered.
    await demo.fault({ path: 'claim/store', refuse: true });
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    await expect(toast(page)).toContainText('HttpFailure');
    await expect(page.locator('[data-blocking]')).toHaveCount(0);
    await expect(sheet.getByPlaceholder('Subject')).toHaveValue('Where is my parcel? 📦');
    await expect(sheet.getByPlaceholder('Type your reply')).toHaveValue('It is a week late.');
    await expect(sheet.getByTestId('BottomSheetTicket-preview')).toBeVisible();
    // The refusal was set without a number of times, so it also meets a repeat by the browser and
    // is lifted only here.
    await page.request.delete(`${demo.url}/__demo/faults`);
    // Nothing is typed again before this second try, so the message in the opened thread comes
    // from the texts the sheet kept.
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    const claim = page.getByTestId('ClaimViewScreen');
    await expect(claim.getByTestId('UserMessageWidget').first()).toContainText('It is a week late.');

    // This failure differs from the refused connection: an answer does arrive, but with status 500
    // and HTML where the app expects data. The reply must survive that as well.
    await demo.fault({
      path: 'claim-reply/store',
      status: 500,
      contentType: 'text/html',
      body: '<html><body>Server Error</body></html>',
    });
    await claim.getByTestId('ClaimViewScreen-reply').fill('Any news?');
    await claim.getByTestId('ClaimViewScreen-send').click();
    await expect(toast(page)).toContainText('HttpFailure');
    await expect(page.locator('[data-blocking]')).toHaveCount(0);
    await expect(claim.getByTestId('ClaimViewScreen-reply')).toHaveValue('Any news?');
    await page.request.delete(`${demo.url}/__demo/faults`);
    // Sent with the text left in the field. The field is emptied only after a success, as the last
    // check shows.
    await claim.getByTestId('ClaimViewScreen-send').click();
    await expect(toast(page)).toHaveText('Your reply has been sent');
    await expect(claim.getByTestId('ClaimViewScreen-reply')).toHaveValue('');
  });

  test('a claim whose answer was lost, sent again, is refused as open and the order then offers "Chat"', async ({
    page,
    demo,
  }) => {
    const { details, sheet } = await fillClaimSheet(page);
    // The shop carries out the request and then loses the answer, so the claim exists although the
    // app has heard nothing of it.
    await demo.fault({ path: 'claim/store', dropAfterHandler: true, times: 1 });
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    // The browser may send the request again by itself on the cut connection, and the shop then
    // refuses it at once; otherwise the customer sees the failure and sends it again.
    await expect(toast(page)).toHaveText(/HttpFailure|A claim is already open for this order/);
    if ((await toast(page).textContent())?.includes('HttpFailure')) {
      await sheet.getByTestId('BottomSheetTicket-submit').click();
    }
    await expect(toast(page)).toHaveText('A claim is already open for this order');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The app never received a success for this claim, yet the order must offer the chat, as the
    // shop now holds an open claim for it.
    await expect(details.getByTestId('OrderDetails-supportAction')).toHaveText('Chat');
    await details.getByTestId('OrderDetails-support').click();
    await expect(page.getByTestId('ClaimViewScreen').getByTestId('UserMessageWidget').first()).toContainText(
      'It is a week late.',
    );
  });

  test('a claim sent while its sheet was closed by Back still leaves the order offering "Chat"', async ({
    page,
    demo,
  }) => {
    const { details, sheet } = await fillClaimSheet(page);
    // The answer is held back for 1.5 seconds, which leaves time to close the sheet while the
    // request is still under way.
    await demo.fault({ path: 'claim/store', delay: 1500, times: 1 });
    await sheet.getByTestId('BottomSheetTicket-submit').click();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The claim is made all the same, and its page opens when the shop answers.
    await expect(page.getByTestId('ClaimViewScreen')).toBeVisible();
    // This second step back leaves the claim page that opened late and uncovers the order
    // underneath.
    await page.goBack();
    await expect(details.getByTestId('OrderDetails-supportAction')).toHaveText('Chat');
  });

  test('a claim opened over another claim page shows its own thread, and a reply goes to it', async ({
    page,
    demo,
  }) => {
    void demo;
    const auth = { authorization: `Bearer ${demoTokens.phone}` };
    const { details, order: first } = await openOrder(page, (o) => o.ticket_id !== null);
    await details.getByTestId('OrderDetails-support').click();
    const claimPages = page.getByTestId('ClaimViewScreen');
    // The first claim must have loaded completely, so that there is a thread in place which the
    // second one could be confused with.
    await expect(claimPages.getByTestId('TicketDetails')).toHaveCount(1);
    // A second order gets a claim of its own, and its page opens over the first claim (as an
    // "order" push message opens an order wherever the customer is).
    const second = (await seededOrders(page)).find((o) => o.id !== first.id)!;
    // The claim is made directly at the shop and not through the sheet, so the app learns of it
    // only when it opens the second order.
    const made = await page.request.post('/api/v1/customer-order/claim/store', {
      headers: auth,
      multipart: { subject: 'Wrong colour', order_id: String(second.id), category: 'Other', details: 'Blue' },
    });
    const ticketId = (await made.json()).ticket_id as number;
    const view = await page.request.get(`/api/v1/customer-order/claim/view/${ticketId}`, { headers: auth });
    const { ticket_code: code } = (await view.json()).data[0] as { ticket_code: string };
    await open(page, 'OrderDetails', { orderId: second.id });
    // Two order pages are mounted now, and the order id in the attribute is what tells them apart.
    const secondDetails = page.locator(`[data-testid="OrderDetails"][data-order-id="${second.id}"]`);
    await expect(secondDetails.getByTestId('OrderDetails-supportAction')).toHaveText('Chat');
    await secondDetails.getByTestId('OrderDetails-support').click();
    // Both claim pages stay mounted, so from here on an unscoped locator would match the fields of
    // either; the last one is on top.
    await expect(claimPages).toHaveCount(2);
    const top = claimPages.last();
    await expect(top.getByTestId('TicketDetails-code')).toHaveText(code);
    await expect(top.getByTestId('UserMessageWidget').first()).toContainText('Blue');
    await top.getByTestId('ClaimViewScreen-reply').fill('Any news on the colour?');
    await top.getByTestId('ClaimViewScreen-send').click();
    await expect(toast(page)).toHaveText('Your reply has been sent');
    // Reads a thread's texts from the shop, because what the top page shows would not reveal where
    // the reply was stored.
    const thread = async (id: number) => {
      const reply = await page.request.get(`/api/v1/customer-order/claim-reply/view/${id}`, {
        headers: auth,
      });
      return ((await reply.json()).data as Array<{ ticket_reply: string }>).map((m) => m.ticket_reply);
    };
    expect((await thread(ticketId)).at(-1)).toBe('Any news on the colour?');
    // Both threads are checked: the reply has to end the second claim's thread and be absent from
    // the first, which rules out a ticket id shared between the two open pages.
    expect(await thread(first.ticket_id!)).not.toContain('Any news on the colour?');
  });
});
