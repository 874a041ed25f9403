// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../testing.ts';
import { knownProducts } from './catalogue.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

interface Customer {
  id: number;
  token: string;
}

let nextUserId = 9000;
function customer(): Customer {
  const ctx = shop.shop.ctx;
  const id = nextUserId++;
  const user = {
    id,
    name: `Customer ${id}`,
    email: `c${id}@example.com`,
    phone: '01711000000',
    password: 'secret',
    verified: true,
    avatar_original: '',
    spin: 0,
    is_membership: 0,
  };
  ctx.users.set(id, user);
  return { id, token: ctx.issueToken(user) };
}

async function call(
  who: Customer | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; type: string; text: string; json: any }> {
  const headers: Record<string, string> = {};
  if (who) headers.authorization = `Bearer ${who.token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${shop.url}/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
}

let alice: Customer;
let bob: Customer;
beforeEach(() => {
  shop.reset();
  alice = customer();
  bob = customer();
});

async function addAddress(who: Customer) {
  const r = await call(who, 'POST', 'user/shipping/create', {
    user_id: String(who.id),
    address: 'House 5, Road 2',
    division: '3',
    district: '107',
    area: '1018',
    postal_code: '1209',
    phone: '01711223344',
  });
  expect(r.json).toEqual({ result: true, message: 'Shipping information has been added successfully' });
  const list = await call(who, 'POST', 'user/shipping/address', { user_id: who.id });
  return list.json.data.at(-1).id as number;
}

describe('a request in another customer name', () => {
  it.each([
    ['POST', 'user/shipping/address', (c: Customer) => ({ user_id: c.id })],
    ['POST', 'user/shipping/create', (c: Customer) => ({ user_id: String(c.id) })],
    ['POST', 'cart-summary', (c: Customer) => ({ user_id: String(c.id) })],
    ['POST', 'coupon-apply', (c: Customer) => ({ user_id: String(c.id), coupon_code: 'ZEMIRA100' })],
    [
      'POST',
      'payments/pay/cod',
      (c: Customer) => ({ user_id: String(c.id), payment_type: 'cash_on_delivery' }),
    ],
    ['POST', 'all-delete-cart-item', (c: Customer) => ({ user_id: c.id })],
  ])('%s %s is refused with 403', async (method, path, body) => {
    const r = await call(alice, method, path, body(bob));
    expect(r.status).toBe(403);
  });

  it.each([
    ['POST', 'carts/{id}'],
    ['GET', 'purchase-history/{id}?page=1&payment_status=&delivery_status='],
    ['GET', 'wallet/balance/{id}'],
    ['GET', 'wallet/history/{id}?page=1'],
  ])('%s %s naming another user in the path is refused with 403', async (method, path) => {
    const r = await call(alice, method, path.replace('{id}', String(bob.id)));
    expect(r.status).toBe(403);
  });

  it('another customer order, claim and address are not found', async () => {
    await call(bob, 'POST', 'carts/add', { id: '1', variant: '', user_id: String(bob.id), quantity: '1' });
    const addressId = await addAddress(bob);
    const placed = await call(bob, 'POST', 'payments/pay/cod', {
      user_id: String(bob.id),
      payment_type: 'cash_on_delivery',
    });
    const orderId = placed.json.order_id;
    // The order pages read the customer's own orders by id: someone else's, 0 or an unknown id is an empty list.
    for (const id of [orderId, 0, 999_999]) {
      for (const path of ['purchase-history-details', 'purchase-history-items']) {
        const r = await call(alice, 'GET', `${path}/${id}`);
        expect([r.status, r.json]).toEqual([200, { data: [], success: true, status: 200 }]);
      }
    }
    expect((await call(alice, 'POST', 'cancel-order', { id: orderId })).status).toBe(404);
    const deleted = await call(alice, 'GET', `user/shipping/delete/${addressId}`);
    expect(deleted.json).toEqual({ result: false, message: 'Shipping information not found' });
  });
});

describe('signed out', () => {
  it('the cart add and order list say "logout"; other customer endpoints answer 401', async () => {
    expect((await call(null, 'POST', 'carts/add', { id: '1' })).json).toEqual({
      result: false,
      message: 'logout',
    });
    const orders = await call(null, 'GET', 'purchase-history/1?page=1&payment_status=&delivery_status=');
    expect(orders.json.message).toBe('logout');
    expect((await call(null, 'POST', 'carts/1')).status).toBe(401);
  });
});

describe('addresses', () => {
  it.each([
    ['phone missing', { phone: '' }, 'The phone field is required.'],
    ['phone not a mobile number', { phone: '12345' }, 'The phone must be a valid Bangladeshi mobile number.'],
    ['area of another district', { area: '1001' }, 'The selected division, district and area do not match.'],
    ['postal code not 4 digits', { postal_code: '12' }, 'The postal code must be 4 digits.'],
  ])('refuses an address with the %s', async (_name, change, message) => {
    const r = await call(alice, 'POST', 'user/shipping/create', {
      user_id: String(alice.id),
      address: 'House 5',
      division: '3',
      district: '107',
      area: '1018',
      postal_code: '1209',
      phone: '01711223344',
      ...change,
    });
    expect(r.json.result).toBe(false);
    expect(r.json.message).toBe(message);
  });

  it('the first address is the default; delete answers JSON as text', async () => {
    const id = await addAddress(alice);
    const list = await call(alice, 'POST', 'user/shipping/address', { user_id: alice.id });
    expect(list.json.data[0]).toMatchObject({
      id,
      set_default: 1,
      division: 'Dhaka',
      district: 'Dhaka',
      area: 'Gulshan',
    });
    const deleted = await call(alice, 'GET', `user/shipping/delete/${id}`);
    expect(deleted.type).toContain('text/html');
    expect(JSON.parse(deleted.text)).toEqual({
      result: true,
      message: 'Shipping information has been deleted',
    });
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['none by default', {}, []],
    ['three, the first the default', { savedAddresses: 3 }, [1, 0, 0]],
    ['two, none the default', { savedAddresses: 2, defaultAddress: false }, [0, 0]],
  ])('seeded addresses: %s', async (_name, settings, marks) => {
    shop.settings(settings);
    const carol = customer();
    const list = await call(carol, 'POST', 'user/shipping/address', { user_id: carol.id });
    expect(list.json.data.map((a: any) => a.set_default)).toEqual(marks);
    for (const a of list.json.data) {
      // Every seeded address is one the shop would accept back as it stands.
      const saved = await call(carol, 'POST', 'user/shipping/update', {
        id: String(a.id),
        user_id: String(carol.id),
        address: a.address,
        division: String(a.division_id),
        district: String(a.district_id),
        area: String(a.area_id),
        postal_code: a.postal_code,
        phone: a.phone,
      });
      expect(saved.json.result).toBe(true);
    }
  });

  it('lists eight divisions and refuses a division id sent as text', async () => {
    expect((await call(null, 'GET', 'divisions')).json.data).toHaveLength(8);
    expect(
      (await call(null, 'POST', 'districts', { division_id: 3 })).json.data.map((d: any) => d.name),
    ).toEqual(['Dhaka', 'Gazipur', 'Narayanganj']);
    expect((await call(null, 'POST', 'districts', { division_id: '3' })).status).toBe(422);
    expect((await call(null, 'POST', 'area', { district_id: 999 })).json.data).toEqual([]);
  });
});

describe('cart', () => {
  const add = (who: Customer, id: number, quantity: number) =>
    call(who, 'POST', 'carts/add', {
      id: String(id),
      variant: '',
      user_id: String(who.id),
      quantity: String(quantity),
    });

  it('adds the companion line by itself and removes it with its product', async () => {
    await add(alice, knownProducts.withCompanion, 2);
    const cart = (await call(alice, 'POST', `carts/${alice.id}`)).json;
    const lines = cart.flatMap((g: any) => g.cart_items);
    expect(
      lines.map((l: any) => [l.product_id, l.quantity, l.is_auto_added, l.reference_product_id]),
    ).toEqual([
      [knownProducts.withCompanion, 2, false, null],
      [knownProducts.companion, 2, true, knownProducts.withCompanion],
    ]);
    await call(alice, 'DELETE', `carts/${lines[0].id}`);
    expect((await call(alice, 'POST', `carts/${alice.id}`)).json).toEqual([]);
  });

  it.each([
    [knownProducts.minimumThree, 2, 'Minimum 3 item(s) of Nordlane Pro Sneakers should be ordered'],
    [knownProducts.smallStock, 7, 'Maximum 6 item(s) of Quillon Premium Building Blocks can be ordered'],
    [knownProducts.outOfStock, 1, 'This product is out of stock'],
  ])('refuses product %i in quantity %i', async (id, quantity, message) => {
    expect((await add(alice, id, quantity)).json).toEqual({ result: false, message });
  });

  it('process refuses a quantity past the limit and keeps the cart as it was', async () => {
    await add(alice, knownProducts.smallStock, 1);
    const line = (await call(alice, 'POST', `carts/${alice.id}`)).json[0].cart_items[0];
    const r = await call(alice, 'POST', 'carts/process', { cart_ids: String(line.id), cart_quantities: '7' });
    expect(r.json.result).toBe(false);
    expect((await call(alice, 'POST', `carts/${alice.id}`)).json[0].cart_items[0].quantity).toBe(1);
  });

  it('a line of a chosen variant costs the price the product page was given for it', async () => {
    const quoted = await call(null, 'GET', 'products/variant/price?id=4&color=1E88E5&variants=M-Linen');
    const price = Number(quoted.json.price);
    const base = (await call(null, 'GET', 'products/variant/price?id=4&color=&variants=S-Cotton')).json;
    expect(price).toBeGreaterThan(Number(base.price));
    await call(alice, 'POST', 'carts/add', {
      id: '4',
      variant: quoted.json.variant,
      user_id: String(alice.id),
      quantity: '2',
    });
    const line = (await call(alice, 'POST', `carts/${alice.id}`)).json[0].cart_items[0];
    expect([line.variation, line.price]).toEqual([quoted.json.variant, price]);
    const summary = (await call(alice, 'POST', 'cart-summary', { user_id: String(alice.id) })).json;
    expect(summary.sub_total_value).toBe(2 * price);
  });

  it('a coupon below its minimum is refused', async () => {
    await add(alice, knownProducts.cheap, 1);
    const r = await call(alice, 'POST', 'coupon-apply', {
      user_id: String(alice.id),
      owner_id: '0',
      coupon_code: 'ZEMIRA100',
    });
    expect(JSON.parse(r.text)).toEqual({
      result: false,
      message: 'Minimum purchase of ৳500.00 is required for this coupon',
    });
  });
});

describe('payment gateway pages', () => {
  /** Alice with `quantity` of the plain product in her cart and a saved address. */
  async function readyToOrder(quantity: number) {
    await call(alice, 'POST', 'carts/add', {
      id: String(knownProducts.plain),
      variant: '',
      user_id: String(alice.id),
      quantity: String(quantity),
    });
    await addAddress(alice);
  }

  async function onlineOrder(paymentType = 'sslcommerz') {
    await readyToOrder(2);
    const placed = await call(alice, 'POST', 'payments/pay/online', {
      user_id: String(alice.id),
      payment_type: paymentType,
      success_json: '',
      currency_code: 'BDT',
      currency_rate: '1',
    });
    expect(placed.json.result).toBe(true);
    return placed.json.order_id as number;
  }

  function links(html: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const m of html.matchAll(/data-testid="gateway-(\w+)" href="([^"]+)"/g)) {
      out[m[1]] = m[2].replaceAll('&amp;', '&');
    }
    return out;
  }

  const details = async (orderId: number) =>
    (await call(alice, 'GET', `purchase-history-details/${orderId}`)).json.data[0];

  it('pay leads through success to done and marks the order paid; the session works once', async () => {
    const orderId = await onlineOrder();
    const page = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    expect(page.type).toContain('text/html');
    const { pay } = links(page.text);
    const success = await fetch(`${shop.url}${pay}`, { redirect: 'manual' });
    expect(success.status).toBe(302);
    expect(success.headers.get('location')).toContain('sslcommerz-payment/done');
    expect(await details(orderId)).toMatchObject({ payment_status: 'paid', total_payable_value: 0 });
    expect((await fetch(`${shop.url}${pay}`, { redirect: 'manual' })).status).toBe(410);
  });

  it.each(['fail', 'cancel'])('%s leaves the order unpaid', async (outcome) => {
    const orderId = await onlineOrder();
    const page = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    const res = await fetch(`${shop.url}${links(page.text)[outcome]}`);
    expect(res.url).toContain(`/sslcommerz-payment/${outcome}`);
    expect((await details(orderId)).payment_status).toBe('unpaid');
  });

  it('a part payment is listed among the order payments', async () => {
    const orderId = await onlineOrder();
    expect((await details(orderId)).partial_payment).toEqual([]);
    const page = await call(
      null,
      'GET',
      `online-partial-payment?order_id=${orderId}&amount=500.0&payment_method=bkash`,
    );
    await fetch(`${shop.url}${links(page.text).pay}`);
    const order = await details(orderId);
    expect(order.partial_payment).toMatchObject([{ company: 'bkash', amount: '৳500.00' }]);
    expect(order.total_paid_amount_value).toBe(500);
    expect(order.payment_status).toBe('unpaid');
  });

  it.each(['0.5', 'abc', '999999'])('refuses a part payment of %s', async (amount) => {
    const orderId = await onlineOrder();
    const page = await call(
      null,
      'GET',
      `online-partial-payment?order_id=${orderId}&amount=${amount}&payment_method=x`,
    );
    expect(page.status).toBe(422);
  });

  it('the company from the address is shown as text, never as markup', async () => {
    const orderId = await onlineOrder();
    const page = await call(null, 'GET', `online-payment/${orderId}/1/${encodeURIComponent('<b>x</b>')}/1`);
    expect(page.text).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(page.text).not.toContain('<b>x</b>');
  });

  it.each<[string, () => Promise<string>]>([
    ['an unknown order', async () => 'order_id=999999'],
    ['an unpaid order', async () => `order_id=${await onlineOrder()}`],
    [
      'an unpaid order with an ended session of another order',
      async () => {
        const paid = await onlineOrder();
        const page = await call(null, 'GET', `online-payment/${paid}/0/sslcommerz/1`);
        const done = await fetch(`${shop.url}${links(page.text).pay}`, { redirect: 'manual' });
        const session = new URL(done.headers.get('location')!, shop.url).searchParams.get('session');
        return `order_id=${await onlineOrder()}&session=${session}`;
      },
    ],
  ])('done for %s reports no payment', async (_name, query) => {
    const page = await call(null, 'GET', `sslcommerz-payment/done?${await query()}`);
    expect(page.text).toContain('Payment not received');
    expect(page.text).not.toContain('Payment received');
  });

  it.each<[string, () => Promise<number>]>([
    ['an unknown order', async () => 999999],
    [
      'a cash-on-delivery order',
      async () => {
        await readyToOrder(1);
        const r = await call(alice, 'POST', 'payments/pay/cod', {
          user_id: String(alice.id),
          payment_type: 'cash_on_delivery',
        });
        return r.json.order_id as number;
      },
    ],
    [
      'a cancelled order',
      async () => {
        const id = await onlineOrder();
        expect((await call(alice, 'POST', 'cancel-order', { id })).json.result).toBe(true);
        return id;
      },
    ],
  ])('the gateway page does not open for %s, nor shows its code', async (_name, order) => {
    const id = await order();
    const page = await call(null, 'GET', `online-payment/${id}/0/sslcommerz/1`);
    expect(page.status).toBe(404);
    expect(links(page.text)).toEqual({});
    expect(page.text).not.toContain('Order #');
  });

  it('an order cancelled while its gateway page is open is not paid, and the payment ends as failed', async () => {
    const orderId = await onlineOrder();
    const page = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    await call(alice, 'POST', 'cancel-order', { id: orderId });
    const pay = `${shop.url}${links(page.text).pay}`;
    // The app reads the outcome from the return address: it must not be the one that means paid.
    const returned = await fetch(pay, { redirect: 'manual' });
    expect(returned.headers.get('location')).toContain('sslcommerz-payment/fail?session=');
    const ended = await fetch(new URL(returned.headers.get('location')!, shop.url));
    expect(await ended.text()).toContain(`Payment failed`);
    expect(await details(orderId)).toMatchObject({ payment_status: 'unpaid', total_paid_amount_value: 0 });
    expect((await fetch(pay, { redirect: 'manual' })).status).toBe(410);
  });

  it('a second gateway page ends the first one: only one session of an order can pay', async () => {
    const orderId = await onlineOrder();
    const first = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    const second = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    expect((await fetch(`${shop.url}${links(first.text).pay}`, { redirect: 'manual' })).status).toBe(410);
    expect((await fetch(`${shop.url}${links(second.text).pay}`, { redirect: 'manual' })).status).toBe(302);
  });

  it('two part payments never settle more than the order owes', async () => {
    const orderId = await onlineOrder();
    const total = (await details(orderId)).grand_total_value as number;
    const part = (total * 0.75).toFixed(2);
    const url = `online-partial-payment?order_id=${orderId}&amount=${part}&payment_method=bkash`;
    const a = await call(null, 'GET', url);
    const b = await call(null, 'GET', url);
    await fetch(`${shop.url}${links(a.text).pay}`);
    const second = await fetch(`${shop.url}${links(b.text).pay}`);
    expect(await second.text()).toContain('Payment received');
    expect(await details(orderId)).toMatchObject({ total_paid_amount_value: total, payment_status: 'paid' });
    const paid = (await details(orderId)).partial_payment.map((p: { amount: string }) => p.amount);
    expect(paid).toHaveLength(2);
  });

  it('the gateway page carries a video link and a link to the same server under its other name', async () => {
    const orderId = await onlineOrder();
    const page = await call(null, 'GET', `online-payment/${orderId}/0/sslcommerz/1`);
    const { video, elsewhere } = links(page.text);
    expect(video).toBe('https://www.youtube.com/watch?v=demo');
    const other = new URL(elsewhere);
    expect(other.hostname).toBe('localhost'); // the tests reach the shop as 127.0.0.1
    expect(other.port).toBe(new URL(shop.url).port);
    expect(elsewhere).toContain('?next=sslcommerz-payment/success');
  });

  it('a reply cut after handling is lost, while the order it placed stays placed', async () => {
    await readyToOrder(1);
    const history = `purchase-history/${alice.id}?page=1&payment_status=&delivery_status=`;
    const before = (await call(alice, 'GET', history)).json.meta.total as number;
    shop.fault({ path: 'payments/pay/cod', dropAfterHandler: true, times: 1 });
    await expect(
      call(alice, 'POST', 'payments/pay/cod', {
        user_id: String(alice.id),
        payment_type: 'cash_on_delivery',
      }),
    ).rejects.toThrow();
    expect((await call(alice, 'GET', history)).json.meta.total).toBe(before + 1);
    expect((await call(alice, 'POST', `carts/${alice.id}`)).json).toEqual([]);
  });

  it('an EMI order below the minimum is refused', async () => {
    await call(alice, 'POST', 'carts/add', {
      id: '1',
      variant: '',
      user_id: String(alice.id),
      quantity: '1',
    });
    await addAddress(alice);
    const r = await call(alice, 'POST', 'payments/pay/online', {
      user_id: String(alice.id),
      payment_type: 'sslcommerz_emi',
    });
    expect(r.json).toEqual({ result: false, message: 'For EMI, the amount should be at least ৳5,000.00' });
  });
});

describe('invoice', () => {
  it('opens with the owner token in the path and not with another customer token', async () => {
    const orders = await call(
      alice,
      'GET',
      `purchase-history/${alice.id}?page=1&payment_status=&delivery_status=`,
    );
    const id = orders.json.data[0].id;
    const own = await fetch(`${shop.url}/api/v1/order/invoice/customer/${id}/${alice.token}`);
    expect(own.status).toBe(200);
    expect(await own.text()).toContain(orders.json.data[0].code);
    expect((await fetch(`${shop.url}/api/v1/order/invoice/customer/${id}/${bob.token}`)).status).toBe(403);
  });
});

describe('seeded history', () => {
  it('pages the orders ten at a time and filters by both keys', async () => {
    const path = `purchase-history/${alice.id}?payment_status=&delivery_status=&page=`;
    const first = (await call(alice, 'GET', `${path}1`)).json;
    expect([first.data.length, first.meta.total, first.meta.last_page]).toEqual([10, 12, 2]);
    expect((await call(alice, 'GET', `${path}3`)).json.data).toEqual([]);
    const delivered = (
      await call(
        alice,
        'GET',
        `purchase-history/${alice.id}?page=1&payment_status=paid&delivery_status=delivered`,
      )
    ).json;
    expect(
      delivered.data.every((o: any) => o.payment_status === 'paid' && o.delivery_status === 'delivered'),
    ).toBe(true);
    expect(delivered.meta.total).toBeGreaterThan(0);
  });

  it('follows the per-test settings for the history sizes', async () => {
    shop.settings({ orderHistory: 0, walletRecharges: 0 });
    const carol = customer();
    expect((await call(carol, 'GET', `purchase-history/${carol.id}?page=1`)).json.meta.total).toBe(0);
    expect(JSON.parse((await call(carol, 'GET', `wallet/balance/${carol.id}`)).text)).toEqual({
      balance: '৳0.00',
      last_recharged: null,
    });
  });
});

describe('claims', () => {
  async function post(who: Customer, path: string, fields: Record<string, string>, file: Blob, name: string) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('attachments', file, name);
    const res = await fetch(`${shop.url}/api/v1/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${who.token}` },
      body: form,
    });
    return { status: res.status, json: (await res.json()) as any };
  }

  it('claims and replies take only pictures as attachments', async () => {
    await call(alice, 'POST', 'carts/add', {
      id: '1',
      variant: '',
      user_id: String(alice.id),
      quantity: '1',
    });
    await addAddress(alice);
    const placed = await call(alice, 'POST', 'payments/pay/cod', {
      user_id: String(alice.id),
      payment_type: 'cash_on_delivery',
    });
    const fields = {
      subject: 'Late',
      order_id: String(placed.json.order_id),
      category: 'Late delivery',
      details: 'Where?',
    };
    const script = new Blob(['#!/bin/sh\nrm -rf /\n'], { type: 'application/x-sh' });
    const refused = await post(alice, 'customer-order/claim/store', fields, script, 'run.sh');
    expect([refused.status, refused.json.result, typeof refused.json.message]).toEqual([
      422,
      false,
      'string',
    ]);
    // A script that only calls itself a picture is refused as well.
    const disguised = new Blob(['#!/bin/sh\nrm -rf /\n'], { type: 'image/png' });
    const unmasked = await post(alice, 'customer-order/claim/store', fields, disguised, 'run.png');
    expect([unmasked.status, unmasked.json.result]).toEqual([422, false]);
    const order = await call(alice, 'GET', `purchase-history-details/${placed.json.order_id}`);
    expect(order.json.data[0].ticket_id ?? null).toBeNull();

    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const created = await post(alice, 'customer-order/claim/store', fields, jpeg, 'a.jpg');
    expect(created.json).toMatchObject({ result: true });
    const ticket = String(created.json.ticket_id);
    const reply = await post(
      alice,
      'customer-order/claim-reply/store',
      { ticket_id: ticket, reply: 'x' },
      script,
      'run.sh',
    );
    expect(reply.status).toBe(422);
    const thread = await call(alice, 'GET', `customer-order/claim-reply/view/${ticket}`);
    expect(thread.json.data.map((m: { ticket_reply: string }) => m.ticket_reply)).not.toContain('x');
  });

  it('dates a claim on the day it is raised and each reply on the day it is written', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
      // The oldest order of the seeded history, placed long before today.
      const history = await call(
        alice,
        'GET',
        `purchase-history/${alice.id}?page=1&payment_status=&delivery_status=`,
      );
      const old = history.json.data.at(-1);
      expect(old.date).not.toBe('10-03-2026');
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
      const fields = {
        subject: 'Broken',
        order_id: String(old.id),
        category: 'Late delivery',
        details: 'It broke.',
      };
      const created = await post(alice, 'customer-order/claim/store', fields, jpeg, 'a.jpg');
      const ticket = String(created.json.ticket_id);

      vi.setSystemTime(new Date('2026-03-12T08:00:00Z'));
      await post(
        alice,
        'customer-order/claim-reply/store',
        { ticket_id: ticket, reply: 'Any news?' },
        jpeg,
        'b.jpg',
      );

      const claim = await call(alice, 'GET', `customer-order/claim/view/${ticket}`);
      expect(claim.json.data[0].date).toBe('10-03-2026');
      const thread = await call(alice, 'GET', `customer-order/claim-reply/view/${ticket}`);
      expect(thread.json.data.map((m: { reply_date: string }) => m.reply_date)).toEqual([
        '10-03-2026',
        '10-03-2026',
        '12-03-2026',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
