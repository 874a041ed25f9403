import { Product } from '../product/product_mini_response';
import * as read from '../reading_kit';

/** The server's addresses of a campaign's products and of its category and brand filters. */
export class CampaignLinks {
  constructor(
    public allProducts: string | null = null,
    public offerCategories: string | null = null,
    public offerBrands: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): CampaignLinks {
    return new CampaignLinks(
      read.text(json, 'all_products'),
      read.text(json, 'offer_categories'),
      read.text(json, 'offer_brands'),
    );
  }
}

/** One special-offer campaign of the campaign list. */
export class CampaignData {
  id: number | null = null;
  links: CampaignLinks = new CampaignLinks();
  title: string | null = null;
  /** Banner path under the image base address. */
  banner: string | null = null;
  /** End of the campaign, in Unix seconds. */
  endDate: number | null = null;
  /** The campaign's first products. */
  products: Product[] = [];

  static fromJson(json: read.JsonRecord): CampaignData {
    const c = new CampaignData();
    c.id = read.integer(json, 'id');
    c.links = read.record(json, 'links', CampaignLinks.fromJson, { required: true });
    c.title = read.text(json, 'title');
    c.banner = read.text(json, 'banner');
    read.integer(json, 'start_date');
    c.endDate = read.integer(json, 'end_date');
    c.products = read.recordList(json, 'products.data', Product.fromJson, { required: true });
    return c;
  }

  /** The products go as a plain list; the links and the end time are left out. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      banner: this.banner,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
