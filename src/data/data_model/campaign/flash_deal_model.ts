import { Meta } from '../common/meta';
import { Product } from '../product/product_mini_response';
import * as read from '../reading_kit';

/** The current flash deal. */
export class FlashDealModel {
  id: number | null = null;
  title: string | null = null;
  /** End of the deal, in Unix seconds. */
  endDate: number | null = null;
  /** Banner path under the image base address. */
  banner: string | null = null;
  /** The deal's own products; empty when its `products` holds no `data`. */
  products: Product[] = [];

  static fromJson(json: read.JsonRecord): FlashDealModel {
    const d = new FlashDealModel();
    d.id = read.integer(json, 'id');
    d.title = read.text(json, 'title');
    read.integer(json, 'start_date');
    d.endDate = read.integer(json, 'end_date');
    d.banner = read.text(json, 'banner');
    d.products = read.recordList(json, 'products.data', Product.fromJson, { default: [] });
    return d;
  }
}

/** Every product on flash deal. Only the list is kept. */
export class FlashDealResponse {
  constructor(public data: Product[] = []) {}

  static fromJson(json: read.JsonRecord): FlashDealResponse {
    const data = read.recordList(json, 'data', Product.fromJson, { required: true });
    read.record(json, 'meta', Meta.fromJson);
    read.boolean(json, 'success');
    read.integer(json, 'status');
    return new FlashDealResponse(data);
  }
}
