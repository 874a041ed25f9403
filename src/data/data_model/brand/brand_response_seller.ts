import * as read from '../reading_kit';
import { BrandsLinks } from './brand_response';
import { EnumValues } from './enum_values';

/** The logos a shop's brand list can name: only the shop's blank picture is told apart. */
export const Logo = { blankSmallJpg: 'blankSmallJpg' } as const;
export type Logo = (typeof Logo)[keyof typeof Logo];

/** Server text to `Logo`: any other logo path reads as no member. */
export const logoValues = new EnumValues<Logo>(
  new Map([['public/static/blank_small.jpg', Logo.blankSmallJpg]]),
);

/** The link block of a shop's brand: the same one key `products` as a listed brand's. */
export const Links = BrandsLinks;
export type Links = BrandsLinks;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One brand a shop sells. */
export class Brands {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** `blankSmallJpg` when the brand has only the blank picture; null for a real logo or none. */
    public logo: Logo | null = null,
    public links: Links = new Links(),
  ) {}

  static fromJson(json: read.JsonRecord): Brands {
    return new Brands(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      // Only the blank picture's path is a member; anything else, of any kind, is no logo.
      logoValues.member(textOrNull(read.any(json, 'logo'))),
      read.record(json, 'links', Links.fromJson, { required: true }),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, logo: logoValues.text(this.logo), links: this.links.toJson() };
  }
}

/** The brands of one shop, for the shop's product filter. */
export class BrandResponseSeller {
  constructor(
    public data: Brands[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): BrandResponseSeller {
    return new BrandResponseSeller(
      read.recordList(json, 'data', Brands.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((b) => b.toJson()), success: this.success, status: this.status };
  }
}

/** Reads a decoded shop-brand reply. */
export function brandResponseSellerFromJson(value: unknown): BrandResponseSeller {
  return read.decodeRecord(value, BrandResponseSeller.fromJson);
}
