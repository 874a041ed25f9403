import * as read from '../reading_kit';

/** The customer's wallet balance, as the server writes it. */
export class WalletBalanceResponse {
  constructor(
    public balance: string | null = null,
    /** The date of the last recharge. */
    public lastRecharged: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): WalletBalanceResponse {
    return new WalletBalanceResponse(read.text(json, 'balance'), read.text(json, 'last_recharged'));
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance, last_recharged: this.lastRecharged };
  }
}

/** Reads the balance reply from its JSON text (the server does not mark it as JSON). */
export function walletBalanceResponseFromJson(text: unknown): WalletBalanceResponse {
  return read.decodeRecordText(text, WalletBalanceResponse.fromJson);
}
