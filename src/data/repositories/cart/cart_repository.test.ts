// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { CartRepository, cartAddBody } from './cart_repository';
import { CouponRepository } from './coupon_repository';

const session = withDemoShop();
const cart = new CartRepository();
const coupons = new CouponRepository();
/**
 * The signed-in customer's id. The cart list takes it as an argument, while the summary and coupon
 * bodies read it from `userId`, so it has to match what `signIn` sets; the bodies checked below
 * expect "1".
 */
const USER = 1;

/**
 * Flattens the seller groups into one list of lines. Each call sends a new list request, which
 * then is the last one in `requests()`.
 */
const lines = async () => (await cart.getCartResponseList(USER)).flatMap((g) => g.cartItems ?? []);

describe('CartRepository against the demo shop', () => {
  // One long test on purpose: each step works on the cart the steps before it left behind, so the
  // order matters.
  it('add, list, process, summary, coupon, delete a line, empty', async () => {
    session.signIn();
    expect((await cart.getCartAddResponse(knownProducts.plain, '', USER, 1)).result).toBe(true);
    expect((await cart.getCartAddResponse(knownProducts.withCompanion, '', USER, 1)).result).toBe(true);

    // Two adds give three lines, because the shop puts in the companion product itself and marks
    // it as auto-added.
    const listed = await lines();
    expect(listed.map((l) => [l.productId, l.quantity, l.isAutoAdded])).toEqual([
      [knownProducts.plain, 1, false],
      [knownProducts.withCompanion, 1, false],
      [knownProducts.companion, 1, true],
    ]);
    // The list is posted with an empty text, which must arrive with neither a body nor a content
    // type.
    const listRequest = session.shop.requests().at(-1)!;
    expect([listRequest.url, listRequest.contentType, listRequest.body]).toEqual([
      '/api/v1/carts/1',
      null,
      null,
    ]);

    // Ids and quantities are paired by position, so "2,1,1" raises the first line, the plain
    // product, to 2.
    const ids = listed.map((l) => l.id).join(',');
    const processed = await cart.getCartProcessResponse(ids, '2,1,1');
    expect(processed.result).toBe(true);
    expect(session.shop.requests().at(-1)!.body).toEqual({ cart_ids: ids, cart_quantities: '2,1,1' });

    // Taken after the quantities are set and before the coupon, so that the later summary differs
    // from it by the coupon alone.
    const before = await cart.getCartSummaryResponse();
    expect(session.shop.requests().at(-1)!.body).toEqual({
      user_id: '1',
      currency_code: 'BDT',
      currency_rate: '1.0',
    });
    expect(before.couponApplied).toBe(false);

    // A refused coupon is an ordinary reply with `result` false, not a thrown failure, and the
    // message is there for the caller to show.
    expect((await coupons.getCouponApplyResponse('EXPIRED50')).toJson()).toEqual({
      result: false,
      message: 'Coupon expired!',
    });
    // No owner is passed, so the default 0 travels as the text "0".
    expect((await coupons.getCouponApplyResponse('ZEMIRA100')).result).toBe(true);
    expect(session.shop.requests().at(-1)!.body).toEqual({
      user_id: '1',
      owner_id: '0',
      coupon_code: 'ZEMIRA100',
    });
    const after = await cart.getCartSummaryResponse();
    expect([after.couponCode, after.couponApplied, after.discountValue]).toEqual(['ZEMIRA100', true, 100]);
    expect(after.grandTotalValue).toBe(before.grandTotalValue - 100);
    expect((await coupons.getCouponRemoveResponse()).result).toBe(true);

    const deleted = await cart.getCartDeleteResponse(listed[0].id!);
    expect(deleted.result).toBe(true);
    const deleteRequest = session.shop.requests().at(-1)!;
    expect([deleteRequest.method, deleteRequest.url]).toEqual(['DELETE', `/api/v1/carts/${listed[0].id}`]);
    // Only the plain product goes; the companion stays because the product it came with is still
    // in the cart.
    expect((await lines()).map((l) => l.productId)).toEqual([
      knownProducts.withCompanion,
      knownProducts.companion,
    ]);

    expect(await cart.deleteAllCart(USER)).toBe(true);
    // The id travels as a number here, unlike the text "1" in the summary and coupon bodies.
    expect(session.shop.requests().at(-1)!.body).toEqual({ user_id: 1 });
    expect(await cart.getCartResponseList(USER)).toEqual([]);
    // Even the expired coupon must not raise a toast, since its request succeeded.
    expect(session.toasts).toEqual([]);
  });

  // True is kept for status 200 alone, so a 201 counts as not emptied; a dropped connection also
  // answers false where the other cart methods would reject.
  it.each([
    ['a reply of status 201', { status: 201, body: '{}', contentType: 'application/json' }],
    ['a dropped connection', { refuse: true }],
  ])('emptying the cart answers false on %s', async (_name, fault) => {
    session.signIn();
    session.shop.fault({ path: 'all-delete-cart-item', times: 1, ...fault });
    expect(await cart.deleteAllCart(USER)).toBe(false);
  });

  it('a failed cart list passes the failure on after the toast', async () => {
    session.signIn();
    session.shop.fault({ path: 'carts/1', status: 500, body: 'boom', contentType: 'text/plain', times: 1 });
    await expect(cart.getCartResponseList(USER)).rejects.toBeInstanceOf(HttpFailure);
    // The caller gets the failure in addition to the one toast already shown, so it need not show
    // another.
    expect(session.toasts).toHaveLength(1);
  });

  // Prices are read strictly: "120" as a text is not converted, and one such line rejects the
  // whole cart, not just itself.
  it('a cart line whose price is a text fails the whole cart', async () => {
    session.signIn();
    const body = JSON.stringify([
      { name: 'A', owner_id: 1, cart_items: [{ id: 1, price: '120', tax: 0, shipping_cost: 0 }] },
    ]);
    session.shop.fault({ path: 'carts/1', status: 200, body, contentType: 'application/json', times: 1 });
    await expect(cart.getCartResponseList(USER)).rejects.toBeInstanceOf(ReadError);
  });

  // The content type alone makes the difference: the body would be a good answer as text, but
  // marked as JSON it no longer reaches the reader as a text.
  it('a coupon reply marked as JSON is refused: the endpoint is read as text', async () => {
    session.signIn();
    session.shop.fault({
      path: 'coupon-apply',
      status: 200,
      body: '{"result":true,"message":"ok"}',
      contentType: 'application/json',
      times: 1,
    });
    await expect(coupons.getCouponApplyResponse('ZEMIRA100')).rejects.toBeInstanceOf(ReadError);
  });

  // Without `signIn` and with user 0 the shop still answers normally, so callers must look at
  // `result` and the message rather than wait for an error.
  it('signed out, adding says "logout"', async () => {
    expect((await cart.getCartAddResponse(knownProducts.plain, '', 0, 1)).toJson()).toEqual({
      result: false,
      message: 'logout',
    });
  });
});

describe('the add-to-cart body', () => {
  // Without an insurance id the option is the bare integer 0, not 0.0. With one, 250 must become
  // 250.0, and 2.5 stays as it is.
  it.each<[string, number | undefined, number, string]>([
    [
      'without insurance: both insurance keys are the integer 0',
      undefined,
      0,
      '"insurance_company":0,"insurance_option":0',
    ],
    [
      'with insurance 3 at 250: the option keeps a fraction',
      3,
      250,
      '"insurance_company":3,"insurance_option":250.0',
    ],
    ['with a fractional option', 1, 2.5, '"insurance_company":1,"insurance_option":2.5'],
  ])('%s', (_name, insuranceId, option, tail) => {
    const body = cartAddBody(57, 'Red-XL', 9, 2, insuranceId, option);
    // Compared as text because parsing would hide the point: 250.0 and 250 are the same number
    // once read.
    expect(body).toBe(`{"id":"57","variant":"Red-XL","user_id":"9","quantity":"2",${tail}}`);
    expect(Object.keys(JSON.parse(body))).toEqual([
      'id',
      'variant',
      'user_id',
      'quantity',
      'insurance_company',
      'insurance_option',
    ]);
  });
});
