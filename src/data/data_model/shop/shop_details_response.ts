import { DEFAULT_SETTINGS_COLOR, parseArgbColor } from '@/resource/color_helper';
import { logger } from '@/resource/logger';
import * as read from '../reading_kit';

/** The colour of a shop page whose shop never chose one. */
export const DEFAULT_SHOP_COLOR = DEFAULT_SETTINGS_COLOR;

/** One shop's details, as its page shows them. */
export class Shop {
  id: number | null = null;
  /** The seller's user id. */
  userId: number | null = null;
  name: string | null = null;
  logo: string | null = null;
  /** The server sends one slider picture; it is kept as a list holding that one path. */
  sliders: string[] = [];
  address: string | null = null;
  facebook: string | null = null;
  google: string | null = null;
  twitter: string | null = null;
  trueRating = 0;
  /** Stars out of five, fractions included. */
  rating = 0;
  /** The text of an integer ARGB colour, decimal or "0x" hexadecimal. */
  brandColor: string | null = null;

  static fromJson(json: read.JsonRecord): Shop {
    const s = new Shop();
    s.id = read.integer(json, 'id');
    s.userId = read.integer(json, 'user_id');
    s.name = read.text(json, 'name');
    s.logo = read.text(json, 'logo');
    s.sliders = [read.text(json, 'sliders', { required: true })];
    s.address = read.text(json, 'address');
    s.facebook = read.text(json, 'facebook');
    s.google = read.text(json, 'google');
    s.twitter = read.text(json, 'twitter');
    s.trueRating = read.parsedNumber(json, 'true_rating', { default: 0 });
    s.rating = read.parsedNumber(json, 'rating', { default: 0 });
    s.brandColor = read.text(json, 'brand_color');
    return s;
  }

  /**
   * The shop page's app-bar colour as a 32-bit ARGB value: `brandColor` when it holds an integer,
   * the default colour when it is absent. A colour that is no integer also gives the default, so one
   * shop's bad setting never breaks its page.
   */
  getAppBarBackgroundColor(): number {
    if (this.brandColor === null) return DEFAULT_SHOP_COLOR;
    const parsed = parseArgbColor(this.brandColor, -1);
    if (parsed === -1) {
      logger.debug('shop colour is not an integer colour value; using the default');
      return DEFAULT_SHOP_COLOR;
    }
    return parsed;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      logo: this.logo,
      sliders: [...this.sliders],
      address: this.address,
      facebook: this.facebook,
      google: this.google,
      twitter: this.twitter,
      true_rating: this.trueRating,
      rating: this.rating,
      brand_color: this.brandColor,
    };
  }
}

/** One shop's details; the page uses the first record. */
export class ShopDetailsResponse {
  constructor(
    public data: Shop[],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ShopDetailsResponse {
    return new ShopDetailsResponse(
      read.recordList(json, 'data', Shop.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((s) => s.toJson()), success: this.success, status: this.status };
  }
}

export function shopDetailsResponseFromJson(value: unknown): ShopDetailsResponse {
  return read.decodeRecord(value, ShopDetailsResponse.fromJson);
}
