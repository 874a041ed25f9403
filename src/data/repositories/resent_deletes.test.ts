// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { knownProducts } from '../../../demo-shop/commerce/catalogue.ts';
import { demoTokens } from '../../../demo-shop/accounts.ts';
import { accessToken, userId } from '../local/shared_values';
import { HttpFailure, HttpServiceImpl } from '../network/http_service_impl';
import { setUpHttpTestBed } from '../network/http_test_bed';
import { WishListRepository } from './account/wish_list_repository';
import { AddressRepository } from './address/address_repository';
import { PlaceRepository } from './address/place_repository';
import { CartRepository } from './cart/cart_repository';

const bed = setUpHttpTestBed();

function signIn() {
  accessToken.set(demoTokens.phone);
  userId.set(1);
}

async function until(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Something to delete, how to delete it, whether it is still there, and the path of its delete. */
interface Deletable {
  make(): Promise<number>;
  remove(id: number): Promise<{ result: boolean | null }>;
  present(id: number): Promise<boolean>;
  path: string;
}

const cart = new CartRepository();
const wishlist = new WishListRepository();
const addresses = new AddressRepository();

const deletables: Array<[string, Deletable]> = [
  [
    'a cart line (DELETE, answered result false "Cart item not found")',
    {
      async make() {
        await cart.getCartAddResponse(knownProducts.plain, '', 1, 1);
        const [group] = await cart.getCartResponseList(1);
        return group.cartItems![0].id!;
      },
      remove: (id) => cart.getCartDeleteResponse(id),
      present: async (id) =>
        (await cart.getCartResponseList(1)).some((g) => g.cartItems?.some((l) => l.id === id)),
      path: 'carts/',
    },
  ],
  [
    'a wishlist entry (DELETE, answered 404)',
    {
      async make() {
        return (await wishlist.add(knownProducts.plain)).wishlistId!;
      },
      remove: (id) => wishlist.delete(id),
      present: async (id) => (await wishlist.getUserWishlist()).data.some((e) => e.id === id),
      path: 'wishlists/',
    },
  ],
  [
    'a delivery address (GET, answered as text result false "Shipping information not found")',
    {
      async make() {
        const places = new PlaceRepository();
        const division = (await places.getDivision())![0];
        const district = (await places.getDistrictByDivision(division.id!))![0];
        const area = (await places.getAreaByDistrict(district.id!))![0];
        const ids = [division.id, district.id, area.id].map(String) as [string, string, string];
        await addresses.getAddressAddResponse('House 5, Road 2', ...ids, '1212', '01711223344');
        return (await addresses.getAddressList()).data[0].id!;
      },
      remove: (id) => addresses.getAddressDeleteResponse(id),
      present: async (id) => (await addresses.getAddressList()).data.some((a) => a.id === id),
      path: 'user/shipping/delete/',
    },
  ],
];

describe('a delete whose reply was lost', () => {
  it.each(deletables)('%s is done when its resend answers "not found"', async (_, item) => {
    signIn();
    const id = await item.make();
    bed.shop.fault({ path: `${item.path}${id}`, dropAfterHandler: true, times: 1 });
    bed.device.report(['none']);
    const waitingBefore = bed.device.listenerCount;
    const pending = item.remove(id);
    await until(() => bed.device.listenerCount === waitingBefore + 1);
    bed.device.report(['wifi']);
    expect((await pending).result).toBe(true);
    expect(bed.toasts).toEqual([]);
    const deletes = bed.shop.requests().filter((r) => r.url.includes(`${item.path}${id}`));
    expect(deletes).toHaveLength(2);
    expect(await item.present(id)).toBe(false);
  });

  it.each(deletables)('%s asked once more without a lost reply still reads "not found"', async (_, item) => {
    signIn();
    const id = await item.make();
    expect((await item.remove(id)).result).toBe(true);
    const again = item.remove(id).then(
      (reply) => reply.result,
      (e) => e,
    );
    const outcome = await again;
    expect(outcome === false || (outcome instanceof HttpFailure && outcome.statusCode === 404)).toBe(true);
  });

  it('a resent read answered 404 is still a failure', async () => {
    signIn();
    bed.shop.fault([
      { path: 'probe', dropAfterHandler: true, times: 1 },
      { path: 'probe', status: 404, body: '{"result":false,"message":"Not found"}' },
    ]);
    bed.device.report(['none']);
    const waitingBefore = bed.device.listenerCount;
    const pending = HttpServiceImpl.instance.getRequestWithToken(bed.url('probe')).catch((e) => e);
    await until(() => bed.device.listenerCount === waitingBefore + 1);
    bed.device.report(['wifi']);
    const failure = await pending;
    expect([failure instanceof HttpFailure, failure.statusCode, bed.toasts.length]).toEqual([true, 404, 1]);
  });
});
