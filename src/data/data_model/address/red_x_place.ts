import * as read from '../reading_kit';

/** One division, district or area of the delivery places. */
export class RedXPlace {
  constructor(
    /** Sent back when the districts or areas of this place are asked for, and when an address is stored. */
    public id: number | null = null,
    /** The name shown in the place lists. */
    public name: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): RedXPlace {
    return new RedXPlace(read.integer(json, 'id'), read.text(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
