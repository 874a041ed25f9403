import { parseArgbColor } from '@/resource/color_helper';
import * as read from '../reading_kit';

/** One tile of the home main menu. */
export class HomeMainMenu {
  constructor(
    public id: number | null = null,
    /** The title under the icon. */
    public title: string | null = null,
    /** What a tap opens ("category", "brand", "zemira-mall", ...). */
    public type: string | null = null,
    /** The icon: a full address, or a path under the image base address. */
    public image: string | null = null,
    /** The entry's colour, as the text of an integer colour ("0xFF00FF00"). */
    public colorCode: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): HomeMainMenu {
    return new HomeMainMenu(
      read.integer(json, 'id'),
      read.text(json, 'title'),
      read.text(json, 'type'),
      read.text(json, 'image'),
      read.text(json, 'color_code'),
    );
  }
}

/** The home main menu: its entries in the server's order and the colour of their titles. */
export class HomeViewData {
  constructor(
    public item: HomeMainMenu[] = [],
    /** The titles' colour, as the text of an integer colour; read it through `getTitleColor`. */
    public titleColor: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): HomeViewData {
    const item = read.recordList(json, 'item.data', HomeMainMenu.fromJson, { required: true });
    read.text(json, 'background_image');
    return new HomeViewData(item, read.text(json, 'title_color'));
  }

  /** The titles' colour as 0xAARRGGBB; throws when `title_color` is absent or not an integer. */
  getTitleColor(): number {
    const colour = parseArgbColor(this.titleColor, Number.NaN);
    if (Number.isNaN(colour))
      throw new RangeError(`title_color is not an integer colour: ${this.titleColor}`);
    return colour;
  }
}
