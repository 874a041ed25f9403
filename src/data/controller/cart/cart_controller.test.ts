// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { toastStore } from '@/resource/toast_component';
import { isLoggedIn } from '@/data/local/shared_values';
import { CartItem, CartResponse } from '@/data/data_model/cart/cart_response';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { CartController } from './cart_controller';

/**
 * One session serves the whole file, yet tests compare the request log with an empty list or an
 * exact length. They therefore depend on each test starting with an empty log.
 */
const session = withDemoShop();
// A message left over from the previous test would break the cases that expect `message` to be
// null.
beforeEach(() => toastStore.hide());
// Both stores outlive a single test: a leftover sign-in would let `fetchData` past its guard, and
// leftover pages would upset the exact stack lengths asserted below.
afterEach(() => {
  isLoggedIn.resetForTest();
  navigator.resetForTest();
});

interface LineSpec {
  product: number;
  price: number;
  quantity: number | null;
  /**
   * The product id this line follows. Giving it at all is what marks the line as auto-added, so
   * leave it out for an ordinary line.
   */
  auto?: number;
  lower?: number | null;
  upper?: number | null;
}

/**
 * Builds a seller group without the server. Null `lines` gives a group whose `cartItems` is null,
 * which the controller has to read as no lines.
 */
function group(owner: number, lines: LineSpec[] | null): CartResponse {
  const items = lines?.map((l) => {
    const item = new CartItem();
    // Each line carries the owner of its group because the controller looks up an auto-added line
    // by `ownerId` and `productId` when it writes the quantity back.
    Object.assign(item, {
      ownerId: owner,
      productId: l.product,
      price: l.price,
      quantity: l.quantity,
      isAutoAdded: l.auto !== undefined,
      referenceProductId: l.auto ?? null,
      lowerLimit: l.lower ?? null,
      upperLimit: l.upper ?? null,
    });
    return item;
  });
  return new CartResponse(`Shop ${owner}`, owner, items ?? null);
}

/**
 * Assigning `cartList` recounts nothing by itself, so the recount is called explicitly. It also
 * changes the given line objects in place, which the quantity tests read back.
 */
function totals(groups: CartResponse[]) {
  const c = new CartController();
  c.cartList = groups;
  c.getSetCartTotal();
  return c;
}

describe('CartController totals', () => {
  // Each row gives a name, the groups, the expected number of lines and the expected amount. With
  // the reference at quantity 3, the total is 100 x 3 + 10 x 3 = 330. With the reference in two
  // lines, both count for themselves but the auto-added line follows the first: 200 + 500 + 10 x 2
  // = 720. In floating point 0.1 x 3 is slightly more than 0.3, hence the rounding row.
  it.each<[string, CartResponse[], number, number]>([
    ['an empty cart', [], 0, 0],
    [
      'groups with one, no and one line',
      [
        group(1, [{ product: 1, price: 100, quantity: 2 }]),
        group(2, null),
        group(3, [{ product: 3, price: 50, quantity: 1 }]),
      ],
      2,
      250,
    ],
    [
      'an auto-added line priced by its reference quantity',
      [
        group(1, [
          { product: 1, price: 100, quantity: 3 },
          { product: 9, price: 10, quantity: 1, auto: 1 },
        ]),
      ],
      2,
      330,
    ],
    [
      'an auto-added line without its reference in the cart',
      [group(1, [{ product: 9, price: 10, quantity: 4, auto: 1 }])],
      1,
      0,
    ],
    [
      'the reference product in two lines: only the first counts',
      [
        group(1, [
          { product: 1, price: 100, quantity: 2 },
          { product: 1, price: 100, quantity: 5 },
          { product: 9, price: 10, quantity: 1, auto: 1 },
        ]),
      ],
      3,
      720,
    ],
    ['money noise is rounded away', [group(1, [{ product: 1, price: 0.1, quantity: 3 }])], 1, 0.3],
  ])('%s', (_name, groups, count, amount) => {
    const c = totals(groups);
    expect([c.cartItemCount, c.amount]).toEqual([count, amount]);
  });

  it('an auto-added line takes its reference quantity over, and keeps its own without one', () => {
    const withReference = totals([
      group(1, [
        { product: 1, price: 100, quantity: 3 },
        { product: 9, price: 10, quantity: 1, auto: 1 },
      ]),
    ]);
    // The auto-added line came in with quantity 1; the recount wrote the 3 of product 1 over it.
    expect(withReference.cartList[0].cartItems![1].quantity).toBe(3);
    // Product 1 is in no group here, so the write-back is never reached: the line keeps its 4
    // although it adds 0 to the amount.
    const alone = totals([group(1, [{ product: 9, price: 10, quantity: 4, auto: 1 }])]);
    expect(alone.cartList[0].cartItems![0].quantity).toBe(4);
  });

  // The recount stores the 1 on the line itself instead of merely assuming it for the sum, so both
  // the amount and the line are checked.
  it('a line without a quantity counts as one', () => {
    const c = totals([group(1, [{ product: 1, price: 80, quantity: null }])]);
    expect([c.amount, c.cartList[0].cartItems![0].quantity]).toEqual([80, 1]);
  });

  it('starts empty', () => {
    const c = new CartController();
    expect([c.cartList, c.cartItemCount, c.amount]).toEqual([[], 0, 0]);
  });
});

