/*
 * Turns one JSON record into a plain value object; the readers check each field's type, so an id
 * sent as text fails.
 */
import * as read from '../reading_kit';

/** A delivered product that waits for the customer's review. */
export class PendingReviewProduct {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public thumbnailImage: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): PendingReviewProduct {
    return new PendingReviewProduct(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      read.text(json, 'thumbnail_image'),
    );
  }
}
