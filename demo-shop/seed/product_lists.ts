import type { FastifyRequest } from 'fastify';
import type { Catalogue, SeedProduct } from './catalogue.ts';
import { originOf, pageOf, productSummaryJson } from './product_json.ts';

/** The query values the product lists understand; every one may be absent or empty. */
export interface ProductQuery {
  page?: string;
  size?: string;
  name?: string;
  sort_key?: string;
  min?: string;
  max?: string;
  brands?: string;
  categories?: string;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((x) => Number.parseInt(x, 10))
    .filter((n) => Number.isFinite(n));
}

function amount(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The products that match the name, price range, brands and categories of the query. */
export function filterProducts(catalogue: Catalogue, items: SeedProduct[], q: ProductQuery): SeedProduct[] {
  const name = (q.name ?? '').trim().toLowerCase();
  const min = amount(q.min);
  const max = amount(q.max);
  const brands = idList(q.brands);
  const categories = idList(q.categories);
  return items.filter((p) => {
    if (name && !p.name.toLowerCase().includes(name) && !p.tags.some((t) => t.includes(name))) return false;
    if (min !== null && p.discountPrice < min) return false;
    if (max !== null && p.discountPrice > max) return false;
    if (brands.length && (p.brandId === null || !brands.includes(p.brandId))) return false;
    if (categories.length) {
      const parent = catalogue.category(p.categoryId)?.parentId ?? 0;
      if (!categories.includes(p.categoryId) && !categories.includes(parent)) return false;
    }
    return true;
  });
}

/** Orders a list by one of the app's sort keys; an empty or unknown key keeps the catalogue order. */
export function sortProducts(items: SeedProduct[], sortKey: string | undefined): SeedProduct[] {
  const list = [...items];
  switch (sortKey) {
    case 'price_high_to_low':
      return list.sort((a, b) => b.discountPrice - a.discountPrice || a.id - b.id);
    case 'price_low_to_high':
      return list.sort((a, b) => a.discountPrice - b.discountPrice || a.id - b.id);
    case 'new_arrival':
      return list.sort((a, b) => b.id - a.id);
    case 'popularity':
      return list.sort((a, b) => b.sales - a.sales || a.id - b.id);
    case 'top_rated':
      return list.sort((a, b) => b.rating - a.rating || a.id - b.id);
    default:
      return list;
  }
}

/**
 * A paged product-list reply: the query's filters and sort applied, then the page cut out.
 * `defaultSize` is the page size when the query names none.
 */
export function productPageReply(
  req: FastifyRequest,
  catalogue: Catalogue,
  items: SeedProduct[],
  defaultSize = 20,
): Record<string, unknown> {
  const q = req.query as ProductQuery;
  const list = sortProducts(filterProducts(catalogue, items, q), q.sort_key);
  const origin = originOf(req);
  const path = `${origin}${req.url.split('?')[0]}`;
  const { items: slice, meta } = pageOf(list, positiveInt(q.page, 1), positiveInt(q.size, defaultSize), path);
  return { data: slice.map((p) => productSummaryJson(p, origin)), meta, success: true, status: 200 };
}

/** An unpaged product-list reply (no `meta`, as the server sends its fixed lists). */
export function productListReply(req: FastifyRequest, items: SeedProduct[]): Record<string, unknown> {
  const origin = originOf(req);
  return { data: items.map((p) => productSummaryJson(p, origin)), success: true, status: 200 };
}
