import * as read from '../reading_kit';

/** Price and stock of the variant the customer composed on the product page. */
export class VariantResponse {
  productId: number | null = null;
  /** The variant's text as the server names it. */
  variant: string | null = null;
  /** The current price. */
  price = 0;
  /** The regular price. */
  mainPrice = 0;
  /** The price as the server formats it. */
  priceString: string | null = null;
  stock: number | null = null;
  discountShow: boolean | null = null;

  static fromJson(json: read.JsonRecord): VariantResponse {
    const v = new VariantResponse();
    v.productId = read.integer(json, 'product_id');
    v.variant = read.text(json, 'variant');
    read.text(json, 'product_message');
    v.price = read.parsedNumber(json, 'price', { required: true });
    v.mainPrice = read.parsedNumber(json, 'main_price', { required: true });
    v.priceString = read.text(json, 'price_string');
    v.stock = read.integer(json, 'stock');
    v.discountShow = read.boolean(json, 'discount_show');
    return v;
  }

  /** Leaves out `main_price`. */
  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      variant: this.variant,
      price: this.price,
      price_string: this.priceString,
      stock: this.stock,
      discount_show: this.discountShow,
    };
  }
}

export function variantResponseFromJson(value: unknown): VariantResponse {
  return read.decodeRecord(value, VariantResponse.fromJson);
}
