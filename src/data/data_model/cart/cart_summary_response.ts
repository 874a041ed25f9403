import * as read from '../reading_kit';

/** The totals of the whole cart for checkout: each as the server's display text and as a number. */
export class CartSummaryResponse {
  subTotal: string | null = null;
  subTotalValue = 0;
  shippingCost: string | null = null;
  shippingCostValue = 0;
  /** The coupon discount. */
  discount: string | null = null;
  discountValue = 0;
  /** The amount to pay. */
  grandTotal: string | null = null;
  grandTotalValue = 0;
  couponCode: string | null = null;
  couponApplied = false;

  static fromJson(json: read.JsonRecord): CartSummaryResponse {
    const s = new CartSummaryResponse();
    s.subTotal = read.text(json, 'sub_total');
    s.subTotalValue = read.parsedNumber(json, 'sub_total_value', { default: 0 });
    s.shippingCost = read.text(json, 'shipping_cost');
    s.shippingCostValue = read.parsedNumber(json, 'shipping_cost_value', { default: 0 });
    s.discount = read.text(json, 'discount');
    s.discountValue = read.parsedNumber(json, 'discount_value', { default: 0 });
    s.grandTotal = read.text(json, 'grand_total');
    s.grandTotalValue = read.parsedNumber(json, 'grand_total_value', { default: 0 });
    s.couponCode = read.text(json, 'coupon_code');
    s.couponApplied = read.boolean(json, 'coupon_applied', { default: false });
    return s;
  }

  /** Of the numbers only `grand_total_value` is written back. */
  toJson(): Record<string, unknown> {
    return {
      sub_total: this.subTotal,
      shipping_cost: this.shippingCost,
      discount: this.discount,
      grand_total: this.grandTotal,
      grand_total_value: this.grandTotalValue,
      coupon_code: this.couponCode,
      coupon_applied: this.couponApplied,
    };
  }
}

/** Reads the decoded reply of the cart summary. */
export function cartSummaryResponseFromJson(value: unknown): CartSummaryResponse {
  return read.decodeRecord(value, CartSummaryResponse.fromJson);
}
