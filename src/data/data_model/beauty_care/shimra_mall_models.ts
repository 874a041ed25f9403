import { Product } from '../product/product_mini_response';
import * as read from '../reading_kit';

/** A blog page of the Shimra Mall. `description` is server HTML: show it only through SafeHtml. */
export class ShimraMallBlogModel {
  title: string | null = null;
  description: string | null = null;
  /** As the server formats it; shown unchanged. */
  createdAt: string | null = null;
  /** The products the page presents. */
  products: Product[] = [];

  static fromJson(json: read.JsonRecord): ShimraMallBlogModel {
    const m = new ShimraMallBlogModel();
    m.title = read.text(json, 'title');
    m.description = read.text(json, 'description');
    m.createdAt = read.text(json, 'created_at');
    m.products = read.recordList(json, 'products.data', Product.fromJson, { required: true });
    return m;
  }
}

/** A product page of the Shimra Mall: a banner over its products. */
export class ShimraMallProduct {
  /** The banner's path under the image base address. */
  banner: string | null = null;
  /** Empty when the page's `products` carries no list. */
  products: Product[] = [];

  static fromJson(json: read.JsonRecord): ShimraMallProduct {
    const m = new ShimraMallProduct();
    m.banner = read.text(json, 'banner');
    m.products = read.recordList(json, 'products.data', Product.fromJson, { default: [] });
    return m;
  }
}
