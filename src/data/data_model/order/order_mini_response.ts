import { Meta } from '../common/meta';
import { PagingLinks } from '../common/paging_links';
import * as read from '../reading_kit';

/** The links block of one order: where its details are. */
export class OrderLinks {
  constructor(public details: string | null = null) {}

  static fromJson(json: read.JsonRecord): OrderLinks {
    return new OrderLinks(read.text(json, 'details'));
  }

  toJson(): Record<string, unknown> {
    return { details: this.details };
  }
}

/** The paging links of the order list; all four of any kind. */
export type OrderMiniResponseLinks = PagingLinks;

/** One order in the order list. */
export class Order {
  id: number | null = null;
  /** The order's code shown to the customer. */
  code: string | null = null;
  userId: number | null = null;
  paymentType: string | null = null;
  /** "paid" or "unpaid". */
  paymentStatus: string | null = null;
  paymentStatusString: string | null = null;
  deliveryStatus: string | null = null;
  deliveryStatusString: string | null = null;
  grandTotal: string | null = null;
  /** The total as a number, for the app's own display. */
  grandTotalValue = 0;
  date: string | null = null;
  /** 1 when cancelled. */
  isCancelled: number | null = null;
  /** 1 for an order of gift cards. */
  isGiftcardOrder: number | null = null;
  isRefunded: boolean | null = null;
  links: OrderLinks = new OrderLinks();

  static fromJson(json: read.JsonRecord): Order {
    const o = new Order();
    o.id = read.integer(json, 'id');
    o.code = read.text(json, 'code');
    o.userId = read.integer(json, 'user_id');
    o.paymentType = read.text(json, 'payment_type');
    o.paymentStatus = read.text(json, 'payment_status');
    o.paymentStatusString = read.text(json, 'payment_status_string');
    o.deliveryStatus = read.text(json, 'delivery_status');
    o.deliveryStatusString = read.text(json, 'delivery_status_string');
    o.grandTotal = read.text(json, 'grand_total');
    o.grandTotalValue = read.parsedNumber(json, 'grand_total_value', { default: 0 });
    o.date = read.text(json, 'date');
    o.isCancelled = read.integer(json, 'is_cancelled');
    o.isGiftcardOrder = read.integer(json, 'is_giftcard_order');
    o.isRefunded = read.boolean(json, 'is_refunded');
    o.links = read.record(json, 'links', OrderLinks.fromJson, { required: true });
    return o;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      user_id: this.userId,
      payment_type: this.paymentType,
      payment_status: this.paymentStatus,
      payment_status_string: this.paymentStatusString,
      delivery_status: this.deliveryStatus,
      delivery_status_string: this.deliveryStatusString,
      grand_total: this.grandTotal,
      date: this.date,
      links: this.links.toJson(),
      is_cancelled: this.isCancelled,
      is_refunded: this.isRefunded,
      is_giftcard_order: this.isGiftcardOrder,
    };
  }
}

/** One page of the customer's order history. */
export class OrderMiniResponse {
  constructor(
    /** The page's orders; empty when the reply has none. */
    public data: Order[] = [],
    public links: OrderMiniResponseLinks | null = null,
    /** The paging block; the order list reads its `total`. */
    public meta: Meta | null = null,
    public success: boolean | null = null,
    public status: number | null = null,
    /** "logout" makes the order list sign the customer out. */
    public message: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): OrderMiniResponse {
    return new OrderMiniResponse(
      read.recordList(json, 'data', Order.fromJson, { default: [] }),
      read.record(json, 'links', PagingLinks.fromJsonAnyKind),
      read.record(json, 'meta', Meta.fromJson),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
      read.text(json, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((o) => o.toJson()),
      links: this.links?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
      success: this.success,
      status: this.status,
    };
  }
}

/** Reads the decoded reply of the order history. */
export function orderMiniResponseFromJson(value: unknown): OrderMiniResponse {
  return read.decodeRecord(value, OrderMiniResponse.fromJson);
}
