// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, demoTokens } from '../accounts.ts';
import { type RunningDemoShop, startDemoShop } from '../testing.ts';
import { pickableItems, unpickableItems } from './spin_wheel.ts';

/**
 * One running shop serves all the tests here. It is reset before each of them, so spins, carts and
 * wishlist entries left by one test do not reach the next, and every test builds the state it
 * needs.
 */
let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

const phone = demoTokens.phone;
const phoneId = demoAccounts.phone.id;
const emailId = demoAccounts.email.id;

/**
 * Sends a JSON request and returns the status with the parsed body. A null token leaves out the
 * authorization header, and an undefined body leaves out the content type too, as for GET. The
 * reply is parsed whatever its status, so a refusal that is not JSON would throw here instead of
 * reaching the assertion.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${shop.url}/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/**
 * The first pickable item that is not a no-luck sector (value 0). Repeated calls give the same id,
 * which lets a test ask for it again when comparing.
 */
const prize = () => pickableItems().find((i) => i.value !== 0)!.value;

describe('the membership', () => {
  const email = demoTokens.email;
  // Reads the status from two endpoints, because each reports it separately. The second call
  // carries no authorization header: the token travels in its body alone.
  const status = async () => ({
    info: (await call('POST', 'get-membership-info', email, { access_token: email })).json.membership_status,
    user: (await call('POST', 'get-user-by-access_token', null, { access_token: email })).json
      .membership_status,
  });

  // The two instants lie two minutes apart around midnight UTC. The expiry date itself still
  // counts as a member's day, and the status turns only once the next day has begun.
  it.each([
    ['on its last day', 'active', '2031-06-30T23:59:00Z'],
    ['the day after it ran out', 'Expired', '2031-07-01T00:01:00Z'],
  ])('%s reads as %s in both replies', async (_, expected, now) => {
    const nadia = shop.shop.ctx.users.get(demoAccounts.email.id)!;
    nadia.membership_expire_date = '2031-06-30';
    // Only Date is faked. The shop runs in this same process and so sees the set time, while real
    // timers keep working for the HTTP calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(now));
      expect(await status()).toEqual({ info: expected, user: expected });
    } finally {
      // Restored even when the assertion fails; otherwise the later tests would run in 2031.
      vi.useRealTimers();
    }
  });

  it('of the seeded member has not run out', async () => {
    expect(await status()).toEqual({ info: 'active', user: 'active' });
  });
});

