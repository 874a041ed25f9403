/*
 * Decodes a country record and writes it back under the same four keys.
 */
import * as read from '../reading_kit';

/** The country of a shipping address. */
export class Country {
  constructor(
    public id: number | null = null,
    public code: string | null = null,
    public name: string | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Country {
    return new Country(
      read.integer(json, 'id'),
      read.text(json, 'code'),
      read.text(json, 'name'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, code: this.code, name: this.name, status: this.status };
  }

  /**
   * Template strings call this, so a country without a name prints as the word "null", not as an
   * empty text.
   */
  toString(): string {
    return this.name ?? 'null';
  }
}
