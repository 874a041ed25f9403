import { GetxController } from '@/framework/controller';
import type { ActiveCurrency } from '@/data/data_model/currency/active_currency';
import { ActiveCurrencyService } from '@/data/service/active_currency_service';

/** The controller of the active currency, registered for the whole run at start-up. */
export class ActiveCurrencyController extends GetxController {
  readonly activeCurrencyService: ActiveCurrencyService;

  constructor(service: ActiveCurrencyService = new ActiveCurrencyService()) {
    super();
    this.activeCurrencyService = service;
  }

  /** Makes the currency the active one (stored on the device); an absent currency is an error. */
  updateCurrency(currency: ActiveCurrency): Promise<void> {
    return this.activeCurrencyService.updateCurrency(currency);
  }
}
