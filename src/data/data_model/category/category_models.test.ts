/*
 * Checks how decoded category, shop-category and brand replies turn into models, and which replies
 * are refused with ReadError. Builder functions supply a valid record and each case overrides a
 * key or two, so a changed result points at that key. The cases separate three outcomes: a missing
 * value replaced by a default or null, a block that must be there, and a value of the wrong kind.
 * Some also write the model back, to pin down what is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { BrandResponse, brandResponseFromJson } from '../brand/brand_response';
import {
  Brands as SellerBrand,
  brandResponseSellerFromJson,
  Logo,
  logoValues,
} from '../brand/brand_response_seller';
import { ReadError } from '../reading_kit';
import { Category, categoryResponseFromJson } from './category_response';
import { categoryResponseSellerFromJson } from './category_response_seller';

const links = {
  products: 'http://shop/api/v1/products/category/5',
  sub_categories: 'http://shop/c?parent_id=5',
};
/**
 * `over` is spread last, so an override replaces the whole value and is not merged into it: `{
 * products: {} }` drops `data` as well. Overriding with `undefined` stands for a missing key.
 */
const category = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Audio',
  icon: 'http://shop/public/icon_5.png',
  highest_discount_percentage: 35,
  number_of_children: 2,
  links,
  products: { data: [{ id: 9, rating: 4, links: {} }] },
  ...over,
});
const brand = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Kivo',
  logo: 'uploads/brands/b3.png',
  links: { products: 'p' },
  ...over,
});

describe('Category', () => {
  // Only the fields named in the third column are compared, through toMatchObject. A null
  // `products` and an empty one are different results: `{}` has no `data` and gives null, while
  // `data: []` gives an empty list.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Category, unknown>>]>([
    ['a full category', {}, { id: 5, numberOfChildren: 2, highestDiscountPercentage: 35 }],
    ['no id', { id: null }, { id: 1 }],
    ['no number of children', { number_of_children: undefined }, { numberOfChildren: 0 }],
    ['no discount', { highest_discount_percentage: undefined }, { highestDiscountPercentage: null }],
    ['products without a list', { products: {} }, { products: null }],
    ['an empty product list', { products: { data: [] } }, { products: [] }],
  ])('reads %s', (_, over, expected) => {
    expect(Category.fromJson(category(over))).toMatchObject(expected);
  });

  // The faulty category comes second, after a valid one, to show that a single bad entry refuses
  // the whole list instead of being skipped. Numbers sent as text, such as '35', are not converted
  // here.
  it.each<[string, Record<string, unknown>]>([
    ['no products', { products: undefined }],
    ['no links', { links: undefined }],
    ['a discount as text', { highest_discount_percentage: '35' }],
    ['an id as text', { id: '5' }],
  ])('fails the whole list for a category with %s', (_, over) => {
    expect(() => categoryResponseFromJson({ data: [category(), category(over)] })).toThrow(ReadError);
  });

  it('writes back without the discount and the products', () => {
    const json = Category.fromJson(category()).toJson();
    // Object.keys makes the order count too. `banner` and `app_icon` are expected although the
    // builder sets neither, because toJson writes its keys whatever their values.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'banner',
      'icon',
      'app_icon',
      'number_of_children',
      'links',
    ]);
    expect(json.links).toEqual(links);
  });

  // An empty list is a valid reply, but a missing one is not, even when `success` is true.
  it('needs the list of a category reply', () => {
    expect(() => categoryResponseFromJson({ success: true })).toThrow(ReadError);
    expect(categoryResponseFromJson({ data: [], status: 200 }).data).toEqual([]);
  });
});

describe('the categories of a shop', () => {
  const reply = (over: Record<string, unknown> = {}) => ({
    data: [{ id: 2, name: 'Fashion', icon: 'i.png', banner: 'b.jpg', number_of_children: 3 }],
    links: { first: 'f', last: 'l', prev: null, next: null },
    meta: { current_page: 1, total: 1 },
    success: true,
    status: 200,
    ...over,
  });

  it('reads the categories', () => {
    expect(categoryResponseSellerFromJson(reply()).data.map((c) => [c.id, c.name, c.icon])).toEqual([
      [2, 'Fashion', 'i.png'],
    ]);
  });

  it.each([['links'], ['meta']])('fails without %s', (key) => {
    expect(() => categoryResponseSellerFromJson(reply({ [key]: undefined }))).toThrow(ReadError);
  });

  // The links block is thrown away after reading, yet a number in `next` still refuses the reply,
  // because this list reads it with the reader that wants a text there.
  it('checks the kinds of what it does not keep', () => {
    expect(() =>
      categoryResponseSellerFromJson(reply({ links: { first: 'f', last: 'l', next: 3 } })),
    ).toThrow(ReadError);
  });
});

describe('brands', () => {
  // Unlike the shop's category reply, a brand page may come without `meta`, which then reads as
  // null.
  it('reads a page with or without its paging block', () => {
    const page = brandResponseFromJson({ data: [brand()], meta: { total: 16 }, success: true });
    expect([page.data[0].name, page.meta?.total]).toEqual(['Kivo', 16]);
    expect(brandResponseFromJson({ data: [brand()] }).meta).toBeNull();
  });

  it.each<[string, (json: Record<string, unknown>) => unknown]>([
    ['brand list', (b) => brandResponseFromJson({ data: [b] })],
    ['shop brand list', (b) => brandResponseSellerFromJson({ data: [b] })],
  ])('fails a %s whose brand has no links', (_, decode) => {
    expect(() => decode(brand({ links: undefined }))).toThrow(ReadError);
  });

  it('writes a brand back with its links', () => {
    expect(BrandResponse.fromJson({ data: [brand()] }).toJson().data).toEqual([
      { name: 'Kivo', id: 3, logo: 'uploads/brands/b3.png', links: { products: 'p' } },
    ]);
  });

  // Just the exact known text gives a member. Another address or another kind gives null without
  // an error, and null is also what gets written, so an uploaded logo's address does not survive
  // the round trip. The one-element array matters because JavaScript turns it into that same text
  // when it is used as a property key.
  it.each<[unknown, Logo | null, string | null]>([
    ['public/static/blank_small.jpg', Logo.blankSmallJpg, 'public/static/blank_small.jpg'],
    ['uploads/brands/b3.png', null, null],
    [undefined, null, null],
    [42, null, null],
    [{ path: 'public/static/blank_small.jpg' }, null, null],
    [['public/static/blank_small.jpg'], null, null],
  ])('reads the shop brand logo %j as %j', (logo, member, written) => {
    const b = SellerBrand.fromJson(brand({ logo }));
    expect(b.logo).toBe(member);
    expect(b.toJson().logo).toBe(written);
  });

  // toBe compares identity, so a map rebuilt on each access would fail here even with equal
  // entries.
  it('keeps the reverse map of the logo texts once built', () => {
    expect(logoValues.reverseMap).toBe(logoValues.reverseMap);
  });
});
