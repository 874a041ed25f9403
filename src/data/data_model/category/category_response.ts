import { Product } from '../product/product_mini_response';
import * as read from '../reading_kit';

/** The server's addresses of one category's products and children. */
export class CategoryLinks {
  constructor(
    /** The category's product list. */
    public products: string | null = null,
    /** The category's own sub-category list (a `categories?parent_id=` address). */
    public subCategories: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): CategoryLinks {
    return new CategoryLinks(read.text(json, 'products'), read.text(json, 'sub_categories'));
  }

  toJson(): Record<string, unknown> {
    return { products: this.products, sub_categories: this.subCategories };
  }
}

/** One category of the catalogue tree, as the category lists and the featured rows read it. */
export class Category {
  /** The category's id; a reply without one is taken as category 1. */
  id = 1;
  name: string | null = null;
  /** Banner picture address. */
  banner: string | null = null;
  /** Icon picture address, used as given. */
  icon: string | null = null;
  appIcon: string | null = null;
  /** The largest discount among its products, in percent; shown in the home rows' headers. */
  highestDiscountPercentage: number | null = null;
  /** Its products; null (not empty) when the reply's `products` holds no `data`. */
  products: Product[] | null = null;
  numberOfChildren = 0;
  links: CategoryLinks = new CategoryLinks();

  static fromJson(json: read.JsonRecord): Category {
    const c = new Category();
    c.id = read.integer(json, 'id', { default: 1 });
    c.name = read.text(json, 'name');
    c.banner = read.text(json, 'banner');
    c.icon = read.text(json, 'icon');
    c.appIcon = read.text(json, 'app_icon');
    c.highestDiscountPercentage = read.integer(json, 'highest_discount_percentage');
    c.products = read.recordList(json, 'products.data', Product.fromJson);
    c.numberOfChildren = read.integer(json, 'number_of_children', { default: 0 });
    c.links = read.record(json, 'links', CategoryLinks.fromJson, { required: true });
    return c;
  }

  /** Leaves out the discount and the products. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      banner: this.banner,
      icon: this.icon,
      app_icon: this.appIcon,
      number_of_children: this.numberOfChildren,
      links: this.links.toJson(),
    };
  }
}

/** A list of categories: one level of the tree, a campaign's categories or the featured ones. */
export class CategoryResponse {
  constructor(
    /** The categories in the server's order. */
    public data: Category[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): CategoryResponse {
    return new CategoryResponse(
      read.recordList(json, 'data', Category.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((c) => c.toJson()), success: this.success, status: this.status };
  }
}

/** Reads a decoded category-list reply (fresh or from the reply cache). */
export function categoryResponseFromJson(value: unknown): CategoryResponse {
  return read.decodeRecord(value, CategoryResponse.fromJson);
}
