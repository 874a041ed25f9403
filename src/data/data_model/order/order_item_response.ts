/*
 * Reads the products of one order from the server's reply and writes them back as JSON. The
 * response wraps a list of items, each read by its own `fromJson`, with `success` and `status`
 * kept beside it. Prices are held mainly as server text, with one numeric form for the unit price.
 * The written form has fewer keys than the one read.
 */
import * as read from '../reading_kit';

/** One ordered product. */
export class OrderItem {
  productId: number | null = null;
  productName: string | null = null;
  thumbnailImage: string | null = null;
  variation: string | null = null;
  /**
   * Display text, as are tax, shipping cost and coupon discount; only the price has a number
   * beside it.
   */
  price: string | null = null;
  /** The unit price as a number. */
  priceValue = 0;
  tax: string | null = null;
  shippingCost: string | null = null;
  couponDiscount: string | null = null;
  quantity: number | null = null;
  paymentStatus: string | null = null;
  paymentStatusString: string | null = null;
  deliveryStatus: string | null = null;
  /** The gift card's code, shown only once `isCodeSent` holds. */
  giftcardCode: string | null = null;
  /** 1 for a gift-card product. */
  isGiftcardProduct: number | null = null;
  /**
   * Null when the reply does not say, so compare with true instead of ruling out false.
   */
  isCodeSent: boolean | null = null;
  deliveryStatusString: string | null = null;

  /**
   * Takes no key as required: an empty object gives an item with null fields and a `priceValue` of
   * 0.
   */
  static fromJson(json: read.JsonRecord): OrderItem {
    const i = new OrderItem();
    i.productId = read.integer(json, 'product_id');
    i.productName = read.text(json, 'product_name');
    i.thumbnailImage = read.text(json, 'thumbnail_image');
    i.variation = read.text(json, 'variation');
    i.price = read.text(json, 'price');
    // Comes from its own key, not from parsing `price`, so the two agree only as far as the server
    // keeps them in step.
    i.priceValue = read.parsedNumber(json, 'price_value', { default: 0 });
    i.tax = read.text(json, 'tax');
    i.shippingCost = read.text(json, 'shipping_cost');
    i.couponDiscount = read.text(json, 'coupon_discount');
    i.quantity = read.integer(json, 'quantity');
    i.paymentStatus = read.text(json, 'payment_status');
    i.paymentStatusString = read.text(json, 'payment_status_string');
    i.deliveryStatus = read.text(json, 'delivery_status');
    // The code is stored whatever `is_code_sent` says; holding it back until then is up to whoever
    // displays the item.
    i.giftcardCode = read.text(json, 'giftcard_code');
    i.isGiftcardProduct = read.integer(json, 'is_giftcard_product');
    i.isCodeSent = read.boolean(json, 'is_code_sent');
    i.deliveryStatusString = read.text(json, 'delivery_status_string');
    return i;
  }

  /**
   * Leaves out `price_value` and the three gift-card keys. An item read back from this output has
   * a `priceValue` of 0 and null gift-card fields.
   */
  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      product_name: this.productName,
      thumbnail_image: this.thumbnailImage,
      variation: this.variation,
      price: this.price,
      tax: this.tax,
      shipping_cost: this.shippingCost,
      coupon_discount: this.couponDiscount,
      quantity: this.quantity,
      payment_status: this.paymentStatus,
      payment_status_string: this.paymentStatusString,
      delivery_status: this.deliveryStatus,
      delivery_status_string: this.deliveryStatusString,
    };
  }
}

/** The ordered products of one order. */
export class OrderItemResponse {
  constructor(
    public data: OrderItem[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  /**
   * A missing `data` is an error, while an empty array is a valid order without products.
   */
  static fromJson(json: read.JsonRecord): OrderItemResponse {
    return new OrderItemResponse(
      read.recordList(json, 'data', OrderItem.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((i) => i.toJson()), success: this.success, status: this.status };
  }
}

/** Reads the decoded reply of an order's products (the name is spelt so by its callers). */
export function orderItemlResponseFromJson(value: unknown): OrderItemResponse {
  // Passes `fromJson` on unbound, which works because it names its class and does not use `this`.
  return read.decodeRecord(value, OrderItemResponse.fromJson);
}
