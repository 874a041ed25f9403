import { Meta } from '../common/meta';
import { PagingLinks } from '../common/paging_links';
import * as read from '../reading_kit';

/** One category a shop sells in, as the shop's product filter lists it. */
export class Category {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** Icon picture address. */
    public icon: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Category {
    const category = new Category(read.integer(json, 'id'), read.text(json, 'name'), read.text(json, 'icon'));
    // Checked by kind, not kept: the filter shows neither.
    read.text(json, 'banner');
    read.integer(json, 'number_of_children');
    return category;
  }
}

/** The categories of one shop. Only its list is kept; the paging blocks must be there all the same. */
export class CategoryResponseSeller {
  constructor(public data: Category[] = []) {}

  static fromJson(json: read.JsonRecord): CategoryResponseSeller {
    const data = read.recordList(json, 'data', Category.fromJson, { required: true });
    read.record(json, 'links', PagingLinks.fromJsonTextNext, { required: true });
    read.record(json, 'meta', Meta.fromJson, { required: true });
    read.boolean(json, 'success');
    read.integer(json, 'status');
    return new CategoryResponseSeller(data);
  }
}

/** Reads a decoded shop-category reply. */
export function categoryResponseSellerFromJson(value: unknown): CategoryResponseSeller {
  return read.decodeRecord(value, CategoryResponseSeller.fromJson);
}
