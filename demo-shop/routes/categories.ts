import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaModule } from '../context.ts';
import { brandJson, brandsOf, categoryJson, featuredCategoryJson } from '../seed/category_json.ts';
import { type SeedBrand, seedCatalogue } from '../seed/catalogue.ts';
import { originOf, pageOf } from '../seed/product_json.ts';

/** The picture a shop's brand list names for a brand without a logo of its own. */
export const BLANK_LOGO = 'public/static/blank_small.jpg';

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function idParam(req: FastifyRequest): number {
  const n = Number((req.params as { id?: string }).id);
  return Number.isInteger(n) ? n : -1;
}

function listPath(req: FastifyRequest): string {
  return `${originOf(req)}${req.url.split('?')[0]}`;
}

function shopNotFound(reply: FastifyReply) {
  return reply.code(404).send({ result: false, message: 'Shop not found' });
}

/** How many brands the brand list holds with `manyBrands`. */
const MANY_BRANDS_TOTAL = 75;

/**
 * The brand list with `manyBrands`: the seed brands, then made ones without products (from the
 * id after the last seed brand), every third of them without a logo.
 */
function manyBrands(seed: SeedBrand[], origin: string): Record<string, unknown>[] {
  const listed = seed.map((b) => brandJson(b, origin));
  for (let n = 1; listed.length < MANY_BRANDS_TOTAL; n++) {
    const id = seed.length + n;
    const made = brandJson({ id, name: `Brandhouse ${id}`, logo: `uploads/brands/b${id}.png` }, origin);
    listed.push(n % 3 === 0 ? { ...made, logo: null } : made);
  }
  return listed;
}

/**
 * Categories and brands: one level of the category tree, the featured categories of the home page,
 * the brand pages, and the categories and brands of one shop.
 *
 * Per-test switches (`ctx.settings`):
 * - `featuredCategories`: "empty" answers the featured categories with an empty list.
 * - `manyBrands`: true lists 75 brands: the 16 seed ones, then 59 without products ("Brandhouse
 *   17" on), every third of those with a null `logo`.
 */
export const categoryRoutes: AreaModule = (ctx) => {
  const catalogue = seedCatalogue(ctx.large);
  const api = ctx.api;

  ctx.app.get(`${api}categories/featured`, async (req) => {
    const origin = originOf(req);
    const data =
      ctx.settings.featuredCategories === 'empty'
        ? []
        : catalogue.categories
            .filter((c) => c.featured)
            .map((c) => featuredCategoryJson(catalogue, c, origin));
    return { data, success: true, status: 200 };
  });

  // The tree one level at a time; an unknown parent has no children.
  ctx.app.get(`${api}categories`, async (req) => {
    const parent = Number((req.query as { parent_id?: string }).parent_id ?? 0);
    const origin = originOf(req);
    const data = catalogue.categories
      .filter((c) => c.parentId === parent)
      .map((c) => categoryJson(c, origin));
    return { data, success: true, status: 200 };
  });

  ctx.app.get(`${api}brands`, async (req) => {
    const q = req.query as { page?: string; name?: string; size?: string };
    const name = (q.name ?? '').trim().toLowerCase();
    const origin = originOf(req);
    const all =
      ctx.settings.manyBrands === true
        ? manyBrands(catalogue.brands, origin)
        : catalogue.brands.map((b) => brandJson(b, origin));
    const matching = all.filter((b) => String(b.name).toLowerCase().includes(name));
    const { items, meta } = pageOf(matching, positiveInt(q.page, 1), positiveInt(q.size, 30), listPath(req));
    return { data: items, meta, success: true, status: 200 };
  });

  ctx.app.get(`${api}seller-all-categories/:id`, async (req, reply) => {
    const shop = catalogue.shop(idParam(req));
    if (!shop) return shopNotFound(reply);
    const origin = originOf(req);
    const mine = catalogue.categories.filter((c) => shop.categoryIds.includes(c.id));
    const path = listPath(req);
    const { items, meta } = pageOf(mine, 1, Math.max(1, mine.length), path);
    const data = items.map((c) => ({
      id: c.id,
      name: c.name,
      icon: `${origin}/public/${c.icon}`,
      banner: `${origin}/public/${c.banner}`,
      number_of_children: c.children.length,
    }));
    const links = { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null };
    return { data, links, meta, success: true, status: 200 };
  });

  // Every third brand has no logo of its own in the shops' lists: the shop sends its blank picture.
  ctx.app.get(`${api}seller-all-brands/:id`, async (req, reply) => {
    const shop = catalogue.shop(idParam(req));
    if (!shop) return shopNotFound(reply);
    const origin = originOf(req);
    const brands = brandsOf(
      catalogue,
      catalogue.products.filter((p) => p.shopId === shop.id),
    );
    const data = brands.map((b) => brandJson(b, origin, b.id % 3 === 0 ? BLANK_LOGO : b.logo));
    return { data, success: true, status: 200 };
  });
};
