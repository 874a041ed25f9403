import type { FastifyRequest } from 'fastify';
import type { Catalogue, SeedProduct, SeedReview } from './catalogue.ts';

/** Scheme and host the request came to, for the absolute addresses some replies carry. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** A price as the shop sends it: a number, or a numeric text for the products that use texts. */
export function priceValue(p: SeedProduct, n: number): number | string {
  return p.pricesAsText ? n.toFixed(2) : n;
}

/** "৳1,250.00": the shop's own formatted price text. */
export function priceText(n: number): string {
  return `৳${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The short form of a product, as every product list carries it. */
export function productSummaryJson(p: SeedProduct, origin: string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    thumbnail_image: p.thumbnail,
    selling_price: priceValue(p, p.sellingPrice),
    discount_price: priceValue(p, p.discountPrice),
    discount_label: p.discountLabel,
    rating: p.rating,
    sales: p.sales,
    current_stock: p.stock,
    discount_show: p.discountShow,
    is_percentage_show: p.isPercentageShow,
    badge_status: p.badgeStatus,
    is_giftcard: p.isGiftCard ? 1 : 0,
    giftcard_author_id: p.giftCardAuthorId,
    links: { details: `${origin}/api/v1/products/details/${p.id}` },
  };
  // Some products leave the colour out altogether rather than sending null.
  if (p.badgeColor !== null || p.id % 2 === 0) json.badge_color = p.badgeColor;
  return json;
}

function reviewJson(r: SeedReview): Record<string, unknown> {
  return {
    id: r.id,
    user_name: r.userName,
    rating: r.rating,
    comment: r.comment,
    date: r.date,
    image: r.images,
  };
}

/** The share of reviews per star, from one star upward, as fraction texts. */
function ratingShares(reviews: SeedReview[]): string[] {
  return [1, 2, 3, 4, 5].map((star) => {
    const share = reviews.length
      ? reviews.filter((r) => Math.round(r.rating) === star).length / reviews.length
      : 0;
    return share.toFixed(2);
  });
}

/** The default variant text: the first value of every choice group, joined with "-". */
export function defaultVariant(p: SeedProduct): string | null {
  if (p.choiceOptions.length === 0) return null;
  return p.choiceOptions.map((c) => c.options[0]).join('-');
}

/** The full form of a product, as its details page reads it; `extraReviews` come from this run. */
export function productDetailsJson(
  p: SeedProduct,
  catalogue: Catalogue,
  extraReviews: SeedReview[] = [],
): Record<string, unknown> {
  const shop = catalogue.shop(p.shopId);
  const brand = p.brandId === null ? undefined : catalogue.brand(p.brandId);
  const reviews = [...extraReviews, ...p.reviews];
  const avg = reviews.length ? reviews.reduce((s, r) => s + r.rating, 0) / reviews.length : 0;
  return {
    id: p.id,
    name: p.name,
    added_by: p.addedBy,
    seller_id: p.sellerId,
    shop_id: p.shopId,
    shop_name: shop?.name ?? null,
    shop_logo: shop?.logo ?? null,
    brand_id: brand?.id ?? null,
    brand_name: brand?.name ?? null,
    brand_logo: brand?.logo ?? null,
    photos: p.photos,
    medium_photos: p.photos.map((x) => x.replace('uploads/products/', 'uploads/products/medium/')),
    big_photos: p.photos.map((x) => x.replace('uploads/products/', 'uploads/products/big/')),
    thumbnail_image: p.thumbnail,
    tags: p.tags,
    choice_options: p.choiceOptions,
    variant: defaultVariant(p),
    colors: p.colours.map((c) => c.code),
    has_discount: p.discountShow,
    stroked_price: priceText(p.sellingPrice),
    selling_price: priceValue(p, p.sellingPrice),
    discount_price: priceValue(p, p.discountPrice),
    currency_symbol: '৳',
    current_stock: p.stock,
    unit: p.unit,
    discount_label: p.discountLabel === null ? null : String(p.discountLabel),
    rating: Math.round(avg * 10) / 10,
    rating_count: reviews.length,
    earn_point: p.earnPoint,
    description: p.description,
    min_qty: p.minQtyAsText ? String(p.minQty) : p.minQty,
    is_360: p.is360,
    '360_image_path': p.is360 ? `public/uploads/360/p${p.id}` : null,
    avgReview: Math.round(avg * 100) / 100,
    reviewers: reviews.length,
    specifications: p.specifications,
    ratingWishReview: ratingShares(reviews),
    '360_images': p.images360,
    reviews: { data: reviews.map(reviewJson) },
    insurances: p.insurances,
  };
}

/**
 * One page of a list with its Laravel-style `meta` block. `from` and `to` are null on an empty page,
 * as the real server sends them.
 */
export function pageOf<T>(items: T[], page: number, size: number, path: string) {
  const perPage = Math.max(1, size);
  const current = Math.max(1, page);
  const start = (current - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  return {
    items: slice,
    meta: {
      current_page: current,
      from: slice.length ? start + 1 : null,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
      path,
      per_page: perPage,
      to: slice.length ? start + slice.length : null,
      total: items.length,
    },
  };
}
