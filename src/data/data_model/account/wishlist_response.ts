import * as read from '../reading_kit';

/** A product as the wishlist shows it (the wishlist's own record, not the product summary). */
export class Product {
  id: number | null = null;
  name: string | null = null;
  thumbnailImage: string | null = null;
  /** The price as decoded, number or text; nothing shows it. */
  basePrice: unknown = null;
  /** The price the wishlist shows. */
  basePriceValue = 0;
  rating = 0;

  static fromJson(json: read.JsonRecord): Product {
    const p = new Product();
    p.id = read.integer(json, 'id');
    p.name = read.text(json, 'name');
    p.thumbnailImage = read.text(json, 'thumbnail_image');
    p.basePrice = read.any(json, 'base_price');
    p.basePriceValue = read.parsedNumber(json, 'base_price_value', { default: 0 });
    p.rating = read.parsedNumber(json, 'rating', { default: 0 });
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      thumbnail_image: this.thumbnailImage,
      base_price: this.basePrice,
      base_price_value: this.basePriceValue,
      rating: this.rating,
    };
  }
}

/** One wishlist entry. */
export class WishlistItem {
  constructor(
    /** The entry's id, the one a delete takes. */
    public id: number | null,
    public product: Product,
  ) {}

  static fromJson(json: read.JsonRecord): WishlistItem {
    return new WishlistItem(
      read.integer(json, 'id'),
      read.record(json, 'product', Product.fromJson, { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, product: this.product.toJson() };
  }
}

/** The customer's wishlist. */
export class WishlistResponse {
  constructor(
    public data: WishlistItem[],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): WishlistResponse {
    return new WishlistResponse(
      read.recordList(json, 'data', WishlistItem.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((i) => i.toJson()), success: this.success, status: this.status };
  }
}

export function wishlistResponseFromJson(value: unknown): WishlistResponse {
  return read.decodeRecord(value, WishlistResponse.fromJson);
}
