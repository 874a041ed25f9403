// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoTokens } from '../../../../demo-shop/accounts.ts';
import { pickableItems, unpickableItems } from '../../../../demo-shop/catalog_account/spin_wheel.ts';
import type { Fault } from '../../../../demo-shop/faults.ts';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { toastStore } from '@/resource/toast_component';
import { spin } from '@/data/local/shared_values';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { mainPageRoute } from '../auth/auth_controller';
import { BottomNavigationController } from '../bottom_navigation/bottom_navigation_controller';
import { sectorUnderPointer, sequenceRandom } from './spin_landing';
import { SpinnerController, spinnerCheckoutRoute } from './spinner_controller';

/**
 * One demo shop handle serves the whole file: tests change the server's behaviour through
 * `session.shop` and read the HTTP service's own toasts from `session.toasts`, apart from those in
 * `toastStore`.
 */
const session = withDemoShop();
const wheelPath = '/spinner_fortune';
/**
 * The label must be among the pickable items: an unknown one gives undefined here and the test
 * fails at the read of `.value`.
 */
const prizeOf = (label: string) => pickableItems().find((i) => i.label === label)!;
/**
 * What was sent by POST, in the order of the shop's log, as pairs of path without the API prefix
 * and body. Loading the wheel does not show up here, so an empty result means that no prize was
 * carried out.
 */
const posted = () =>
  session.shop
    .requests()
    .filter((r) => r.method === 'POST')
    .map((r) => [r.url.replace('/api/v1/', ''), r.body]);
const stackNames = () => navigator.stack.map((e) => e.name);
let tabs: BottomNavigationController;

// Each test starts on the wheel page with the main page beneath it. A replaced stack therefore
// reads differently from an untouched one: [main] or [checkout] against [main, wheel].
beforeEach(() => {
  toastStore.hide();
  spin.resetForTest();
  Get.reset();
  // Registered so that the controller's `Get.isRegistered` check passes and the switch to the Cart
  // tab can be read from `tabs.selectedIndex`.
  tabs = Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
  navigator.resetForTest();
  navigator.setRoutes([
    { name: mainPageRoute, page: () => null },
    { name: spinnerCheckoutRoute, page: () => null },
  ]);
  void navigator.push(() => null, { name: mainPageRoute });
  void navigator.push(() => null, { name: wheelPath });
});
// Runs after a failed test too, so faked timers never reach the next one.
afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTest();
});

/**
 * A controller with its items in place and its random draws fixed. `fetchData` is called directly
 * because `onInit` starts it without handing back a promise to wait for.
 */
async function loaded(draws: number[] = [0]) {
  const c = new SpinnerController(undefined, sequenceRandom(draws));
  await c.fetchData();
  return c;
}

/**
 * The cart as the shop holds it, asked for without the repositories, as pairs of product id and
 * price. It reads the phone account's cart whoever is signed in, and it is itself a POST, so
 * `posted()` has to be checked before it is called.
 */
async function serverCartProducts(): Promise<Array<[number, number]>> {
  const reply = await fetch(`${session.shop.url}/api/v1/carts/1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demoTokens.phone}` },
  });
  const groups = (await reply.json()) as Array<{ cart_items: Array<{ product_id: number; price: number }> }>;
  return groups.flatMap((g) => g.cart_items.map((l) => [l.product_id, l.price] as [number, number]));
}

describe('SpinnerController.fetchData', () => {
  it('takes both lists; the sectors are the pickable items, then the unpickable ones', async () => {
    const c = await loaded();
    expect(c.items.map((i) => i.label)).toEqual(
      [...pickableItems(), ...unpickableItems()].map((i) => i.label),
    );
    expect([c.isLoading, c.hasLoaded]).toEqual([false, true]);
  });

  // In both cases the lists fall back to [] while `hasLoaded` turns true; that flag is what tells
  // a wheel without items from a load that failed.
  it.each([
    ['none', 0],
    ['empty', 0],
  ])('with the list switch "%s" it holds no items', async (spinList, count) => {
    session.shop.settings({ spinList });
    const c = await loaded();
    expect([c.items.length, c.hasLoaded, c.isLoading]).toEqual([count, true, false]);
  });

  // `isLoading` is cleared only in the block that stores the items, and the catch returns before
  // it, so the flag stays true after an error.
  it('a failed load shows the HTTP toast and keeps loading', async () => {
    session.shop.fault({ path: 'spin-list', status: 500, body: '{}' });
    const c = await loaded();
    expect([c.isLoading, c.hasLoaded, session.toasts.length]).toEqual([true, false, 1]);
  });
});

