import { PRODUCT_MIN_QTY_3, PRODUCT_OUT_OF_STOCK, seedCatalogue } from '../seed/catalogue.ts';
import { variantPriceOfText } from '../seed/variant_price.ts';

/**
 * What the cart and the orders need to know of a product. Every commerce route reads products only
 * through `commerceProduct`, which maps the shop-wide seed into this shape.
 */
export interface CommerceProduct {
  id: number;
  name: string;
  /** Path under the image base address. */
  thumbnail: string;
  /** Unit price in taka (the price after discount) of the product's first variant. */
  price: number;
  /** Unit price of the variant a cart line names: what the product page was quoted for it. */
  priceOf(variation: string): number;
  /** Tax per unit. */
  tax: number;
  /** Shipping cost of one cart line, whatever its quantity. */
  shippingCost: number;
  /** The seller: its user id and shop name. */
  ownerId: number;
  shopName: string;
  stock: number;
  /** The least and greatest quantity a cart line may hold; no upper limit when null. */
  lowerLimit: number;
  upperLimit: number | null;
  isGiftCard: boolean;
  /** The product the server puts into the cart along with this one. */
  autoAddProductId?: number;
}

/** Cart lines stop at this many items unless the stock is smaller. */
const MAX_PER_LINE = 10;

/** Products that come with another one, which the server adds to the cart by itself. */
const COMPANIONS: Record<number, number> = { 8: 6 };

/** Products sold without an upper limit. */
const UNLIMITED = new Set([9]);

let large = false;

/** Follows the shop's catalogue size (the large one is for benchmarks). */
export function useLargeCatalogue(value: boolean) {
  large = value;
}

export function commerceProduct(id: number): CommerceProduct | null {
  const catalogue = seedCatalogue(large);
  const p = catalogue.product(id);
  if (!p) return null;
  return {
    id: p.id,
    name: p.name,
    thumbnail: p.thumbnail,
    price: p.discountPrice,
    priceOf: (variation) => variantPriceOfText(p, variation),
    tax: 0,
    shippingCost: p.isGiftCard ? 0 : 60,
    ownerId: p.sellerId,
    shopName: catalogue.shop(p.shopId)?.name ?? 'Zemira',
    stock: p.stock,
    lowerLimit: p.minQty,
    upperLimit: UNLIMITED.has(p.id) ? null : Math.min(p.stock, MAX_PER_LINE),
    isGiftCard: p.isGiftCard,
    autoAddProductId: COMPANIONS[p.id],
  };
}

/** Products with the properties the commerce tests and seeded orders rely on. */
export const knownProducts = {
  /** Stock 6: at most 6 in a line. */
  smallStock: 1,
  outOfStock: PRODUCT_OUT_OF_STOCK,
  /** Sold in threes at least. */
  minimumThree: PRODUCT_MIN_QTY_3,
  /** Comes with an automatically added line of `companion`. */
  withCompanion: 8,
  companion: 6,
  /** No upper limit. */
  unlimited: 9,
  plain: 7,
  plainOther: 10,
  cheap: 11,
  giftCard: 25,
} as const;
