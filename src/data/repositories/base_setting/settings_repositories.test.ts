// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../demo-shop/faults.ts';
import { type RunningDemoShop, startDemoShop } from '../../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { ReadError } from '@/data/data_model/reading_kit';
import { hiveHelperBox, openBoxes } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { configureHttpService, HttpFailure } from '@/data/network/http_service_impl';
import { CurrencyRepository } from '../currency/currency_repository';
import { PrivacyPolicyRepository } from '../policy/privacy_policy_repository';
import { RegionRepository } from '../region/region_repository';
import { BaseSettingRepository } from './base_setting_repository';

/**
 * Checks how four repositories of shop-wide data treat good replies, odd statuses, dropped
 * connections and unreadable bodies. They differ in what the caller gets: base settings fall back
 * to built-in values, currencies and policies turn into null, and the region raises, except for a
 * success status other than 200, which gives null. Trouble is staged through the shop's own
 * switches or through a fault laid on a path. The shop and the toast list are shared, so both are
 * reset before a test.
 */
let shop: RunningDemoShop;
const toasts: string[] = [];

beforeAll(async () => {
  shop = await startDemoShop();
  configureSettings({ baseUrl: shop.url });
  usePreferencesStore(new MemoryPreferences());
  await openBoxes();
  configureHttpService({ toast: (m) => toasts.push(m), connectivity: new MemoryConnectivity(['wifi']) });
});
afterAll(async () => {
  configureHttpService();
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  toasts.length = 0;
});

/**
 * Has no path of its own; the tables below spread it next to the path it should hit.
 */
const server500: Fault = { status: 500, body: '{"message":"Server Error"}' };
const dropped: Fault = { drop: true };

describe('BaseSettingRepository.getBaseSetting', () => {
  it("gives the server's settings and keeps the reply in the cache", async () => {
    const s = await new BaseSettingRepository().getBaseSetting();
    // These values all differ from the built-in 0, 5000 and false, so a silent fallback would fail
    // here.
    expect([s.isSpin, s.emiMinCharge, s.isCampaignCounterVisible]).toEqual([1, 3000, true]);
    expect(s.getAppBarBackgroundColor()).toBe(0xff1565c0);
    // Awaited before the box is read, so that a pending write is done. The box holds the server's
    // text '0xFF1565C0', while the setting above gives it as a number.
    await hiveHelperBox.flush();
    expect(hiveHelperBox.getData(ApiProvider.appBaseSetting)).toMatchObject({
      app_bar_background_color: '0xFF1565C0',
    });
  });

  // A row uses either a shop switch or a fault; null in the last place means that no fault is
  // laid. The 203 row has a readable body with a minimum of 1, yet 5000 is expected, which shows
  // that the status alone leads to the fallback.
  it.each<[string, Record<string, unknown>, Fault | null]>([
    ['a reply without emi_min_charge', { baseSettings: 'no-emi-min-charge' }, null],
    ['status 500', { baseSettings: 'status-500' }, null],
    ['status 203', {}, { path: 'base-settings', status: 203, body: '{"emi_min_charge":1}' }],
    ['a dropped connection', {}, { path: 'base-settings', ...dropped }],
  ])('falls back to the built-in settings on %s', async (_, switches, fault) => {
    shop.settings(switches);
    if (fault) shop.fault(fault);
    const s = await new BaseSettingRepository().getBaseSetting();
    expect([s.isSpin, s.emiMinCharge, s.isCampaignCounterVisible, s.spinExtraTime]).toEqual([
      0,
      5000,
      false,
      null,
    ]);
    // The built-in text '0xFFF44359' comes out of the getter as a number, whereas
    // `backgroundColor` below stays text.
    expect(s.getAppBarBackgroundColor()).toBe(0xfff44359);
    expect(s.getCategoryIconColor()).toBe(0xfff44359);
    expect(s.backgroundColor).toBe('0xFFFFFFFF');
  });
});

describe('RegionRepository.getUserRegion', () => {
  it.each([
    [{}, 'Bangladesh'],
    [{ region: 'other-country' }, 'United States'],
    [{ region: 'no-country' }, null],
  ])('with %j reads the country %j', async (switches, country) => {
    shop.settings(switches);
    // The `!` matters in the last row: a reply without a country still gives a region object, and
    // just its name is null.
    expect((await new RegionRepository().getUserRegion())!.countryName).toBe(country);
  });

  it('gives nothing for a 2xx status other than 200', async () => {
    // The body is a good one, so null can come from the status alone.
    shop.fault({ path: 'region-select', status: 203, body: '{"countryName":"Bangladesh"}' });
    expect(await new RegionRepository().getUserRegion()).toBeNull();
  });

  it('raises a failed request after its toast', async () => {
    shop.settings({ region: 'status-500' });
    await expect(new RegionRepository().getUserRegion()).rejects.toBeInstanceOf(HttpFailure);
    expect(toasts).toHaveLength(1);
  });

  it('raises a reply whose latitude is a number', async () => {
    // The JSON is valid, but 23.7 is a number where the reading wants text. The `ReadError`
    // reaches the caller instead of becoming null.
    shop.fault({ path: 'region-select', status: 200, body: '{"countryName":"Bangladesh","latitude":23.7}' });
    await expect(new RegionRepository().getUserRegion()).rejects.toBeInstanceOf(ReadError);
  });
});

describe('CurrencyRepository.getCurrencyRepository', () => {
  it('reads the list of currencies', async () => {
    const list = await CurrencyRepository.getCurrencyRepository();
    expect(list!.currencies!.map((c) => [c.code, c.exchangeRate])).toEqual([
      ['BDT', 1],
      ['USD', 0.0091],
    ]);
  });

  // The last row succeeds as a request and fails in the reading, because `data` is one object
  // instead of a list. The caller cannot tell the three causes apart, as they all end in null.
  it.each<[string, Fault]>([
    ['status 500', { path: 'currencies', ...server500 }],
    ['a dropped connection', { path: 'currencies', ...dropped }],
    ['an unreadable list', { path: 'currencies', status: 200, body: '{"data":{"code":"BDT"}}' }],
  ])('gives nothing on %s', async (_, fault) => {
    shop.fault(fault);
    expect(await CurrencyRepository.getCurrencyRepository()).toBeNull();
  });
});

describe('PrivacyPolicyRepository.getPrivacyData', () => {
  it('reads the policy texts as the server wrote them', async () => {
    const p = await new PrivacyPolicyRepository().getPrivacyData();
    expect(p!.returnRefundPolicy).toContain('7 days');
    // The tag comes through unchanged: the repository hands on markup as it is, so a caller must
    // not take it for plain text.
    expect(p!.privacyPolicy).toContain('<script>');
  });

  it.each<[string, Fault]>([
    ['status 500', { path: 'privacy-policy', ...server500 }],
    ['a policy text of another kind', { path: 'privacy-policy', status: 200, body: '{"support-policy":1}' }],
  ])('gives nothing on %s', async (_, fault) => {
    shop.fault(fault);
    expect(await new PrivacyPolicyRepository().getPrivacyData()).toBeNull();
  });
});
