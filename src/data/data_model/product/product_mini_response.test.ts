/*
 * Runs decoded product pages through `productMiniResponseFromJson` and checks the resulting
 * models, then writes a page back with `toJson`. `product` supplies a valid server product and
 * `page` wraps products into a reply, so a case overrides just the keys it is about. Missing
 * values go two ways: several keys fall back to a default or null, while a missing rating or link
 * block throws and takes the whole page with it.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { Product, productMiniResponseFromJson } from './product_mini_response';

/**
 * Overrides are spread last, so they win. A key overridden with `undefined` stays in the object
 * but holds no value, which the readers treat as a missing key.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'Kettle',
  thumbnail_image: 'uploads/products/p12.jpg',
  selling_price: 1200,
  discount_price: '999.5',
  rating: 4,
  sales: 3,
  discount_show: true,
  is_percentage_show: true,
  discount_label: '17%',
  badge_color: 'FF0000',
  badge_status: 'Hot',
  links: { details: 'http://shop/api/v1/products/details/12' },
  ...over,
});
const page = (...products: unknown[]) => ({ data: products, success: true, status: 200 });

describe('product pages', () => {
  it('reads a product and its page', () => {
    const reply = productMiniResponseFromJson({
      ...page(product()),
      meta: { current_page: 1, last_page: 2, total: 31 },
    });
    const p = reply.data![0];
    expect([p.id, p.sellingPrice, p.discountPrice, p.discountLabel, p.rating]).toEqual([
      12,
      1200,
      999.5,
      '17%',
      4,
    ]);
    expect(reply.meta?.total).toBe(31);
  });

  // Each row holds a title, the overridden keys, the one field that is compared and its expected
  // value; the other keys keep their valid values from `product`.
  it.each<[string, Record<string, unknown>, keyof Product, unknown]>([
    ['an empty badge colour becomes white', { badge_color: '' }, 'badgeColor', 'FFFFFF'],
    ['a blank badge colour stays', { badge_color: '  ' }, 'badgeColor', '  '],
    ['an absent badge colour stays absent', { badge_color: undefined }, 'badgeColor', null],
    ['a price text is parsed', { selling_price: '1200.50' }, 'sellingPrice', 1200.5],
    ['an absent price is 0', { selling_price: undefined, discount_price: null }, 'sellingPrice', 0],
    ['a real rating is cut to whole stars', { rating: 3.9 }, 'rating', 3],
    ['an absent discount label is the text null', { discount_label: undefined }, 'discountLabel', 'null'],
    ['a numeric discount label is its text', { discount_label: 15 }, 'discountLabel', '15'],
    [
      'absent flags are false',
      { discount_show: undefined, is_percentage_show: null },
      'isPercentageShow',
      false,
    ],
    ['empty links give no details address', { links: {} }, 'links', { details: null }],
  ])('%s', (_what, over, field, value) => {
    const p = productMiniResponseFromJson(page(product(over))).data![0];
    expect(p[field]).toEqual(value);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no rating', { rating: undefined }],
    ['a rating text', { rating: '4' }],
    ['no links', { links: undefined }],
    ['links as a list', { links: [] }],
    ['a price with letters', { selling_price: '12a' }],
    ['a numeric name', { name: 5 }],
    ['a real id', { id: 1.5 }],
  ])('%s fails the whole page', (_what, over) => {
    // The valid product comes first, so the throw shows that one bad element also discards the
    // products read before it.
    expect(() => productMiniResponseFromJson(page(product(), product(over)))).toThrow(ReadError);
  });

  it('tells a page without a list from an empty page', () => {
    expect(productMiniResponseFromJson({ success: true }).data).toBeNull();
    expect(productMiniResponseFromJson(page()).data).toEqual([]);
    expect(productMiniResponseFromJson(page()).meta).toBeNull();
  });

  it('refuses a reply that is not an object', () => {
    expect(() => productMiniResponseFromJson([product()])).toThrow(ReadError);
  });

  it('writes stock 1 and no discount price, and cannot write a page without a list', () => {
    const reply = productMiniResponseFromJson(page(product()));
    const written = reply.toJson();
    const p = (written.data as Record<string, unknown>[])[0];
    expect(p.stock).toBe(1);
    expect(p).not.toHaveProperty('discount_price');
    // Comparing key arrays also fixes the order in which `toJson` writes them; `discount_label`
    // and `is_percentage_show` are missing although the product had both.
    expect(Object.keys(p)).toEqual([
      'id',
      'name',
      'thumbnail_image',
      'selling_price',
      'rating',
      'sales',
      'stock',
      'discount_show',
      'badge_status',
      'badge_color',
      'is_giftcard',
      'giftcard_author_id',
      'links',
    ]);
    expect(written.meta).toBeNull();
    // Reading `{}` succeeds, since no top-level key is required; `data` is then null, and that
    // makes `toJson` throw.
    expect(() => productMiniResponseFromJson({}).toJson()).toThrow();
  });
});
