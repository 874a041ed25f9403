import { DEFAULT_SETTINGS_COLOR, parseArgbColor } from '@/resource/color_helper';
import * as read from '../reading_kit';

/** The shop's app-wide settings. */
export class BaseSetting {
  constructor(
    /** The prize spin wheel is offered when this is greater than 0. */
    public isSpin: number | null = null,
    /** Whether campaign countdowns are shown. */
    public isCampaignCounterVisible: boolean = false,
    /** The smallest order amount that may be paid by EMI. */
    public emiMinCharge: number = 0,
    /** The shop's contact mail address. */
    public mail: string | null = null,
    /** The shop's contact phone number. */
    public phone: string | null = null,
    /** A colour text ("0xAARRGGBB"). */
    public backgroundColor: string | null = null,
    /** Address of the success animation (a Lottie JSON file). */
    public lotteDone: string | null = null,
    /** The app bar's colour text; read it through `getAppBarBackgroundColor`. */
    public appBarBackgroundColor: string | null = null,
    /** The category icons' colour text; read it through `getCategoryIconColor`. */
    public categoryIconColor: string | null = null,
    /** The spin wheel's extra time, as the server writes it. */
    public spinExtraTime: string | null = null,
    /** Path of the banner shown when no campaign runs. */
    public noCampaignBanner: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): BaseSetting {
    const isSpin = read.integer(json, 'is_spin');
    const isCampaignCounterVisible = read.boolean(json, 'is_campaign_counter_visible', { default: false });
    const emiMinCharge = read.parsedNumber(json, 'emi_min_charge', { required: true });
    read.text(json, 'dark_logo');
    read.text(json, 'white_logo');
    const mail = read.text(json, 'mail');
    const phone = read.text(json, 'phone');
    const backgroundColor = read.text(json, 'background_color');
    read.text(json, 'title_text_color');
    return new BaseSetting(
      isSpin,
      isCampaignCounterVisible,
      emiMinCharge,
      mail,
      phone,
      backgroundColor,
      read.text(json, 'lotte_done'),
      read.text(json, 'app_bar_background_color'),
      read.text(json, 'category_icon_color'),
      read.text(json, 'spin_extra_time'),
      read.text(json, 'no_campaign_banner'),
    );
  }

  /**
   * The app bar's colour as 0xAARRGGBB; 0xFFFF9B2B when the setting is absent or not a colour
   * (a bad server value must not break every screen that shows an app bar).
   */
  getAppBarBackgroundColor(): number {
    return parseArgbColor(this.appBarBackgroundColor, DEFAULT_SETTINGS_COLOR);
  }

  /** The category icons' colour as 0xAARRGGBB, with the same fallback. */
  getCategoryIconColor(): number {
    return parseArgbColor(this.categoryIconColor, DEFAULT_SETTINGS_COLOR);
  }
}

export function baseSettingFromJson(value: unknown): BaseSetting {
  return read.decodeRecord(value, BaseSetting.fromJson);
}
