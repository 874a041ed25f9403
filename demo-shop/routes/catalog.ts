/*
 * Registers the routes that answer product lists, product details, variant prices, product
 * requests and reviews. The products come from one seeded catalogue, read when the area is set up;
 * the handlers filter it or sort copies of it and hand the rows to the shared reply builders. What
 * customers send in is kept beside it in maps keyed by user or product id, which a reset empties.
 * A stored review feeds two later answers: the details of its product show it, and the customer's
 * reviewable list leaves that product out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaModule, DemoUser } from '../context.ts';
import { multipartFields, multipartFiles } from '../request_log.ts';
import {
  LONG_BRAND,
  LONG_BRAND_TOTAL,
  LONG_CATEGORY,
  lengthened,
  MADE_BRAND_PRODUCT_FIRST_ID,
  type SeedProduct,
  type SeedReview,
  seedCatalogue,
} from '../seed/catalogue.ts';
import { originOf, priceText, priceValue, productDetailsJson } from '../seed/product_json.ts';
import { productListReply, productPageReply } from '../seed/product_lists.ts';
import { randomFor } from '../seed/random.ts';
import { variantPrice } from '../seed/variant_price.ts';

/**
 * One request as stored. The price stays a text, so the request list can later give it back as it
 * came or turn it into a number, depending on the product.
 */
interface RequestedProduct {
  productId: number;
  variation: string;
  quantity: number;
  price: string;
  date: string;
}

/**
 * Day first, by the server's local clock: 5 March 2024 gives "05-03-2024". `getMonth()` counts
 * from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/**
 * Text that is no integer, such as "abc" or "1.5", becomes -1. Callers pass that on to their
 * ordinary lookup or filter, so they have no separate branch for a malformed id.
 */
function idParam(req: FastifyRequest): number {
  const n = Number((req.params as { id?: string }).id);
  return Number.isInteger(n) ? n : -1;
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ result: false, message: `${what} not found` });
}

/** An id from a JSON or form body: an integer, or the text of one. */
function bodyInt(value: unknown): number | null {
  // JSON bodies bring numbers and multipart forms bring text, so both are taken. "12" gives 12,
  // while "", "-3" and "1.5" give null, leaving the caller to pick a fallback.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The product area: every product list (by brand, category, seller, text, the home lists, related,
 * gift cards), product details, variant prices, product requests and reviews.
 *
 * Per-test switch (`ctx.settings`):
 * - `longCategory`: true lists 170 products under "Electronics" (its own, then copies from id 10001).
 * - `longBrand`: true lists 75 products under the brand "Nordlane" (its own, then copies from id 20001).
 */
