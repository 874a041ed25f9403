/*
 * Checks the shop details, shop list and search suggestion decoders against small hand-made
 * replies. Each decoder gets plain objects; the cases separate a field that may be absent, which
 * falls back to null or a default, from one that must be there or has the wrong kind, which raises
 * ReadError.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { SearchModel } from '../search/search_model';
import { DEFAULT_SHOP_COLOR, Shop, shopDetailsResponseFromJson } from './shop_details_response';
import { shopResponseFromJson } from './shop_response';

/**
 * The extra fields are spread last, so they win over the defaults; passing sliders as undefined
 * replaces 's.jpg' and so stands for a missing path.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Glow',
  sliders: 's.jpg',
  ...extra,
});

describe('the shop details record', () => {
  it.each<[string, unknown, string[] | 'fails']>([
    ['one slider path', 's.jpg', ['s.jpg']],
    ['no sliders', undefined, 'fails'],
    ['a list of sliders', ['s.jpg'], 'fails'],
  ])('reads %s', (_, sliders, expected) => {
    // The decoding is wrapped in a function so that its error is thrown inside expect, where
    // toThrow can catch it.
    const read = () => Shop.fromJson(details({ sliders }));
    if (expected === 'fails') expect(read).toThrow(ReadError);
    else expect(read().sliders).toEqual(expected);
  });

  it.each<[unknown, number]>([
    [4, 4],
    [4.5, 4.5],
    ['4.5', 4.5],
    [undefined, 0],
  ])('reads the rating %j as %d', (rating, expected) => {
    expect(Shop.fromJson(details({ rating, true_rating: rating })).rating).toBe(expected);
  });

  it('fails on a rating text that is no number', () => {
    // A comma is not a decimal point here: '4,5' raises an error instead of falling back to the
    // default 0, which is for an absent rating.
    expect(() => Shop.fromJson(details({ rating: '4,5' }))).toThrow(ReadError);
  });

  // The decimal case passes the text "4279592384", the same number as 0xff1565c0. For 'orange' the
  // parser hands back its fallback -1, which the getter swaps for the default colour.
  it.each<[string, unknown, number]>([
    ['a hexadecimal colour', '0xFF2E7D32', 0xff2e7d32],
    ['a decimal colour', String(0xff1565c0), 0xff1565c0],
    ['no colour', undefined, DEFAULT_SHOP_COLOR],
    ['a colour that is no integer', 'orange', DEFAULT_SHOP_COLOR],
  ])('gives the app-bar colour for %s', (_, brand_color, expected) => {
    expect(Shop.fromJson(details({ brand_color })).getAppBarBackgroundColor()).toBe(expected);
  });

  it('writes sliders as its list and the ratings as numbers', () => {
    const json = Shop.fromJson(details({ rating: '3.5' })).toJson();
    expect(json).toMatchObject({ sliders: ['s.jpg'], rating: 3.5, true_rating: 0 });
  });

  it('needs the data list of a details reply', () => {
    expect(shopDetailsResponseFromJson({ data: [], success: true }).data).toEqual([]);
    expect(() => shopDetailsResponseFromJson({ success: true })).toThrow(ReadError);
  });
});

describe('the shop list', () => {
  it('reads its page and paging block, and needs its data', () => {
    const r = shopResponseFromJson({ data: [{ id: 1, name: 'A', logo: 'a.png' }], meta: { total: 9 } });
    expect([r.data[0].name, r.meta?.total]).toEqual(['A', 9]);
    // A reply without a paging block gives null, while an empty data list is still a valid page.
    expect(shopResponseFromJson({ data: [] }).meta).toBeNull();
    expect(() => shopResponseFromJson({ meta: { total: 0 } })).toThrow(ReadError);
  });
});

describe('SearchModel', () => {
  // A function, so each test gets a fresh object and the key deleted in one case is still there in
  // the next.
  const reply = () => ({
    searchKeyword: 'tea',
    tags: ['green tea'],
    products: { data: [{ id: 1, rating: 3, links: {} }] },
    shops: [{ id: 2, name: 'Fresh Basket' }],
    brands: [],
    categories: [{ id: 3, name: 'Tea & Coffee' }],
  });

  it('reads every list', () => {
    const m = SearchModel.fromJson(reply());
    expect([m.tags, m.products.length, m.shops[0].name, m.brands, m.categories[0].id]).toEqual([
      ['green tea'],
      1,
      'Fresh Basket',
      [],
      3,
    ]);
  });

  it.each(['tags', 'products', 'shops', 'brands', 'categories'])('fails without %s', (key) => {
    const json: Record<string, unknown> = reply();
    delete json[key];
    expect(() => SearchModel.fromJson(json)).toThrow(ReadError);
  });

  // The search text is not stored but must still be text, and one wrong element is enough to fail
  // the whole tags list.
  it.each<[string, unknown]>([
    ['searchKeyword', 5],
    ['tags', ['tea', 5]],
    ['products', { data: null }],
  ])('fails when %s has another kind', (key, value) => {
    expect(() => SearchModel.fromJson({ ...reply(), [key]: value })).toThrow(ReadError);
  });
});
