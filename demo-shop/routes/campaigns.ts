import type { FastifyRequest } from 'fastify';
import type { AreaModule } from '../context.ts';
import { brandJson, brandsOf, categoryJson, productsOfCategory } from '../seed/category_json.ts';
import { type SeedProduct, seedCatalogue } from '../seed/catalogue.ts';
import { originOf, pageOf, productSummaryJson } from '../seed/product_json.ts';
import { productPageReply } from '../seed/product_lists.ts';

/** The flash deal's id. */
export const FLASH_DEAL_ID = 1;
/** The flash deal's title. */
export const FLASH_DEAL_TITLE = 'Flash Sale';
/** How many of the flash-deal products the deal itself carries. */
export const FLASH_DEAL_SIZE = 8;
/** How long after a reset the flash deal ends, unless a test sets `flashDealEndDate`. */
export const FLASH_DEAL_RUNS_SECONDS = 8 * 3600 + 25 * 60;

interface SeedCampaign {
  id: number;
  title: string;
  /** Top-level categories whose discounted products are on offer. */
  categoryIds: number[];
  /** Days from a reset to the campaign's end. */
  days: number;
}

/** The special-offer campaigns, in the server's order. */
export const CAMPAIGNS: SeedCampaign[] = [
  { id: 1, title: 'Eid Mega Sale', categoryIds: [2, 4], days: 3 },
  { id: 2, title: 'Tech Week', categoryIds: [1], days: 5 },
  { id: 3, title: 'Home Makeover', categoryIds: [3, 8], days: 9 },
];

const nowSeconds = () => Math.floor(Date.now() / 1000);

function idParam(req: FastifyRequest): number {
  const n = Number((req.params as { id?: string }).id);
  return Number.isInteger(n) ? n : -1;
}

/**
 * The flash deal and the special-offer campaigns with their product pages and filter lists.
 *
 * Per-test switches (`ctx.settings`):
 * - `flashDeal`: "none" answers without a deal (an empty list), "noProducts" with a deal whose
 *   `products` holds no list;
 * - `flashDealEndDate`: the deal's end, in Unix seconds (otherwise a few hours after the reset);
 * - `campaigns`: "empty" answers the campaign list with an empty list.
 */
export const campaignRoutes: AreaModule = (ctx) => {
  const catalogue = seedCatalogue(ctx.large);
  const api = ctx.api;
  let startedAt = nowSeconds();
  ctx.onReset(() => {
    startedAt = nowSeconds();
  });

  const onDeal = catalogue.products.filter((p) => p.discountShow && p.stock > 0 && !p.isGiftCard);

  const campaignProducts = (campaign: SeedCampaign | undefined): SeedProduct[] => {
    if (!campaign) return [];
    const ids = new Set(
      campaign.categoryIds.flatMap((c) => productsOfCategory(catalogue, c).map((p) => p.id)),
    );
    return onDeal.filter((p) => ids.has(p.id));
  };
  const campaignOf = (req: FastifyRequest) => CAMPAIGNS.find((c) => c.id === idParam(req));

  ctx.app.get(`${api}flash-deal`, async (req) => {
    if (ctx.settings.flashDeal === 'none') return { data: [], success: true, status: 200 };
    const origin = originOf(req);
    const end = ctx.settings.flashDealEndDate;
    const products =
      ctx.settings.flashDeal === 'noProducts'
        ? {}
        : { data: onDeal.slice(0, FLASH_DEAL_SIZE).map((p) => productSummaryJson(p, origin)) };
    const deal = {
      id: FLASH_DEAL_ID,
      title: FLASH_DEAL_TITLE,
      start_date: startedAt - 3600,
      end_date: typeof end === 'number' ? end : startedAt + FLASH_DEAL_RUNS_SECONDS,
      banner: `uploads/flash_deals/banner_${FLASH_DEAL_ID}.jpg`,
      products,
    };
    return { data: [deal], success: true, status: 200 };
  });

  ctx.app.get(`${api}flash-deal-all-products`, async (req) => productPageReply(req, catalogue, onDeal, 100));

  ctx.app.get(`${api}campaign-special-offers`, async (req) => {
    if (ctx.settings.campaigns === 'empty') return { data: [], success: true, status: 200 };
    const origin = originOf(req);
    const data = CAMPAIGNS.map((c) => ({
      id: c.id,
      title: c.title,
      banner: `uploads/campaigns/banner_${c.id}.jpg`,
      start_date: startedAt - 86400,
      end_date: startedAt + c.days * 86400 + c.id * 3700,
      links: {
        all_products: `${origin}${api}campaign-all-products/${c.id}`,
        offer_categories: `${origin}${api}campaign-categories/${c.id}`,
        offer_brands: `${origin}${api}campaign-brands/${c.id}`,
      },
      products: {
        data: campaignProducts(c)
          .slice(0, 6)
          .map((p) => productSummaryJson(p, origin)),
      },
    }));
    return { data, success: true, status: 200 };
  });

  // Also the page of an offer reached by id; an id without a campaign has no products.
  ctx.app.get(`${api}campaign-all-products/:id`, async (req) =>
    productPageReply(req, catalogue, campaignProducts(campaignOf(req))),
  );

  ctx.app.get(`${api}campaign-categories/:id`, async (req) => {
    const origin = originOf(req);
    const data = (campaignOf(req)?.categoryIds ?? []).map((id) =>
      categoryJson(catalogue.category(id)!, origin),
    );
    return { data, success: true, status: 200 };
  });

  ctx.app.get(`${api}campaign-brands/:id`, async (req) => {
    const origin = originOf(req);
    const brands = brandsOf(catalogue, campaignProducts(campaignOf(req)));
    const { items, meta } = pageOf(
      brands,
      1,
      Math.max(1, brands.length),
      `${origin}${req.url.split('?')[0]}`,
    );
    return { data: items.map((b) => brandJson(b, origin)), meta, success: true, status: 200 };
  });
};
