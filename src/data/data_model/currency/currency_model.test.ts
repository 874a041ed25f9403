/*
 * Pins down how currencies are read from JSON and written back: which rate forms are accepted,
 * which values raise ReadError, and how a missing list differs from an empty one.
 */
import { ReadError } from '../reading_kit';
import { ActiveCurrency } from './active_currency';
import { CurrencyModel, currencyModelFromJson } from './currency_model';

describe('ActiveCurrency', () => {
  // An absent rate becomes 1, so amounts stay unchanged when multiplied by it; decimal text and
  // plain numbers both end up as a number.
  it.each([
    [{}, 1],
    [{ exchange_rate: '84.25' }, 84.25],
    [{ exchange_rate: 110 }, 110],
  ])('reads the exchange rate of %j as %d', (json, rate) => {
    expect(ActiveCurrency.fromJson(json).exchangeRate).toBe(rate);
  });

  // Empty text is not treated as an absent rate, and `id` and `code` are not converted from the
  // other kind.
  it.each([{ exchange_rate: '84a' }, { exchange_rate: '' }, { id: '1' }, { code: 1 }])(
    'fails on %j',
    (json) => {
      expect(() => ActiveCurrency.fromJson(json)).toThrow(ReadError);
    },
  );

  it('writes its keys in order', () => {
    const c = ActiveCurrency.fromJson({ id: 1, name: 'Taka', symbol: '৳', code: 'BDT', status: 1 });
    // Comparing entries rather than objects makes the key order count; `toEqual` on two objects
    // would ignore it. The absent image is still written, as null.
    expect(Object.entries(c.toJson())).toEqual([
      ['id', 1],
      ['name', 'Taka'],
      ['symbol', '৳'],
      ['image', null],
      ['exchange_rate', 1],
      ['status', 1],
      ['code', 'BDT'],
    ]);
  });
});

describe('CurrencyModel', () => {
  it('has no list when the reply has no data, and an empty one for an empty array', () => {
    expect(currencyModelFromJson({}).currencies).toBeNull();
    expect(currencyModelFromJson({ data: [] }).currencies).toEqual([]);
  });

  it('reads the currencies in order and writes them under "currencies"', () => {
    const m = currencyModelFromJson({ data: [{ code: 'BDT' }, { code: 'USD', exchange_rate: '0.0091' }] });
    expect(m.currencies!.map((c) => c.code)).toEqual(['BDT', 'USD']);
    expect(Object.keys(m.toJson())).toEqual(['currencies']);
  });

  // The three cases are an object in place of the list, a number as an entry, and an array as an
  // entry.
  it.each([{ data: {} }, { data: [1] }, { data: [[]] }])('fails on %j', (json) => {
    expect(() => currencyModelFromJson(json)).toThrow(ReadError);
  });

  it('cannot write a model without a list', () => {
    expect(() => new CurrencyModel(null).toJson()).toThrow();
  });
});
