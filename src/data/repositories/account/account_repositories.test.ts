// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoMembershipEnd, demoTokens } from '../../../../demo-shop/accounts.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { accessToken } from '@/data/local/shared_values';
import { HttpFailure } from '@/data/network/http_service_impl';
import { setSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/secure_storage_memory';
import { withDemoShop } from '../demo_shop_test_kit';
import { MembershipRepository } from './membership_repository';
import { NotificationRepository } from './notification_repository';
import { ProfileRepository } from './profile_repository';
import { WishListRepository } from './wish_list_repository';

/**
 * Runs the account repositories against the demo shop and checks both ends of a call: what the
 * caller receives and which request the shop recorded. The membership tests put a token into
 * storage themselves, because that repository reloads it before asking; the others call
 * `session.signIn` or stay signed out on purpose to get a refusal. Failures take two routes here:
 * the notification repository turns a failed request into null, while the membership and wishlist
 * repositories let `HttpFailure` reach the caller.
 */
const session = withDemoShop();
/**
 * Looked up afresh at each use, so it must run before another repository call adds a newer
 * request.
 */
const lastRequest = () => session.shop.requests().at(-1)!;
const PRODUCT = 5;

describe('MembershipRepository.getMembershipApi', () => {
  it('reloads the stored token, then reads the membership', async () => {
    // Goes only into the box, not into `accessToken`, so the first expectation below shows that
    // the call itself copied the stored token into the shared value.
    await hiveHelperBox.putRawData('access_token', demoTokens.email);
    const m = await MembershipRepository.getMembershipApi();
    expect(accessToken.value).toBe(demoTokens.email);
    expect([m.result, m.isMembership, m.membershipStatus, m.membershipExpireDate]).toEqual([
      true,
      1,
      'active',
      demoMembershipEnd(),
    ]);
    // The token travels twice, as the bearer header and as a body field.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/v1/get-membership-info',
      authorization: `Bearer ${demoTokens.email}`,
      body: { access_token: demoTokens.email },
    });
  });

  it('reads the token where the secure storage keeps it, not from the box', async () => {
    const vault = new MemorySecureStorage();
    await vault.writeAccessToken(demoTokens.phone);
    // With the box emptied, a repository that read from there would send the text "null" and be
    // refused.
    await hiveHelperBox.putRawData('access_token', null);
    setSecureStorage(vault);
    try {
      const m = await MembershipRepository.getMembershipApi();
      expect([m.result, accessToken.value]).toEqual([true, demoTokens.phone]);
      expect(lastRequest()).toMatchObject({
        authorization: `Bearer ${demoTokens.phone}`,
        body: { access_token: demoTokens.phone },
      });
    } finally {
      // Runs even when an expectation fails. With this vault still in place, the next test would
      // read the phone token instead of the null it stores.
      setSecureStorage(null);
    }
  });

  it('asks with the text "null" when no token is stored, and passes the refusal on', async () => {
    await hiveHelperBox.putRawData('access_token', null);
    await expect(MembershipRepository.getMembershipApi()).rejects.toThrow(HttpFailure);
    // A missing token does not stop the request: null becomes the four-letter text "null" in both
    // header and body, and the refusal comes from the shop.
    expect(lastRequest()).toMatchObject({ authorization: 'Bearer null', body: { access_token: 'null' } });
  });
});

describe('NotificationRepository.getNotificationsData', () => {
  it('reads the list of a signed-in customer, sending no body', async () => {
    session.signIn('phone');
    expect(await new NotificationRepository().getNotificationsData()).not.toBeNull();
    expect(lastRequest()).toMatchObject({ url: '/api/v1/customer-notification-lists', body: null });
  });

  // Nobody is signed in, so the shop refuses. The repository swallows that failure and returns
  // null, leaving the single toast as the only sign of it.
  it('gives nothing when the request fails, after the toast', async () => {
    expect(await new NotificationRepository().getNotificationsData()).toBeNull();
    expect(session.toasts).toHaveLength(1);
  });

  it.each([
    ['a reply that is no object', '"done"'],
    ['an entry of the wrong kind', '{"data":[{"id":3}]}'],
  ])('passes on %s', async (_, body) => {
    session.signIn('phone');
    // Status 200 keeps these replies off the failed-request path. Decoding happens after the
    // repository's `try` block, so its `ReadError` is not turned into null.
    session.shop.fault({ path: 'customer-notification-lists', status: 200, body });
    await expect(new NotificationRepository().getNotificationsData()).rejects.toThrow(ReadError);
  });
});