describe('SpinnerController spin', () => {
  it('draws only pickable prizes and rests with the drawn sector under the pointer; START works once', async () => {
    // Only these two functions are faked: they carry the spin's two steps, while
    // `performance.now()`, which stamps the start, keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 0.99 draws the last pickable item, never one of the unpickable ones after it.
    const c = await loaded([0.99, 0.6, 0.1, 0.1]);
    // The spin's last step calls the method on the instance, so the spy takes its place and no
    // request or navigation follows.
    const carry = vi.spyOn(c, 'spinProductAddToCart').mockResolvedValue();
    c.startSpin();
    const last = c.pickable.at(-1)!;
    expect(c.prize).toBe(last);
    const turns = c.angle;
    // The wheel starts at 0, so the part after the decimal point alone decides where it rests; the
    // whole turns are only for show.
    expect(Math.floor(turns)).toBe(43);
    // The second START returns on `hasSpun` before it draws, so neither the prize nor the angle
    // moves.
    c.startSpin();
    expect([c.angle, c.prize]).toEqual([turns, last]);

    // One millisecond short of the end the spin is still running; at 3000 ms `finishSpin` turns
    // the angle into a resting position and clears the start time.
    vi.advanceTimersByTime(2999);
    expect(c.spinStartedAt).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect([c.angle, c.spinStartedAt, c.hasSpun]).toEqual([0, null, true]);
    // The pickable items come first among the sectors, so the last of them has the same index in
    // `items` as in `pickable`.
    expect(sectorUnderPointer(c.current, c.items.length)).toBe(c.pickable.length - 1);
    // The prize timer is set only when the spin ends, so the prize is carried out 3000 + 2000 =
    // 5000 ms after START.
    vi.advanceTimersByTime(1999);
    expect(carry).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(carry).toHaveBeenCalledWith(last.value);
  });

  it('leaving the page during the spin stops it from carrying out the prize', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await loaded();
    const carry = vi.spyOn(c, 'spinProductAddToCart').mockResolvedValue();
    c.startSpin();
    vi.advanceTimersByTime(1000);
    // `onClose` clears the pending timer, and `isClosed`, set by hand here, makes `later` refuse
    // new ones.
    c.isClosed = true;
    c.onClose();
    // Twice the 5000 ms that a full run needs, so a timer left over would have fired.
    vi.advanceTimersByTime(10_000);
    expect(carry).not.toHaveBeenCalled();
  });
});

describe('SpinnerController.spinProductAddToCart against the demo shop', () => {
  it('"Free gift": the toast, spins 0, the spin reported, the Cart tab, and the prize in the cart', async () => {
    session.signIn('phone');
    // A count other than 0, so that the 0 expected below can only come from using up the spins.
    spin.set(3);
    const c = await loaded();
    const gift = prizeOf('Free gift').value;
    await c.spinProductAddToCart(gift);
    expect([toastStore.message, spin.value, tabs.selectedIndex, stackNames()]).toEqual([
      'free product added to your cart',
      0,
      2,
      [mainPageRoute],
    ]);
    // The spin is reported without being waited for, so the second POST may arrive after
    // `spinProductAddToCart` has resolved.
    await vi.waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted()).toEqual([
      ['carts/spin-product/add', { product_id: String(gift), user_id: '1' }],
      ['qv/update-spin', { id: 1 }],
    ]);
    // Price 0 shows that the shop booked the product as a gift and not as an ordinary purchase.
    expect(await serverCartProducts()).toEqual([[gift, 0]]);
  });

  // Despite `result: true` in the body, a 202 counts as not added. It is an answer and not an
  // error, so the main page still opens, but `updateSpinData` is not reached and the tab stays at
  // 0.
  it('an add answered 202 says so, opens the main page and keeps the spins', async () => {
    session.signIn('phone');
    spin.set(3);
    session.shop.fault({ path: 'spin-product/add', status: 202, body: '{"result":true}' });
    const c = await loaded();
    await c.spinProductAddToCart(prizeOf('Free gift').value);
    expect([toastStore.message, spin.value, tabs.selectedIndex, stackNames()]).toEqual([
      'Sorry! we got some error, please try again later',
      3,
      0,
      [mainPageRoute],
    ]);
    expect(posted().map(([url]) => url)).toEqual(['carts/spin-product/add']);
  });

  // The email account needs no fault, as the shop itself refuses it; the phone account's request
  // is cut off instead. Both end in the catch, which returns before any toast of the controller's
  // own, the spin count or the navigation.
  it.each<[string, 'phone' | 'email', Fault | null]>([
    ['refused (422: no spins left)', 'email', null],
    ['dropped', 'phone', { path: 'spin-product/add', drop: true }],
  ])('an add %s shows only the HTTP toast; the page stays, START stays used', async (_, account, fault) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    session.signIn(account);
    spin.set(2);
    const c = await loaded([0]);
    vi.useRealTimers();
    if (fault) session.shop.fault(fault);
    c.startSpin();
    await c.spinProductAddToCart(prizeOf('Free gift').value);
    expect([session.toasts.length, toastStore.message, spin.value, stackNames(), c.hasSpun]).toEqual([
      1,
      null,
      2,
      [mainPageRoute, wheelPath],
      true,
    ]);
    // A failed add does not give the spin back: `hasSpun` is still true, so this tap draws nothing
    // and the prize stays.
    c.startSpin();
    expect(c.prize?.label).toBe('Free gift');
    // START has set a real 3000 ms timer here; closing clears it, so it cannot carry out a prize
    // after the test.
    c.onClose();
  });

  // Null is turned into 0 first, so both values take the same early return, before any request.
  // The checkout page replaces the whole stack, which leaves no wheel to go back to.
  it.each([
    ['0', 0],
    ['null', null],
  ])('a prize of value %s opens the no-luck page, asks nothing and keeps the spins', async (_, value) => {
    session.signIn('phone');
    spin.set(3);
    const c = await loaded();
    await c.spinProductAddToCart(value);
    expect([stackNames(), spin.value, posted(), toastStore.message]).toEqual([
      [spinnerCheckoutRoute],
      3,
      [],
      null,
    ]);
  });
});
