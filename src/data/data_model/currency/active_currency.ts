/*
 * Holds one currency and converts it from and to the server's JSON, using the same seven keys both
 * ways. Every field may be null except the exchange rate, which falls back to 1.
 */
import * as read from '../reading_kit';

/** One currency of the shop. */
export class ActiveCurrency {
  /**
   * The arguments are positional and several neighbours share a type, so swapping `name` and
   * `symbol`, for example, would compile and mix up the data unnoticed.
   */
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** Its sign. */
    public symbol: string | null = null,
    /** Its picture. */
    public image: string | null = null,
    public exchangeRate: number = 1,
    /** The server's status of the currency. */
    public status: number | null = null,
    /** Its code, such as "BDT". */
    public code: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ActiveCurrency {
    return new ActiveCurrency(
      read.integer(json, 'id'),
      read.text(json, 'name'),
      read.text(json, 'symbol'),
      read.text(json, 'image'),
      read.parsedNumber(json, 'exchange_rate', { default: 1 }),
      read.integer(json, 'status'),
      read.text(json, 'code'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      symbol: this.symbol,
      image: this.image,
      exchange_rate: this.exchangeRate,
      status: this.status,
      code: this.code,
    };
  }
}
