import { userId } from '@/data/local/shared_values';
import * as read from '../reading_kit';

/** One group of variant options, such as sizes. */
export class ChoiceOption {
  constructor(
    /** The group's key, used when composing the variant. */
    public name: string | null = null,
    /** The title shown to the customer. */
    public title: string | null = null,
    public options: string[] = [],
  ) {}

  static fromJson(json: read.JsonRecord): ChoiceOption {
    return new ChoiceOption(
      read.text(json, 'name'),
      read.text(json, 'title'),
      read.textList(json, 'options', { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, title: this.title, options: this.options };
  }
}

/** One option of an insurance offer. */
export class InsurancesOption {
  constructor(
    public name: string | null = null,
    /** The charge in percent of the price. */
    public value = 0,
  ) {}

  static fromJson(json: read.JsonRecord): InsurancesOption {
    return new InsurancesOption(
      read.text(json, 'name'),
      read.parsedNumber(json, 'value', { required: true }),
    );
  }

  /** The amount with this insurance's charge added (1000 at 2.5 % gives 1025). */
  calculateTotalAmount(amount: number): number {
    return amount + (amount * this.value) / 100;
  }
}

/** An insurance offer of a product. */
export class Insurance {
  constructor(
    /** The insurance company's id. */
    public id: number | null = null,
    public name: string | null = null,
    public options: InsurancesOption[] = [],
  ) {}

  static fromJson(json: read.JsonRecord): Insurance {
    return new Insurance(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      read.recordList(json, 'options', InsurancesOption.fromJson, { default: [] }),
    );
  }
}

/** One review of a product. */
export class Review {
  constructor(
    public id: number | null = null,
    public userName: string | null = null,
    public rating = 0,
    public comment: string | null = null,
    /** The date as the server formats it. */
    public date: string | null = null,
    /** The review's photos (possibly none). */
    public image: string[] = [],
  ) {}

  static fromJson(json: read.JsonRecord): Review {
    return new Review(
      read.integer(json, 'id'),
      read.text(json, 'user_name'),
      read.realNumber(json, 'rating', { required: true }),
      read.text(json, 'comment'),
      read.text(json, 'date'),
      read.textList(json, 'image', { required: true }),
    );
  }

  /** The shape of a review being sent: the signed-in customer, no product, no images. */
  toJson(): Record<string, unknown> {
    return {
      user_id: userId.value,
      product_id: null,
      rating: this.rating,
      comment: this.comment,
      images: null,
    };
  }
}

/** A product in full, as the product page shows it. */
export class DetailedProduct {
  id: number | null = null;
  name: string | null = null;
  addedBy: string | null = null;
  sellerId: number | null = null;
  /** The product page opens the shop's page with it. */
  shopId: number | null = null;
  shopName: string | null = null;
  shopLogo: string | null = null;
  brandId: number | null = null;
  brandName: string | null = null;
  brandLogo: string | null = null;
  photos: string[] = [];
  mediumPhotos: string[] = [];
  thumbnailImage: string | null = null;
  tags: string[] = [];
  /** The option groups from which a variant is chosen. */
  choiceOptions: ChoiceOption[] = [];
  /** The current variant text. */
  variant: string | null = null;
  colors: string[] = [];
  hasDiscount: boolean | null = null;
  /** The struck-through price as a ready text. */
  strokedPrice: string | null = null;
  /** The regular price. */
  sellingPrice = 0;
  /** The price after discount. */
  discountPrice = 0;
  currencySymbol: string | null = null;
  currentStock: number | null = null;
  unit: string | null = null;
  /** Whole stars. */
  rating = 0;
  ratingCount: number | null = null;
  earnPoint: number | null = null;
  /** HTML, shown only through the sanitising HTML element. */
  description: string | null = null;
  /** The minimum quantity per order, as the server sends it (unchecked). */
  minQty: unknown = null;
  is360 = false;
  /** The folder of the 360-degree images. */
  image360Path: string | null = null;
  avgReview = 0;
  reviewers = 0;
  /** Specification rows: each element an object from a specification's name to its value. */
  specifications: unknown[] | null = null;
  /** Per star from one upward, the share of reviews that gave it, as a text of a fraction. */
  ratingWishReview: string[] = [];
  /** The pictures of the 360-degree sequence. */
  images360: string[] = [];
  reviews: Review[] = [];
  insurances: Insurance[] = [];

  static fromJson(json: read.JsonRecord): DetailedProduct {
    const p = new DetailedProduct();
    p.id = read.integer(json, 'id');
    p.name = read.text(json, 'name');
    p.addedBy = read.text(json, 'added_by');
    p.sellerId = read.integer(json, 'seller_id');
    p.shopId = read.integer(json, 'shop_id');
    p.shopName = read.text(json, 'shop_name');
    p.shopLogo = read.text(json, 'shop_logo');
    p.brandId = read.integer(json, 'brand_id');
    p.brandName = read.text(json, 'brand_name');
    p.brandLogo = read.text(json, 'brand_logo');
    p.photos = read.textList(json, 'photos', { required: true });
    p.mediumPhotos = read.textList(json, 'medium_photos', { required: true });
    read.textList(json, 'big_photos', { required: true });
    p.thumbnailImage = read.text(json, 'thumbnail_image');
    p.tags = read.textList(json, 'tags', { required: true });
    p.choiceOptions = read.recordList(json, 'choice_options', ChoiceOption.fromJson, { required: true });
    p.variant = read.text(json, 'variant');
    p.colors = read.textList(json, 'colors', { required: true });
    p.hasDiscount = read.boolean(json, 'has_discount');
    p.strokedPrice = read.text(json, 'stroked_price');
    p.sellingPrice = read.parsedNumber(json, 'selling_price', { default: 0 });
    p.discountPrice = read.parsedNumber(json, 'discount_price', { required: true });
    p.currencySymbol = read.text(json, 'currency_symbol');
    p.currentStock = read.integer(json, 'current_stock');
    p.unit = read.text(json, 'unit');
    read.text(json, 'discount_label');
    p.rating = read.wholeNumber(json, 'rating', { required: true });
    p.ratingCount = read.integer(json, 'rating_count');
    p.earnPoint = read.integer(json, 'earn_point');
    p.description = read.text(json, 'description');
    p.minQty = read.any(json, 'min_qty');
    p.is360 = read.boolean(json, 'is_360', { default: false });
    p.image360Path = read.text(json, '360_image_path');
    p.avgReview = read.realNumber(json, 'avgReview', { default: 0 });
    p.reviewers = read.integer(json, 'reviewers', { default: 0 });
    p.specifications = read.anyList(json, 'specifications');
    p.ratingWishReview = read.textList(json, 'ratingWishReview', { default: [] });
    p.images360 = read.textList(json, '360_images', { default: [] });
    p.reviews = read.recordList(json, 'reviews.data', Review.fromJson, { default: [] });
    p.insurances = read.recordList(json, 'insurances', Insurance.fromJson, { default: [] });
    return p;
  }

  /** The horizontal sequence of the 360-degree view: the pictures whose path has no "y". */
  get imageX(): string[] {
    return this.images360.filter((path) => !path.includes('y'));
  }

  /** The vertical sequence of the 360-degree view: the pictures whose path has a "y". */
  get imageY(): string[] {
    return this.images360.filter((path) => path.includes('y'));
  }

  /** Fails for a product without specifications, which cannot be written back. */
  toJson(): Record<string, unknown> {
    if (this.specifications === null) throw new Error('A product without specifications cannot be written');
    const specifications = this.specifications.map((row) => {
      if (!read.isRecord(row)) throw new Error('A specification row must be an object');
      return { ...row };
    });
    return {
      id: this.id,
      name: this.name,
      added_by: this.addedBy,
      seller_id: this.sellerId,
      shop_id: this.shopId,
      shop_name: this.shopName,
      shop_logo: this.shopLogo,
      photos: this.photos,
      specifications,
      variant: this.variant,
      thumbnail_image: this.thumbnailImage,
      tags: this.tags,
      choice_options: this.choiceOptions.map((c) => c.toJson()),
      colors: this.colors,
      has_discount: this.hasDiscount,
      stroked_price: this.strokedPrice,
      main_price: this.sellingPrice,
      calculable_price: this.discountPrice,
      currency_symbol: this.currencySymbol,
      current_stock: this.currentStock,
      unit: this.unit,
      rating: this.rating,
      rating_count: this.ratingCount,
      earn_point: this.earnPoint,
      description: this.description,
    };
  }
}

/** The product-details reply; the page uses the first product. */
export class ProductDetailsResponse {
  constructor(
    public data: DetailedProduct[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ProductDetailsResponse {
    return new ProductDetailsResponse(
      read.recordList(json, 'data', DetailedProduct.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((p) => p.toJson()), success: this.success, status: this.status };
  }
}

export function productDetailsResponseFromJson(value: unknown): ProductDetailsResponse {
  return read.decodeRecord(value, ProductDetailsResponse.fromJson);
}
