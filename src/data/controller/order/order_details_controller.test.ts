// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/resource/toast_component';
import { OrderRepository } from '@/data/repositories/order/order_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { OrderDetailsController, paymentStatus, setStepIndex } from './order_details_controller';

const session = withDemoShop();
// The toast store is shared by the tests here; a message left by one would break the null check in
// another.
beforeEach(() => toastStore.hide());

/** The seeded order that is placed and not cancelled: the one a customer can still cancel. */
async function placedOrderId(): Promise<number> {
  // The two empty strings are the delivery and payment filters, so this reads page 1 of the
  // unfiltered list.
  const page = await new OrderRepository().getOrderList('', 1, '', 1);
  return page.data.find((o) => o.deliveryStatus === 'placed' && o.isCancelled === 0)!.id!;
}

describe('order states', () => {
  // The step is the position in `statusKeys`: "processed" is third, so 2. "on_delivery" is a
  // filter key of the order list but is not in `statusKeys`, so it gives -1.
  it.each([
    ['placed', 0],
    ['processed', 2],
    ['delivered', 4],
    ['on_delivery', -1],
    [null, -1],
  ])('delivery status %s is step %i', (status, step) => {
    expect(setStepIndex(status)).toBe(step);
  });

  // The comparison is exact and case-sensitive, so the lowercase key used by the list's payment
  // filter does not count.
  it.each([
    ['Unpaid', true],
    ['unpaid', false],
    ['Paid', false],
    [null, false],
  ])('payment status string %s offers "PAY NOW": %s', (text, shown) => {
    expect(paymentStatus(text)).toBe(shown);
  });
});

describe('OrderDetailsController', () => {
  it('cancels a placed order, shows the message and shows the cancelled order from the server', async () => {
    session.signIn();
    const c = new OrderDetailsController(await placedOrderId());
    await c.fetchData();
    expect([c.shownOrder?.isCancelled, c.stepIndex, c.payNow, c.items.value?.data.length]).toEqual([
      0,
      0,
      true,
      1,
    ]);
    // The reload is awaited inside `cancelOrder`, so the server's new state is already held when
    // this returns.
    await c.cancelOrder();
    expect(toastStore.message).toBe('Order has been cancelled successfully');
    expect(c.shownOrder?.isCancelled).toBe(1);
    // The endpoint name is the second-last segment of the address, just before the order id.
    const asked = session.shop.requests().map((r) => r.url.split('/').at(-2));
    // One request comes from `fetchData` above and one from the reload after the cancel.
    expect(asked.filter((p) => p === 'purchase-history-details')).toHaveLength(2);
    expect(asked.filter((p) => p === 'purchase-history-items')).toHaveLength(2);
  });

  it('a cancel reply without a message shows no toast', async () => {
    session.signIn();
    const c = new OrderDetailsController(await placedOrderId());
    await c.fetchData();
    session.shop.fault({
      path: 'cancel-order',
      status: 200,
      body: '{"result":true}',
      contentType: 'application/json',
      times: 1,
    });
    await c.cancelOrder();
    expect([toastStore.message, c.isCancelling]).toEqual([null, false]);
  });

  it("an order id that is none of the customer's gives the empty state, without a toast", async () => {
    session.signIn();
    const c = new OrderDetailsController(0);
    await c.fetchData();
    // The reply's list is empty but present, which makes `isEmpty` true; with no order to read,
    // the step falls to -1 and payment is not offered.
    expect([c.isEmpty, c.shownOrder, c.stepIndex, c.payNow, session.toasts]).toEqual([
      true,
      null,
      -1,
      false,
      [],
    ]);
  });

  it('a failed details request keeps the placeholder (no order, not empty)', async () => {
    session.signIn();
    session.shop.fault({
      path: 'purchase-history-details',
      status: 500,
      body: 'x',
      contentType: 'text/plain',
      times: 1,
    });
    // Looking up the id uses the list endpoint, so it does not use up the single fault set for the
    // details.
    const c = new OrderDetailsController(await placedOrderId());
    await c.fetchData();
    // `details.value` is still null, so the order counts as not loaded rather than empty. The
    // products load separately and add no toast.
    expect([c.shownOrder, c.isEmpty, session.toasts.length]).toEqual([null, false, 1]);
    await c.onPageRefresh();
    expect(c.shownOrder?.deliveryStatus).toBe('placed');
  });
});
