import { ActiveCurrencyController } from '../data/controller/currency/active_currency_controller';
import { BaseSettingService } from '../data/service/base_setting_service';
import { Get } from '../framework/registry';

/**
 * Registers the active-currency controller, then the base-settings service, which holds the
 * built-in defaults at once and takes the server's 300 ms later while the app goes on.
 */
export async function appStarterConfig(): Promise<void> {
  Get.put(ActiveCurrencyController, new ActiveCurrencyController(), { permanent: true });
  await Get.putAsync(BaseSettingService, () => new BaseSettingService().getBaseSetting());
}
