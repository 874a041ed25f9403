import { Product } from '../product/product_mini_response';
import * as read from '../reading_kit';

/** One shop, brand or category that matches a search text. */
export class SearchBrandShopCategory {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): SearchBrandShopCategory {
    return new SearchBrandShopCategory(read.integer(json, 'id'), read.text(json, 'name'));
  }
}

/** The suggestions for one search text: tags, products, shops, brands and categories at once. */
export class SearchModel {
  /** Suggested search texts. */
  tags: string[] = [];
  products: Product[] = [];
  shops: SearchBrandShopCategory[] = [];
  brands: SearchBrandShopCategory[] = [];
  categories: SearchBrandShopCategory[] = [];

  static fromJson(json: read.JsonRecord): SearchModel {
    const m = new SearchModel();
    // The server echoes the text; it is checked by kind and not kept.
    read.text(json, 'searchKeyword');
    m.tags = read.textList(json, 'tags', { required: true });
    m.products = read.recordList(json, 'products.data', Product.fromJson, { required: true });
    m.shops = read.recordList(json, 'shops', SearchBrandShopCategory.fromJson, { required: true });
    m.brands = read.recordList(json, 'brands', SearchBrandShopCategory.fromJson, { required: true });
    m.categories = read.recordList(json, 'categories', SearchBrandShopCategory.fromJson, { required: true });
    return m;
  }
}
