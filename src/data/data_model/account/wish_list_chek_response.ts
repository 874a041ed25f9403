import * as read from '../reading_kit';

/** Whether one product is on the wishlist, as add, remove and check answer it. */
export class WishListChekResponse {
  constructor(
    public message: string | null = null,
    /** Whether the product is on the wishlist now. */
    public isInWishlist: boolean | null = null,
    public productId: number | null = null,
    /** The product's wishlist entry. */
    public wishlistId: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): WishListChekResponse {
    return new WishListChekResponse(
      read.text(json, 'message'),
      read.boolean(json, 'is_in_wishlist'),
      read.integer(json, 'product_id'),
      read.integer(json, 'wishlist_id'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      is_in_wishlist: this.isInWishlist,
      product_id: this.productId,
      wishlist_id: this.wishlistId,
    };
  }
}

export function wishListChekResponseFromJson(value: unknown): WishListChekResponse {
  return read.decodeRecord(value, WishListChekResponse.fromJson);
}
