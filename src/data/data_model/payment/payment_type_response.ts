import * as read from '../reading_kit';

/** One payment method offered at checkout. */
export class PaymentTypeResponse {
  /** "cash_payment" is cash on delivery, "online_payment_emi" instalments, anything else online payment. */
  paymentType: string | null = null;
  /** Sent as `payment_type` when the order is placed. */
  paymentTypeKey: string | null = null;
  /** The method's logo. */
  image: string | null = null;
  name: string | null = null;
  /** The title shown for the method. */
  title: string | null = null;
  /** The payment company (the reply's `value`), put into the payment page's address. */
  company: string | null = null;

  static fromJson(json: read.JsonRecord): PaymentTypeResponse {
    const p = new PaymentTypeResponse();
    p.paymentType = read.text(json, 'payment_type');
    p.paymentTypeKey = read.text(json, 'payment_type_key');
    p.image = read.text(json, 'image');
    p.name = read.text(json, 'name');
    p.title = read.text(json, 'title');
    p.company = read.text(json, 'value');
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      payment_type: this.paymentType,
      payment_type_key: this.paymentTypeKey,
      image: this.image,
      name: this.name,
      title: this.title,
      value: this.company,
    };
  }
}

/** Reads the payment-types reply: a JSON array, in the order checkout shows the methods. */
export function paymentTypeResponseFromJson(value: unknown): PaymentTypeResponse[] {
  return read.decodeRecordList(value, PaymentTypeResponse.fromJson);
}
