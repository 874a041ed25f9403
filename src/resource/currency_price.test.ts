/*
 * Pins the printed price for each kind of value: numbers gain a decimal part, texts keep theirs
 * unchanged, and undefined prints like null.
 */
import { getCurrencyCalculatedPrice } from './currency_price';

describe('getCurrencyCalculatedPrice', () => {
  it.each<[unknown, string]>([
    [250, '৳250.0'],
    [1250, '৳1250.0'],
    [99.5, '৳99.5'],
    [12345678, '৳12345678.0'],
    [0, '৳0.0'],
    ['99.50', '৳99.50'],
    ['', '৳'],
    [null, '৳null'],
    [undefined, '৳null'],
    [true, '৳true'],
  ])('of %j is %s', (value, text) => {
    expect(getCurrencyCalculatedPrice(value)).toBe(text);
  });
});
