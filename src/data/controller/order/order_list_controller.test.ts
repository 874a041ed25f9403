// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { MemoryUrlLauncher } from '@/platform/url_launcher';
import { accessToken, isLoggedIn } from '@/data/local/shared_values';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { OrderDetailsController } from './order_details_controller';
import { DeliveryStatus, OrderListController, PaymentStatus } from './order_list_controller';

const session = withDemoShop();
// The sign-in flag and the navigator's stack outlive a test, and the "logout" test changes both.
afterEach(() => {
  isLoggedIn.resetForTest();
  navigator.resetForTest();
});

/**
 * The trailing slash keeps out the details and items endpoints, whose names begin the same way;
 * only the query string is kept.
 */
const listUrls = () =>
  session.shop
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('purchase-history/'))
    .map((u) => u.split('?')[1]);

/** The page opened: filters on "All", its first page asked for; `first` settles when it came. */
function opened(launcher = new MemoryUrlLauncher()) {
  // `init` and `fetchData` are called by hand instead of `onInit`, which would discard the promise
  // of the first page and also subscribe to order changes.
  const c = new OrderListController({ launcher: () => launcher });
  c.init();
  const first = c.fetchData();
  return { c, first };
}

const paid = PaymentStatus.getPaymentStatusList()[1];
const delivered = DeliveryStatus.getDeliveryStatusList()[3];

