/*
 * Reads the reply of an order's details into typed objects and writes them back as JSON. The
 * response holds a list of orders, and each order builds its address, links and part payments
 * through their own `fromJson`. Address and links must be present, while most other fields fall
 * back to null or 0. Writing covers fewer keys than reading, so the JSON form is not a full copy
 * of an order.
 */
import * as read from '../reading_kit';
import { Country } from '../region/country';
import { OrderLinks } from './order_mini_response';

/** The links block of the order details: the same shape as an order's in the list. */
export { OrderLinks as Links };

/** Where an order goes. */
export class ShippingAddress {
  name: string | null = null;
  email: string | null = null;
  address: string | null = null;
  country: Country | null = null;
  city: string | null = null;
  postalCode: string | null = null;
  phone: string | null = null;

  /**
   * Refers to its class by name, not through `this`, because `fromJson` is handed to the `read`
   * helpers as a bare function.
   */
  static fromJson(json: read.JsonRecord): ShippingAddress {
    const s = new ShippingAddress();
    s.name = read.text(json, 'name');
    s.email = read.text(json, 'email');
    s.address = read.text(json, 'address');
    // Not marked required, so an address without a country is accepted and leaves null here.
    s.country = read.record(json, 'country', Country.fromJson);
    s.city = read.text(json, 'city');
    s.postalCode = read.text(json, 'postal_code');
    s.phone = read.text(json, 'phone');
    return s;
  }

  toJson(): Record<string, unknown> {
    // The `?? null` on the country keeps its key in the output; an undefined value would be
    // dropped by `JSON.stringify`.
    return {
      name: this.name,
      email: this.email,
      address: this.address,
      country: this.country?.toJson() ?? null,
      city: this.city,
      postal_code: this.postalCode,
      phone: this.phone,
    };
  }
}

/** One part payment of an order, with its texts as the server writes them. */
export class Transaction {
  constructor(
    public paymentId: number | null = null,
    public date: string | null = null,
    /** The payment provider. */
    public company: string | null = null,
    public cardIssuer: string | null = null,
    public amount: string | null = null,
  ) {}

  /**
   * The constructor takes its values by position, so these reads must follow the parameter order;
   * four of the five are texts, and a swap among them would still compile.
   */
  static fromJson(json: read.JsonRecord): Transaction {
    return new Transaction(
      read.integer(json, 'payment_id'),
      read.text(json, 'date'),
      read.text(json, 'company'),
      read.text(json, 'card_issuer'),
      read.text(json, 'amount'),
    );
  }
}

/** One order with everything the details page shows. */
export class DetailedOrder {
  /**
   * Fields start at null, 0 or an empty object, so an order made with `new` can be used before
   * anything is read into it.
   */
  id: number | null = null;
  code: string | null = null;
  userId: number | null = null;
  shippingAddress: ShippingAddress = new ShippingAddress();
  shippingType: string | null = null;
  shippingTypeString: string | null = null;
  paymentType: string | null = null;
  paymentStatus: string | null = null;
  /** "Unpaid" (so written) offers the customer to pay the rest. */
  paymentStatusString: string | null = null;
  /** "placed", "confirmed", "processed", "shipped" and "delivered" are the timeline's steps. */
  deliveryStatus: string | null = null;
  deliveryStatusString: string | null = null;
  /**
   * Amounts come in pairs: the text as the server formats it, for display, and a number under the
   * matching `Value` name, for arithmetic.
   */
  grandTotal: string | null = null;
  isGiftcardOrder: number | null = null;
  grandTotalValue = 0;
  couponDiscount: string | null = null;
  couponDiscountValue = 0;
  shippingCost: string | null = null;
  shippingCostValue = 0;
  totalPaidAmountValue = 0;
  /** What is still to pay. */
  totalPayableValue = 0;
  /** The support claim raised about this order; null while there is none. */
  ticketId: number | null = null;
  date: string | null = null;
  /**
   * Read as an integer, while `isRefunded` below is a boolean, so the two cannot be compared with
   * the same literal.
   */
  isCancelled: number | null = null;
  isRefunded: boolean | null = null;
  links: OrderLinks = new OrderLinks();
  /** The payments made so far on an order paid in parts; null (not empty) when the reply has none. */
  partialPayment: Transaction[] | null = null;

