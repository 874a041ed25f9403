/*
 * Checks how beauty-care replies and Shimra Mall pages are read from JSON and, for the beauty-care
 * classes, written back. The reply cases wrap a small `data` block in the full envelope, pass it
 * to `beautyCareResponseFromJson` and look at the resulting tree or at the `path` of the
 * `ReadError`. The category cases call `Category.fromJson` directly, since the tree recurses by
 * itself. The Shimra Mall cases count products to show where a missing list is tolerated and where
 * it is refused. The fixtures are shared and never changed; variants are made by spreading over
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { beautyCareResponseFromJson, Category } from './beauty_care_response';
import { ShimraMallBlogModel, ShimraMallProduct } from './shimra_mall_models';

/**
 * Used by the Shimra Mall cases alone, which count products and do not look at these fields.
 */
const product = { id: 7, name: 'Serum', rating: 4, links: {} };
/**
 * Leaves out `link` and `discount_text`, so the cases also show that absent texts read as null.
 */
const item = { section_type: 'Spotlight', banner_app: 'b.jpg', app_link: 3, type: 'shop', title: 'T' };
/**
 * `extra` is spread last and so replaces a default key: `section({ pavona_widget_items: null })`
 * has no list at all.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  section_type: 'Spotlight',
  title: 'In the Spotlight',
  pavona_widget_items: [item],
  ...extra,
});
const page = (data: unknown) => ({ data, env: 'demo', result: true, message: 'ok', status: 200 });
/**
 * Has no lower-level keys, so its three category lists read as null.
 */
const tree = { name: 'Beauty', slug: 'beauty' };

