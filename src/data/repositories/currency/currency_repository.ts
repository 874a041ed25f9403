import { type CurrencyModel, currencyModelFromJson } from '@/data/data_model/currency/currency_model';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack } from '../failure_styles';

export class CurrencyRepository {
  /** The currency list; null for any status but 200 and for any failure (which is logged). */
  static getCurrencyRepository(): Promise<CurrencyModel | null> {
    return fallsBack(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.currency),
      currencyModelFromJson,
      () => null,
    );
  }
}
