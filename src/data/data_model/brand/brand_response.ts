import { Meta } from '../common/meta';
import * as read from '../reading_kit';

/** The link block of a brand. */
export class BrandsLinks {
  constructor(
    /** The brand's product list. */
    public products: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): BrandsLinks {
    return new BrandsLinks(read.text(json, 'products'));
  }

  toJson(): Record<string, unknown> {
    return { products: this.products };
  }
}

/** One brand of the brand list or of a campaign's brand filter. */
export class Brands {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** Logo path under the image base address. */
    public logo: string | null = null,
    public links: BrandsLinks = new BrandsLinks(),
  ) {}

  static fromJson(json: read.JsonRecord): Brands {
    return new Brands(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      read.text(json, 'logo'),
      read.record(json, 'links', BrandsLinks.fromJson, { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, logo: this.logo, links: this.links.toJson() };
  }
}

/** A page of brands. */
export class BrandResponse {
  constructor(
    public data: Brands[] = [],
    /** The paging block; the brand list reads its `total`. Null when the reply has none. */
    public meta: Meta | null = null,
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): BrandResponse {
    return new BrandResponse(
      read.recordList(json, 'data', Brands.fromJson, { required: true }),
      read.record(json, 'meta', Meta.fromJson),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((b) => b.toJson()),
      meta: this.meta?.toJson() ?? null,
      success: this.success,
      status: this.status,
    };
  }
}

/** Reads a decoded brand-page reply. */
export function brandResponseFromJson(value: unknown): BrandResponse {
  return read.decodeRecord(value, BrandResponse.fromJson);
}
