import * as read from '../reading_kit';
import { ActiveCurrency } from './active_currency';

/** The shop's currency list. */
export class CurrencyModel {
  constructor(
    /** Null when the reply had no `data` at all, which is not the same as an empty list. */
    public currencies: ActiveCurrency[] | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): CurrencyModel {
    return new CurrencyModel(read.recordList(json, 'data', ActiveCurrency.fromJson));
  }

  /** Written under `currencies`, not `data`; a model without a list cannot be written. */
  toJson(): Record<string, unknown> {
    if (this.currencies === null) throw new TypeError('A currency model without a list cannot be written');
    return { currencies: this.currencies.map((c) => c.toJson()) };
  }
}

export function currencyModelFromJson(value: unknown): CurrencyModel {
  return read.decodeRecord(value, CurrencyModel.fromJson);
}
