import { action, makeObservable, observableRef } from 'mobx';
import type { ActiveCurrency } from '../data_model/currency/active_currency';
import { ActiveCurrencyAdapter } from '../data_model/currency/active_currency_adapter';
import type { Box } from '../local/box';
import { currencyBox } from '../local/hive_helper';

/** The key of the active currency in the box "currency". */
export const ACTIVE_CURRENCY_KEY = 0;

/** Stored bytes come back from the database as a byte array of whichever realm cloned them. */
function asBytes(value: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(value) || Object.prototype.toString.call(value) !== '[object Uint8Array]')
    return null;
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

/**
 * Keeps the active currency in the box "currency" as a typed record. Prices never depend on it:
 * they are always shown in taka.
 */
export class ActiveCurrencyService {
  readonly adapter = new ActiveCurrencyAdapter();
  /** The currency made active last in this run (null until one is). */
  activeCurrency: ActiveCurrency | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The opened box "currency"; taken when first needed, since start-up opens the boxes first. */
    private readonly box: () => Box<unknown> = currencyBox,
  ) {
    makeObservable<ActiveCurrencyService, 'setActive'>(this, {
      activeCurrency: observableRef,
      setActive: action,
    });
  }

  /** Stores the currency under key 0, waits for the write, then tells the listeners. */
  async updateCurrency(currency: ActiveCurrency): Promise<void> {
    if (!currency) throw new TypeError('An active currency must be given');
    await this.box().put(ACTIVE_CURRENCY_KEY, this.adapter.write(currency));
    this.setActive(currency);
    for (const listener of [...this.listeners]) listener();
  }

  /** The currency stored under key 0 (by this or an earlier run), or null when there is none. */
  storedCurrency(): ActiveCurrency | null {
    const bytes = asBytes(this.box().get(ACTIVE_CURRENCY_KEY));
    return bytes === null ? null : this.adapter.read(bytes);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setActive(currency: ActiveCurrency) {
    this.activeCurrency = currency;
  }
}
