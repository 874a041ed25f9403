/*
 * Feeds small hand-written replies to the readers of the order list, order details, ordered items,
 * order creation and support claims, and checks the resulting models. Two order fixtures share one
 * `links` block, and the failure cases spread a fixture and spoil a single key, so the error can
 * come only from that key. Failures are expected as `ReadError`, which sets a refused reply apart
 * from an ordinary crash. Several cases pin how a missing value differs from a wrong one: the
 * first may have a default, the second fails.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { ClaimViewMessageData, ClaimViewMessageModel } from './claim_view_message_model';
import { ClaimViewModel } from './claim_view_model';
import { orderCreateResponseFromJson } from './order_create_response';
import { orderDetailResponseFromJson } from './order_detail_response';
import { orderItemlResponseFromJson } from './order_item_response';
import { orderMiniResponseFromJson } from './order_mini_response';

const links = { details: 'http://shop/api/v1/purchase-history-details/1001' };
/**
 * Holds only what the list cases need; fields left out here, such as `user_id`, are read as null.
 * `links` must stay, since an order without it is refused.
 */
const order = { id: 1001, code: '20250106-001001', grand_total_value: 1530, is_refunded: false, links };
/**
 * The amounts come in both forms on purpose: `total_paid_amount_value` is a number and
 * `total_payable_value` a text. `grand_total_value` is left out so that its default can be
 * checked.
 */
const detailed = {
  id: 1001,
  shipping_address: { name: 'Rahim', country: { id: 18, code: 'BD', name: 'Bangladesh', status: 1 } },
  payment_status_string: 'Unpaid',
  total_paid_amount: '৳500.00',
  total_paid_amount_value: 500,
  total_payable_value: '1030.00',
  ticket_id: null,
  links,
};

