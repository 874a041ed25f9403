// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_MIN_QTY_3, PRODUCT_RICH } from '../../../../demo-shop/seed/catalogue.ts';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { ProductRepository } from './product_repository';

/**
 * Checks ProductRepository against the demo shop in three groups: the exact address each method
 * asks for, how replies and failures come back, and the out-of-stock requests. Methods that pass
 * through reject on an HTTP or reading failure. The two request methods also look at the status,
 * and answer false or null for a 2xx other than 200. Faults set on the shop stand in for replies
 * it would not give by itself.
 */
const session = withDemoShop();
const repo = new ProductRepository();
const API = '/api/v1/';

describe('ProductRepository addresses', () => {
  // The space and "&" make missing encoding visible: a raw "&" would end the `name` value after
  // "tea " and start another parameter.
  const text = 'tea & milk';
  const encoded = 'tea%20%26%20milk';
  // Each row holds a label, the call and the address expected after the API prefix. Empty values
  // keep their parameter, as in "name=&size=20". The shop filter is put in unencoded, so its ","
  // and "&" stay as they are, and an empty one leaves the address ending in "&".
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getBrandProducts',
      () => repo.getBrandProducts(7, text, 2, 'top_rated'),
      `products/brand/7?page=2&name=${encoded}&size=30&min=&max=&sort_key=top_rated`,
    ],
    [
      'getCategoryProducts, default size',
      () => repo.getCategoryProducts(5, '', 1, 'price_low_to_high'),
      'products/category/5?page=1&name=&size=20&brands=&min=&max=&sort_key=price_low_to_high',
    ],
    [
      'getCategoryProducts, size 40',
      () => repo.getCategoryProducts(1, text, 3, '', { size: 40 }),
      `products/category/1?page=3&name=${encoded}&size=40&brands=&min=&max=&sort_key=`,
    ],
    [
      'getFilteredProducts',
      () => repo.getFilteredProducts(text, 2, 'new_arrival'),
      `products/search?page=2&name=${encoded}&sort_key=new_arrival&brands=&categories=&min=&max=`,
    ],
    [
      'getShopProducts, empty filter',
      () => repo.getShopProducts(3, '', 1, ''),
      'products/seller/3?page=1&name=&size=30&',
    ],
    [
      'getShopProducts, filter',
      () => repo.getShopProducts(2, '', 2, 'categories=9,10&brands=3'),
      'products/seller/2?page=2&name=&size=30&categories=9,10&brands=3',
    ],
    ['getNewArrivalProducts', () => repo.getNewArrivalProducts(4), 'products/new-arrival?page=4&size=30'],
    ['getFeaturedProducts', () => repo.getFeaturedProducts(), 'products/featured?page=1'],
    ['getBestSellingProducts', () => repo.getBestSellingProducts(), 'products/best-seller'],
    ['getRecommendedProducts', () => repo.getRecommendedProducts(), 'products/recommended'],
    ['getRelatedProducts', () => repo.getRelatedProducts(12), 'products/related/12'],
    ['getGiftCard', () => repo.getGiftCard(), 'products/gift-card'],
    ['getProductDetails', () => repo.getProductDetails(PRODUCT_RICH), `products/details/${PRODUCT_RICH}`],
    [
      'getVariantWiseInfo, values encoded',
      () => repo.getVariantWiseInfo('1E88E5', PRODUCT_RICH, 'M-Linen & Co'),
      `products/variant/price?id=${PRODUCT_RICH}&color=1E88E5&variants=M-Linen%20%26%20Co`,
    ],
  ])('%s', async (_name, call, path) => {
    // The reply is awaited and read too, so a row also fails when the shop does not know the
    // address or its answer cannot be read.
    await call();
    // An exact text match, so the order of the parameters counts as well.
    expect(session.lastUrl()).toBe(API + path);
  });

  it('leaves a GET reply in the reply cache under its full address', async () => {
    // This method asks through getRequestWithoutCache, yet its reply is still stored, under the
    // address including the host.
    const page = await repo.getRelatedProducts(12);
    const cached = productMiniResponseFromJson(
      hiveHelperBox.getData(`${session.shop.url}${API}products/related/12`),
    );
    expect(cached.data?.map((p) => p.id)).toEqual(page.data?.map((p) => p.id));
  });
});

