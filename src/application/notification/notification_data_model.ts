import { type JsonRecord, parseDecimal, text } from '@/data/data_model/reading_kit';
import { logger } from '@/resource/logger';

/** An order number: a JSON integer, or the decimal text of one (push data arrives as text). */
function readOrderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') {
    const n = parseDecimal(value);
    return n !== null && Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * The data fields of one push message. Every key may be absent. An `order_id` that is not a whole
 * number (nor its text) counts as absent; a text field of another kind fails the reading.
 */
export class NotificationDataModel {
  constructor(
    /** Address of a picture; when present the notification is a big-picture one. */
    readonly image: string | null,
    /** The notification's text. */
    readonly body: string | null,
    /** The notification's title; without it no notification is shown. */
    readonly title: string | null,
    /** What a tap opens: "order", "campaign", anything else the main page. */
    readonly type: string | null,
    /** The order a tap on an "order" message opens. */
    readonly orderId: number | null,
    /** Kept; nothing reads it (a tap never opens an address from a message). */
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonRecord): NotificationDataModel {
    return new NotificationDataModel(
      text(json, 'image'),
      text(json, 'body'),
      text(json, 'title'),
      text(json, 'type'),
      readOrderId(json.order_id),
      text(json, 'url'),
    );
  }

  /** The model of a data map, or null (logged) when a key holds a value of another kind. */
  static tryFromJson(json: JsonRecord): NotificationDataModel | null {
    try {
      return NotificationDataModel.fromJson(json);
    } catch (e) {
      logger.debug('push data could not be read:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
