// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CAMPAIGNS, FLASH_DEAL_SIZE, FLASH_DEAL_TITLE } from '../../../../demo-shop/routes/campaigns.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { CampaignRepository, withPage } from './campaign_repository';
import { FlashDealRepository } from './flash_deal_repository';

/**
 * Tests arrange the shop through `session.shop` (settings and faults) and check what was asked
 * through `session.lastUrl()`. Many faults here are set without `times`, and the tests after them
 * expect normal replies, so the suite relies on no fault or setting lasting into the next test.
 */
const session = withDemoShop();
/**
 * A new repository per call shares everything that matters with the one before: the class has no
 * fields and reaches the network through `HttpServiceImpl.instance`.
 */
const campaigns = () => new CampaignRepository();
const flash = () => new FlashDealRepository();

describe('withPage', () => {
  // One row for each way the page number can join: no query takes "?", a query takes "&" even when
  // its last value is empty (`brands=`), and a bare "?" at the end takes nothing more.
  it.each<[string, string]>([
    ['http://shop/api/v1/campaign-all-products/1', 'http://shop/api/v1/campaign-all-products/1?page=3'],
    ['http://shop/x?categories=1&brands=', 'http://shop/x?categories=1&brands=&page=3'],
    ['http://shop/x?', 'http://shop/x?page=3'],
  ])('puts page 3 after %s', (link, expected) => {
    expect(withPage(link, 3)).toBe(expected);
  });
});

describe('CampaignRepository', () => {
  it('reads every campaign with its links and first products', async () => {
    const list = await campaigns().getCampaignData();
    expect(list.map((c) => c.title)).toEqual(CAMPAIGNS.map((c) => c.title));
    expect(list[0].products.length).toBeGreaterThan(0);
    // The end date counts in seconds and `Date.now()` in milliseconds, hence the division by 1000.
    expect(list[0].endDate).toBeGreaterThan(Date.now() / 1000);
  });

  // The two rows reach the empty list by different ways. The 203 body holds a campaign without
  // links, which the reader would refuse with a `ReadError`, so an empty list here also shows that
  // the status is checked before the body is read.
  it.each<[string, () => void]>([
    ['an empty list', () => session.shop.settings({ campaigns: 'empty' })],
    [
      'another 2xx status',
      () => session.shop.fault({ path: 'campaign-special-offers', status: 203, body: '{"data":[{}]}' }),
    ],
  ])('gives an empty list for %s', async (_, arrange) => {
    arrange();
    expect(await campaigns().getCampaignData()).toEqual([]);
  });

  // Neither reply may pass for "no campaigns": one unreadable campaign fails the whole list, and a
  // missing `data` is refused because the list is read as required.
  it.each<[string, string]>([
    ['a campaign without links', '{"data":[{"id":1,"products":{"data":[]}}]}'],
    ['a reply without a list', '{"success":true}'],
  ])('passes the failed reading of %s on', async (_, body) => {
    session.shop.fault({
      path: 'campaign-special-offers',
      status: 200,
      body,
      contentType: 'application/json',
    });
    await expect(campaigns().getCampaignData()).rejects.toBeInstanceOf(ReadError);
  });

  it('passes a failed request on', async () => {
    // The empty list stands in only for another success status; a 500 must still reach the caller
    // as a failure.
    session.shop.fault({ path: 'campaign-special-offers', status: 500, body: '{}' });
    await expect(campaigns().getCampaignData()).rejects.toBeInstanceOf(HttpFailure);
  });

  it("follows a campaign's link page by page, with the filter query kept", async () => {
    const [first] = await campaigns().getCampaignData();
    // The link is taken from the shop's own reply, so this test also fails when the campaign list
    // stops giving one.
    const link = first.links.allProducts!;
    const page2 = await campaigns().getCampaignViewAllData(2, link);
    expect(page2?.meta?.currentPage).toBe(2);
    expect(session.lastUrl()).toBe(`/api/v1/campaign-all-products/${first.id}?page=2`);
    // The link now has a query, so page 3 joins with "&" at the end and the empty `brands=` stays
    // as it was given.
    await campaigns().getCampaignViewAllData(3, `${link}?categories=2&brands=`);
    expect(session.lastUrl()).toBe(`/api/v1/campaign-all-products/${first.id}?categories=2&brands=&page=3`);
  });

  it('reads the products of a campaign by id', async () => {
    // The arguments are id 2, then page 1; `getCampaignViewAllData` takes the page first. Swapped
    // numbers would still compile, and the address check below is what catches them.
    const r = await campaigns().getCampaignViewAllDataById(2, 1);
    expect(r?.data?.length).toBeGreaterThan(0);
    expect(session.lastUrl()).toBe('/api/v1/campaign-all-products/2?page=1');
  });

  // The last row fails without needing the 500: the link is checked inside the request callback,
  // so its error falls back to null like a failed reply instead of being thrown at the caller.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed page', () => campaigns().getCampaignViewAllDataById(2, 1)],
    [
      'a failed link',
      () => campaigns().getCampaignViewAllData(1, `${session.shop.url}/api/v1/campaign-all-products/1`),
    ],
    ['a link to another host', () => campaigns().getCampaignViewAllData(1, 'https://elsewhere.example/p')],
  ])('gives nothing for %s', async (_, call) => {
    session.shop.fault({ path: 'campaign-all-products', status: 500, body: '{}' });
    expect(await call()).toBeNull();
  });
});