describe('beautyCareResponseFromJson', () => {
  it('reads the sections and their items in order', () => {
    const r = beautyCareResponseFromJson(page({ category: tree, pavona_widget: [section(), section()] }));
    expect(r.data.pavonaWidget).toHaveLength(2);
    // `toMatchObject` compares just the keys given here; `title` and `link` are not checked.
    expect(r.data.pavonaWidget[0].pavonaWidgetItems[0]).toMatchObject({
      sectionType: 'Spotlight',
      bannerApp: 'b.jpg',
      appLink: 3,
      type: 'shop',
      discountText: null,
    });
    expect([r.env, r.result, r.status]).toEqual(['demo', true, 200]);
  });

  // The third column is the path from the root of the reply to the value that was refused, with
  // list positions counted from 0. In the row with two sections the first one is good, so
  // `pavona_widget[1]` shows that the index follows the faulty element. One bad item is enough to
  // lose the page: nothing is skipped or returned in part. A reply that is itself of the wrong
  // kind has the empty path.
  it.each<[string, unknown, string]>([
    ['a reply without data', { result: true }, 'data'],
    ['data without category', { data: { pavona_widget: [] } }, 'data.category'],
    ['data without pavona_widget', { data: { category: tree } }, 'data.pavona_widget'],
    [
      'a section without items',
      page({ category: tree, pavona_widget: [section(), section({ pavona_widget_items: null })] }),
      'data.pavona_widget[1].pavona_widget_items',
    ],
    [
      'an app_link given as text',
      page({
        category: tree,
        pavona_widget: [section({ pavona_widget_items: [{ ...item, app_link: '3' }] })],
      }),
      'data.pavona_widget[0].pavona_widget_items[0].app_link',
    ],
    ['a reply that is a list', [], ''],
  ])('fails the whole page for %s', (_, reply, path) => {
    // Kept as a function because it runs twice: once for the error's class and once to catch the
    // error and look at its path.
    const read = () => beautyCareResponseFromJson(reply);
    // Must come before the `try`: if the reply were read without an error, the `catch` would not
    // run and the path check would be passed over silently.
    expect(read).toThrow(ReadError);
    try {
      read();
    } catch (e) {
      expect((e as ReadError).path).toBe(path);
    }
  });

  it('fails a category tree nested beyond the limit with the reading error', () => {
    // Built from the inside out in a loop: the leaf ends up under 20,000 wrappers, with "level
    // 19999" outermost. `Category.fromJson` recurses without counting its depth, so the limit has
    // to come from the reading kit. A plain stack overflow would be a `RangeError` and would not
    // satisfy this check.
    let category: Record<string, unknown> = { name: 'leaf' };
    for (let i = 0; i < 20_000; i++) category = { name: `level ${i}`, second_label_categories: [category] };
    expect(() => beautyCareResponseFromJson(page({ category, pavona_widget: [] }))).toThrow(ReadError);
  });

  it.each<[string, unknown, Category[] | null]>([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('reads a category whose lower level is %s', (_, value, expected) => {
    // An undefined `value` still creates the key, and the reader treats that like a missing one.
    const c = Category.fromJson({ ...tree, second_label_categories: value });
    // null and `[]` stay distinct here, so code that walks the tree must handle both.
    expect(c.secondLabelCategories).toEqual(expected);
  });

  it('reads lower levels by the same shape, however deep', () => {
    // B sits under the second-level key and C under B's third-level key; A has no third-level list
    // of its own.
    const deep = {
      name: 'A',
      second_label_categories: [{ name: 'B', third_label_categories: [{ name: 'C' }] }],
    };
    const c = Category.fromJson(deep);
    expect(c.secondLabelCategories?.[0].thirdLabelCategories?.[0].name).toBe('C');
    // Writing recurses in the same way and keeps the absent keys as null, so even the leaf C comes
    // out with all six keys.
    expect(c.toJson()).toEqual({
      name: 'A',
      name_bn: null,
      slug: null,
      second_label_categories: [
        {
          name: 'B',
          name_bn: null,
          slug: null,
          second_label_categories: null,
          third_label_categories: [
            {
              name: 'C',
              name_bn: null,
              slug: null,
              second_label_categories: null,
              third_label_categories: null,
              fourth_label_categories: null,
            },
          ],
          fourth_label_categories: null,
        },
      ],
      third_label_categories: null,
      fourth_label_categories: null,
    });
  });

  it('writes the item keys in the order of its table', () => {
    const r = beautyCareResponseFromJson(page({ category: tree, pavona_widget: [section()] }));
    // `Object.keys` gives text keys in the order they were inserted, so moving a line in `toJson`
    // breaks this check.
    expect(Object.keys(r.toJson())).toEqual(['data', 'env', 'result', 'message', 'status']);
    expect(Object.keys(r.data.pavonaWidget[0].pavonaWidgetItems[0].toJson())).toEqual([
      'section_type',
      'banner_app',
      'link',
      'app_link',
      'discount_text',
      'title',
      'type',
    ]);
  });
});

describe('Shimra Mall pages', () => {
  // The default list stands in for a missing `data` inside `products`, but not for a missing
  // `products`: `{}` gives 0 products, while no key at all fails.
  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['a product page with products', { banner: 'x.jpg', products: { data: [product] } }, 1],
    ['a product page whose products has no data', { banner: 'x.jpg', products: {} }, 0],
    ['a product page without products', { banner: 'x.jpg' }, 'fails'],
  ])('%s', (_, json, expected) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (expected === 'fails') expect(() => ShimraMallProduct.fromJson(json)).toThrow(ReadError);
    else expect(ShimraMallProduct.fromJson(json).products).toHaveLength(expected);
  });

  // A blog demands the list itself, so `products: {}`, which a product page accepts, fails here;
  // an empty list is still fine. The same product given twice counts as 2, as duplicates are kept.
  it.each<[string, Record<string, unknown>, number | 'fails']>([
    ['a blog with products', { title: 't', products: { data: [product, product] } }, 2],
    ['a blog with an empty product list', { title: 't', products: { data: [] } }, 0],
    ['a blog whose products has no data', { title: 't', products: {} }, 'fails'],
    ['a blog without products', { title: 't' }, 'fails'],
  ])('%s', (_, json, expected) => {
    if (expected === 'fails') expect(() => ShimraMallBlogModel.fromJson(json)).toThrow(ReadError);
    else expect(ShimraMallBlogModel.fromJson(json).products).toHaveLength(expected);
  });
});
