import { type SeedProduct, type SeedShop, seedCatalogue } from '../seed/catalogue.ts';
import { priceText, priceValue, productSummaryJson as seedSummaryJson } from '../seed/product_json.ts';

/**
 * The catalogue as the catalog and account routes see it. Every route of this area reads products,
 * shops, brands and categories only through `catalogue()`, and writes them only through the JSON
 * writers below, so the shape of the shop-wide seed stays in this one file.
 */

/** One product, with what the summary writer and the shop lists need. */
export interface CatalogueProduct {
  id: number;
  name: string;
  shopId: number;
  categoryId: number;
  sales: number;
  featured: boolean;
  isGiftCard: boolean;
  seed: SeedProduct;
}

export interface CatalogueName {
  id: number;
  name: string;
}

export interface Catalogue {
  products: CatalogueProduct[];
  shops: SeedShop[];
  brands: CatalogueName[];
  categories: CatalogueName[];
  /** The category and, for a top-level one, its sub-categories. */
  categoryAndBelow(id: number): number[];
}

/** The shop whose page shows the default colour: it never chose one. */
export const SHOP_WITHOUT_COLOUR = 3;

const views = new Map<boolean, Catalogue>();

function catalogueProduct(p: SeedProduct): CatalogueProduct {
  return {
    id: p.id,
    name: p.name,
    shopId: p.shopId,
    categoryId: p.categoryId,
    sales: p.sales,
    featured: p.featured,
    isGiftCard: p.isGiftCard,
    seed: p,
  };
}

/** The catalogue these routes answer from; built once per size, never changed by a request. */
export function catalogue(large = false): Catalogue {
  const known = views.get(large);
  if (known) return known;
  const seed = seedCatalogue(large);
  const view: Catalogue = {
    products: seed.products.map(catalogueProduct),
    shops: seed.shops,
    brands: seed.brands.map((b) => ({ id: b.id, name: b.name })),
    categories: seed.categories.map((c) => ({ id: c.id, name: c.name })),
    categoryAndBelow: (id) => seed.categoryAndBelow(id),
  };
  views.set(large, view);
  return view;
}

/** A product by id, the copies that lengthened lists show included. */
export function productById(id: number, large = false): CatalogueProduct | undefined {
  const listed = catalogue(large).products.find((p) => p.id === id);
  if (listed) return listed;
  const made = seedCatalogue(large).product(id);
  return made ? catalogueProduct(made) : undefined;
}

export function shopById(id: number, large = false): SeedShop | undefined {
  return catalogue(large).shops.find((s) => s.id === id);
}

/** The id of the category of that name (seed names are unique). */
export function categoryIdByName(name: string, large = false): number {
  const found = catalogue(large).categories.find((c) => c.name === name);
  if (!found) throw new Error(`The catalogue has no category "${name}"`);
  return found.id;
}

/** A product as the product lists write it (the summary the cards read). */
export function productSummaryJson(row: CatalogueProduct, origin: string): Record<string, unknown> {
  return seedSummaryJson(row.seed, origin);
}

/** A product as the wishlist writes it: the shown price as a number (or its text) and a label. */
export function wishlistProductJson(row: CatalogueProduct): Record<string, unknown> {
  const p = row.seed;
  return {
    id: p.id,
    name: p.name,
    thumbnail_image: p.thumbnail,
    base_price: priceText(p.discountPrice),
    base_price_value: priceValue(p, p.discountPrice),
    rating: p.rating,
  };
}

/** A shop of the shop list. */
export function shopSummaryJson(shop: SeedShop): Record<string, unknown> {
  return { id: shop.id, name: shop.name, logo: shop.logo };
}

/** One shop's details; the ratings go as texts, as the shop server writes them. */
export function shopDetailsJson(shop: SeedShop): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: shop.id,
    user_id: shop.userId,
    name: shop.name,
    logo: shop.logo,
    sliders: shop.slider,
    address: shop.address,
    facebook: shop.facebook,
    google: shop.google,
    twitter: shop.twitter,
    true_rating: String(shop.trueRating),
    rating: String(shop.rating),
  };
  if (shop.id !== SHOP_WITHOUT_COLOUR) json.brand_color = shop.brandColor;
  return json;
}
