import { logger } from '@/resource/logger';
import { BaseSetting, baseSettingFromJson } from '@/data/data_model/base_setting/base_setting';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack } from '../failure_styles';

/** The shop's contact data and success animation when the server's settings are not at hand. */
export const shopDefaults = {
  mail: 'support@zemira.example',
  phone: '+8809610000000',
  successAnimation: 'https://assets10.lottiefiles.com/packages/lf20_s2lryxtd.json',
} as const;

/** The EMI minimum, logos, contact data, banner and animation both built-in setting maps end with. */
export const builtInSettingsTail = {
  emi_min_charge: 5000,
  dark_logo: 'public/assets/logo/dark_logo.png',
  white_logo: 'public/assets/logo/white_logo.png',
  mail: shopDefaults.mail,
  phone: shopDefaults.phone,
  no_campaign_banner: 'public/static/campaign-empty-app.png',
  lotte_done: shopDefaults.successAnimation,
} as const;

export class BaseSettingRepository {
  /** What `getBaseSetting` reads when the server's settings cannot be had. */
  readonly fallbackSettings: Record<string, unknown>;

  constructor() {
    this.fallbackSettings = {
      is_spin: 0,
      background_color: '0xFFFFFFFF',
      title_text_color: '0xFF000000',
      title_text_size: '20',
      app_main_menu_background_image: 'public/static/BGGG-min.gif',
      app_main_menu_text_color: '0xFFF44359',
      category_icon_color: '0xFFF44359',
      app_bar_background_color: '0xFFF44359',
      ...builtInSettingsTail,
    };
  }

  /** The server's settings; the built-in fallback for any status but 200 and for any failure. */
  getBaseSetting(): Promise<BaseSetting> {
    const url = ApiProvider.appBaseSetting;
    logger.debug(url);
    return fallsBack(
      () => HttpServiceImpl.instance.getRequest(url),
      baseSettingFromJson,
      () => BaseSetting.fromJson(this.fallbackSettings),
    );
  }
}
