import * as read from '../reading_kit';

/** The promotion the home page's pop-up shows. */
export class HomePagePromo {
  constructor(
    public id: number | null = null,
    /** The pop-up's picture: a path under the promotion folder, or a full address. */
    public photo: string | null = null,
    /** What a tap opens ("product", "category", "brand", "shop", "spinner"). */
    public type: string | null = null,
    /** The id of what a tap opens. */
    public appLink: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): HomePagePromo {
    return new HomePagePromo(
      read.integer(json, 'id'),
      read.text(json, 'photo'),
      read.text(json, 'type'),
      read.integer(json, 'app_link'),
    );
  }
}

/** Reads a decoded `popup-campaign` reply. */
export function homePagePromoFromJson(value: unknown): HomePagePromo {
  return read.decodeRecord(value, HomePagePromo.fromJson);
}