describe('requests that name another customer', () => {
  // Each request carries the phone customer's token but names the email customer, by id in the
  // body or path, or by access token for the membership.
  it.each([
    ['POST', 'wishlists-add-product', { user_id: String(emailId), product_id: '5' }],
    ['POST', 'wishlists-check-product', { user_id: String(emailId), product_id: '5' }],
    ['POST', 'profile/update', { id: String(emailId), name: 'X', password: '', old_password: 'secret11' }],
    ['POST', 'qv/update-spin', { id: emailId }],
    ['POST', 'carts/spin-product/add', { user_id: String(emailId), product_id: '5' }],
    ['POST', 'get-membership-info', { access_token: demoTokens.email }],
    ['GET', `wishlists/${emailId}`, undefined],
  ])('%s %s is refused with 403', async (method, path, body) => {
    expect((await call(method, path, phone, body)).status).toBe(403);
  });

  it.each([
    ['POST', 'wishlists-add-product'],
    ['POST', 'customer-notification-lists'],
    ['POST', 'qv/update-spin'],
    ['GET', 'qv/spin-no-luck'],
    ['GET', `wishlists/${phoneId}`],
  ])('%s %s without a token is refused with 401', async (method, path) => {
    // The POST rows send an empty object, so 401 also shows that a missing token is reported ahead
    // of the missing fields.
    expect((await call(method, path, null, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it("does not delete another customer's wishlist entry", async () => {
    const added = await call('POST', 'wishlists-add-product', demoTokens.email, {
      user_id: String(emailId),
      product_id: '5',
    });
    const entry = added.json.wishlist_id;
    // The path holds an entry id, not a customer id, so a foreign entry answers 404 where a
    // foreign customer id answers 403. Reading the owner's list afterwards proves that the entry
    // survived.
    expect((await call('DELETE', `wishlists/${entry}`, phone)).status).toBe(404);
    const list = await call('GET', `wishlists/${emailId}`, demoTokens.email);
    expect(list.json.data.map((i: { id: number }) => i.id)).toEqual([entry]);
  });
});

describe('the prize wheel', () => {
  it('hands out a prize once per spin, and only a pickable product', async () => {
    const add = (productId: number) =>
      call('POST', 'carts/spin-product/add', phone, {
        product_id: String(productId),
        user_id: String(phoneId),
      });
    // The order matters here. A no-luck value and a product that is only drawn on the wheel are
    // refused without using up the spin, so the first real prize still succeeds. A second prize is
    // refused until update-spin reports the spin, which leaves 2, and then one more is accepted.
    // The same product won twice is recorded twice.
    expect((await add(0)).status).toBe(422);
    expect((await add(unpickableItems()[0].value)).status).toBe(422);
    expect((await add(prize())).status).toBe(200);
    expect((await add(prize())).status).toBe(422);
    expect((await call('POST', 'qv/update-spin', phone, { id: phoneId })).json.spin).toBe(2);
    expect((await add(prize())).status).toBe(200);
    expect(shop.shop.ctx.users.get(phoneId)?.spin_prize_ids).toEqual([prize(), prize()]);
  });

  it('puts the prize into the cart free of charge, one item, apart from a bought line of it', async () => {
    shop.settings({ savedAddresses: 1 });
    const lines = async () =>
      ((await call('POST', `carts/${phoneId}`, phone)).json as unknown as Array<{ cart_items: any[] }>)
        .flatMap((g) => g.cart_items)
        .map((l) => ({
          id: l.id,
          product_id: l.product_id,
          price: l.price,
          tax: l.tax,
          quantity: l.quantity,
        }));
    expect(await lines()).toEqual([]);
    await call('POST', 'carts/spin-product/add', phone, {
      product_id: String(prize()),
      user_id: String(phoneId),
    });
    await call('POST', 'carts/add', phone, {
      id: String(prize()),
      variant: '',
      user_id: String(phoneId),
      quantity: '1',
    });
    // Relies on the prize having been added before the bought line. Both hold the same product, so
    // position is what tells them apart.
    const [won, bought] = await lines();
    expect([won, bought].map((l) => [l.product_id, l.price, l.tax, l.quantity])).toEqual([
      [prize(), 0, 0, 1],
      [prize(), bought.price, bought.tax, 1],
    ]);
    // The expected row above takes the bought price from the reply itself, so this check is what
    // shows that the line is really charged.
    expect(bought.price).toBeGreaterThan(0);
    const summary = (await call('POST', 'cart-summary', phone, { user_id: String(phoneId) })).json;
    // The free line adds nothing: the subtotal is the price and tax of the one bought item.
    expect(summary.sub_total_value).toBe(bought.price + bought.tax);
    // Ids and quantities are comma lists matched by position. Asking for 2 of each is refused as a
    // whole, so the bought line stays at 1 as well.
    const more = await call('POST', 'carts/process', phone, {
      cart_ids: `${won.id},${bought.id}`,
      cart_quantities: '2,2',
    });
    expect(more.json.result).toBe(false);
    expect((await lines()).map((l) => l.quantity)).toEqual([1, 1]);
    const placed = await call('POST', 'payments/pay/cod', phone, {
      user_id: String(phoneId),
      payment_type: 'cash_on_delivery',
    });
    // The summary was read before the refused quantity change, so equal amounts also show that the
    // refusal left the totals alone.
    expect(placed.json.amount).toBe(summary.grand_total_value);
  });

  it('refuses a prize and a reported spin when no spins are left', async () => {
    // The email customer starts with no spins left, so the very first prize is refused.
    const token = demoTokens.email;
    const add = await call('POST', 'carts/spin-product/add', token, {
      product_id: String(prize()),
      user_id: String(emailId),
    });
    expect(add.status).toBe(422);
    expect((await call('POST', 'qv/update-spin', token, { id: emailId })).status).toBe(422);
  });

  it('takes the reported spin only as a JSON number', async () => {
    // The same id as text is refused, while the number is accepted in the spin test above.
    expect((await call('POST', 'qv/update-spin', phone, { id: String(phoneId) })).status).toBe(422);
  });

  it.each([
    [undefined, { pickable: 4, unpickable: 4 }],
    ['empty', { pickable: 0, unpickable: 0 }],
  ])('answers the item lists (switch %s)', async (spinList, counts) => {
    if (spinList) shop.settings({ spinList });
    const { json } = await call('GET', 'qv/spin-list', null);
    // The default wheel has two prizes and two no-luck sectors to pick from, plus four products
    // that are only drawn.
    expect({ pickable: json.pickable.length, unpickable: json.unpickable.length }).toEqual(counts);
  });
});

describe('profile photo', () => {
  it('stores the photo under a path of its own, whatever the file is called', async () => {
    const form = new FormData();
    form.append('id', String(phoneId));
    // The file name tries to climb out of the upload folder. The expected path is built from the
    // customer's id and keeps no folder or base name from it.
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), '../../etc/x.png');
    // Calls fetch directly because the helper above sends JSON. No content type is set by hand,
    // since fetch has to add the multipart boundary itself.
    const res = await fetch(`${shop.url}/api/v1/profile/update-image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${phone}` },
      body: form,
    });
    const json = (await res.json()) as { path: string };
    expect(json).toEqual({
      result: true,
      message: 'Image updated',
      path: `uploads/users/${phoneId}/avatar-1.png`,
    });
    expect(shop.shop.ctx.users.get(phoneId)?.avatar_original).toBe(json.path);
  });
});

describe('shops and the mall', () => {
  it.each([
    ['shimra-mall-blog/99'],
    ['shimra-mall-blog/abc'],
    ['shimra-mall-products/99'],
    ['shops/details/x'],
  ])('answers 404 for %s', async (path) => {
    expect((await call('GET', path, null)).status).toBe(404);
  });

  it('answers an unknown shop with empty lists', async () => {
    // A well-formed id without a shop gives an empty list, unlike the malformed "x" above, which
    // answers 404.
    expect((await call('GET', 'shops/details/999', null)).json.data).toEqual([]);
    expect((await call('GET', 'shops/products/top/999', null)).json.data).toEqual([]);
  });
});