describe('ProductRepository replies', () => {
  it('reads pages with their paging block', async () => {
    const page = await repo.getCategoryProducts(1, '', 1, '', { size: 5 });
    expect(page.data).toHaveLength(5);
    expect(page.meta?.perPage).toBe(5);
    // The total counts the whole category and not the page: with 5 products on the page it must be
    // above 5.
    expect(page.meta!.total!).toBeGreaterThan(5);
  });

  it('reads a product and the price of one of its variants', async () => {
    const details = await repo.getProductDetails(PRODUCT_RICH);
    const product = details.data[0];
    expect(product.choiceOptions.length).toBeGreaterThan(0);
    // The colour code is sent without its "#", so "#1E88E5" would go as "1E88E5". The second
    // colour is taken, so the product needs at least two.
    const variant = await repo.getVariantWiseInfo(product.colors[1].replace('#', ''), product.id!, 'M-Linen');
    expect(variant.price).toBeGreaterThan(0);
    expect(variant.mainPrice).toBeGreaterThanOrEqual(variant.price);
  });

  it('passes the HTTP failure of an unknown product through', async () => {
    await expect(repo.getProductDetails(99999)).rejects.toBeInstanceOf(HttpFailure);
    // Passing the failure on does not silence the toast: exactly one is recorded, although the
    // repository shows none itself.
    expect(session.toasts).toHaveLength(1);
  });

  it('passes a reading failure through', async () => {
    // The status is 200, so the HTTP layer has nothing to report; the reader rejects a product
    // that has only an id.
    session.shop.fault({ path: 'products/featured', status: 200, body: '{"data":[{"id":1}]}' });
    await expect(repo.getFeaturedProducts()).rejects.toBeInstanceOf(ReadError);
  });
});

describe('product requests', () => {
  // Shared by the tests below and sent unchanged, which lets the first one compare the received
  // body with this same object.
  const body = { product_id: PRODUCT_MIN_QTY_3, price: '1200.0', variant: '', quantity: 3 };

  it('gives true for 200 and then lists the request', async () => {
    session.signIn();
    expect(await repo.productRequest(body)).toBe(true);
    expect(session.shop.requests().at(-1)?.body).toEqual(body);
    const list = await repo.getRequestProducts();
    // The shop keeps the request between the two calls, and the list must hold this one product
    // and nothing else.
    expect(list?.map((r) => r.id)).toEqual([PRODUCT_MIN_QTY_3]);
    // A full address, so the picture loads on the device as it is.
    expect(list?.[0].thumbnailImage).toMatch(/^http:\/\/[^/]+\/public\/\S+/);
    expect(session.lastUrl()).toBe(`${API}customer-product-request`);
    // Unlike the public product lists, this one belongs to a customer and goes out with the bearer
    // token.
    expect(session.shop.requests().at(-1)?.authorization).toMatch(/^Bearer 1\|/);
  });

  it('gives false for a reply of status 201', async () => {
    session.signIn();
    // The body reports success, but only the status decides, so 201 still gives false.
    session.shop.fault({ path: 'product-request', status: 201, body: '{"result":true,"message":"Created"}' });
    expect(await repo.productRequest(body)).toBe(false);
  });

  it('passes the failure of a refused request through', async () => {
    // There is no sign-in here, unlike in the tests around it. The refusal must reject and not
    // turn into the false that a 201 gives.
    await expect(repo.productRequest(body)).rejects.toBeInstanceOf(HttpFailure);
  });

  it('gives no list for another 2xx status, and fails on a 200 reply without data', async () => {
    session.signIn();
    // The body would read well as an empty list, so null shows that the status is judged first.
    // Each fault is limited to one use, so the second can take over for the next call.
    session.shop.fault({ path: 'customer-product-request', status: 202, body: '{"data":[]}', times: 1 });
    expect(await repo.getRequestProducts()).toBeNull();
    // `data` is required: without it a 200 reply is a ReadError and not an empty list.
    session.shop.fault({ path: 'customer-product-request', status: 200, body: '{"success":true}', times: 1 });
    await expect(repo.getRequestProducts()).rejects.toBeInstanceOf(ReadError);
  });
});
