import { Meta } from '../common/meta';
import * as read from '../reading_kit';

/** A shop as the shop list shows it. */
export class Shop {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** The logo's path under the image base address. */
    public logo: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Shop {
    return new Shop(read.integer(json, 'id'), read.text(json, 'name'), read.text(json, 'logo'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, logo: this.logo };
  }
}

/** One page of the shop list. */
export class ShopResponse {
  constructor(
    public data: Shop[],
    /** The paging block; the shop list reads its `total`. */
    public meta: Meta | null = null,
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ShopResponse {
    return new ShopResponse(
      read.recordList(json, 'data', Shop.fromJson, { required: true }),
      read.record(json, 'meta', Meta.fromJson),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((s) => s.toJson()),
      meta: this.meta?.toJson() ?? null,
      success: this.success,
      status: this.status,
    };
  }
}

export function shopResponseFromJson(value: unknown): ShopResponse {
  return read.decodeRecord(value, ShopResponse.fromJson);
}
