import { Meta } from '../common/meta';
import * as read from '../reading_kit';

/** The link block of a product summary. */
export class Links {
  constructor(
    /** The server's details address; the app builds its own from the product id instead. */
    public details: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Links {
    return new Links(read.text(json, 'details'));
  }

  toJson(): Record<string, unknown> {
    return { details: this.details };
  }
}

/** A product in its short form, as cards and lists show it. */
export class Product {
  /** The product's id; a card's tap opens the details of this id. */
  id: number | null = null;
  name: string | null = null;
  thumbnailImage: string | null = null;
  /** The regular price. */
  sellingPrice = 0;
  /** The price after discount: the one cards show as the current price. */
  discountPrice = 0;
  /** Shown over the card when both `discountShow` and `isPercentageShow` hold; "null" when absent. */
  discountLabel = 'null';
  /** Whole stars. */
  rating = 0;
  sales: number | null = null;
  /** Whether the card strikes through the regular price. */
  discountShow = false;
  isPercentageShow = false;
  /** Six hex digits of red, green and blue without prefix; an empty text is read as "FFFFFF". */
  badgeColor: string | null = null;
  /** The badge's text, such as "Sold Out". */
  badgeStatus: string | null = null;
  isGiftcard: number | null = null;
  giftcardAuthorId: number | null = null;
  links: Links = new Links();

  static fromJson(json: read.JsonRecord): Product {
    const p = new Product();
    p.id = read.integer(json, 'id');
    p.name = read.text(json, 'name');
    p.thumbnailImage = read.text(json, 'thumbnail_image');
    p.sellingPrice = read.parsedNumber(json, 'selling_price', { default: 0 });
    p.discountPrice = read.parsedNumber(json, 'discount_price', { default: 0 });
    p.discountLabel = read.textForm(json, 'discount_label');
    p.rating = read.wholeNumber(json, 'rating', { required: true });
    p.sales = read.integer(json, 'sales');
    p.discountShow = read.boolean(json, 'discount_show', { default: false });
    p.isPercentageShow = read.boolean(json, 'is_percentage_show', { default: false });
    const badgeColor = read.text(json, 'badge_color');
    p.badgeColor = badgeColor === '' ? 'FFFFFF' : badgeColor;
    p.badgeStatus = read.text(json, 'badge_status');
    p.isGiftcard = read.integer(json, 'is_giftcard');
    p.giftcardAuthorId = read.integer(json, 'giftcard_author_id');
    p.links = read.record(json, 'links', Links.fromJson, { required: true });
    return p;
  }

  /** Writes `stock` as 1 and leaves out the discount price, label and percentage flag. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      thumbnail_image: this.thumbnailImage,
      selling_price: this.sellingPrice,
      rating: this.rating,
      sales: this.sales,
      stock: 1,
      discount_show: this.discountShow,
      badge_status: this.badgeStatus,
      badge_color: this.badgeColor,
      is_giftcard: this.isGiftcard,
      giftcard_author_id: this.giftcardAuthorId,
      links: this.links.toJson(),
    };
  }
}

/** One page of a product list. */
export class ProductMiniResponse {
  constructor(
    /** The page's products in the server's order; null (not empty) when the reply has no `data`. */
    public data: Product[] | null = null,
    /** The paging block; list controllers use its `total`. */
    public meta: Meta | null = null,
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ProductMiniResponse {
    return new ProductMiniResponse(
      read.recordList(json, 'data', Product.fromJson),
      read.record(json, 'meta', Meta.fromJson),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  /** Fails for a page without a list, which cannot be written back. */
  toJson(): Record<string, unknown> {
    if (this.data === null) throw new Error('A product page without a list cannot be written');
    return {
      data: this.data.map((p) => p.toJson()),
      meta: this.meta?.toJson() ?? null,
      success: this.success,
      status: this.status,
    };
  }
}

/** Reads a decoded product-list reply (fresh or from the reply cache). */
export function productMiniResponseFromJson(value: unknown): ProductMiniResponse {
  return read.decodeRecord(value, ProductMiniResponse.fromJson);
}
