// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { Get } from '@/framework/registry';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { ActiveCurrencyController } from '../controller/currency/active_currency_controller';
import { ActiveCurrency } from '../data_model/currency/active_currency';
import { currencyBox, openBoxes } from '../local/hive_helper';
import { countryName } from '../local/shared_values';
import { configureHttpService } from '../network/http_service_impl';
import { shopDefaults } from '../repositories/base_setting/base_setting_repository';
import { ACTIVE_CURRENCY_KEY } from './active_currency_service';
import { BASE_SETTING_REFRESH_MS, BaseSettingService } from './base_setting_service';

let shop: RunningDemoShop;
let prefs: MemoryPreferences;
let currency: ActiveCurrencyController;

// One demo shop serves every test here. The boxes must be open before beforeEach clears the
// currency box, and the toast does nothing because several tests make requests fail on purpose.
beforeAll(async () => {
  shop = await startDemoShop();
  configureSettings({ baseUrl: shop.url });
  await openBoxes();
  configureHttpService({ toast: () => {}, connectivity: new MemoryConnectivity(['wifi']) });
});
afterAll(async () => {
  configureHttpService();
  await shop.close();
});
// The box, the country and the registry outlive a single test, so each is put back here. The
// controller is registered after Get.reset, which would otherwise drop it, and fetchUserRegion
// looks it up there.
beforeEach(async () => {
  shop.reset();
  prefs = new MemoryPreferences();
  usePreferencesStore(prefs);
  countryName.resetForTest();
  await currencyBox().clear();
  Get.reset();
  currency = Get.put(ActiveCurrencyController, new ActiveCurrencyController(), { permanent: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const baseSettingRequests = () => shop.requests().filter((r) => r.url.endsWith('/base-settings'));

/** Starts the service as start-up does and lets the refresh and the region step run to their end. */
async function started(): Promise<BaseSettingService> {
  // Only setTimeout is faked, just long enough to fire the 300 ms timer without waiting. Real
  // timers return before the replies are awaited, so that later timeouts run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const service = await Get.putAsync(BaseSettingService, () => new BaseSettingService().getBaseSetting());
  await vi.advanceTimersByTimeAsync(BASE_SETTING_REFRESH_MS);
  vi.useRealTimers();
  // Waits for the refresh first and the currency choice second, since the choice is only started
  // inside the refresh.
  await service.whenRefreshed();
  return service;
}

/**
 * Decodes the record from the box instead of reading the activeCurrency field, so a test sees what
 * was really written under key 0.
 */
const stored = () => {
  const bytes = currencyBox().get(ACTIVE_CURRENCY_KEY);
  return bytes ? currency.activeCurrencyService.storedCurrency() : null;
};

describe('BaseSettingService settings', () => {
  it("holds the defaults at once and the server's settings from 300 ms on", async () => {
    vi.useFakeTimers();
    const service = await new BaseSettingService().getBaseSetting();
    const first = service.baseSetting;
    expect([first.isSpin, first.emiMinCharge, first.getAppBarBackgroundColor()]).toEqual([
      0, 5000, 0xfff44359,
    ]);
    expect(first.isCampaignCounterVisible).toBe(false);
    // At 299 ms the timer has not fired: no request was made and the settings are still the same
    // object, not an equal copy. The next single millisecond reaches 300 and starts the refresh.
    await vi.advanceTimersByTimeAsync(299);
    expect(baseSettingRequests()).toHaveLength(0);
    expect(service.baseSetting).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await service.whenRefreshed();
    expect(baseSettingRequests()).toHaveLength(1);
    const s = service.baseSetting;
    expect([s.isSpin, s.emiMinCharge, s.getAppBarBackgroundColor(), s.isCampaignCounterVisible]).toEqual([
      1,
      3000,
      0xff1565c0,
      true,
    ]);
  });

  it.each(['no-emi-min-charge', 'status-500'])(
    'keeps the default values when the server answers %s',
    async (mode) => {
      shop.settings({ baseSettings: mode });
      const s = (await started()).baseSetting;
      expect([s.isSpin, s.emiMinCharge, s.getAppBarBackgroundColor(), s.mail]).toEqual([
        0,
        5000,
        0xfff44359,
        shopDefaults.mail,
      ]);
      // The one request shows that the defaults come from a reply that could not be used, not from
      // a refresh that never ran, and that nothing was retried.
      expect(baseSettingRequests()).toHaveLength(1);
    },
  );

  it("a second call puts the defaults back and then the server's settings again", async () => {
    const service = await started();
    // The timer must be faked before the second call, or its 300 ms would run on the real clock
    // and the advance below would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await service.getBaseSetting();
    // getBaseSetting resolves without waiting for its refresh, so the defaults have already
    // replaced the server's 1 and 3000 at this point.
    expect([service.baseSetting.isSpin, service.baseSetting.emiMinCharge]).toEqual([0, 5000]);
    await vi.advanceTimersByTimeAsync(BASE_SETTING_REFRESH_MS);
    vi.useRealTimers();
    await service.whenRefreshed();
    const s = service.baseSetting;
    expect([s.isSpin, s.emiMinCharge, s.getAppBarBackgroundColor()]).toEqual([1, 3000, 0xff1565c0]);
    expect(baseSettingRequests()).toHaveLength(2);
  });
});

describe('BaseSettingService region and currency', () => {
  // In the last row the region has no country, so countryName is not set and keeps its value from
  // the reset. For the currency the missing name is compared as 'null', which is not 'bangladesh',
  // hence USD.
  it.each([
    [{}, 'bangladesh', 'BDT'],
    [{ region: 'other-country' }, 'united states', 'USD'],
    [{ region: 'no-country' }, 'bangladesh', 'USD'],
  ])('with %j stores the country %j and makes %s active', async (switches, country, code) => {
    shop.settings(switches);
    await started();
    expect(countryName.value).toBe(country);
    expect(stored()?.code).toBe(code);
    expect(currency.activeCurrencyService.activeCurrency?.code).toBe(code);
  });

  it('saves the lower-case country in the preferences', async () => {
    await started();
    // The inner quotes belong to the expected value: the string is saved in its JSON form.
    expect(prefs.data.get('country')).toBe('"bangladesh"');
  });

  // A null country skips countryName.set but not the choice of currency, so 'nepal' stays while
  // USD becomes active.
  it('leaves a country stored earlier when the region has none', async () => {
    countryName.set('nepal');
    shop.settings({ region: 'no-country' });
    await started();
    expect(countryName.value).toBe('nepal');
    expect(stored()?.code).toBe('USD');
  });

  // The failures hit different steps. A rejected region request ends fetchUserRegion before the
  // currency list is asked for, while a reply without a list throws in chooseCurrency and is
  // logged by the catch there.
  it.each<[string, () => void]>([
    ['the region request fails', () => shop.settings({ region: 'status-500' })],
    ['the region reply is not 200', () => shop.fault({ path: 'region-select', status: 203, body: '{}' })],
    [
      'the region reply cannot be read',
      () => shop.fault({ path: 'region-select', status: 200, body: '{"latitude":1}' }),
    ],
    ['the currency list fails', () => shop.fault({ path: 'currencies', status: 500, body: '{}' })],
    ['the currency reply has no list', () => shop.fault({ path: 'currencies', status: 200, body: '{}' })],
  ])('changes no currency when %s', async (_, arrange) => {
    // Its code is neither BDT nor USD, so a currency chosen by mistake would show. The comparison
    // at the end also proves that the fields survive being written and read back.
    const earlier = new ActiveCurrency(9, 'Euro', '€', null, 0.0078, 1, 'EUR');
    await currency.updateCurrency(earlier);
    countryName.set('nepal');
    arrange();
    await started();
    expect(stored()).toEqual(earlier);
  });

  // The rejection comes before chooseCurrency, the step that sets the country, so the earlier
  // value is not touched.
  it('keeps the country of a failed region request', async () => {
    countryName.set('nepal');
    shop.settings({ region: 'status-500' });
    await started();
    expect(countryName.value).toBe('nepal');
  });

  it('makes the last of several matching currencies the active one', async () => {
    // The region is Bangladesh, so ids 1 and 3 match BDT. Both are written to key 0 in list order,
    // and the second write leaves id 3.
    shop.fault({
      path: 'currencies',
      status: 200,
      body: JSON.stringify({
        data: [
          { id: 1, code: 'BDT' },
          { id: 2, code: 'USD' },
          { id: 3, code: 'BDT' },
        ],
      }),
    });
    await started();
    expect(stored()?.id).toBe(3);
  });

  // The controller is looked up before the region request, so the call rejects without reaching
  // the network. Called directly, it lacks the catch that refreshFromServer puts around it.
  it('fetchUserRegion rejects when no currency controller is registered', async () => {
    Get.reset();
    await expect(new BaseSettingService().fetchUserRegion()).rejects.toThrow(/not found/);
  });
});
