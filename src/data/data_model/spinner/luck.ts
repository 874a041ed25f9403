import * as read from '../reading_kit';

/** The colour every wheel sector is drawn in (grey). */
export const LUCK_COLOR = 0xff9e9e9e;

/** One sector of the prize wheel. */
export class Luck {
  constructor(
    /** A picture address; the wheel does not show it. */
    public imgURL: string | null = null,
    /** The prize product's id; 0 means no prize. */
    public value: number | null = null,
    /** The text drawn on the sector. */
    public label: string | null = null,
    /** ARGB display colour. */
    public color: number = LUCK_COLOR,
  ) {}

  static fromJson(json: read.JsonRecord): Luck {
    return new Luck(read.text(json, 'imgURL'), read.integer(json, 'value'), read.text(json, 'label'));
  }
}
