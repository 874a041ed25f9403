// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from './testing.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

describe('demo shop test controls', () => {
  it('serves generated images for any path', async () => {
    const res = await fetch(`${shop.url}/public/uploads/products/p1.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers an injected status once, then the real reply', async () => {
    shop.fault({ path: 'no-such', status: 500, body: 'boom', contentType: 'text/plain', times: 1 });
    const first = await fetch(`${shop.url}/api/v1/no-such`);
    expect([first.status, await first.text()]).toEqual([500, 'boom']);
    const second = await fetch(`${shop.url}/api/v1/no-such`);
    expect(second.status).toBe(404);
    expect(shop.requests().map((r) => r.url)).toEqual(['/api/v1/no-such', '/api/v1/no-such']);
  });
});

describe('demo shop promotion', () => {
  const promo = async (): Promise<Record<string, unknown>> =>
    (await fetch(`${shop.url}/api/v1/popup-campaign`)).json() as Promise<Record<string, unknown>>;

  it('serves a promotion with a picture after a reset, and none once switched off', async () => {
    shop.reset();
    expect(await promo()).toMatchObject({ photo: expect.stringMatching(/^uploads\/popup\//) });
    shop.settings({ popupCampaign: 'none' });
    expect(await promo()).toEqual({});
    shop.reset();
    expect((await promo()).photo).toBeTruthy();
  });
});
