import type { AreaModule } from '../context.ts';
import { PRODUCT_RICH, seedCatalogue } from '../seed/catalogue.ts';
import { originOf } from '../seed/product_json.ts';

/** The promotion kinds the pop-up can be switched to with `ctx.settings.popupCampaign`. */
export const POPUP_TYPES = ['product', 'category', 'brand', 'shop', 'spinner', 'other'] as const;

/** The id each promotion kind links to. */
export const POPUP_LINKS: Record<(typeof POPUP_TYPES)[number], number> = {
  product: PRODUCT_RICH,
  category: 12,
  brand: 3,
  shop: 5,
  spinner: 0,
  other: 7,
};

/** The promotion a shop serves when no test has switched it. */
export const DEFAULT_POPUP: (typeof POPUP_TYPES)[number] = 'category';

/**
 * The home page's server-chosen content: the carousel, the main menu, the promotional pop-up and
 * the featured-mall blocks. Every reply names ids of the seeded catalogue.
 *
 * Per-test switches (`ctx.settings`):
 * - `popupCampaign`: one of `POPUP_TYPES` answers that promotion; "noPhoto" a promotion without a
 *   picture; "none" (or any other word) answers `{}`; absent, as after a reset, answers the
 *   `DEFAULT_POPUP` promotion, as a live shop would: tests that must not meet the dialog say "none";
 * - `sliders`: "empty" answers the carousel with no slides;
 * - `mainMenu`: "noTitleColor" leaves `title_color` out.
 */
export const homeContentRoutes: AreaModule = (ctx) => {
  const catalogue = seedCatalogue(ctx.large);
  const api = ctx.api;
  const category = catalogue.categories.find((c) => c.parentId === 0)!;
  const brand = catalogue.brands[1];
  const shop = catalogue.shops[1];

  ctx.app.get(`${api}home-page-sliders`, async (req) => {
    if (ctx.settings.sliders === 'empty') return { data: [], success: true, status: 200 };
    const origin = originOf(req);
    // Most slides carry full addresses, a few paths under the image folder: the app takes both.
    const slide = (n: number, type: string | null, appLink: number | null, absolute = true) => ({
      app_slider: absolute
        ? `${origin}/public/uploads/sliders/slide_${n}.jpg`
        : `uploads/sliders/slide_${n}.jpg`,
      type,
      app_link: appLink,
    });
    return {
      data: [
        slide(1, 'category', category.id),
        slide(2, 'product', PRODUCT_RICH),
        slide(3, 'brand', brand.id),
        slide(4, 'offer', 1, false),
        slide(5, 'dailyDeals', null),
        slide(6, 'shop', shop.id),
        slide(7, 'product', null, false),
        slide(8, 'Category', category.id),
        slide(9, null, null),
      ],
      success: true,
      status: 200,
    };
  });

  ctx.app.get(`${api}latest-main-menu`, async () => {
    const entry = (id: number, title: string, type: string, colour: string) => ({
      id,
      title,
      type,
      image: `uploads/main_menu/${type}.png`,
      color_code: colour,
    });
    const menu: Record<string, unknown> = {
      background_color: ['0xFFFFFFFF', '0xFFF5F5F5'],
      background_image: null,
      title_color: '0xFF212121',
      item: {
        data: [
          entry(11, 'Categories', 'category', '0xFF00A651'),
          entry(12, 'Brands', 'brand', '0xFFDD6E0F'),
          entry(13, 'Zemira Mall', 'zemira-mall', '0xFF800080'),
          entry(14, 'Zemira Store', 'zemira-store', '0xFF3A243B'),
          entry(15, 'Beauty Care', 'beauty-care', '0xFFE91E63'),
          entry(16, 'Health Care', 'health-care', '0xFF009688'),
          entry(17, 'Gift Card', 'gift-card', '0xFFFF9800'),
          entry(18, 'Campaigns', 'campaigns', '0xFF3F51B5'),
          entry(19, 'Flash Sale', 'flash-sale', 'not a colour'),
        ],
      },
    };
    if (ctx.settings.mainMenu === 'noTitleColor') delete menu.title_color;
    return menu;
  });

  ctx.app.get(`${api}popup-campaign`, async () => {
    const kind = ctx.settings.popupCampaign ?? DEFAULT_POPUP;
    if (kind === 'noPhoto') return { id: 2, photo: null, type: 'product', app_link: PRODUCT_RICH };
    if (typeof kind !== 'string' || !(POPUP_TYPES as readonly string[]).includes(kind)) return {};
    const type = kind as (typeof POPUP_TYPES)[number];
    return { id: 1, photo: `uploads/popup/${type}.png`, type, app_link: POPUP_LINKS[type] };
  });

  ctx.app.get(`${api}qv-mall`, async (req) => {
    const origin = originOf(req);
    const picture = (folder: string, id: number) => `${origin}/public/uploads/${folder}/${id}.png`;
    const top = catalogue.categories.filter((c) => c.parentId === 0).slice(0, 4);
    return [
      {
        title: 'Shop by Category',
        type: 'categories',
        banner: 'public/uploads/mall/categories.jpg',
        background: '0xFF1E88E5',
        items: { data: top.map((c) => ({ id: c.id, title: c.name, banner: picture('categories', c.id) })) },
      },
      {
        title: 'Campaigns',
        type: 'campaigns',
        banner: 'public/uploads/mall/campaigns.jpg',
        background: '0xFFE53935',
        items: {
          data: [
            { id: 1, title: 'Eid Mega Sale', banner: picture('campaigns', 1) },
            { id: 2, title: 'Tech Week', banner: picture('campaigns', 2) },
            { id: null, title: 'Coming soon', banner: picture('campaigns', 0) },
          ],
        },
      },
      {
        title: 'Top Brands',
        type: 'brands',
        banner: 'public/uploads/mall/brands.jpg',
        background: '0xFF43A047',
        items: {
          data: catalogue.brands
            .slice(0, 4)
            .map((b) => ({ id: b.id, title: b.name, banner: picture('brands', b.id) })),
        },
      },
      {
        title: 'Offers',
        type: 'offers',
        banner: 'public/uploads/mall/offers.jpg',
        background: '0xFF8E24AA',
        items: { data: [{ id: 3, title: 'Home Makeover', banner: picture('offers', 3) }] },
      },
      {
        title: 'Daily Deals',
        type: 'dailyDeals',
        banner: null,
        background: '0xFFF4511E',
        items: { data: [{ id: 1, title: 'Flash Sale', banner: picture('deals', 1) }] },
      },
      {
        title: 'Featured Shops',
        type: 'shops',
        banner: 'public/uploads/mall/shops.jpg',
        background: 'teal',
        items: {
          data: catalogue.shops
            .slice(1, 5)
            .map((s) => ({ id: s.id, title: s.name, banner: picture('shops', s.id) })),
        },
      },
      { title: 'New Malls', type: 'Shops', banner: null, background: null, items: { data: [] } },
    ];
  });
};