describe('OrderListController: pages in order', () => {
  it('drops a slow first page of "All" that arrives after "Paid" was picked', async () => {
    session.signIn();
    // The delay applies to one request only, so the "Paid" page overtakes the first one.
    session.shop.fault({ path: 'purchase-history/', delay: 300, times: 1 });
    const { c, first } = opened();
    await c.onPaymentStatusChanged(paid);
    // Waits for the stale reply too, so that the checks run after it had its chance to be
    // appended.
    await first;
    expect(c.orderList.length).toBeGreaterThan(0);
    expect(c.orderList.every((o) => o.paymentStatus === 'paid')).toBe(true);
    expect(c.orderList.length).toBe(c.totalData);
    expect(listUrls()).toEqual([
      'page=1&payment_status=&delivery_status=',
      'page=1&payment_status=paid&delivery_status=',
    ]);
  });

  it('asks a page that failed again as the same page, one request at a time', async () => {
    session.signIn();
    const { c, first } = opened();
    await first;
    // Ten of the 12 orders came with page 1, and `append` moved the page on to 2.
    expect([c.orderList.length, c.page, c.totalData]).toEqual([10, 2, 12]);

    session.shop.fault({
      path: 'purchase-history/',
      status: 500,
      body: 'x',
      contentType: 'text/plain',
      times: 1,
    });
    const failing = c.onScrollEnd();
    // The first call set `inFlight` before returning, so this one resolves at once without a
    // request.
    const second = c.onScrollEnd();
    expect(c.showLoadingContainer).toBe(true);
    await Promise.all([failing, second]);
    // The failure skipped `append`, so the page is still 2 and the ten orders remain, while
    // `finally` took the loading line away.
    expect([c.showLoadingContainer, c.page, c.orderList.length, session.toasts.length]).toEqual([
      false,
      2,
      10,
      1,
    ]);

    await c.onScrollEnd();
    expect(c.orderList).toHaveLength(12);
    // Past the last order each arrival at the end still asks for the next page, which adds nothing.
    const past = c.onScrollEnd();
    expect([c.hasAll, c.showLoadingContainer]).toEqual([true, true]);
    await past;
    // Page 3 came back empty but still went through `append`, which raises the page to 4 and
    // leaves the 12 orders.
    expect([c.showLoadingContainer, c.page, c.orderList.length]).toEqual([false, 4, 12]);
    // Page 2 appears twice: the failed request and its retry.
    expect(listUrls().map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
  });

  it('both filters go into the query; the pull-down puts both back on "All" at page 1', async () => {
    session.signIn();
    const { c, first } = opened();
    await first;
    // Not awaited: the delivery change resets the list while this load is running. `reset` leaves
    // the chosen filters alone, so the next query carries both.
    void c.onPaymentStatusChanged(paid);
    await c.onDeliveryStatusChanged(delivered);
    expect(c.orderList.every((o) => o.paymentStatus === 'paid' && o.deliveryStatus === 'delivered')).toBe(
      true,
    );
    await c.onRefresh();
    // `onRefresh` resolves without waiting for its load, so the list is still in its initial state
    // here and the orders have to be waited for below.
    expect([c.selectedPaymentStatus.label, c.selectedDeliveryStatus.label, c.isInitial]).toEqual([
      'All',
      'All',
      true,
    ]);
    await vi.waitFor(() => expect(c.orderList).toHaveLength(10), { timeout: 5000 });
    expect(listUrls().slice(-2)).toEqual([
      'page=1&payment_status=paid&delivery_status=delivered',
      'page=1&payment_status=&delivery_status=',
    ]);
  });

  it('a "logout" reply signs the customer out and opens sign-in, keeping the list as it was', async () => {
    session.signIn();
    isLoggedIn.set(true);
    const { c, first } = opened();
    await first;
    // With a token the shop does not know, the next page request is answered with the message
    // "logout".
    accessToken.set('1|a-token-the-shop-never-gave');
    await c.onScrollEnd();
    expect(navigator.stack).toHaveLength(1);
    // The built page is a React element, so its type and props can be read without rendering it.
    const page = navigator.top!.build() as { type: unknown; props: Record<string, unknown> };
    expect([page.type, page.props]).toEqual([pages.AuthenticateScreen.Page, { canGoBack: true }]);
    // `fetchData` returns before `append` on this reply, so the ten orders stay.
    expect([isLoggedIn.value, accessToken.value, c.orderList.length]).toEqual([false, null, 10]);
  });
});

describe('OrderListController: invoice', () => {
  it("opens the shop server's invoice of the order with the token in its path, which the shop accepts", async () => {
    session.signIn();
    const launcher = new MemoryUrlLauncher();
    const { c, first } = opened(launcher);
    await first;
    const order = c.orderList[0];
    await c.openInvoice(order);
    // The "|" in the token is percent-encoded as %7C because it stands in the path.
    expect(launcher.opened).toEqual([
      `${session.shop.url}/api/v1/order/invoice/customer/${order.id}/1%7Cdemo-phone-account-token`,
    ]);
    // No authorization header is sent, so the 200 shows that the token in the path is enough.
    const page = await fetch(launcher.opened[0]);
    expect([page.status, await page.text()]).toEqual([
      200,
      expect.stringContaining(`Invoice #${order.code}`),
    ]);
  });

  it('opens nothing when the launcher cannot open it', async () => {
    session.signIn();
    const launcher = new MemoryUrlLauncher(false);
    const { c, first } = opened(launcher);
    await first;
    await c.openInvoice(c.orderList[0]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('OrderListController: an order changed on its own page', () => {
  it('loads its first page again, with the filters kept, when an order was cancelled; not once closed', async () => {
    session.signIn();
    const c = new OrderListController();
    // `onInit` is needed here, as it is what subscribes the list to `orderChanges`.
    c.onInit();
    await vi.waitFor(() => expect(c.orderList).toHaveLength(10));
    await c.onPaymentStatusChanged(PaymentStatus.getPaymentStatusList()[2]);
    const placed = c.orderList.find((o) => o.deliveryStatus === 'placed' && o.isCancelled === 0)!;

    const details = new OrderDetailsController(placed.id!);
    await details.fetchData();
    await details.cancelOrder();
    // The cancel triggers the list's reload without awaiting it. While the list is empty `find`
    // gives undefined, and the check is simply tried again.
    await vi.waitFor(() => expect(c.orderList.find((o) => o.id === placed.id)?.isCancelled).toBe(1));
    expect(listUrls().at(-1)).toBe('page=1&payment_status=unpaid&delivery_status=');

    c.onClose();
    const asked = listUrls().length;
    // A canned success takes the second cancel as far as `orderChanges.changed()`, which an error
    // would skip; only then does an unchanged request count show that `onClose` unsubscribed.
    session.shop.fault({
      path: 'cancel-order',
      status: 200,
      body: '{"message":"ok"}',
      contentType: 'application/json',
      times: 1,
    });
    await details.cancelOrder();
    expect(listUrls()).toHaveLength(asked);
  });
});
