import * as read from '../reading_kit';

/** One category of the beauty-care tree; each lower level is read by this same shape. */
export class Category {
  name: string | null = null;
  nameBn: string | null = null;
  slug: string | null = null;
  /** The categories one level down; null (not empty) when the reply has none. */
  secondLabelCategories: Category[] | null = null;
  thirdLabelCategories: Category[] | null = null;
  fourthLabelCategories: Category[] | null = null;

  static fromJson(json: read.JsonRecord): Category {
    const c = new Category();
    c.name = read.text(json, 'name');
    c.nameBn = read.text(json, 'name_bn');
    c.slug = read.text(json, 'slug');
    c.secondLabelCategories = read.recordList(json, 'second_label_categories', Category.fromJson);
    c.thirdLabelCategories = read.recordList(json, 'third_label_categories', Category.fromJson);
    c.fourthLabelCategories = read.recordList(json, 'fourth_label_categories', Category.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    const list = (items: Category[] | null) => items?.map((c) => c.toJson()) ?? null;
    return {
      name: this.name,
      name_bn: this.nameBn,
      slug: this.slug,
      second_label_categories: list(this.secondLabelCategories),
      third_label_categories: list(this.thirdLabelCategories),
      fourth_label_categories: list(this.fourthLabelCategories),
    };
  }
}

/** One item of a beauty-care section: a picture whose tap opens what `type` and `appLink` name. */
export class PavonaWidgetItem {
  sectionType: string | null = null;
  /** The picture's path under the image base address. */
  bannerApp: string | null = null;
  link: string | null = null;
  /** The id of what a tap opens; a tap does nothing without it. */
  appLink: number | null = null;
  discountText: string | null = null;
  title: string | null = null;
  /** "brand", "category", "blog", "product", "shop"; any other value opens a campaign list. */
  type: string | null = null;

  static fromJson(json: read.JsonRecord): PavonaWidgetItem {
    const i = new PavonaWidgetItem();
    i.sectionType = read.text(json, 'section_type');
    i.bannerApp = read.text(json, 'banner_app');
    i.link = read.text(json, 'link');
    i.appLink = read.integer(json, 'app_link');
    i.discountText = read.text(json, 'discount_text');
    i.title = read.text(json, 'title');
    i.type = read.text(json, 'type');
    return i;
  }

  toJson(): Record<string, unknown> {
    return {
      section_type: this.sectionType,
      banner_app: this.bannerApp,
      link: this.link,
      app_link: this.appLink,
      discount_text: this.discountText,
      title: this.title,
      type: this.type,
    };
  }
}

/** One section of the beauty-care page; `sectionType` picks its layout. */
export class PavonaWidget {
  sectionType: string | null = null;
  title: string | null = null;
  pavonaWidgetItems: PavonaWidgetItem[] = [];

  static fromJson(json: read.JsonRecord): PavonaWidget {
    const w = new PavonaWidget();
    w.sectionType = read.text(json, 'section_type');
    w.title = read.text(json, 'title');
    w.pavonaWidgetItems = read.recordList(json, 'pavona_widget_items', PavonaWidgetItem.fromJson, {
      required: true,
    });
    return w;
  }

  toJson(): Record<string, unknown> {
    return {
      section_type: this.sectionType,
      title: this.title,
      pavona_widget_items: this.pavonaWidgetItems.map((i) => i.toJson()),
    };
  }
}

/** The content of the beauty-care page: its category tree and its sections in display order. */
export class Data {
  constructor(
    public category: Category,
    public pavonaWidget: PavonaWidget[],
  ) {}

  static fromJson(json: read.JsonRecord): Data {
    return new Data(
      read.record(json, 'category', Category.fromJson, { required: true }),
      read.recordList(json, 'pavona_widget', PavonaWidget.fromJson, { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { category: this.category.toJson(), pavona_widget: this.pavonaWidget.map((w) => w.toJson()) };
  }
}

/** The reply of the beauty-care home. */
export class BeautyCareResponse {
  constructor(
    public data: Data,
    public env: string | null = null,
    public result: boolean | null = null,
    public message: string | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): BeautyCareResponse {
    return new BeautyCareResponse(
      read.record(json, 'data', Data.fromJson, { required: true }),
      read.text(json, 'env'),
      read.boolean(json, 'result'),
      read.text(json, 'message'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.toJson(),
      env: this.env,
      result: this.result,
      message: this.message,
      status: this.status,
    };
  }
}

/** Reads a decoded beauty-care reply. */
export function beautyCareResponseFromJson(value: unknown): BeautyCareResponse {
  return read.decodeRecord(value, BeautyCareResponse.fromJson);
}
