import { argbToCss } from '@/resource/color_helper';

/** The named colours screens use directly, as CSS colours. */
export class MyTheme {
  /** The insurance choice of the product page. */
  static readonly primaryColor = argbToCss(0xffffa400);
  /** Emphasis: list pull-to-refresh indicators, selected options, highlighted amounts and titles. */
  static readonly accentColor = argbToCss(0xffe62e04);
  /** Secondary texts of app bars, the coupon row, wishlist items. */
  static readonly mediumGrey = argbToCss(0xff848484);
  /** Texts of the profile page and of the brand, category and filter app bars. */
  static readonly fontGrey = argbToCss(0xff494949);
  /** Quantity buttons, wallet and checkout texts, the claim sheet. */
  static readonly darkGrey = argbToCss(0xff707070);
  /** The profile form. */
  static readonly grey_153 = argbToCss(0xff999999);
  /** Borders of text fields. */
  static readonly textFieldGrey = argbToCss(0xffd1d1d1);
  /** Backgrounds and borders of list cards; the picture area of the product-grid placeholder. */
  static readonly lightGrey = argbToCss(0xffefefef);
  /** The default-address mark. */
  static readonly green = argbToCss(0xff4caf50);
  /** Placeholder base colour in light mode (grey 50). */
  static readonly shimmerBase = argbToCss(0xfffafafa);
  /** Placeholder highlight colour in light mode (grey 200). */
  static readonly shimmerHighlighted = argbToCss(0xffeeeeee);
  /** Placeholder base colour in dark mode. */
  static readonly shimmerBaseForDark = argbToCss(0xff2a2a2a);
  /** Placeholder highlight colour in dark mode (grey 800). */
  static readonly shimmerRightLightedDark = argbToCss(0xff424242);
}

/** The one shared box shadow (claim sheet, review form): black at 12 %, 4 right, 4 down, blur 16, spread 2. */
export const shadow = `4px 4px 16px 2px ${argbToCss(0x1f000000)}`;
