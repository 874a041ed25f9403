/*
 * Pins the printed forms of plain numbers and of money, which `moneyText` rounds before printing.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, moneyText, roundMoney } from './number_text';

describe('number texts', () => {
  it.each([
    [1250, '1250.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('doubleText(%d) is %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  // For -0.001 the paisa count is 0.1, which rounds to 0; the sign makes it -0, and `|| 0` turns
  // that into plain 0, printed "0.0".
  it.each([
    [0.1 + 0.2, '0.3'],
    [19.999, '20.0'],
    [2.345, '2.35'],
    [-2.345, '-2.35'],
    [1250, '1250.0'],
    [-0.001, '0.0'],
    // Half a paisa goes up, also where its double lies a hair below the half (37.925, 1.025).
    [37.925, '37.93'],
    [1.025, '1.03'],
    [-1.025, '-1.03'],
    [1.0249, '1.02'],
    [99.89999999999999, '99.9'],
  ])('moneyText(%d) is %s', (n, text) => {
    expect(moneyText(n)).toBe(text);
  });

  it('keeps values that are not finite as they are', () => {
    expect(roundMoney(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});
