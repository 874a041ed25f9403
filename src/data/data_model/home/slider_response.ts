import * as read from '../reading_kit';

/** One slide of the home carousel. */
export class SliderModel {
  constructor(
    /** The slide's picture: a full address, or a path under the image base address. */
    public appSlider: string | null = null,
    /** What a tap opens ("category", "product", "brand", "offer", "dailyDeals", "shop"). */
    public type: string | null = null,
    /** The id of what a tap opens. */
    public appLink: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): SliderModel {
    return new SliderModel(
      read.text(json, 'app_slider'),
      read.text(json, 'type'),
      read.integer(json, 'app_link'),
    );
  }
}

/** The home carousel's slides, in the server's order. */
export class SliderResponse {
  constructor(public data: SliderModel[] = []) {}

  static fromJson(json: read.JsonRecord): SliderResponse {
    const data = read.recordList(json, 'data', SliderModel.fromJson, { required: true });
    read.boolean(json, 'success');
    read.integer(json, 'status');
    return new SliderResponse(data);
  }
}

/** Reads a decoded `home-page-sliders` reply (or the reply cache's copy of one). */
export function sliderResponseFromJson(value: unknown): SliderResponse {
  return read.decodeRecord(value, SliderResponse.fromJson);
}