describe('ProfileRepository', () => {
  // Columns: title, new password, old password, accepted. The last row shows that leaving the new
  // password empty does not excuse a missing old one.
  it.each<[string, string, string, boolean]>([
    ['only the name', '', demoAccounts.phone.password, true],
    ['name and password', 'newsecret', demoAccounts.phone.password, true],
    ['a wrong old password', 'newsecret', 'wrong', false],
    ['an empty old password', '', '', false],
  ])('sends %s exactly as given, as JSON text', async (_, password, oldPassword, accepted) => {
    session.signIn('phone');
    const r = await new ProfileRepository().getProfileUpdateResponse('Rahim U.', password, oldPassword);
    // A wrong old password arrives as an ordinary reply with `result` false, not as a rejection.
    expect(r.result).toBe(accepted);
    expect(lastRequest()).toMatchObject({
      url: '/api/v1/profile/update',
      contentType: 'application/json',
      body: { id: '1', name: 'Rahim U.', password, old_password: oldPassword },
    });
  });

  it('uploads the photo as a multipart form, named by its base name, and reads its stored path', async () => {
    session.signIn('phone');
    // The name is a full device path and the content is four bytes, which gives the `me.png` and
    // the size 4 expected in the recorded parts.
    const file = new File([new Uint8Array([137, 80, 78, 71])], '/storage/emulated/0/DCIM/me.png', {
      type: 'image/png',
    });
    const r = await new ProfileRepository().getProfileImageUpdateResponse(file);
    expect([r.result, r.path]).toEqual([true, 'uploads/users/1/avatar-1.png']);
    const sent = lastRequest();
    // Only the start is matched, since the boundary after it is generated for the form.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts).toEqual([
      { name: 'id', value: '1' },
      { name: 'image', filename: 'me.png', mimetype: 'image/png', size: 4 },
    ]);
  });
});

describe('WishListRepository', () => {
  it('adds, checks, lists, removes and deletes, with ids as texts', async () => {
    session.signIn('phone');
    const repo = new WishListRepository();
    const added = await repo.add(PRODUCT);
    expect([added.isInWishlist, added.productId]).toEqual([true, PRODUCT]);
    expect(lastRequest().body).toEqual({ user_id: '1', product_id: String(PRODUCT) });
    // Checking a product yields the same entry id that adding it returned.
    expect((await repo.isProductInUserWishList(PRODUCT)).wishlistId).toBe(added.wishlistId);

    const list = await repo.getUserWishlist();
    // Entry id and product id are separate numbers; the list carries both.
    expect(list.data.map((i) => [i.id, i.product.id])).toEqual([[added.wishlistId, PRODUCT]]);
    expect(list.data[0].product.basePriceValue).toBeGreaterThan(0);
    // The number in this path is the customer's id. A DELETE on the same path shape takes an entry
    // id instead.
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/v1/wishlists/1' });

    expect((await repo.remove(PRODUCT)).isInWishlist).toBe(false);
    expect((await repo.isProductInUserWishList(PRODUCT)).isInWishlist).toBe(false);
    // A wishlist with nothing left is an empty array, not null.
    expect((await repo.getUserWishlist()).data).toEqual([]);
  });

  it('deletes one entry by its id with the bearer token', async () => {
    session.signIn('phone');
    const repo = new WishListRepository();
    const { wishlistId } = await repo.add(PRODUCT);
    // Takes the entry id from the `add` reply, not `PRODUCT`.
    const r = await repo.delete(wishlistId!);
    expect(r.result).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: `/api/v1/wishlists/${wishlistId}`,
      authorization: `Bearer ${demoTokens.phone}`,
    });
    // The entry is gone by now, so repeating the delete rejects instead of returning `result`
    // false.
    await expect(repo.delete(wishlistId!)).rejects.toThrow(HttpFailure);
  });

  // Signed out, as in the notification test, but here the caller gets the error as well as the
  // toast.
  it('passes a refused request on', async () => {
    await expect(new WishListRepository().getUserWishlist()).rejects.toThrow(HttpFailure);
    expect(session.toasts).toHaveLength(1);
  });
});
