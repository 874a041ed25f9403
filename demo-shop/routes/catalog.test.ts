/*
 * Tests the seeded catalogue and the product routes against a running demo shop. One shop is
 * started for all the tests and reset before each of them, and get fetches from it over HTTP. The
 * seed tests mostly read a catalogue built in the test process, while the others judge the shop's
 * answers. The shop filter test uses both, looking up served product ids in a local catalogue, so
 * the two have to be built from the same seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoTokens } from '../accounts.ts';
import {
  PRODUCT_360,
  PRODUCT_BARE,
  PRODUCT_HTML,
  PRODUCT_MIN_QTY_3,
  PRODUCT_MIN_QTY_TEXT,
  PRODUCT_OUT_OF_STOCK,
  PRODUCT_RICH,
  seedCatalogue,
} from '../seed/catalogue.ts';
import { type RunningDemoShop, startDemoShop } from '../testing.ts';

/**
 * Set in beforeAll, so get works inside tests but not in the body of a describe, which runs
 * earlier while tests are being collected.
 */
let shop: RunningDemoShop;
/**
 * Returns the status along with the body, so refusals can be tested too. An answer that is not
 * JSON makes the call reject and fails the test.
 */
const get = async (path: string, token?: string) => {
  const r = await fetch(`${shop.url}/api/v1/${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: r.status, body: (await r.json()) as any };
};

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

describe('seed catalogue', () => {
  const small = seedCatalogue(false);

  it('is the same on every build, and the large one only adds products', () => {
    const large = seedCatalogue(true);
    expect(small.products).toHaveLength(150);
    expect(large.products.length).toBeGreaterThan(1000);
    // Comparing the JSON text also checks key order and product order, so the large catalogue has
    // to append its extra products after the first 150.
    expect(JSON.stringify(large.products.slice(0, 150))).toBe(JSON.stringify(small.products));
    expect(large.categories).toEqual(small.categories);
  });

  it('holds the products the screens and tests rely on', () => {
    expect(small.product(PRODUCT_360)?.is360).toBe(true);
    expect(small.product(PRODUCT_OUT_OF_STOCK)?.stock).toBe(0);
    expect(small.product(PRODUCT_MIN_QTY_3)?.minQty).toBe(3);
    const rich = small.product(PRODUCT_RICH)!;
    expect([rich.colours.length, rich.choiceOptions.length, rich.insurances.length]).toEqual([3, 2, 2]);
    expect(rich.insurances[1].options).toEqual([
      { name: 'Basic', value: 2 },
      { name: 'Plus', value: 5 },
    ]);
    // Keeps an option worth 0 in the seed: zero is falsy, so code that tests the value for truth
    // would treat it as missing.
    expect(rich.insurances[0].options.some((o) => o.value === 0)).toBe(true);
    expect(rich.reviews.some((r) => r.images.length > 0)).toBe(true);
    expect(rich.photos).toHaveLength(4);
    // Keeps a review that shows the same picture twice, a case where the picture's path cannot
    // serve as a unique key.
    expect(rich.reviews.some((r) => r.images.length === 2 && r.images[0] === r.images[1])).toBe(true);
  });

  it('sends the odd product shapes the product page must read', async () => {
    const bare = (await get(`products/details/${PRODUCT_BARE}`)).body.data[0];
    expect(bare).toMatchObject({ added_by: 'admin', variant: null, colors: [], choice_options: [] });
    expect([bare.insurances, bare.specifications, bare.reviews.data]).toEqual([[], [], []]);
    const text = (await get(`products/details/${PRODUCT_MIN_QTY_TEXT}`)).body.data[0];
    // toBe tells the text '2' from the number 2, so this fails if the shop starts sending a number
    // here.
    expect(text.min_qty).toBe('2');
    expect(text.choice_options).toEqual([
      { name: 'choice_0', title: 'Pattern', options: ['Black and White', 'Standard'] },
    ]);
    const html = (await get(`products/details/${PRODUCT_HTML}`)).body.data[0];
    expect([html.colors.length, html.choice_options]).toEqual([2, []]);
    // The markup has to arrive unchanged. If the shop stripped it, a page reading this product
    // would no longer be tried on such input.
    for (const probe of [
      '<table>',
      '<script>',
      'onerror=',
      'href="javascript:',
      '<iframe src="https://evil.example/">',
    ])
      expect(html.description).toContain(probe);
  });

  // Each row holds the chosen options joined by a dash, a colour and the expected stock. The
  // colour goes without its #, which would start the URL's fragment and cut off the rest of the
  // query. In these rows the S and M variants have 12 in stock and the L ones none.
  it.each([
    ['S-Cotton', '', 12],
    ['M-Linen', 'FF0000', 12],
    ['L-Cotton', '', 0],
    ['L-Linen', '1E88E5', 0],
  ])('gives the rich product variant %s (colour "%s") stock %i', async (variants, color, stock) => {
    const { body } = await get(
      `products/variant/price?id=${PRODUCT_RICH}&color=${color}&variants=${variants}`,
    );
    expect(body.stock).toBe(stock);
  });

  it('mixes the value kinds the app must read', () => {
    const ps = small.products;
    // Both price forms have to occur, so a catalogue with only text or only number prices fails.
    expect(ps.some((p) => p.pricesAsText) && ps.some((p) => !p.pricesAsText)).toBe(true);
    expect(ps.some((p) => typeof p.discountLabel === 'number')).toBe(true);
    expect(ps.some((p) => typeof p.discountLabel === 'string' && p.discountLabel.endsWith('%'))).toBe(true);
    expect(ps.some((p) => typeof p.discountLabel === 'string' && p.discountLabel.endsWith('OFF'))).toBe(true);
    expect(ps.some((p) => p.badgeColor === '')).toBe(true);
    expect(ps.filter((p) => p.isGiftCard).length).toBeGreaterThan(2);
    expect(small.categories.filter((c) => c.parentId === 0).every((c) => c.children.length > 0)).toBe(true);
  });
});

describe('product lists', () => {
  it('pages with a meta block, and sends null positions past the end', async () => {
    const page2 = await get('products/category/1?page=2&name=&size=5&brands=&min=&max=&sort_key=');
    // Positions count from 1: page 2 at 5 per page starts at (2 - 1) * 5 + 1 = 6 and ends at 10.
    expect(page2.body.meta).toMatchObject({ current_page: 2, from: 6, to: 10, per_page: 5 });
    const past = await get('products/category/1?page=999&size=5');
    expect(past.body.data).toEqual([]);
    expect(past.body.meta.from).toBeNull();
  });

  it.each([
    ['price_low_to_high', (a: number, b: number) => a <= b],
    ['price_high_to_low', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (key, ordered) => {
    const { body } = await get(`products/search?page=1&name=&sort_key=${key}&size=50`);
    // Prices can come as text, where "100" sorts before "90", so they are turned into numbers
    // before neighbours are compared. Equal prices pass in both directions.
    const prices = body.data.map((p: any) => Number(p.discount_price));
    expect(prices.every((v: number, i: number) => i === 0 || ordered(prices[i - 1], v))).toBe(true);
  });

  it('filters by name, case-insensitively, and leaves gift cards out of the text search', async () => {
    const { body } = await get(`products/search?page=1&name=${encodeURIComponent('Gift Card')}&sort_key=`);
    // The seed test above requires more than two gift cards, so an empty list here does not come
    // from a lack of them.
    expect(body.data.length).toBe(0);
    const kettles = await get('products/search?page=1&name=KETTLE&sort_key=');
    expect(kettles.body.data.every((p: any) => /kettle/i.test(p.name))).toBe(true);
  });

  it('filters a shop by categories and brands', async () => {
    const { body } = await get('products/seller/1?page=1&name=&size=30&categories=1&brands=');
    const catalogue = seedCatalogue(false);
    // A product may sit in a subcategory, so its category is looked for in category 1 and those
    // below it.
    for (const p of body.data)
      expect(catalogue.categoryAndBelow(1)).toContain(catalogue.product(p.id)!.categoryId);
  });
});

describe("the customer's own product data", () => {
  it("refuses another customer's reviewable products", async () => {
    // The phone token belongs to customer 1: asking for customer 2 gives 403, and asking without a
    // token gives 401.
    expect((await get('newreviewable/products/2', demoTokens.phone)).status).toBe(403);
    expect((await get('newreviewable/products/1')).status).toBe(401);
    expect((await get('newreviewable/products/1', demoTokens.phone)).status).toBe(200);
  });

  it('refuses a review in the name of another customer', async () => {
    const form = new FormData();
    form.append('product_id', '4');
    // Names customer 2 while the token belongs to customer 1. No content type is set below,
    // because fetch adds the multipart one with its boundary.
    form.append('user_id', '2');
    form.append('rating', '5.0');
    form.append('comment', 'x');
    const r = await fetch(`${shop.url}/api/v1/reviews/product/store`, {
      method: 'POST',
      headers: { authorization: `Bearer ${demoTokens.phone}` },
      body: form,
    });
    expect(r.status).toBe(403);
  });
});
