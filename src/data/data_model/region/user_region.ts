import * as read from '../reading_kit';

/** The visitor's region as the server guesses it; only the country is kept. */
export class UserRegion {
  constructor(public countryName: string | null = null) {}

  static fromJson(json: read.JsonRecord): UserRegion {
    read.text(json, 'ip');
    const countryName = read.text(json, 'countryName');
    for (const key of [
      'countryCode',
      'regionCode',
      'regionName',
      'cityName',
      'zipCode',
      'latitude',
      'longitude',
    ]) {
      read.text(json, key);
    }
    return new UserRegion(countryName);
  }
}

export function userRegionFromJson(value: unknown): UserRegion {
  return read.decodeRecord(value, UserRegion.fromJson);
}
