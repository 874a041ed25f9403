/*
 * Registers five GET endpoints whose replies are built from literals in the handlers, with no
 * store or catalogue behind them. The base settings and the region look up their switch in
 * `ctx.settings` on every request, so a test can change a switch between two calls without
 * registering the routes again. An absent or unknown switch value falls through to the ordinary
 * reply. The animation, currencies and policy texts have no switch and answer the same each time.
 */
import type { AreaModule } from '../context.ts';

/**
 * The shop's app-wide settings, the visitor's region, the currencies and the policy texts.
 *
 * Per-test switches (`ctx.settings`):
 * - `baseSettings`: "no-emi-min-charge" leaves that key out of the reply; "status-500" answers 500.
 * - `region`: "other-country" (the United States), "no-country" (no `countryName`), "status-500".
 */
export const settingsRoutes: AreaModule = (ctx) => {
  // Shared by both "status-500" branches and only ever sent, never changed.
  const serverError = { message: 'Server Error' };

  ctx.app.get(`${ctx.api}base-settings`, async (req, reply) => {
    const mode = ctx.settings.baseSettings;
    if (mode === 'status-500') return reply.code(500).send(serverError);
    const body: Record<string, unknown> = {
      is_spin: 1,
      background_color: '0xFFFFFFFF',
      title_text_color: '0xFF000000',
      title_text_size: '20',
      app_main_menu_background_image: 'public/static/BGGG-min.gif',
      app_main_menu_background_color: '0xFF80e27e,0xFF087f23',
      app_main_menu_text_color: '0xFF000000',
      category_icon_color: '0xFF00897B',
      app_bar_background_color: '0xFF1565C0',
      is_top_selling_products: true,
      is_campaign_counter_visible: true,
      is_main_menu: true,
      is_campaign: true,
      is_daily_deals: true,
      is_recommended_products: true,
      is_category_wise_product_show: true,
      is_new_arrival_products: true,
      is_header_category_show: true,
      emi_min_charge: '3000',
      dark_logo: 'public/assets/logo/dark_logo.png',
      white_logo: 'public/assets/logo/white_logo.png',
      mail: 'care@zemira-demo.example',
      phone: '+8801700000000',
      no_campaign_banner: 'public/static/campaign-empty-app.png',
      lotte_done: `${req.protocol}://${req.headers.host}/public/static/done.json`,
      spin_extra_time: '30',
      is_gift_card: 1,
    };
    // Deleting drops the key from the JSON altogether, which a client may treat differently from a
    // null or empty value.
    if (mode === 'no-emi-min-charge') delete body.emi_min_charge;
    return body;
  });

  // The success animation the settings name: a small Lottie document, so the demo needs no outside host.
  ctx.app.get('/public/static/done.json', async () => ({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 200,
    h: 200,
    nm: 'done',
    ddd: 0,
    assets: [],
    layers: [],
  }));

  ctx.app.get(`${ctx.api}region-select`, async (_req, reply) => {
    const mode = ctx.settings.region;
    if (mode === 'status-500') return reply.code(500).send(serverError);
    // Only "other-country" picks the first record; an absent switch, "no-country" and any unknown
    // word all get the Bangladesh one. Coordinates are sent as texts.
    const region: Record<string, string> =
      mode === 'other-country'
        ? {
            ip: '203.0.113.7',
            countryName: 'United States',
            countryCode: 'US',
            regionCode: 'CA',
            regionName: 'California',
            cityName: 'San Jose',
            zipCode: '95141',
            latitude: '37.1835',
            longitude: '-121.7714',
          }
        : {
            ip: '103.4.145.2',
            countryName: 'Bangladesh',
            countryCode: 'BD',
            regionCode: 'C',
            regionName: 'Dhaka Division',
            cityName: 'Dhaka',
            zipCode: '1000',
            latitude: '23.7104',
            longitude: '90.4074',
          };
    // Only the name goes: `countryCode` stays "BD", and the city and coordinates remain.
    if (mode === 'no-country') delete region.countryName;
    return region;
  });

  // Rates are texts relative to the taka, whose own rate is "1": 1000 taka times 0.0091 is 9.10
  // dollars.
  ctx.app.get(`${ctx.api}currencies`, async () => ({
    data: [
      {
        id: 1,
        name: 'Bangladeshi Taka',
        symbol: '৳',
        image: 'uploads/currency/bdt.png',
        exchange_rate: '1',
        status: 1,
        code: 'BDT',
      },
      {
        id: 2,
        name: 'US Dollar',
        symbol: '$',
        image: 'uploads/currency/usd.png',
        exchange_rate: '0.0091',
        status: 1,
        code: 'USD',
      },
    ],
    success: true,
    status: 200,
  }));

  // Each value is an HTML fragment under a hyphenated key. The privacy text also holds a script
  // and an image `onerror` handler, each setting its own `window` flag, so a test can tell which
  // of them a page ran.
  ctx.app.get(`${ctx.api}privacy-policy`, async () => ({
    'return-refund-policy':
      '<h3>Returns and refunds</h3><p>Unused items may be returned within <b>7 days</b> of delivery.</p>',
    'support-policy': '<h3>Support</h3><p>Our team answers every day from 9 am to 9 pm.</p>',
    'terms-and-conditions': '<h3>Terms</h3><p>By ordering you accept these terms.</p>',
    'privacy-policy':
      '<h3>Privacy</h3><p>We keep only what an order needs.</p>' +
      '<script>window.__policyScriptRan = true;</script>' +
      '<img src="public/static/missing.png" onerror="window.__policyHandlerRan = true">' +
      '<p><a href="https://zemira-demo.example/privacy">Full policy</a></p>',
  }));
};
