import { action, makeObservable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { ActiveCurrencyController } from '../controller/currency/active_currency_controller';
import { BaseSetting } from '../data_model/base_setting/base_setting';
import type { CurrencyModel } from '../data_model/currency/currency_model';
import type { UserRegion } from '../data_model/region/user_region';
import { countryName } from '../local/shared_values';
import {
  BaseSettingRepository,
  builtInSettingsTail,
} from '../repositories/base_setting/base_setting_repository';
import { CurrencyRepository } from '../repositories/currency/currency_repository';
import { RegionRepository } from '../repositories/region/region_repository';

/** How long after start the server's settings replace the built-in ones. */
export const BASE_SETTING_REFRESH_MS = 300;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The shop's current base settings for every screen. Usable from the first frame: it starts with
 * built-in defaults and takes the server's 300 ms later; then it sets the visitor's country and the
 * matching currency, once per run.
 */
export class BaseSettingService extends GetxController {
  /**
   * The current settings: the built-in defaults first, then the server's (or the repository's
   * fallback). Observable, so views that read it inside `observer` follow the replacement.
   */
  baseSetting: BaseSetting = new BaseSetting();

  /** The built-in settings the service starts from. */
  readonly defaultSettings: Record<string, unknown> = {
    is_spin: 0,
    background_color: '0xFFFFFFFF',
    title_text_color: '0xFF000000',
    title_text_size: '20',
    app_main_menu_background_image: 'public/static/BGGG-min.gif',
    app_main_menu_background_color: '0xFF80e27e,0xFF087f23',
    app_main_menu_text_color: '0xFF000000',
    category_icon_color: '0xFFF44359',
    app_bar_background_color: '0xFFF44359',
    is_top_selling_products: true,
    is_campaign_counter_visible: false,
    is_main_menu: true,
    is_campaign: true,
    is_daily_deals: true,
    is_recommended_products: true,
    is_category_wise_product_show: true,
    is_new_arrival_products: true,
    is_header_category_show: true,
    ...builtInSettingsTail,
    is_gift_card: 1,
  };

  /** The refresh started by the last `getBaseSetting`: settings, then region; never rejects. */
  private refresh: Promise<void> | null = null;
  /** The currency choice started by the last `fetchUserRegion`; never rejects. */
  private currencyChoice: Promise<void> | null = null;

  constructor(
    readonly baseSettingRepository: BaseSettingRepository = new BaseSettingRepository(),
    readonly regionRepository: RegionRepository = new RegionRepository(),
  ) {
    super();
    makeObservable<BaseSettingService, 'setBaseSetting'>(this, {
      baseSetting: observableRef,
      setBaseSetting: action,
    });
  }

  /**
   * Takes the built-in defaults at once and schedules the server's. Every call schedules its own
   * refresh: the defaults it has just put back must not stay in force.
   */
  async getBaseSetting(): Promise<this> {
    this.setBaseSetting(BaseSetting.fromJson(this.defaultSettings));
    this.refresh = new Promise<void>((resolve) => {
      setTimeout(() => {
        void this.refreshFromServer().finally(resolve);
      }, BASE_SETTING_REFRESH_MS);
    });
    return this;
  }

  /** Resolves when the server's settings are in and the region step has ended (tests, start-up). */
  async whenRefreshed(): Promise<void> {
    await this.refresh;
    await this.currencyChoice;
  }

  /**
   * Asks where the visitor is, then (without waiting) for the currency list, to store the country
   * and make its currency active. A failed region request rejects; the currency part logs its own
   * failures.
   */
  async fetchUserRegion(): Promise<void> {
    const controller = Get.find(ActiveCurrencyController);
    const region = await this.regionRepository.getUserRegion();
    this.currencyChoice = CurrencyRepository.getCurrencyRepository()
      .then((list) => this.chooseCurrency(region, list, controller))
      .catch((e) => logger.debug('the currency of the region was not set:', describe(e)));
  }

  private async refreshFromServer(): Promise<void> {
    this.setBaseSetting(await this.baseSettingRepository.getBaseSetting());
    try {
      await this.fetchUserRegion();
    } catch (e) {
      // The region stays unknown for this run; the HTTP service has shown its toast already.
      logger.debug('the region was not fetched:', describe(e));
    }
  }

  private async chooseCurrency(
    region: UserRegion | null,
    list: CurrencyModel | null,
    controller: ActiveCurrencyController,
  ): Promise<void> {
    if (region === null) throw new Error('No region came back');
    if (region.countryName !== null) countryName.set(region.countryName.toLowerCase());
    if (list === null) return;
    if (list.currencies === null) throw new Error('The currency reply has no list of currencies');
    const wanted = (region.countryName ?? 'null').toLowerCase() === 'bangladesh' ? 'BDT' : 'USD';
    // Every match is handed over at once, in order; the box applies the writes in that order.
    const writes = list.currencies.filter((c) => c.code === wanted).map((c) => controller.updateCurrency(c));
    await Promise.all(writes);
  }

  private setBaseSetting(setting: BaseSetting) {
    this.baseSetting = setting;
  }
}