  /**
   * Fills a fresh order key by key. An error thrown by any read leaves the method at once, so a
   * half-filled order is not returned.
   */
  static fromJson(json: read.JsonRecord): DetailedOrder {
    const o = new DetailedOrder();
    o.id = read.integer(json, 'id');
    o.code = read.text(json, 'code');
    o.userId = read.integer(json, 'user_id');
    // Required, as `links` is below: the fields are not nullable, and `toJson` calls into both
    // without a null check.
    o.shippingAddress = read.record(json, 'shipping_address', ShippingAddress.fromJson, { required: true });
    o.shippingType = read.text(json, 'shipping_type');
    o.shippingTypeString = read.text(json, 'shipping_type_string');
    o.paymentType = read.text(json, 'payment_type');
    o.paymentStatus = read.text(json, 'payment_status');
    o.paymentStatusString = read.text(json, 'payment_status_string');
    o.deliveryStatus = read.text(json, 'delivery_status');
    o.deliveryStatusString = read.text(json, 'delivery_status_string');
    o.grandTotal = read.text(json, 'grand_total');
    o.isGiftcardOrder = read.integer(json, 'is_giftcard_order');
    // The number is read from its own key and not derived from `grand_total`. A reply with only
    // the text therefore gives 0 here, which cannot be told apart from a real total of 0.
    o.grandTotalValue = read.parsedNumber(json, 'grand_total_value', { default: 0 });
    o.couponDiscount = read.text(json, 'coupon_discount');
    o.couponDiscountValue = read.parsedNumber(json, 'coupon_discount_value', { default: 0 });
    o.shippingCost = read.text(json, 'shipping_cost');
    o.shippingCostValue = read.parsedNumber(json, 'shipping_cost_value', { default: 0 });
    // The result is dropped, as with `total_payable` below: only the numeric forms of these two
    // amounts are kept.
    read.text(json, 'total_paid_amount');
    o.totalPaidAmountValue = read.parsedNumber(json, 'total_paid_amount_value', { default: 0 });
    read.text(json, 'total_payable');
    o.totalPayableValue = read.parsedNumber(json, 'total_payable_value', { default: 0 });
    o.ticketId = read.integer(json, 'ticket_id');
    o.date = read.text(json, 'date');
    o.isCancelled = read.integer(json, 'is_cancelled');
    o.isRefunded = read.boolean(json, 'is_refunded');
    o.links = read.record(json, 'links', OrderLinks.fromJson, { required: true });
    // An empty array gives an empty list and a missing key gives null, so test for null before
    // using the length.
    o.partialPayment = read.recordList(json, 'partial_payment', Transaction.fromJson);
    return o;
  }

  /**
   * Leaves out the `_value` numbers, `is_refunded` and `partial_payment`. Reading the output back
   * gives 0 for the numbers and null for the other two: a grand total value of 500 returns as 0
   * while its text survives.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      user_id: this.userId,
      shipping_address: this.shippingAddress.toJson(),
      shipping_type: this.shippingType,
      shipping_type_string: this.shippingTypeString,
      payment_type: this.paymentType,
      payment_status: this.paymentStatus,
      payment_status_string: this.paymentStatusString,
      delivery_status: this.deliveryStatus,
      delivery_status_string: this.deliveryStatusString,
      grand_total: this.grandTotal,
      coupon_discount: this.couponDiscount,
      shipping_cost: this.shippingCost,
      is_giftcard_order: this.isGiftcardOrder,
      ticket_id: this.ticketId,
      is_cancelled: this.isCancelled,
      date: this.date,
      links: this.links.toJson(),
    };
  }
}

/** The reply of one order's details; the details page shows the first entry. */
export class OrderDetailResponse {
  constructor(
    public data: DetailedOrder[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  /**
   * `data` must be there but may be empty, so check for a first entry before using it. `success`
   * and `status` are stored as sent, and a false `success` does not throw.
   */
  static fromJson(json: read.JsonRecord): OrderDetailResponse {
    return new OrderDetailResponse(
      read.recordList(json, 'data', DetailedOrder.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    // Each order is written through its own `toJson`, so the keys left out there are missing here
    // too.
    return { data: this.data.map((o) => o.toJson()), success: this.success, status: this.status };
  }
}

/** Reads the decoded reply of an order's details. */
export function orderDetailResponseFromJson(value: unknown): OrderDetailResponse {
  return read.decodeRecord(value, OrderDetailResponse.fromJson);
}
