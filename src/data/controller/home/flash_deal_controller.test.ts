// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FLASH_DEAL_SIZE } from '../../../../demo-shop/routes/campaigns.ts';
import { startController } from '@/framework/registry';
import { FlashDealModel } from '@/data/data_model/campaign/flash_deal_model';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import {
  COUNTDOWN_AT_START,
  convertTwoDigit,
  countdownBoxes,
  FlashDealController,
} from './flash_deal_controller';

const cacheImage = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()));
vi.mock('@/resource/common/common_method', async (original) => ({
  ...(await original<typeof import('@/resource/common/common_method')>()),
  cacheImage,
}));

const session = withDemoShop();
afterEach(() => vi.useRealTimers());

const hour = 3600;
const day = 24 * hour;

describe('the flash-deal countdown', () => {
  it.each<[string, number | null, string]>([
    ['one second past the end', -1, ''],
    ['exactly the end', 0, '00 Hours 00 Min 00'],
    ['25 hours ahead', 25 * hour, '01 Hours 00 Min 00'],
    ['2 days 3 h 4 min 5 s ahead', 2 * day + 3 * hour + 4 * 60 + 5, '03 Hours 04 Min 05'],
    ['no end date', null, ''],
  ])('at %s shows %j from the first tick on', (_, offset, text) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const c = new FlashDealController();
    const firstTick = Date.now() / 1000 + 1;
    const deal = new FlashDealModel();
    deal.endDate = offset === null ? null : firstTick + offset;
    runInAction(() => {
      c.flashDealModel = deal;
    });
    c.getFlashDealCounter();
    expect(c.countdown).toBe(COUNTDOWN_AT_START);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(text);
    c.onClose();
  });

  it('ticks every second', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const c = new FlashDealController();
    const deal = new FlashDealModel();
    deal.endDate = Math.floor(Date.now() / 1000) + 10 * 60;
    runInAction(() => {
      c.flashDealModel = deal;
    });
    c.getFlashDealCounter();
    vi.advanceTimersByTime(1000);
    const first = c.countdown;
    vi.advanceTimersByTime(1000);
    expect(c.countdown).not.toBe(first);
    c.onClose();
  });

  it.each<[string, string]>([
    ['7', '07'],
    ['42', '42'],
    ['', '0'],
  ])('writes %j with two digits as %j', (text, expected) => {
    expect(convertTwoDigit(text)).toBe(expected);
  });

  it.each<[string, [string, string, string]]>([
    ['03 Hours 04 Min 05', ['03', '04', '05']],
    [COUNTDOWN_AT_START, ['00', '00', '00']],
    ['', ['00', '00', '00']],
  ])('gives the time boxes of %j', (text, boxes) => {
    expect(countdownBoxes(text)).toEqual(boxes);
  });
});

describe('FlashDealController against the demo shop', () => {
  const started = () => {
    const c = new FlashDealController();
    startController(c);
    return c;
  };

  it('loads the deal and every flash-deal product when it starts', async () => {
    const c = started();
    await c.whenLoaded();
    expect(c.flashDealModel?.products).toHaveLength(FLASH_DEAL_SIZE);
    expect(c.hasDealProducts).toBe(true);
    expect(c.allProducts.length).toBeGreaterThan(FLASH_DEAL_SIZE);
    c.onClose();
  });

  it('keeps the list page filled while a deal without products hides the home block', async () => {
    session.shop.settings({ flashDeal: 'noProducts' });
    const c = started();
    await c.whenLoaded();
    expect(c.flashDealModel).not.toBeNull();
    expect(c.hasDealProducts).toBe(false);
    expect(c.allProducts.length).toBeGreaterThan(0);
    c.onClose();
  });

  it('leaves no deal and an empty list when both requests fail', async () => {
    session.shop.fault({ path: 'flash-deal', status: 500, body: '{}' });
    const c = started();
    await c.whenLoaded();
    expect([c.flashDealModel, c.allProducts]).toEqual([null, []]);
    c.onClose();
  });

  it('leaves one countdown and one copy of the list after two refreshes in a row', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = started();
    await c.whenLoaded();
    const count = c.allProducts.length;
    // The first refresh's list comes last: it must not be appended after the second's.
    session.shop.fault({ path: 'flash-deal-all-products', delay: 150, times: 1 });
    c.onRefresh();
    expect(c.allProducts).toEqual([]);
    c.onRefresh();
    await c.whenLoaded();
    expect(c.allProducts).toHaveLength(count);
    expect(new Set(c.allProducts.map((p) => p.id)).size).toBe(count);
    expect(vi.getTimerCount()).toBe(1);
    expect(session.shop.requests().filter((r) => r.url.includes('flash-deal-all-products'))).toHaveLength(3);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pre-loading the flash-deal pictures', () => {
  it('loads each picture at the address its card shows, and none for a product without one', async () => {
    const url = `${session.shop.url}/api/v1/flash-deal-all-products`;
    const reply = (await (await fetch(url)).json()) as { data: Array<Record<string, unknown>> };
    const thumbnails = ['uploads/a.jpg', '/uploads/b.jpg', 'https://cdn.zemira.test/c.jpg', null, ''];
    reply.data = reply.data
      .slice(0, thumbnails.length)
      .map((p, i) => ({ ...p, thumbnail_image: thumbnails[i] }));
    session.shop.fault({ path: 'flash-deal-all-products', body: JSON.stringify(reply) });
    cacheImage.mockClear();
    const c = new FlashDealController();
    startController(c);
    await c.whenLoaded();
    expect(c.allProducts).toHaveLength(thumbnails.length);
    const base = `${session.shop.url}/public/`;
    expect(cacheImage.mock.calls.map(([u]) => u)).toEqual([
      `${base}uploads/a.jpg`,
      `${base}uploads/b.jpg`,
      'https://cdn.zemira.test/c.jpg',
    ]);
    c.onClose();
  });
});
