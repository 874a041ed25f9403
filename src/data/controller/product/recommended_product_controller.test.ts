// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startController } from '@/framework/registry';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { RecommendedProductController } from './recommended_product_controller';

const session = withDemoShop();
beforeEach(resetAppState);
// The closing test expects an empty list, so no reply may be left in the cache from an earlier
// test.
beforeEach(() => hiveHelperBox.deleteDataUnder(ApiProvider.recommendedProduct));

let open: RecommendedProductController | null = null;
// Closing ends a server wait still pending, which could otherwise send its request during the next
// test. A test that closed the controller itself gets a second close here.
afterEach(() => open?.onClose());
const make = () => {
  open = new RecommendedProductController();
  return open;
};

const CACHED = {
  data: [
    { id: 9001, name: 'Cached pick', thumbnail_image: 'uploads/c.jpg', rating: 4, links: { details: '' } },
  ],
};
const asked = () => session.shop.requests().filter((r) => r.url.includes('products/recommended')).length;
const names = (c: RecommendedProductController) => c.productList.map((p) => p.name);

describe('RecommendedProductController', () => {
  it('shows the cached copy at once and the server’s a second later', async () => {
    await hiveHelperBox.putData(ApiProvider.recommendedProduct, CACHED);
    const c = make();
    startController(c);
    // The load starts when the section is ready, one turn after it is made.
    await vi.waitFor(() => expect(names(c)).toEqual(['Cached pick']), { timeout: 200 });
    // Half of the 1000 ms server delay: the cached name must still be showing, with no request
    // sent yet.
    await new Promise((r) => setTimeout(r, 500));
    expect([asked(), names(c)]).toEqual([0, ['Cached pick']]);
    await vi.waitFor(() => expect(names(c)).not.toContain('Cached pick'), { timeout: 3000 });
    // An empty list would also pass the check above, so this proves that server products replaced
    // the cached one.
    expect(c.productList.length).toBeGreaterThan(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty answer', { path: 'products/recommended', status: 200, body: '{"data":[]}' }],
    ['a failed request', { path: 'products/recommended', status: 500, body: '{}' }],
  ])('keeps the cached copy after %s', async (_, fault) => {
    await hiveHelperBox.putData(ApiProvider.recommendedProduct, CACHED);
    session.shop.fault(fault);
    const c = make();
    // Calling onInit directly sets the repository without reaching onReady, which would start a
    // load of its own. The single load below can then be awaited, and exactly one request is
    // expected.
    c.onInit();
    await c.getRecommendedProduct();
    expect(asked()).toBe(1);
    expect(names(c)).toEqual(['Cached pick']);
  });

  it('sends no request when closed within the second', async () => {
    const c = make();
    startController(c);
    await new Promise((r) => setTimeout(r, 200));
    c.onClose();
    // Together with the 200 ms before closing this makes 1300 ms, past the 1000 ms delay, so a
    // wait that survived the close would have sent its request by now.
    await new Promise((r) => setTimeout(r, 1100));
    expect(asked()).toBe(0);
    expect(c.productList).toEqual([]);
  });
});
