// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { isLoggedIn } from '../../local/shared_values';
import { CartItem, CartResponse } from '../../data_model/cart/cart_response';
import { withDemoShop } from '../../repositories/demo_shop_test_kit';
import { CartController } from './cart_controller';

const session = withDemoShop();
afterEach(() => isLoggedIn.resetForTest());

interface LineSpec {
  product: number;
  price: number;
  quantity: number | null;
  auto?: number;
}

function group(owner: number, lines: LineSpec[] | null): CartResponse {
  const items = lines?.map((l) => {
    const item = new CartItem();
    Object.assign(item, {
      ownerId: owner,
      productId: l.product,
      price: l.price,
      quantity: l.quantity,
      isAutoAdded: l.auto !== undefined,
      referenceProductId: l.auto ?? null,
    });
    return item;
  });
  return new CartResponse(`Shop ${owner}`, owner, items ?? null);
}

function totals(groups: CartResponse[]) {
  const c = new CartController();
  c.cartList = groups;
  c.getSetCartTotal();
  return c;
}

describe('CartController totals', () => {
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
    expect(withReference.cartList[0].cartItems![1].quantity).toBe(3);
    const alone = totals([group(1, [{ product: 9, price: 10, quantity: 4, auto: 1 }])]);
    expect(alone.cartList[0].cartItems![0].quantity).toBe(4);
  });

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
    expect(session.shop.requests()).toHaveLength(0);
  });

  it('loads the groups and recounts, telling its watchers', async () => {
    session.signIn();
    isLoggedIn.set(true);
    const c = new CartController();
    await c.repository.getCartAddResponse(knownProducts.withCompanion, '', 1, 2);
    await c.repository.getCartAddResponse(knownProducts.unlimited, '', 1, 1);
    const counts: number[] = [];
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
    session.shop.fault({ path: 'carts/1', status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    await expect(c.fetchData(1)).rejects.toThrow();
    expect([c.cartItemCount, c.isLoading]).toEqual([1, false]);
  });

  it('keeps the reply of the later of two overlapping loads', async () => {
    session.signIn();
    isLoggedIn.set(true);
    const c = new CartController();
    // The first load answers late, with the cart as it was before the add.
    session.shop.fault({ path: 'carts/1', delay: 150, status: 200, body: '[]', times: 1 });
    const slow = c.fetchData(1);
    await c.repository.getCartAddResponse(knownProducts.plain, '', 1, 1);
    await c.fetchData(1);
    await slow;
    expect(c.cartItemCount).toBe(1);
  });
});
