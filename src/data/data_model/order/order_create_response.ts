import * as read from '../reading_kit';

/** The answer of placing an order. */
export class OrderCreateResponse {
  /** The new order's id; its online payment page is opened with it. */
  orderId: number | null = null;
  /** True when the order was placed. */
  result: boolean | null = null;
  /** Shown when `result` is false. */
  message: string | null = null;
  isDhaka: boolean | null = null;
  /** 1.0 (not 0) when the reply has none. */
  amount = 1.0;
  shippingCharge = 1.0;
  tranId: string | null = null;

  static fromJson(json: read.JsonRecord): OrderCreateResponse {
    const r = new OrderCreateResponse();
    r.orderId = read.integer(json, 'order_id');
    r.result = read.boolean(json, 'result');
    r.message = read.text(json, 'message');
    r.isDhaka = read.boolean(json, 'is_dhaka');
    r.amount = read.parsedNumber(json, 'amount', { default: 1.0 });
    r.shippingCharge = read.parsedNumber(json, 'shipping_charge', { default: 1.0 });
    r.tranId = read.text(json, 'tran_id');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId,
      result: this.result,
      message: this.message,
      is_dhaka: this.isDhaka,
      amount: this.amount,
      shipping_charge: this.shippingCharge,
      tran_id: this.tranId,
    };
  }
}

/** Reads the decoded reply of placing an order. */
export function orderCreateResponseFromJson(value: unknown): OrderCreateResponse {
  return read.decodeRecord(value, OrderCreateResponse.fromJson);
}
