import * as read from '../reading_kit';

/** One delivery address of the customer's address book. */
export class Address {
  id: number | null = null;
  userId: number | null = null;
  /** The street address as typed by the customer. */
  address: string | null = null;
  country: string | null = null;
  city = '';
  /** Names of the address's places; the empty text when the server sends none. */
  division = '';
  /** The place ids the form sends back for a level the customer did not choose anew; null when unknown. */
  divisionId: number | null = null;
  district = '';
  districtId: number | null = null;
  area = '';
  areaId: number | null = null;
  postalCode = '';
  phone: string | null = null;
  /** 1 for the default address, which the address book and the shipping step preselect. */
  setDefault: number | null = null;

  static fromJson(json: read.JsonRecord): Address {
    const a = new Address();
    a.id = read.integer(json, 'id');
    a.userId = read.integer(json, 'user_id');
    a.address = read.text(json, 'address');
    a.country = read.text(json, 'country');
    a.city = read.text(json, 'city', { default: '' });
    a.division = read.text(json, 'division', { default: '' });
    a.divisionId = read.integer(json, 'division_id');
    a.district = read.text(json, 'district', { default: '' });
    a.districtId = read.integer(json, 'district_id');
    a.area = read.text(json, 'area', { default: '' });
    a.areaId = read.integer(json, 'area_id');
    a.postalCode = read.text(json, 'postal_code', { default: '' });
    a.phone = read.text(json, 'phone');
    a.setDefault = read.integer(json, 'set_default');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      address: this.address,
      country: this.country,
      city: this.city,
      division: this.division,
      division_id: this.divisionId,
      district: this.district,
      district_id: this.districtId,
      area: this.area,
      area_id: this.areaId,
      postal_code: this.postalCode,
      phone: this.phone,
      set_default: this.setDefault,
    };
  }
}

/** The reply of the address list. */
export class AddressResponse {
  constructor(
    /** The customer's addresses in the server's order; empty when the reply has none. */
    public data: Address[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
    /** "logout" makes the caller sign the customer out. */
    public message: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): AddressResponse {
    return new AddressResponse(
      read.recordList(json, 'data', Address.fromJson, { default: [] }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
      read.text(json, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((a) => a.toJson()), success: this.success, status: this.status };
  }
}

/** Reads the decoded reply of the address list. */
export function addressResponseFromJson(value: unknown): AddressResponse {
  return read.decodeRecord(value, AddressResponse.fromJson);
}
