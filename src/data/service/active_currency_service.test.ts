/*
 * Checks that the active currency is written to its box, announced to listeners and read back by a
 * service created later. Each test starts from an opened, emptied box, and `reopened` closes and
 * opens the database again in between to stand for a new run of the app.
 */
import { ActiveCurrencyController } from '../controller/currency/active_currency_controller';
import { ActiveCurrency } from '../data_model/currency/active_currency';
import { ActiveCurrencyAdapter } from '../data_model/currency/active_currency_adapter';
import { closeBoxDatabase } from '../local/box';
import { currencyBox, forgetBoxes, openBoxes } from '../local/hive_helper';
import { ACTIVE_CURRENCY_KEY, ActiveCurrencyService } from './active_currency_service';

const taka = new ActiveCurrency(1, 'Bangladeshi Taka', '৳', 'uploads/currency/bdt.png', 1, 1, 'BDT');

beforeEach(async () => {
  await openBoxes();
  await currencyBox().clear();
});

async function reopened() {
  await closeBoxDatabase();
  forgetBoxes();
  await openBoxes();
}

describe('ActiveCurrencyService', () => {
  it('stores the record bytes under key 0 before it tells its listeners', async () => {
    const service = new ActiveCurrencyService();
    const heard: unknown[] = [];
    // The listener reads the box at the moment it is called, so a notification sent before the
    // write would record a missing entry instead of the bytes.
    service.addListener(() => heard.push(currencyBox().get(ACTIVE_CURRENCY_KEY)));
    await service.updateCurrency(taka);
    expect(heard).toEqual([new ActiveCurrencyAdapter().write(taka)]);
    expect(service.activeCurrency).toBe(taka);
  });

  it('keeps the currency for the next run', async () => {
    await new ActiveCurrencyController().updateCurrency(taka);
    await reopened();
    // A new service holds nothing from the update, so the currency has to come from the box; hence
    // `toEqual` and not `toBe`.
    expect(new ActiveCurrencyService().storedCurrency()).toEqual(taka);
  });

  it('refuses an absent currency and stores nothing', async () => {
    const service = new ActiveCurrencyService();
    // The cast gets null past the type checker to reach the check at run time.
    await expect(service.updateCurrency(null as unknown as ActiveCurrency)).rejects.toThrow(TypeError);
    expect(currencyBox().has(ACTIVE_CURRENCY_KEY)).toBe(false);
    expect(service.storedCurrency()).toBeNull();
  });
});
