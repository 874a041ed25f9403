import * as read from '../reading_kit';

/** One line of the cart. */
export class CartItem {
  /** The line's id, used to delete it and in the process step. */
  id: number | null = null;
  ownerId: number | null = null;
  userId: number | null = null;
  productId: number | null = null;
  productName: string | null = null;
  productThumbnailImage: string | null = null;
  variation: string | null = null;
  /** Unit price; a reply without it, or with it as a text, is refused as a whole. */
  price = 0;
  currencySymbol: string | null = null;
  tax = 0;
  shippingCost = 0;
  /** Changed on the device by the cart page until the cart is processed. */
  quantity: number | null = null;
  lowerLimit: number | null = null;
  upperLimit: number | null = null;
  /** True for a line the server added along with the line of `referenceProductId`. */
  isAutoAdded: boolean | null = null;
  referenceProductId: number | null = null;

  static fromJson(json: read.JsonRecord): CartItem {
    const c = new CartItem();
    c.id = read.integer(json, 'id');
    c.ownerId = read.integer(json, 'owner_id');
    c.userId = read.integer(json, 'user_id');
    c.productId = read.integer(json, 'product_id');
    c.productName = read.text(json, 'product_name');
    c.productThumbnailImage = read.text(json, 'product_thumbnail_image');
    c.variation = read.text(json, 'variation');
    c.price = read.realNumber(json, 'price', { required: true });
    c.currencySymbol = read.text(json, 'currency_symbol');
    c.tax = read.realNumber(json, 'tax', { required: true });
    c.shippingCost = read.realNumber(json, 'shipping_cost', { required: true });
    c.quantity = read.integer(json, 'quantity');
    c.lowerLimit = read.integer(json, 'lower_limit');
    c.upperLimit = read.integer(json, 'upper_limit');
    c.isAutoAdded = read.boolean(json, 'is_auto_added');
    c.referenceProductId = read.integer(json, 'reference_product_id');
    return c;
  }

  /** Leaves out the auto-added flag and its reference product. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      owner_id: this.ownerId,
      user_id: this.userId,
      product_id: this.productId,
      product_name: this.productName,
      product_thumbnail_image: this.productThumbnailImage,
      variation: this.variation,
      price: this.price,
      currency_symbol: this.currencySymbol,
      tax: this.tax,
      shipping_cost: this.shippingCost,
      quantity: this.quantity,
      lower_limit: this.lowerLimit,
      upper_limit: this.upperLimit,
    };
  }
}

/** One seller's group of cart lines. */
export class CartResponse {
  constructor(
    /** The seller's shop name. */
    public name: string | null = null,
    public ownerId: number | null = null,
    /** The group's lines in the server's order; null (not empty) when the group has none. */
    public cartItems: CartItem[] | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): CartResponse {
    return new CartResponse(
      read.text(json, 'name'),
      read.integer(json, 'owner_id'),
      read.recordList(json, 'cart_items', CartItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      owner_id: this.ownerId,
      cart_items: this.cartItems?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** Reads the cart reply: a JSON array of seller groups, in the server's order. */
export function cartResponseFromJson(value: unknown): CartResponse[] {
  return read.decodeRecordList(value, CartResponse.fromJson);
}
