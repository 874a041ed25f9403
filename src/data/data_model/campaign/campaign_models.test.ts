/*
 * Checks how campaigns and flash deals are read, and how a campaign is written back. Each fixture
 * function returns a complete record, and a case overrides one key to see whether the reader
 * refuses it or falls back. The two models differ on a `products` block without a list: a campaign
 * fails, a flash deal reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../reading_kit';
import { CampaignData } from './campaign_data';
import { FlashDealModel, FlashDealResponse } from './flash_deal_model';

const product = { id: 9, name: 'Kettle', rating: 4, links: {} };
/**
 * An override of undefined takes the place of the default value, which is how the cases drop a
 * key.
 */
const campaign = (over: Record<string, unknown> = {}) => ({
  id: 2,
  title: 'Tech Week',
  banner: 'uploads/campaigns/banner_2.jpg',
  start_date: 1_700_000_000,
  end_date: 1_700_400_000,
  links: { all_products: 'a', offer_categories: 'c', offer_brands: 'b' },
  products: { data: [product] },
  ...over,
});
const deal = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Flash Sale',
  start_date: 1_700_000_000,
  end_date: 1_700_100_000,
  banner: 'uploads/flash_deals/banner_1.jpg',
  products: { data: [product] },
  ...over,
});

describe('CampaignData', () => {
  it('reads a campaign with its links and first products', () => {
    const c = CampaignData.fromJson(campaign());
    expect([c.id, c.endDate, c.links.allProducts, c.links.offerBrands, c.products[0].id]).toEqual([
      2,
      1_700_400_000,
      'a',
      'b',
      9,
    ]);
  });

  // `start_date` is not kept by the model but is still read, so a wrong kind of value there fails
  // the campaign.
  it.each<[string, Record<string, unknown>]>([
    ['no links', { links: undefined }],
    ['no products', { products: undefined }],
    ['products without a list', { products: {} }],
    ['a start date as text', { start_date: '1700000000' }],
  ])('fails with %s', (_, over) => {
    expect(() => CampaignData.fromJson(campaign(over))).toThrow(ReadError);
  });

  // The output cannot be fed back to `CampaignData.fromJson`, which requires `links` and a
  // `products.data` list.
  it('writes its products as a plain list, without links and end', () => {
    const json = CampaignData.fromJson(campaign()).toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'banner', 'products']);
    expect((json.products as unknown[]).length).toBe(1);
  });
});

describe('FlashDealModel', () => {
  // With `products: {}` the default list applies, giving 0 products.
  it.each<[string, Record<string, unknown>, number]>([
    ['its products', {}, 1],
    ['products without a list', { products: {} }, 0],
  ])('reads a deal with %s', (_, over, count) => {
    expect(FlashDealModel.fromJson(deal(over)).products).toHaveLength(count);
  });

  it('fails without products', () => {
    expect(() => FlashDealModel.fromJson(deal({ products: undefined }))).toThrow(ReadError);
  });

  it('reads the list of every flash-deal product, which must be there', () => {
    // Here the products are directly under `data`, not under `products.data`.
    expect(FlashDealResponse.fromJson({ data: [product], meta: { total: 1 } }).data).toHaveLength(1);
    expect(() => FlashDealResponse.fromJson({ meta: { total: 0 } })).toThrow(ReadError);
  });
});