describe('CartController.fetchData against the demo shop', () => {
  it('does nothing while signed out', async () => {
    const c = new CartController();
    await c.fetchData(1);
    // The sign-in guard returns before a request is made, so an untouched log is the proof.
    expect(session.shop.requests()).toHaveLength(0);
  });

  it('loads the groups and recounts, telling its watchers', async () => {
    session.signIn();
    // `fetchData` looks at this flag; without it the load would return at once and the cart would
    // stay empty.
    isLoggedIn.set(true);
    const c = new CartController();
    // Adding through the repository changes the server's cart but not the controller's, which
    // still counts 0 lines when the watcher starts.
    await c.repository.getCartAddResponse(knownProducts.withCompanion, '', 1, 2);
    await c.repository.getCartAddResponse(knownProducts.unlimited, '', 1, 1);
    const counts: number[] = [];
    // `autorun` runs once immediately, which records the 0, and then again when the count changes.
    // The load sets groups and count in one action, so a single 3 follows, with no value in
    // between: blender, its coffee and green tea.
    const stop = autorun(() => counts.push(c.cartItemCount));
    await c.fetchData(1);
    stop();
    expect(counts).toEqual([0, 3]);
    expect(c.cartList.map((g) => g.ownerId)).toHaveLength(2);
    // blender 15570 x 2, its coffee 290 x 2, green tea 470
    expect(c.amount).toBe(15570 * 2 + 290 * 2 + 470);
    expect(c.isLoading).toBe(false);
  });

  it('a failed load raises and keeps the cart it had', async () => {
    session.signIn();
    isLoggedIn.set(true);
    const c = new CartController();
    await c.repository.getCartAddResponse(knownProducts.plain, '', 1, 1);
    await c.fetchData(1);
    // Set after the first load has succeeded, so there is a cart to keep when the second load
    // fails.
    session.shop.fault({ path: 'carts/1', status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    await expect(c.fetchData(1)).rejects.toThrow();
    // The groups are replaced only when a reply is applied, so the one line survives, and the
    // loading flag is cleared on failure too.
    expect([c.cartItemCount, c.isLoading]).toEqual([1, false]);
  });

  it('keeps the reply of the later of two overlapping loads', async () => {
    session.signIn();
    isLoggedIn.set(true);
    const c = new CartController();
    // The first load answers late, with the cart as it was before the add.
    session.shop.fault({ path: 'carts/1', delay: 150, status: 200, body: '[]', times: 1 });
    // Not awaited, so that the add and the second load can overtake it. The fault covers one
    // request, which leaves the real cart for the second load.
    const slow = c.fetchData(1);
    await c.repository.getCartAddResponse(knownProducts.plain, '', 1, 1);
    await c.fetchData(1);
    // Waits until the late, empty reply has arrived. Without this the check could pass before the
    // old reply had a chance to overwrite the newer cart.
    await slow;
    expect(c.cartItemCount).toBe(1);
  });
});

describe('CartController quantities, on the device only', () => {
  // Each row gives a name, the direction, the line's fields, the quantity afterwards and the
  // toast, null meaning none. A null upper limit refuses any increase rather than allowing every
  // one. A decrease is refused below 2 whatever the lower limit, so 2 goes to 1 even with a lower
  // limit of 3, and that limit shows up only in the message.
  it.each<[string, 'up' | 'down', Partial<LineSpec>, number, string | null]>([
    ['up without an upper limit', 'up', { quantity: 2, upper: null }, 2, 'Cannot order more item of this'],
    ['up at 5 of 5', 'up', { quantity: 5, upper: 5 }, 5, 'Cannot order more than 5 item(s) of this'],
    ['up at 4 of 5', 'up', { quantity: 4, upper: 5 }, 5, null],
    [
      'down at 1 with lower limit 3',
      'down',
      { quantity: 1, lower: 3 },
      1,
      'Cannot order less than 3 item(s) of this',
    ],
    ['down at 2 with lower limit 3', 'down', { quantity: 2, lower: 3 }, 1, null],
    [
      'down at 1 without a lower limit',
      'down',
      { quantity: 1, lower: null },
      1,
      'Cannot order less than 1 item(s) of this',
    ],
  ])('%s', (_name, way, line, quantity, toast) => {
    // The row is spread last, so its values win over the defaults: an explicit `upper: null`
    // replaces the 10.
    const c = totals([group(1, [{ product: 1, price: 100, quantity: 1, upper: 10, ...line }])]);
    if (way === 'up') c.onQuantityIncrease(0, 0);
    else c.onQuantityDecrease(0, 0);
    // At a price of 100 the amount must be 100 times the quantity, which shows that an accepted
    // change was also recounted.
    expect([c.cartList[0].cartItems![0].quantity, c.amount, toastStore.message]).toEqual([
      quantity,
      100 * quantity,
      toast,
    ]);
  });

  // The first call names a missing line in an existing group, the second a missing group. Both end
  // before any limit is looked at, so no toast appears either.
  it('a position past the cart changes nothing', () => {
    const c = totals([group(1, [{ product: 1, price: 100, quantity: 2, upper: 5 }])]);
    c.onQuantityIncrease(0, 3);
    c.onQuantityDecrease(4, 0);
    expect([c.cartList[0].cartItems![0].quantity, toastStore.message]).toEqual([2, null]);
  });
});

describe('CartController against the demo shop: deleting and processing', () => {
  // The log also holds the adds and loads of the setup, so the exact URL picks out the process
  // calls. It is a function so that the log is read at the time of the check.
  const processRequests = () => session.shop.requests().filter((r) => r.url === '/api/v1/carts/process');

  // The adds are awaited one by one, so they reach the shop in the order given, each with quantity
  // 1; the load then brings them into the controller.
  async function signedInCart(...products: number[]) {
    session.signIn();
    isLoggedIn.set(true);
    const c = new CartController();
    for (const product of products) await c.repository.getCartAddResponse(product, '', 1, 1);
    await c.fetchData(1);
    return c;
  }

  /** An empty group, then the loaded lines as one group. */
  async function twoGroupCart() {
    // The lines keep the ids the server gave them, so requests about them still work after the
    // regrouping. The empty group comes first, which puts the first line at position (1, 0).
    const c = await signedInCart(knownProducts.plain, knownProducts.plainOther);
    const lines = c.cartList.flatMap((g) => g.cartItems ?? []);
    c.cartList = [new CartResponse('Empty', 50, []), new CartResponse('Shop', 51, lines)];
    c.getSetCartTotal();
    return { c, ids: lines.map((l) => l.id) };
  }

  it('sends the ids and quantities on the device, in cart order, and opens the shipping step', async () => {
    const { c, ids } = await twoGroupCart();
    // Raises the first line from 1 to 2 on the device, so the sent '2,1' can only come from there:
    // the server still holds 1 and 1.
    c.onQuantityIncrease(1, 0);
    await c.process();
    expect(processRequests().map((r) => r.body)).toEqual([
      { cart_ids: `${ids[0]},${ids[1]}`, cart_quantities: '2,1' },
    ]);
    expect(toastStore.message).toBe('Cart updated successfully');
    // Building the entry gives a React element, whose type and props can be compared without
    // rendering the page.
    const page = navigator.top!.build() as { type: unknown; props: Record<string, unknown> };
    expect([page.type, page.props]).toEqual([pages.ShippingInfo.Page, { ownerId: 0 }]);
    expect(c.isProcessing).toBe(false);
  });

  it.each<[string, CartResponse[]]>([
    ['no groups', []],
    ['only empty groups', [group(1, []), group(2, null)]],
  ])('with %s says "Cart is empty" and asks nothing', async (_name, groups) => {
    session.signIn();
    const c = totals(groups);
    await c.process();
    // The check for an empty cart comes before the request and before `isProcessing` is set, so
    // nothing is sent and no page is opened.
    expect([toastStore.message, session.shop.requests(), navigator.stack]).toEqual(['Cart is empty', [], []]);
  });

  // Only a `result` that is exactly false stops the customer; a reply without the field opens the
  // next step. The message is shown in both cases.
  it.each<[string, string, string, boolean]>([
    [
      'result false stays on the cart',
      '{"result":false,"message":"Cart item not found"}',
      'Cart item not found',
      false,
    ],
    ['an absent result goes on', '{"message":"Updated"}', 'Updated', true],
  ])('%s, showing the message', async (_name, body, toast, pushed) => {
    const { c } = await twoGroupCart();
    session.shop.fault({
      path: 'carts/process',
      status: 200,
      body,
      contentType: 'application/json',
      times: 1,
    });
    await c.process();
    expect([toastStore.message, navigator.stack.length]).toEqual([toast, pushed ? 1 : 0]);
  });

  it('a line deleted elsewhere is refused by the server and the cart stays', async () => {
    const { c, ids } = await twoGroupCart();
    // Goes past the controller, whose cart still lists both lines, so `process` sends an id the
    // server no longer has.
    await c.repository.getCartDeleteResponse(ids[1]!);
    await c.process();
    expect([toastStore.message, navigator.stack.length]).toEqual(['Cart item not found', 0]);
  });

  it('a second tap while the quantities are on their way sends nothing', async () => {
    const { c } = await twoGroupCart();
    session.shop.fault({ path: 'carts/process', delay: 100, times: 1 });
    // The first call sets `isProcessing` before its first await, so the second, started in the
    // same turn, already sees it and returns.
    await Promise.all([c.process(), c.process()]);
    expect([processRequests().length, navigator.stack.length]).toEqual([1, 1]);
  });

  it('answered after the customer left the cart page, opens no shipping step over the page now shown', async () => {
    const { c } = await twoGroupCart();
    // Two pages are pushed so that one remains after going back; the upper one stands for the cart
    // page.
    void navigator.push(() => null);
    void navigator.push(() => null);
    const cartPage = navigator.top!;
    session.shop.fault({ path: 'carts/process', delay: 150, times: 1 });
    // Not awaited, so that `back()` runs while the delayed reply is still out and the entry is no
    // longer on top when it arrives.
    const processing = c.process(cartPage);
    navigator.back();
    await processing;
    // Two pages less the one left makes 1; a shipping step opened by mistake would make it 2.
    expect([processRequests().length, navigator.stack.length, c.isProcessing]).toEqual([1, 1, false]);
  });

  it('a failed process keeps the customer on the cart, ready for another tap', async () => {
    const { c } = await twoGroupCart();
    session.shop.fault({
      path: 'carts/process',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
      times: 1,
    });
    // Resolves despite the 500, because `process` catches the failure; its `finally` clears the
    // flag, without which the second call would be ignored.
    await c.process();
    expect([session.toasts.length, navigator.stack.length, c.isProcessing]).toEqual([1, 0, false]);
    await c.process();
    expect(navigator.stack.length).toBe(1);
  });

  it('a removed line goes at once; after the delete the reload takes its companion too', async () => {
    const c = await signedInCart(knownProducts.plain, knownProducts.withCompanion);
    expect(c.cartItemCount).toBe(3);
    const main = c.cartList
      .flatMap((g) => g.cartItems!)
      .find((l) => l.productId === knownProducts.withCompanion);
    // `removeLine` takes the line out and recounts before it returns its promise, so the count is
    // already 2 on the next line. The companion is still there until the server's cart is loaded
    // again.
    const deleting = c.removeLine(main!, 1);
    expect(c.cartItemCount).toBe(2);
    await deleting;
    // The awaited promise covers the delete but not the reload, which is merely started, so the
    // result has to be polled for.
    await vi.waitFor(() => expect(c.cartItemCount).toBe(1));
    expect(c.cartList.flatMap((g) => g.cartItems!).map((l) => l.productId)).toEqual([knownProducts.plain]);
  });

  it('deletes the line the customer chose even when a reload has moved it since', async () => {
    const c = await signedInCart(knownProducts.plain, knownProducts.plainOther);
    const chosen = c.cartList
      .flatMap((g) => g.cartItems!)
      .find((l) => l.productId === knownProducts.plainOther)!;
    // A reload arrives while the question is open: new lines, in another order.
    const copy = (l: CartItem) => Object.assign(new CartItem(), l);
    // Same ids, but new objects in reversed order: a search by position or by object identity
    // would miss the chosen line or hit the wrong one.
    c.cartList = c.cartList
      .map((g) => new CartResponse(g.name, g.ownerId, g.cartItems!.map(copy).reverse()))
      .reverse();
    await c.removeLine(chosen, 1);
    const deletes = session.shop.requests().filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.url)).toEqual([`/api/v1/carts/${chosen.id}`]);
    await vi.waitFor(() => expect(c.cartItemCount).toBe(1));
    expect(c.cartList.flatMap((g) => g.cartItems!).map((l) => l.productId)).toEqual([knownProducts.plain]);
  });

  it('a delete answered 500 gives the line back with the reload', async () => {
    const c = await signedInCart(knownProducts.plain);
    // Limited to DELETE, so the reload that follows still gets the real cart.
    session.shop.fault({
      path: 'carts/',
      method: 'DELETE',
      status: 500,
      body: 'x',
      contentType: 'text/plain',
    });
    await c.removeLine(c.lineAt(0, 0)!, 1);
    // The delete has failed by now but the reload has only been started, so the cart still lacks
    // the line removed on the device.
    expect(c.cartItemCount).toBe(0);
    await vi.waitFor(() => expect(c.cartItemCount).toBe(1));
    expect(session.toasts).toHaveLength(1);
  });

  it('a second "clean cart" while the first is on its way sends nothing more', async () => {
    const c = await signedInCart(knownProducts.plain);
    session.shop.fault({ path: 'all-delete-cart-item', delay: 150, times: 1 });
    // As with `process`, the flag is set before the first await, so the second call returns
    // without a request.
    await Promise.all([c.deleteAll(1), c.deleteAll(1)]);
    expect(session.shop.requests().filter((r) => r.url.includes('all-delete-cart-item'))).toHaveLength(1);
    await vi.waitFor(() => expect(c.cartItemCount).toBe(0));
    expect(c.isDeletingAll).toBe(false);
  });

  it('emptying the cart reloads it, also when the server answers false', async () => {
    const c = await signedInCart(knownProducts.plain);
    // `deleteAll` has no catch, so a rejection would skip the reload and reach the caller. This
    // case therefore needs the repository to resolve even on a 500.
    session.shop.fault({
      path: 'all-delete-cart-item',
      status: 500,
      body: 'x',
      contentType: 'text/plain',
      times: 1,
    });
    // The setup has already loaded the cart, so the reload is measured as one more than this
    // count.
    const loadsBefore = session.shop.requests().filter((r) => r.url === '/api/v1/carts/1').length;
    await c.deleteAll(1);
    await vi.waitFor(() =>
      expect(session.shop.requests().filter((r) => r.url === '/api/v1/carts/1').length).toBe(loadsBefore + 1),
    );
    // `deleteAll` never touches the device's cart itself; the line is still there because the
    // server kept it.
    expect(c.cartItemCount).toBe(1);
    // The fault was good for one request, so this attempt reaches the shop and the reload brings
    // back no groups.
    await c.deleteAll(1);
    await vi.waitFor(() => expect(c.cartList).toEqual([]));
    expect(c.cartItemCount).toBe(0);
  });
});
