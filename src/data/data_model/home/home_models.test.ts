/*
 * Checks the readers of the home page's replies: slides, main menu, featured-mall blocks and the
 * pop-up promotion. Each group feeds decoded JSON to a reader and looks at the typed result, then
 * shows which shapes raise ReadError. Optional fields come out as null, while the lists that make
 * up a reply are required.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { featuredMallListFromJson } from './featured_mall_model';
import { homePagePromoFromJson } from './home_page_promo';
import { HomeViewData } from './home_view_data';
import { sliderResponseFromJson } from './slider_response';

describe('sliderResponseFromJson', () => {
  it('reads the slides in order', () => {
    // The second slide has a null `app_slider` and no `app_link` at all; both must come out as
    // null.
    const r = sliderResponseFromJson({
      data: [
        { app_slider: 'a.jpg', type: 'product', app_link: 77 },
        { app_slider: null, type: 'dailyDeals' },
      ],
      success: true,
      status: 200,
    });
    expect(r.data.map((s) => [s.appSlider, s.type, s.appLink])).toEqual([
      ['a.jpg', 'product', 77],
      [null, 'dailyDeals', null],
    ]);
  });

  it('gives no slides for an empty data list', () => {
    expect(sliderResponseFromJson({ data: [] }).data).toEqual([]);
  });

  // `status` is not kept in the result, yet its kind is still checked while reading, so the text
  // "200" fails the whole reply.
  it.each<[string, unknown]>([
    ['a reply without data', { success: true }],
    ['an app_link given as text', { data: [{ app_link: '77' }] }],
    ['a status given as text', { data: [], status: '200' }],
    ['a list instead of an object', [{ app_slider: 'a.jpg' }]],
  ])('fails for %s', (_, reply) => {
    expect(() => sliderResponseFromJson(reply)).toThrow(ReadError);
  });
});

describe('HomeViewData', () => {
  // Builds a valid one-entry menu. `extra` is spread last at the top level, so a test can add keys
  // or replace `item`.
  const menu = (extra: Record<string, unknown>) => ({
    item: { data: [{ id: 1, title: 'Brands', type: 'brand', image: 'b.png', color_code: '0xFFDD6E0F' }] },
    ...extra,
  });

  it('reads the entries and the title colour', () => {
    const m = HomeViewData.fromJson(menu({ title_color: '0xFF212121', background_image: null }));
    expect(m.item[0]).toMatchObject({ id: 1, title: 'Brands', type: 'brand', image: 'b.png' });
    // The colour is the unsigned value 4280361249; a signed 32-bit result, -14606047, would not
    // match.
    expect(m.getTitleColor()).toBe(0xff212121);
  });

  // Reading succeeds in both cases because the colour is kept as text and parsed only by
  // `getTitleColor`. A bad colour therefore does not cost the menu its entries.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not an integer', 'black'],
  ])('reads a title colour that is %s, but getTitleColor throws', (_, colour) => {
    const m = HomeViewData.fromJson(menu({ title_color: colour }));
    expect(() => m.getTitleColor()).toThrow();
  });

  // The list sits at `item.data`, so a gap at either level of that path must fail.
  it.each<[string, Record<string, unknown>]>([
    ['without item', { title_color: '0xFF000000' }],
    ['with item but without data', { item: {} }],
    ['with an entry id as text', { item: { data: [{ id: '1' }] } }],
  ])('fails for a menu %s', (_, json) => {
    expect(() => HomeViewData.fromJson(json)).toThrow(ReadError);
  });
});

describe('featuredMallListFromJson', () => {
  const block = { title: 'Brands', type: 'brands', background: '0xFF43A047', items: { data: [{ id: 3 }] } };

  it('reads each block with its items', () => {
    const [mall] = featuredMallListFromJson([block]);
    expect(mall).toMatchObject({ title: 'Brands', type: 'brands', banner: null, background: '0xFF43A047' });
    expect(mall.items.map((i) => i.id)).toEqual([3]);
  });

  it('gives an empty list for an empty array', () => {
    expect(featuredMallListFromJson([])).toEqual([]);
  });

  // Unlike the slider reply, this one is a bare array: wrapping the blocks in `data` is an error.
  // One bad block fails the whole list.
  it.each<[string, unknown]>([
    ['an object instead of an array', { data: [block] }],
    ['a block without items', [{ title: 'x' }]],
    ['a block whose items have no data', [{ items: {} }]],
  ])('fails for %s', (_, reply) => {
    expect(() => featuredMallListFromJson(reply)).toThrow(ReadError);
  });
});

describe('homePagePromoFromJson', () => {
  it('reads a promotion, and an empty object as one without anything', () => {
    // An `app_link` of 0 must stay 0 and not turn into null, which a truthiness test in the reader
    // would cause.
    expect(homePagePromoFromJson({ id: 1, photo: 'p.png', type: 'spinner', app_link: 0 })).toMatchObject({
      id: 1,
      photo: 'p.png',
      type: 'spinner',
      appLink: 0,
    });
    expect(homePagePromoFromJson({}).photo).toBeNull();
  });

  it('fails for an app_link of another kind', () => {
    expect(() => homePagePromoFromJson({ app_link: 'x' })).toThrow(ReadError);
  });
});
