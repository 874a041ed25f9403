// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoggedIn } from '@/data/local/shared_values';
import { WishListRepository } from '@/data/repositories/account/wish_list_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { toastStore } from '@/resource/toast_component';
import { WishlistState } from './wishlist_state';

const demo = withDemoShop();
/**
 * Deliberately not in numerical order, so a card put back at the wrong place shows; index 1, the
 * one removed below, is product 10.
 */
const PRODUCTS = [7, 10, 9];

/** A signed-in customer with the products on the wishlist, and the page's state loaded. */
async function loaded(products = PRODUCTS) {
  demo.signIn('phone');
  isLoggedIn.set(true);
  const repo = new WishListRepository();
  // Added one after the other, because the tests expect the shop to list them in this order.
  for (const id of products) await repo.add(id);
  const state = new WishlistState();
  await state.fetchWishlistItems();
  // Clears any message left from the setup, so a toast seen later belongs to the step under test.
  toastStore.hide();
  return { state, repo };
}

const shown = (state: WishlistState) => state.items.map((i) => i.product.id);
const onServer = async (repo: WishListRepository) =>
  (await repo.getUserWishlist()).data.map((i) => i.product.id);

describe('WishlistState', () => {
  it('loads nothing for a signed-out customer', async () => {
    isLoggedIn.set(false);
    const state = new WishlistState();
    state.onInit();
    // `onInit` returns nothing to wait for, so a request sent by mistake gets 50 ms to reach the
    // shop's log.
    await new Promise((r) => setTimeout(r, 50));
    expect(demo.shop.requests()).toHaveLength(0);
    expect(state.loading).toBe(true);
  });

  it('keeps the shimmer when the load fails, and a pull that succeeds fills the list', async () => {
    demo.signIn('phone');
    await new WishListRepository().add(7);
    demo.shop.fault({ path: 'wishlists/', status: 500, body: '{"message":"Server Error"}', times: 1 });
    const state = new WishlistState();
    await state.fetchWishlistItems();
    expect([state.loading, state.items]).toEqual([true, []]);
    expect(demo.toasts).toHaveLength(1);
    // The pull resolves before its load does, hence the wait for `loading` on the next line.
    await state.onRefresh();
    await vi_waitFor(() => !state.loading);
    expect(shown(state)).toEqual([7]);
  });

  it('a pull during a slow load shows every entry once', async () => {
    const { state } = await loaded();
    // Only the first GET is slow; the pull's own load is answered at once and overtakes it.
    demo.shop.fault({ path: 'wishlists/', method: 'GET', delay: 300, times: 1 });
    const slow = state.fetchWishlistItems();
    // Lets the slow request reach the shop first, so that it uses up the fault and not the pull's
    // request.
    await new Promise((r) => setTimeout(r, 50));
    await state.onRefresh();
    await slow;
    await vi_waitFor(() => !state.loading);
    // By now the 300 ms reply has surely come. Loads append to the list, so taking it as well
    // would show each product twice.
    await new Promise((r) => setTimeout(r, 350));
    expect(shown(state)).toEqual(PRODUCTS);
  });

  // Each row gives the shop's answer to the DELETE, the products shown afterwards and the message.
  // Without a fault the shop really removes the entry. In the last row `result` is neither true
  // nor false: the card stays gone and the "ok" is not shown.
  it.each<[string, Record<string, unknown> | null, number[], string | null]>([
    [
      'removed: the card stays gone, the message shows',
      null,
      [7, 9],
      'Product is successfully removed from your wishlist',
    ],
    [
      'refused: the card is back at its place with the message',
      { status: 200, body: '{"result":false,"message":"Could not remove it now"}' },
      PRODUCTS,
      'Could not remove it now',
    ],
    [
      'failed: the card is back at its place',
      { status: 500, body: '{"message":"Server Error"}' },
      PRODUCTS,
      null,
    ],
    ['answered without a result: done', { status: 200, body: '{"message":"ok"}' }, [7, 9], null],
  ])('a removal %s', async (_, fault, after, toast) => {
    const { state } = await loaded();
    if (fault) demo.shop.fault({ path: 'wishlists/', method: 'DELETE', ...fault });
    const removing = state.onPressRemove(1);
    // Checked before the await: the card is taken out before the request is answered. When it is
    // put back, index 1 lies within the two cards left, which restores 7, 10, 9.
    expect(shown(state)).toEqual([7, 9]);
    await removing;
    expect(shown(state)).toEqual(after);
    expect(toastStore.message).toBe(toast);
    // Only a failed request has the HTTP service's own toast.
    expect(demo.toasts).toHaveLength(fault?.status === 500 ? 1 : 0);
  });

  it('removes the entry on the shop, and the last one leaves the list empty and loaded', async () => {
    const { state, repo } = await loaded([7]);
    await state.onPressRemove(0);
    // An empty list with `loading` false is a wishlist without entries; with `loading` true it
    // would still be the shimmer.
    expect([state.items, state.loading]).toEqual([[], false]);
    expect(await onServer(repo)).toEqual([]);
  });
});

/**
 * Polls for about two seconds (400 times 5 ms) and, unlike a plain wait, fails the test itself if
 * the condition never holds.
 */
async function vi_waitFor(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}
