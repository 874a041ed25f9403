import type { Catalogue, SeedBrand, SeedCategory, SeedProduct } from './catalogue.ts';
import { productSummaryJson } from './product_json.ts';

/**
 * The JSON writers of the category and brand replies, shared by the category area and the
 * campaigns' filter lists.
 */

/** The discount of a product in whole percent (0 when it has none). */
export function discountPercent(p: SeedProduct): number {
  if (!p.discountShow || p.sellingPrice <= 0) return 0;
  return Math.round(((p.sellingPrice - p.discountPrice) / p.sellingPrice) * 100);
}

/** The products of a category and, for a top-level one, of its sub-categories, in catalogue order. */
export function productsOfCategory(catalogue: Catalogue, id: number): SeedProduct[] {
  const ids = catalogue.categoryAndBelow(id);
  return catalogue.products.filter((p) => ids.includes(p.categoryId));
}

/**
 * One category. Pictures are full addresses (the app uses them as given); `products` is always
 * there, with a `data` list only where the list carries products (the featured categories).
 */
export function categoryJson(
  c: SeedCategory,
  origin: string,
  products: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    banner: `${origin}/public/${c.banner}`,
    icon: `${origin}/public/${c.icon}`,
    app_icon: `${origin}/public/${c.appIcon}`,
    number_of_children: c.children.length,
    links: {
      products: `${origin}/api/v1/products/category/${c.id}`,
      sub_categories: `${origin}/api/v1/categories?parent_id=${c.id}`,
    },
    products,
  };
}

/** A featured category: its first products and the highest discount among all of them. */
export function featuredCategoryJson(
  catalogue: Catalogue,
  c: SeedCategory,
  origin: string,
): Record<string, unknown> {
  const all = productsOfCategory(catalogue, c.id).filter((p) => !p.isGiftCard);
  const highest = Math.max(0, ...all.map(discountPercent));
  return {
    ...categoryJson(c, origin, { data: all.slice(0, 10).map((p) => productSummaryJson(p, origin)) }),
    highest_discount_percentage: highest > 0 ? highest : null,
  };
}

/** One brand of a brand page; `logo` is a path under the image base address. */
export function brandJson(b: SeedBrand, origin: string, logo = b.logo): Record<string, unknown> {
  return { id: b.id, name: b.name, logo, links: { products: `${origin}/api/v1/products/brand/${b.id}` } };
}

/** The brands of some products, by id, each once. */
export function brandsOf(catalogue: Catalogue, products: SeedProduct[]): SeedBrand[] {
  const ids = new Set(products.map((p) => p.brandId).filter((id): id is number => id !== null));
  return catalogue.brands.filter((b) => ids.has(b.id));
}
