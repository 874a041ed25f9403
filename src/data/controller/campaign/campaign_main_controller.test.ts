// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMPAIGNS } from '../../../../demo-shop/routes/campaigns.ts';
import { Get, startController } from '../../../framework/registry';
import { Duration } from '../../../resource/common/time_formatter';
import { CampaignRepository } from '../../repositories/campaign/campaign_repository';
import { withDemoShop } from '../../repositories/demo_shop_test_kit';
import { CampaignCounterController, campaignCounterParts } from './campaign_counter_controller';
import { CampaignMainController } from './campaign_main_controller';

const session = withDemoShop();
beforeEach(resetAppState);
afterEach(() => vi.useRealTimers());

const start = () => {
  const c = new CampaignMainController();
  startController(c);
  return c;
};

describe('CampaignMainController', () => {
  it('loads the campaigns and makes a new counter for every lookup', async () => {
    const c = start();
    expect(Get.isRegistered(CampaignRepository)).toBe(true);
    await vi.waitFor(() => expect(c.campaignList).toHaveLength(CAMPAIGNS.length));
    expect(Get.find(CampaignCounterController)).not.toBe(Get.find(CampaignCounterController));
    expect([c.productList, c.isLoading, c.total, c.minPrice, c.maxPrice]).toEqual([[], false, null, '', '']);
  });

  it('keeps an empty list when the campaigns cannot be loaded', async () => {
    session.shop.fault({ path: 'campaign-special-offers', status: 500, body: '{}' });
    const c = start();
    await c.fetchData();
    expect(c.campaignList).toEqual([]);
  });

  it('loads the products of an offer by id page after page, a first page starting afresh', async () => {
    const c = start();
    await c.getCampaignViewAllProductsById(1);
    const first = c.productList.length;
    expect(c.total).toBeGreaterThan(first);
    await c.getCampaignViewAllProductsByIdMore(1, 2);
    expect(c.productList.length).toBeGreaterThan(first);
    await c.getCampaignViewAllProductsById(1);
    expect(c.productList).toHaveLength(first);
  });

  it('drops a page asked for before the latest first page', async () => {
    const c = start();
    session.shop.fault({ path: 'campaign-all-products/3', delay: 150, times: 1 });
    const stale = c.getCampaignViewAllProductsById(3);
    await c.getCampaignViewAllProductsById(2);
    await stale;
    const two = c.productList.map((p) => p.id);
    await c.getCampaignViewAllProductsById(2);
    expect(c.productList.map((p) => p.id)).toEqual(two);
  });
});

describe('CampaignCounterController', () => {
  const seconds = (s: number) => Duration.fromMilliseconds(s * 1000);

  it.each<[string, number, [string, string, string]]>([
    ['2 days 3 h 4 min 5 s ahead', 2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['03', '04', '05']],
    ['just at the end', 0, ['00', '00', '00']],
    ['1 h 2 min past the end', -(3600 + 120), ['01', '02', '00']],
  ])('shows %s as %j', (_, s, parts) => {
    expect(campaignCounterParts(seconds(s))).toEqual(parts);
  });

  it('counts down every second until it is stopped', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const c = new CampaignCounterController();
    c.getFlashDealCounter(Math.floor(Date.now() / 1000) + 90);
    expect([c.hours, c.minutes, c.seconds]).toEqual(['00', '00', '00']);
    vi.advanceTimersByTime(1000);
    expect([c.minutes, c.seconds]).toEqual(['01', '29']);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