describe('the order list', () => {
  it.each([
    ['a number', 1530],
    ['a text', '1530.00'],
  ])('reads grand_total_value given as %s as the same number', (_kind, value) => {
    const page = orderMiniResponseFromJson({ data: [{ ...order, grand_total_value: value }] });
    // `toBe` compares without conversion, so the text '1530.00' must really have become the number
    // 1530.
    expect(page.data[0].grandTotalValue).toBe(1530);
  });

  it('a page without data has no orders; without meta no paging block', () => {
    // A signed-out reply carries no `data`, yet it must still be readable, because its `message`
    // is what tells the order list to sign out.
    const page = orderMiniResponseFromJson({ success: false, message: 'logout' });
    expect([page.data, page.meta, page.message]).toEqual([[], null, 'logout']);
  });

  it('reads links of any kind and the paging block', () => {
    const page = orderMiniResponseFromJson({
      data: [order],
      links: { first: 'p1', last: 2, prev: null, next: { page: 2 } },
      meta: { current_page: 1, total: 12 },
    });
    // The number 2 survives as a number: these links are taken as they come, unlike those of the
    // wallet recharge page, where a first link that is no text fails.
    expect([page.links?.last, page.meta?.total]).toEqual([2, 12]);
  });

  // The default of 0 for `grand_total_value` covers an absent key only, so 'n/a' fails instead of
  // turning into 0. Likewise `true` is not converted to 1 for `is_cancelled`.
  it.each([
    ['an order without links', { data: [{ ...order, links: undefined }] }],
    ['a total that is no number', { data: [{ ...order, grand_total_value: 'n/a' }] }],
    ['is_cancelled as a boolean', { data: [{ ...order, is_cancelled: true }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => orderMiniResponseFromJson(json)).toThrow(ReadError);
  });
});

describe('order details', () => {
  it('reads the numbers, the shipping address with its country and no part payments when absent', () => {
    const o = orderDetailResponseFromJson({ data: [detailed] }).data[0];
    // '1030.00' is parsed to 1030, and the absent grand total falls back to 0.
    expect([o.totalPaidAmountValue, o.totalPayableValue, o.grandTotalValue]).toEqual([500, 1030, 0]);
    expect(o.shippingAddress.country?.toString()).toBe('Bangladesh');
    expect(o.partialPayment).toBeNull();
  });

  it('an empty part-payment list stays an empty list', () => {
    const o = orderDetailResponseFromJson({
      data: [{ ...detailed, partial_payment: [] }],
    }).data[0];
    // Null means the reply had no such key, while an empty list means it was sent with no entries;
    // callers can tell the two apart.
    expect(o.partialPayment).toEqual([]);
    const paid = orderDetailResponseFromJson({
      data: [{ ...detailed, partial_payment: [{ payment_id: 5, company: 'bKash', amount: '৳500.00' }] }],
    }).data[0];
    expect(paid.partialPayment?.[0]).toMatchObject({ paymentId: 5, company: 'bKash', cardIssuer: null });
  });

  // For `links`, null is refused just as a missing key is. The last row shows that a field's type
  // is checked even when the model drops its value.
  it.each([
    ['a reply without data', {}],
    ['an order without shipping_address', { data: [{ ...detailed, shipping_address: undefined }] }],
    ['an order without links', { data: [{ ...detailed, links: null }] }],
    ['a paid text that is a number (read, not kept)', { data: [{ ...detailed, total_paid_amount: 500 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => orderDetailResponseFromJson(json)).toThrow(ReadError);
  });

  it('writes the details back without the numbers and part payments', () => {
    const json = orderDetailResponseFromJson({ data: [detailed] }).data[0].toJson();
    // `ticket_id` is null in the fixture, so looking at the keys proves it is written even when it
    // has no value.
    expect(Object.keys(json)).toContain('ticket_id');
    expect(Object.keys(json)).not.toContain('total_payable_value');
    expect(Object.keys(json)).not.toContain('partial_payment');
  });
});

describe('ordered items and placing an order', () => {
  it('reads the items; a reply without data fails', () => {
    const items = orderItemlResponseFromJson({ data: [{ product_id: 8, price_value: '290', quantity: 2 }] });
    expect(items.data[0].priceValue).toBe(290);
    expect(() => orderItemlResponseFromJson({ success: true })).toThrow(ReadError);
  });

  // The amounts fall back to 1, unlike the order list's total, which falls back to 0. Both
  // '1530.5' and 60 are accepted, as text or number.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['absent amounts read as 1.0, not 0', { order_id: 1, result: true }, [1, 1]],
    ['amounts given read as they are', { amount: '1530.5', shipping_charge: 60 }, [1530.5, 60]],
  ])('%s', (_name, json, [amount, shipping]) => {
    const r = orderCreateResponseFromJson(json);
    expect([r.amount, r.shippingCharge]).toEqual([amount, shipping]);
  });
});

describe('support claims', () => {
  const claim = {
    id: 41,
    ticket_code: 'TKT-00041',
    ticket_category: 'Other',
    links: { reply_view: 'http://x' },
  };

  it('reads a claim; the category is checked but not kept', () => {
    expect(ClaimViewModel.fromJson({ data: [claim] }).data[0]).toMatchObject({
      id: 41,
      ticketCode: 'TKT-00041',
    });
    expect(() => ClaimViewModel.fromJson({ data: [{ ...claim, ticket_category: 3 }] })).toThrow(ReadError);
    // `links` is required for a claim too, so one claim without it makes the whole list fail.
    expect(() => ClaimViewModel.fromJson({ data: [{ ...claim, links: undefined }] })).toThrow(ReadError);
  });

  // Having a path is not enough: the first row has one and still counts as no attachment, as does
  // null.
  it.each([
    ['public/static/blank_small.jpg', false],
    ['uploads/claims/41-901.jpg', true],
    [null, false],
  ])('a message whose file is %s has an attachment: %s', (file, has) => {
    const m = ClaimViewMessageData.fromJson({ id: 1, reply_by: 'user', ticket_files: file });
    expect(m.hasAttachment).toBe(has);
  });

  it('a message list needs its data', () => {
    expect(() => ClaimViewMessageModel.fromJson({ success: true })).toThrow(ReadError);
  });
});
