// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHOP_WITHOUT_COLOUR } from '../../../../demo-shop/catalog_account/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { DEFAULT_SHOP_COLOR } from '@/data/data_model/shop/shop_details_response';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { SearchRepository } from '../search/search_repository';
import { ShopRepository } from './shop_repository';

const session = withDemoShop();
const GLOW_STUDIO = 5;
/** The marketplace's own shop: it sells in every category, featured products included. */
const ZEMIRA_MALL = 1;

describe('ShopRepository.getShops', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['no size given', () => new ShopRepository().getShops('', 1), 'shops?page=1&name=&size=20'],
    [
      'size 30',
      () => new ShopRepository().getShops('glow', 2, { size: 30 }),
      'shops?page=2&name=glow&size=30',
    ],
    [
      'a name with reserved characters',
      () => new ShopRepository().getShops('tea & milk?', 1),
      'shops?page=1&name=tea%20%26%20milk%3F&size=20',
    ],
  ])('asks with %s', async (_, call, path) => {
    await call();
    expect(session.lastUrl()).toBe(`/api/v1/${path}`);
  });

  it('reads a page of shops with its total', async () => {
    const r = await new ShopRepository().getShops('', 2, { size: 3 });
    expect(r.data.map((s) => s.id)).toEqual([4, 5, 6]);
    expect([r.meta?.currentPage, r.meta?.total, r.success]).toEqual([2, 8, true]);
    const found = await new ShopRepository().getShops('GLOW', 1);
    expect(found.data.map((s) => s.name)).toEqual(['Glow Studio']);
  });
});

describe('ShopRepository for one shop', () => {
  it('reads the details: ratings from texts and the colour', async () => {
    const [shop] = (await new ShopRepository(GLOW_STUDIO).getShopInfo()).data;
    expect(shop.name).toBe('Glow Studio');
    expect(shop.sliders).toEqual([`uploads/shops/slider_${GLOW_STUDIO}.jpg`]);
    expect(shop.rating).toBeGreaterThan(3);
    expect(shop.getAppBarBackgroundColor()).toBe(Number.parseInt(shop.brandColor!.slice(2), 16));
    expect(session.lastUrl()).toBe(`/api/v1/shops/details/${GLOW_STUDIO}`);
  });

  it('gives the default colour to a shop without one', async () => {
    const [shop] = (await new ShopRepository(SHOP_WITHOUT_COLOUR).getShopInfo()).data;
    expect([shop.brandColor, shop.getAppBarBackgroundColor()]).toEqual([null, DEFAULT_SHOP_COLOR]);
  });

  it.each<[string, (r: ShopRepository) => Promise<{ data: unknown[] | null }>, string]>([
    ['top products', (r) => r.getTopFromThisSellerProducts(), 'shops/products/top'],
    ['new products', (r) => r.getNewFromThisSellerProducts(), 'shops/products/new'],
    ['featured products', (r) => r.getfeaturedFromThisSellerProducts(), 'shops/products/featured'],
    ['categories', (r) => r.getFilterSellerCategoriesSeller(), 'seller-all-categories'],
  ])('reads the %s of the shop', async (_, call, path) => {
    const page = await call(new ShopRepository(ZEMIRA_MALL));
    expect(page.data?.length).toBeGreaterThan(0);
    expect(session.lastUrl()).toBe(`/api/v1/${path}/${ZEMIRA_MALL}`);
  });

  it.each<[string, (r: ShopRepository) => Promise<unknown>]>([
    ['getShopInfo', (r) => r.getShopInfo()],
    ['getTopFromThisSellerProducts', (r) => r.getTopFromThisSellerProducts()],
    ['getNewFromThisSellerProducts', (r) => r.getNewFromThisSellerProducts()],
    ['getfeaturedFromThisSellerProducts', (r) => r.getfeaturedFromThisSellerProducts()],
    ['getFilterSellerCategoriesSeller', (r) => r.getFilterSellerCategoriesSeller()],
  ])('%s refuses to ask without a shop id', async (_, call) => {
    await expect(call(new ShopRepository())).rejects.toThrow('needs a shop id');
    expect(session.shop.requests()).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500, body: '{}' }, HttpFailure],
    ['a slider list', { status: 200, body: '{"data":[{"id":1,"sliders":["a.jpg"]}]}' }, ReadError],
  ])('passes on %s', async (_, fault, error) => {
    session.shop.fault({ path: 'shops/details', ...fault });
    await expect(new ShopRepository(1).getShopInfo()).rejects.toThrow(error);
  });
});

describe('SearchRepository.getSearchData', () => {
  it('reads the suggestions for a text', async () => {
    const m = await new SearchRepository().getSearchData('sham');
    expect(m.tags).toEqual(['shampoo']);
    expect(m.products.every((p) => p.name?.toLowerCase().includes('sham'))).toBe(true);
    expect(m.products.length).toBeGreaterThan(0);
  });

  it.each([
    ['', 'products/new-search?search='],
    ['tea & milk', 'products/new-search?search=tea%20%26%20milk'],
    ['50%#1', 'products/new-search?search=50%25%231'],
  ])('sends %j encoded', async (text, path) => {
    await new SearchRepository().getSearchData(text);
    expect(session.lastUrl()).toBe(`/api/v1/${path}`);
  });

  it.each([
    ['a reply without shops', '{"tags":[],"products":{"data":[]},"brands":[],"categories":[]}'],
    ['a reply that is a list', '[]'],
  ])('fails to read %s', async (_, body) => {
    session.shop.fault({ path: 'new-search', status: 200, body });
    await expect(new SearchRepository().getSearchData('x')).rejects.toThrow(ReadError);
  });
});
