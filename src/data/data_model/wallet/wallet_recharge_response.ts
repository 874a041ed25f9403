import { Meta } from '../common/meta';
import { PagingLinks } from '../common/paging_links';
import * as read from '../reading_kit';

/** The paging links of the recharge history: `first` and `last` texts, `prev` and `next` of any kind. */
export { PagingLinks as Links };

/** One wallet recharge, with its texts as the server writes them. */
export class Recharge {
  constructor(
    public amount: string | null = null,
    public paymentMethod: string | null = null,
    /** The approval state as display text. */
    public approvalString: string | null = null,
    public date: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): Recharge {
    return new Recharge(
      read.text(json, 'amount'),
      read.text(json, 'payment_method'),
      read.text(json, 'approval_string'),
      read.text(json, 'date'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      payment_method: this.paymentMethod,
      approval_string: this.approvalString,
      date: this.date,
    };
  }
}

/** One page of the wallet recharge history. */
export class WalletRechargeResponse {
  constructor(
    public data: Recharge[] = [],
    public links: PagingLinks = new PagingLinks(),
    /** The paging block; the wallet screen reads its `total`. */
    public meta: Meta = new Meta(),
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): WalletRechargeResponse {
    return new WalletRechargeResponse(
      read.recordList(json, 'data', Recharge.fromJson, { required: true }),
      read.record(json, 'links', PagingLinks.fromJson, { required: true }),
      read.record(json, 'meta', Meta.fromJson, { required: true }),
      read.boolean(json, 'success'),
      read.integer(json, 'status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((r) => r.toJson()),
      links: this.links.toJson(),
      meta: this.meta.toJson(),
      success: this.success,
      status: this.status,
    };
  }
}

/** Reads a recharge-history page from its JSON text (the server does not mark it as JSON). */
export function walletRechargeResponseFromJson(text: unknown): WalletRechargeResponse {
  return read.decodeRecordText(text, WalletRechargeResponse.fromJson);
}