describe('FlashDealRepository', () => {
  it('reads the current deal and the list of every flash-deal product', async () => {
    const deal = await flash().getFlashDealData();
    expect([deal?.title, deal?.products.length]).toEqual([FLASH_DEAL_TITLE, FLASH_DEAL_SIZE]);
    const all = await flash().getFlashDealViewAllData();
    // The full list must hold more than the current deal's own products, which shows that the two
    // calls do not read the same reply.
    expect(all?.data.length).toBeGreaterThan(FLASH_DEAL_SIZE);
  });

  it('takes the end date a test sets, and a deal without a product list as empty', async () => {
    // Here the deal survives with an empty product list, whereas a deal lacking the `products` key
    // altogether gives null in the table further down.
    session.shop.settings({ flashDealEndDate: 1_900_000_000, flashDeal: 'noProducts' });
    const deal = await flash().getFlashDealData();
    expect([deal?.endDate, deal?.products]).toEqual([1_900_000_000, []]);
  });

  it('reads only the first of several deals', async () => {
    // The second deal has a text for its id, but `firstDeal` decodes only the first entry, so deal
    // 7 comes through whatever follows it.
    const body = JSON.stringify({ data: [{ id: 7, products: { data: [] } }, { id: 'broken' }] });
    session.shop.fault({ path: 'flash-deal', status: 200, body, contentType: 'application/json' });
    expect((await flash().getFlashDealData())?.id).toBe(7);
  });

  const jsonFault = (body: string) => ({ status: 200, body, contentType: 'application/json' });

  // Four different causes end in the same null, so a caller cannot tell "no deal now" from a
  // failed request or an unreadable reply.
  it.each<[string, () => void]>([
    ['no deal', () => session.shop.settings({ flashDeal: 'none' })],
    [
      'a deal without products',
      () => session.shop.fault({ path: 'flash-deal', ...jsonFault('{"data":[{"id":1}]}') }),
    ],
    ['a failed request', () => session.shop.fault({ path: 'flash-deal', status: 500, body: '{}' })],
    ['another 2xx status', () => session.shop.fault({ path: 'flash-deal', status: 203, body: '{}' })],
  ])('gives no deal for %s', async (_, arrange) => {
    arrange();
    expect(await flash().getFlashDealData()).toBeNull();
  });

  // The 203 row carries a well-formed empty list and still gives null: any status but 200 falls
  // back, whatever the body says.
  it.each<[string, Record<string, unknown>]>([
    ['a failed request', { status: 500, body: '{}' }],
    ['another 2xx status', { status: 203, body: '{"data":[]}', contentType: 'application/json' }],
    ['a reply without a list', jsonFault('{"success":true}')],
  ])('gives no product list for %s', async (_, fault) => {
    session.shop.fault({ path: 'flash-deal-all-products', ...fault });
    expect(await flash().getFlashDealViewAllData()).toBeNull();
  });
});
