import * as read from '../reading_kit';

/** One tile of a featured-mall block: a shop, brand, category or offer, by the block's type. */
export class ListElement {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    /** The tile's picture, a full address. */
    public banner: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ListElement {
    return new ListElement(read.integer(json, 'id'), read.text(json, 'title'), read.text(json, 'banner'));
  }
}

/** One featured-mall block of the home page. */
export class FeaturedMallModel {
  constructor(
    public title: string | null = null,
    /** The kind of the block's items ("categories", "campaigns", "brands", "offers", "dailyDeals", "shops"). */
    public type: string | null = null,
    /** The block's banner: a path on the shop server. */
    public banner: string | null = null,
    /** The block's colour, as the text of an integer colour ("0xFF1E88E5"). */
    public background: string | null = null,
    public items: ListElement[] = [],
  ) {}

  static fromJson(json: read.JsonRecord): FeaturedMallModel {
    return new FeaturedMallModel(
      read.text(json, 'title'),
      read.text(json, 'type'),
      read.text(json, 'banner'),
      read.text(json, 'background'),
      read.recordList(json, 'items.data', ListElement.fromJson, { required: true }),
    );
  }
}

/** Reads a decoded `qv-mall` reply, which must be a JSON array of blocks. */
export function featuredMallListFromJson(value: unknown): FeaturedMallModel[] {
  return read.decodeRecordList(value, FeaturedMallModel.fromJson);
}
