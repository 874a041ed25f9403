// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/data_model/reading_kit';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { BeautyCareRepository } from './beauty_care_repository';

/**
 * Reads the beauty page, its blog pages and its product pages from a demo shop whose session is
 * shared by the tests here. The page raises on a bad status or a broken body. Blog and product
 * pages do so too, but give null for a success status other than 200. The session supplies the
 * last URL, which shows that the id went into the path, and the toasts.
 */
const session = withDemoShop();
const repo = new BeautyCareRepository();

describe('BeautyCareRepository.getBeautyCare', () => {
  it('reads every section of the page in the server order and caches the reply', async () => {
    const r = await repo.getBeautyCare();
    // Compared as an ordered list, so a section moved or left out fails the test.
    expect(r.data.pavonaWidget.map((w) => w.sectionType)).toEqual([
      'Main Slider',
      'Single Image',
      'Spotlight',
      'Trending Stores',
      'Featured Brands',
      'Hidden Gems',
      'Editor Choice',
      'More Offers',
      'Video Wall',
    ]);
    // Gathers the item types of all sections into one set, so order and repeats do not count. Null
    // belongs to it: an item may come without a type.
    const types = new Set(r.data.pavonaWidget.flatMap((w) => w.pavonaWidgetItems.map((i) => i.type)));
    expect(types).toEqual(new Set(['brand', 'category', 'blog', 'product', 'shop', 'offer', 'others', null]));
    expect(r.data.category.secondLabelCategories?.map((c) => c.name)).toEqual([
      'Skin Care',
      'Hair Care',
      'Fragrance',
    ]);
    expect(session.lastUrl()).toBe('/api/v1/pavona-home');
    await hiveHelperBox.flush();
    expect(hiveHelperBox.getData(ApiProvider.beautyCare)).toMatchObject({ env: 'demo' });
  });

  it.each([
    ['a section without items', '{"data":{"category":{},"pavona_widget":[{"title":"x"}]}}', ReadError],
    ['status 500', null, HttpFailure],
  ])('raises for %s', async (_, body, error) => {
    // A row without a body stands for the failed request: null turns into status 500 with an empty
    // object.
    session.shop.fault({ path: 'pavona-home', status: body ? 200 : 500, body: body ?? '{}' });
    await expect(repo.getBeautyCare()).rejects.toThrow(error);
  });
});

describe('BeautyCareRepository.getBeautyMall', () => {
  it('reads a blog page with its products, its HTML as the server wrote it', async () => {
    const blog = await repo.getBeautyMall(1);
    expect(blog?.title).toBe('Skin care in the monsoon');
    expect(blog?.description).toContain('<script>');
    expect(blog?.products.length).toBeGreaterThan(0);
    expect(session.lastUrl()).toBe('/api/v1/shimra-mall-blog/1');
  });

  it('gives nothing for a success status other than 200, without reading the body', async () => {
    // The text is not JSON, so reading it would fail; getting null shows that the status is
    // checked first.
    session.shop.fault({
      path: 'shimra-mall-blog',
      status: 202,
      body: 'not json',
      contentType: 'text/plain',
    });
    expect(await repo.getBeautyMall(1)).toBeNull();
  });

  it.each([
    ['an unknown blog', 99, null, HttpFailure],
    ['a blog without products', 1, '{"title":"x"}', ReadError],
  ])('raises for %s', async (_, id, body, error) => {
    // The unknown blog needs no fault, since the shop itself refuses id 99.
    if (body) session.shop.fault({ path: 'shimra-mall-blog', status: 200, body });
    await expect(repo.getBeautyMall(id)).rejects.toThrow(error);
  });
});

describe('BeautyCareRepository.getBeautyMallProduct', () => {
  it.each([
    [1, 12],
    [3, 0],
  ])('reads product page %d with %d products', async (id, count) => {
    const page = await repo.getBeautyMallProduct(id);
    expect(page?.banner).toBe(`uploads/pavona/mall-banner-${id}.jpg`);
    expect(page?.products).toHaveLength(count);
    expect(session.lastUrl()).toBe(`/api/v1/shimra-mall-products/${id}`);
  });

  it('gives nothing for status 203 and raises for 404', async () => {
    // Limited to one request, so that the second call below meets the shop's own 404 and not this
    // 203 again.
    session.shop.fault({ path: 'shimra-mall-products', status: 203, body: '{}', times: 1 });
    expect(await repo.getBeautyMallProduct(1)).toBeNull();
    await expect(repo.getBeautyMallProduct(99)).rejects.toThrow(HttpFailure);
    // The one toast comes from the 404; the 203 is no failure and shows none.
    expect(session.toasts).toHaveLength(1);
  });
});
