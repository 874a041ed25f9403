/*
 * Checks the cart reply and the cart summary, which treat numbers differently. Cart lines take
 * prices, tax and shipping as JSON numbers only, and one bad line fails the whole cart. The
 * summary also accepts a number written as text and gives 0 for an absent discount. Both parts
 * also pin which keys `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { CartItem, cartResponseFromJson } from './cart_response';
import { cartSummaryResponseFromJson } from './cart_summary_response';

/**
 * The key order matters: the last two keys are the auto-added ones, and a later case takes the
 * first 14 as the expected output.
 */
const line = {
  id: 701,
  owner_id: 101,
  user_id: 57,
  product_id: 8,
  product_name: 'Blender',
  product_thumbnail_image: 'http://shop/public/p8.jpg',
  variation: 'Red',
  price: 120,
  currency_symbol: '৳',
  tax: 0,
  shipping_cost: 60.5,
  quantity: 2,
  lower_limit: 1,
  upper_limit: 10,
  is_auto_added: false,
  reference_product_id: null,
};

describe('cart replies', () => {
  it('reads the groups in order; a group without lines has no list, not an empty one', () => {
    const groups = cartResponseFromJson([
      { name: 'Zemira Mall', owner_id: 101, cart_items: [line] },
      { name: 'Glow Studio', owner_id: 105 },
    ]);
    expect(groups.map((g) => g.name)).toEqual(['Zemira Mall', 'Glow Studio']);
    expect(groups[0].cartItems![0].price).toBe(120);
    expect(groups[1].cartItems).toBeNull();
    // The missing list is written as an explicit null, not left out.
    expect(groups[1].toJson()).toEqual({ name: 'Glow Studio', owner_id: 105, cart_items: null });
  });

  it('an empty cart is an empty list; a reply that is not a list fails', () => {
    expect(cartResponseFromJson([])).toEqual([]);
    // The groups must be the top-level array; wrapping them in `data` is refused.
    expect(() => cartResponseFromJson({ data: [] })).toThrow(ReadError);
  });

  it.each([
    ['price', { price: undefined }],
    ['tax', { tax: null }],
    ['shipping_cost', { shipping_cost: undefined }],
    ['price', { price: '120' }],
    ['tax', { tax: '0.00' }],
  ])('a line whose %s is absent or a text fails the whole cart', (key, change) => {
    // The good line comes first, so the error has to name index 1 and not merely the first line.
    const json = [{ name: 'A', owner_id: 1, cart_items: [line, { ...line, ...change }] }];
    // The brackets are escaped because the path is matched as a pattern, for example
    // `[0].cart_items[1].price` within the error's message.
    expect(() => cartResponseFromJson(json)).toThrow(new RegExp(`\\[0\\]\\.cart_items\\[1\\]\\.${key}`));
  });

  it('writes a line back without the auto-added keys', () => {
    const item = CartItem.fromJson({ ...line, is_auto_added: true, reference_product_id: 8 });
    expect([item.isAutoAdded, item.referenceProductId]).toEqual([true, 8]);
    const json = item.toJson();
    // Both flags were read above, yet only the first 14 keys come back, in the fixture's order.
    expect(Object.keys(json)).toEqual(Object.keys(line).slice(0, 14));
  });
});

describe('cart summary', () => {
  // The expected objects are partial: `toMatchObject` ignores the fields a row does not name. The
  // text '1530.50' becomes the number 1530.5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an absent discount value reads as 0', {}, { discountValue: 0, couponApplied: false }],
    [
      'a grand total given as text reads as a number',
      { grand_total_value: '1530.50' },
      { grandTotalValue: 1530.5 },
    ],
    ['numbers read as they are', { sub_total_value: 1470, shipping_cost_value: 60 }, { subTotalValue: 1470 }],
    ['an applied coupon', { coupon_code: 'ZEMIRA100', coupon_applied: true }, { couponCode: 'ZEMIRA100' }],
  ])('%s', (_name, json, expected) => {
    expect(cartSummaryResponseFromJson(json)).toMatchObject(expected);
  });

  // The whole text must be a number: '12a' is not cut to 12 and '' does not count as 0. Likewise 1
  // is not taken for true.
  it.each([
    ['a value that is no number', { discount_value: '12a' }],
    ['an empty value text', { grand_total_value: '' }],
    ['coupon_applied as 1', { coupon_applied: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => cartSummaryResponseFromJson(json)).toThrow(ReadError);
  });

  it('writes back only the grand total of the numbers', () => {
    // `sub_total_value` is given but does not appear among the keys, while texts absent from the
    // input, such as `discount`, still get theirs.
    const s = cartSummaryResponseFromJson({ sub_total: '৳10', sub_total_value: 10, grand_total_value: 10 });
    expect(Object.keys(s.toJson())).toEqual([
      'sub_total',
      'shipping_cost',
      'discount',
      'grand_total',
      'grand_total_value',
      'coupon_code',
      'coupon_applied',
    ]);
  });
});
