import * as read from '../reading_kit';

/** A product the customer asked for while it was out of stock. */
export class RequestProduct {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public thumbnailImage: string | null = null,
    /** When the request was made, as the server formats it. */
    public requestDate: string | null = null,
    /** The requested variant. */
    public variation: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): RequestProduct {
    const product = new RequestProduct(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      read.text(json, 'thumbnail_image'),
      read.text(json, 'request_date'),
      read.text(json, 'variation'),
    );
    read.integer(json, 'quantity');
    read.parsedNumber(json, 'price');
    return product;
  }
}
