import { doubleText } from './number_text';

/** The taka sign every price is shown with. */
export const takaSign = '৳';

/**
 * A price as shown everywhere: the taka sign and the amount's plain text, without conversion by the
 * active currency, rounding or grouping. Numbers print as doubles (1250 as "1250.0", 99.5 as
 * "99.5"), texts as they are ("99.50"), an absent amount as "null".
 */
export function getCurrencyCalculatedPrice(value: unknown): string {
  if (typeof value === 'number') return `${takaSign}${doubleText(value)}`;
  if (typeof value === 'string') return `${takaSign}${value}`;
  if (value === null || value === undefined) return `${takaSign}null`;
  return `${takaSign}${String(value)}`;
}