export const catalogRoutes: AreaModule = (ctx) => {
  // Read once at registration: a change of `ctx.large` after that does not reach these routes.
  const catalogue = seedCatalogue(ctx.large);
  const { products } = catalogue;
  const api = ctx.api;

  // Per-run state, emptied at every reset.
  const requests = new Map<number, RequestedProduct[]>();
  // Keyed by product id, newest review first.
  const addedReviews = new Map<number, SeedReview[]>();
  // Keyed by user id; the set holds the ids of the products that user has reviewed.
  const reviewedBy = new Map<number, Set<number>>();
  let nextReviewId = 1_000_000;
  // The review counter restarts together with the maps, so the first review after a reset gets id
  // 1000000 again, and its first photo the name r1000000_1.jpg.
  ctx.onReset(() => {
    requests.clear();
    addedReviews.clear();
    reviewedBy.clear();
    nextReviewId = 1_000_000;
  });

  // Keeps gift cards out of search, the home lists and the reviewable products. The brand,
  // category, seller and related lists do not apply it.
  const inList = (p: SeedProduct) => !p.isGiftCard;

  ctx.app.get(`${api}products/brand/:id`, async (req) => {
    const id = idParam(req);
    const own = products.filter((p) => p.brandId === id);
    const long = ctx.settings.longBrand === true && id === LONG_BRAND;
    return productPageReply(
      req,
      catalogue,
      long ? lengthened(own, LONG_BRAND_TOTAL, MADE_BRAND_PRODUCT_FIRST_ID) : own,
      30,
    );
  });

  ctx.app.get(`${api}products/category/:id`, async (req) => {
    const id = idParam(req);
    // Matches against a list of category ids, not just the one asked for, so products filed under
    // a lower category are listed too.
    const ids = catalogue.categoryAndBelow(id);
    const listed = products.filter((p) => ids.includes(p.categoryId));
    const long = ctx.settings.longCategory === true && id === LONG_CATEGORY;
    return productPageReply(req, catalogue, long ? lengthened(listed) : listed);
  });

  ctx.app.get(`${api}products/seller/:id`, async (req) => {
    const id = idParam(req);
    return productPageReply(
      req,
      catalogue,
      products.filter((p) => p.shopId === id),
      30,
    );
  });

  // No query value is read here: the builder gets the whole list together with the request.
  ctx.app.get(`${api}products/search`, async (req) =>
    productPageReply(req, catalogue, products.filter(inList)),
  );

  // The highest id counts as the newest. `sort` works in place, so it must run on a copy:
  // `products` is shared by all the routes here.
  ctx.app.get(`${api}products/new-arrival`, async (req) =>
    productPageReply(
      req,
      catalogue,
      [...products].filter(inList).sort((a, b) => b.id - a.id),
      30,
    ),
  );

  ctx.app.get(`${api}products/featured`, async (req) =>
    productPageReply(
      req,
      catalogue,
      products.filter((p) => p.featured && inList(p)),
    ),
  );

  // Equal sales are settled by the lower id, which keeps the order stable between calls: ids 1, 9
  // and 4 with sales 50, 80 and 80 come out as 4, 9, 1.
  ctx.app.get(`${api}products/best-seller`, async (req) =>
    productListReply(
      req,
      [...products]
        .filter(inList)
        .sort((a, b) => b.sales - a.sales || a.id - b.id)
        .slice(0, 20),
    ),
  );

  // Products without stock are dropped before the cut to 12, so they take no places. Rating
  // decides first, then sales, then the lower id.
  ctx.app.get(`${api}products/recommended`, async (req) =>
    productListReply(
      req,
      [...products]
        .filter((p) => inList(p) && p.stock > 0)
        .sort((a, b) => b.rating - a.rating || b.sales - a.sales || a.id - b.id)
        .slice(0, 12),
    ),
  );

  // An unknown product gives an empty list, not a 404. Otherwise the first 10 others with exactly
  // the same category id are taken, in catalogue order.
  ctx.app.get(`${api}products/related/:id`, async (req) => {
    const product = catalogue.product(idParam(req));
    const related = product
      ? products.filter((p) => p.categoryId === product.categoryId && p.id !== product.id).slice(0, 10)
      : [];
    return productListReply(req, related);
  });

  ctx.app.get(`${api}products/gift-card`, async (req) =>
    productListReply(
      req,
      products.filter((p) => p.isGiftCard),
    ),
  );

  ctx.app.get(`${api}products/details/:id`, async (req, reply) => {
    const product = catalogue.product(idParam(req));
    if (!product) return notFound(reply, 'Product');
    // The third argument is undefined until someone reviews this product after a reset.
    const data = productDetailsJson(product, catalogue, addedReviews.get(product.id));
    return { data: [data], success: true, status: 200 };
  });

  ctx.app.get(`${api}products/variant/price`, async (req, reply) => {
    const q = req.query as { id?: string; color?: string; variants?: string };
    const product = catalogue.product(Number(q.id));
    if (!product) return notFound(reply, 'Product');
    const v = variantPrice(product, q.color ?? '', q.variants ?? '');
    return {
      product_id: product.id,
      variant: v.text,
      product_message: v.stock === 0 ? 'This variant is out of stock' : '',
      price: priceValue(product, v.price),
      main_price: priceValue(product, v.mainPrice),
      price_string: priceText(v.price),
      stock: v.stock,
      discount_show: product.discountShow,
    };
  });

  ctx.app.post(`${api}product-request`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // An unreadable id becomes -1 and takes the same 404 path as an unknown one.
    const product = catalogue.product(bodyInt(body.product_id) ?? -1);
    if (!product) return notFound(reply, 'Product');
    const list = requests.get(user.id) ?? [];
    // Newest first. A quantity that is missing or not an integer counts as 1, and the selling
    // price stands in when the body has no price text.
    list.unshift({
      productId: product.id,
      variation: typeof body.variant === 'string' ? body.variant : '',
      quantity: bodyInt(body.quantity) ?? 1,
      price: typeof body.price === 'string' ? body.price : String(product.sellingPrice),
      date: today(),
    });
    requests.set(user.id, list);
    return { result: true, message: 'Product Request has been send successfully' };
  });

  ctx.app.get(`${api}customer-product-request`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return;
    const origin = originOf(req);
    const data = (requests.get(user.id) ?? []).map((r) => {
      // The `!` rests on the request route, which stores an id only after finding it in this same
      // catalogue.
      const p = catalogue.product(r.productId)!;
      return {
        id: p.id,
        name: p.name,
        thumbnail_image: `${origin}/public/${p.thumbnail}`,
        request_date: r.date,
        variation: r.variation,
        quantity: r.quantity,
        price: p.pricesAsText ? r.price : Number(r.price) || p.sellingPrice,
      };
    });
    return { data, success: true, status: 200 };
  });

  /** The delivered products of a customer that still wait for a review. */
  const pendingFor = (user: DemoUser) => {
    const reviewed = reviewedBy.get(user.id) ?? new Set<number>();
    const candidates = products.slice(0, 60).filter((p) => inList(p));
    // The sample is drawn anew at each call from a generator keyed by the user id. Reviewed
    // products are dropped after the draw, so a review shortens the list of up to four; filtering
    // the candidates first would change what is drawn.
    return randomFor('pending', user.id)
      .sample(candidates, 4)
      .filter((p) => !reviewed.has(p.id));
  };

  ctx.app.get(`${api}newreviewable/products/:id`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return;
    if (idParam(req) !== user.id) return reply.code(403).send({ result: false, message: 'Forbidden' });
    const origin = originOf(req);
    const data = pendingFor(user).map((p) => ({
      id: p.id,
      name: p.name,
      thumbnail_image: `${origin}/public/${p.thumbnail}`,
    }));
    return { data, success: true, status: 200 };
  });

  ctx.app.post(`${api}reviews/product/store`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return;
    const fields = multipartFields(req.body);
    if (bodyInt(fields.user_id) !== user.id)
      return reply.code(403).send({ result: false, message: 'Forbidden' });
    const product = catalogue.product(bodyInt(fields.product_id) ?? -1);
    if (!product) return notFound(reply, 'Product');
    const rating = Number(fields.rating);
    // The text is tested as well as the number, since `Number` alone lets too much through: "abc"
    // gives NaN, which fails neither comparison, and "1e0" gives 1. "4.5" is accepted, "5.1" is
    // not.
    if (!/^\d+(\.\d+)?$/.test(fields.rating ?? '') || rating < 1 || rating > 5) {
      return reply.code(422).send({ result: false, message: 'The rating must be between 1 and 5.' });
    }
    // Taken only after all checks, so a refused review uses up no id.
    const id = nextReviewId++;
    const photos = multipartFiles(req.body, 'photos[]');
    // Image paths are built from the review id and the photo's position, not from the uploaded
    // file names.
    const review: SeedReview = {
      id,
      userName: user.name,
      rating,
      comment: fields.comment ?? '',
      date: today(),
      images: photos.map((_, n) => `uploads/reviews/r${id}_${n + 1}.jpg`),
    };
    // Builds a new array with the latest review in front, the order the details route passes on.
    addedReviews.set(product.id, [review, ...(addedReviews.get(product.id) ?? [])]);
    const reviewed = reviewedBy.get(user.id) ?? new Set<number>();
    reviewed.add(product.id);
    reviewedBy.set(user.id, reviewed);
    return { result: true, message: 'Review has been submitted successfully' };
  });
};
